/*
 * Shows the stored user's SIPR applications as a list whose entries open into a card with edit and
 * delete buttons. The shared list screen does the loading and searching; this code gives it the
 * list description and the way to draw one record. A confirmed delete calls the list's reload, and
 * editing passes the record's id and radio on to the form.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { deleteSIPRApplication, loadSIPRApplicationList } from '../api/applications';
import { ApplicationListScreen } from '../forms/ApplicationListScreen';
import { CardPairs } from '../forms/CardPairs';
import { ConfirmDeleteDialog } from '../forms/ConfirmDeleteDialog';
import { memberText, type ListInstance } from '../forms/recordList';
import { goTo } from '../shell/go';
import { readStoredUserId } from '../shell/profile';
import { EditDeleteRow } from './ListCard';

// The stored id is read anew for every load.
const SIPR_LIST: ListInstance = {
  route: 'SIPR',
  // If reading the id fails, the whole load fails and no request is sent. A missing id is passed
  // on as null.
  load: () => readStoredUserId().then(loadSIPRApplicationList),
  titleMember: 'name',
  keyMember: 'id',
  loads: 'onFocus',
};

/**
 * Each label with the record member it shows, in display order.
 */
const PAIRS = [
  ['Tanggal Pengajuan :', 'tanggal'],
  ['Rencana Penggunaan Lahan :', 'rencana'],
  ['Eksisting Penggunaan Lahan :', 'eksisting'],
  ['Status :', 'statuse'],
  ['Alamat :', 'alamat'],
] as const;

export default function SIPRScreen() {
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  return (
    <ApplicationListScreen
      instance={SIPR_LIST}
      renderCard={(record, { reload }) => {
        // Without a picture text no Image is drawn, so the card leaves no gap. With one, the
        // picture takes a third of the window: 300 of 900.
        const foto = memberText(record, 'foto');
        return (
          <View style={styles.card}>
            {foto ? (
              <Image source={{ uri: foto }} style={{ height: height / 3, width: '100%' }} resizeMode="stretch" />
            ) : null}
            <CardPairs record={record} pairs={PAIRS} labelColor="#32a883" />
            <EditDeleteRow
              onEdit={() => goTo(navigation, 'EditSIPR', { idne: record.id, radio: record.radio })}
              onDelete={() => ConfirmDeleteDialog(record.id, deleteSIPRApplication, reload)}
            />
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  card: { padding: 8 },
});
