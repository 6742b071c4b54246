/*
 * Fills the shared list screen with the records loaded for the stored user id and draws each one
 * as a card: a cover picture where the record has one, then label and value pairs. The list's
 * settings and the pairs sit outside the component, so every render hands on the same objects.
 */
import React from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { loadTrantibList } from '../api/reports';
import { ApplicationListScreen } from '../forms/ApplicationListScreen';
import { CardPairs } from '../forms/CardPairs';
import { memberText, type ListInstance } from '../forms/recordList';
import { readStoredUserId } from '../shell/profile';

// Loaded once per opening: coming back from the form shows the list as first loaded.
const TRANTIB_LIST: ListInstance = {
  route: 'Penertiban',
  // The user id is read first and passed to the list request, so a failed read sends no request.
  load: () => readStoredUserId().then(loadTrantibList),
  titleMember: 'pemilik_trantib',
  keyMember: 'id_trantib',
  loads: 'once',
};

const PAIRS = [
  ['Tgl Pelaporan:', 'tgl_simpan_trantib'],
  ['Kecamatan:', 'nama_kecamatan'],
  ['Desa:', 'nama_desa'],
  ['Alamat:', 'alamat_trantib'],
  ['Uraian:', 'uraian_trantib'],
  ['Status Pengaduan:', 'status_trantib'],
] as const;

export default function PenertibanScreen() {
  // Follows the window as it turns: a height of 900 gives covers 300 high.
  const { height } = useWindowDimensions();
  return (
    <ApplicationListScreen
      instance={TRANTIB_LIST}
      renderCard={(record) => {
        const cover = memberText(record, 'gambar1_trantib');
        return (
          <View style={styles.card}>
            {cover ? (
              <Image source={{ uri: cover }} style={{ height: height / 3, width: '100%' }} resizeMode="stretch" />
            ) : null}
            <CardPairs record={record} pairs={PAIRS} labelColor="#32a883" />
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  card: { padding: 8 },
});
