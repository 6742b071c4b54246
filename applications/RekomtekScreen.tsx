/*
 * Shows the signed-in user's Rekomtek applications as cards to edit or delete. The shared list
 * screen takes the loading rules from a constant and calls back for the body of a card, which
 * opens the edit form with the record's id or goes through a confirmation dialog that is given the
 * delete request and `reload`.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { deleteRekomtekApplication, loadRekomtekApplicationList } from '../api/applications';
import { ApplicationListScreen } from '../forms/ApplicationListScreen';
import { CardPairs } from '../forms/CardPairs';
import { ConfirmDeleteDialog } from '../forms/ConfirmDeleteDialog';
import type { ListInstance } from '../forms/recordList';
import { goTo } from '../shell/go';
import { readStoredUserId } from '../shell/profile';
import { EditDeleteRow } from './ListCard';

/**
 * Defined outside the component, so the list screen gets the same object on every render.
 */
const REKOMTEK_LIST: ListInstance = {
  route: 'Rekomtek',
  // Reads the user id anew for each load; if that read fails, the load rejects and no list is
  // requested.
  load: () => readStoredUserId().then(loadRekomtekApplicationList),
  titleMember: 'name',
  keyMember: 'id',
  loads: 'onFocus',
};

const PAIRS = [
  ['Telepon :', 'telepon'],
  ['Jabatan :', 'jabatan'],
] as const;

export default function RekomtekScreen() {
  const navigation = useNavigation();
  return (
    <ApplicationListScreen
      instance={REKOMTEK_LIST}
      renderCard={(record, { reload }) => (
        <View style={styles.card}>
          <CardPairs record={record} pairs={PAIRS} />
          <EditDeleteRow
            onEdit={() => goTo(navigation, 'EditREKOMTEK', { idne: record.id })}
            onDelete={() => ConfirmDeleteDialog(record.id, deleteRekomtekApplication, reload)}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  card: { padding: 8 },
});
