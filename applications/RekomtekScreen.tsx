import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { goTo } from '../app/navigation/go';
import { ApplicationListScreen } from '../forms/ApplicationListScreen';
import { ConfirmDeleteDialog } from '../forms/ConfirmDeleteDialog';
import { LIST_INSTANCES } from '../forms/listInstances';
import { CardPairs, EditDeleteRow } from './ListCard';
import { deleteRekomtekApplication } from './rekomtekApi';

const PAIRS = [
  ['Telepon :', 'telepon'],
  ['Jabatan :', 'jabatan'],
] as const;

export default function RekomtekScreen() {
  const navigation = useNavigation();
  return (
    <ApplicationListScreen
      instance={LIST_INSTANCES.Rekomtek}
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
