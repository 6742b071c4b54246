/*
 * Lists the cases of one follow-up stage as cards and opens a case's detail screen from its eye
 * button. The stage is turned into a list description holding the loader and the member names, and
 * the shared list screen takes its data and settings from that. This module adds the card's look
 * and the navigation, handing the record's id to the detail route.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, IconButton } from 'react-native-paper';

import { loadCaseList } from '../api/cases';
import { ApplicationListScreen } from '../forms/ApplicationListScreen';
import { CardPairs } from '../forms/CardPairs';
import type { ListInstance } from '../forms/recordList';
import { BRAND } from '../shell/colours';
import { goTo } from '../shell/go';
import { pictureAddress } from './caseRecord';
import type { FollowUpStage } from './stages';

/**
 * Label and record member for each line of the card, in display order. `as const` keeps the member
 * names as literal types instead of widening them to string.
 */
const PAIRS = [
  ['Tgl Pelaporan:', 'tgl_simpan_pengaduan'],
  ['Kecamatan:', 'nama_kecamatan'],
  ['Desa:', 'nama_desa'],
  ['Alamat:', 'alamat_pengaduan'],
  ['Uraian:', 'uraian_pengaduan'],
  ['Status Pengaduan:', 'status_pengaduan'],
] as const;

/** The stage's list: every user who may open it gets the same cases, so no user id is read. */
export function caseListInstance(stage: FollowUpStage): ListInstance {
  return {
    route: stage.listRoute,
    // A closure over the stage's paths, so the list screen can call load() without knowing about
    // stages.
    load: () => loadCaseList(stage.paths),
    titleMember: 'pemilik_pengaduan',
    keyMember: 'id_pengaduan',
    loads: 'onFocus',
  };
}

export default function CaseListScreen({ stage }: { stage: FollowUpStage }) {
  const navigation = useNavigation();
  // Keeps the same instance object between renders for as long as the stage is unchanged; without
  // the memo, each render would hand the list screen a new object and a new `load`.
  const instance = useMemo(() => caseListInstance(stage), [stage]);
  return (
    <ApplicationListScreen
      instance={instance}
      renderCard={(record) => {
        // The cover is left out when there is no address, so a case without a first picture gets a
        // card that starts with its text.
        const cover = pictureAddress(record.gambar1_pengaduan);
        return (
          <Card style={styles.card}>
            {cover ? <Card.Cover source={{ uri: cover }} /> : null}
            <Card.Content>
              <CardPairs record={record} pairs={PAIRS} labelColor="#32a883" />
            </Card.Content>
            <View style={styles.actions}>
              <IconButton
                icon="eye-outline"
                iconColor={BRAND}
                size={50}
                accessibilityLabel="Detail"
                onPress={() => goTo(navigation, stage.detailRoute, { idne: record.id_pengaduan })}
              />
            </View>
          </Card>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  card: { margin: 8 },
  actions: { flexDirection: 'row', justifyContent: 'center' },
});
