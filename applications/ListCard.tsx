import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton, Title } from 'react-native-paper';

import type { ListRecord } from '../api/records';
import { useAppTheme } from '../app/useAppTheme';
import { memberText } from '../forms/recordList';

/** Label and value pairs of a list card. */
export function CardPairs({
  record,
  pairs,
  labelColor,
}: {
  record: ListRecord;
  pairs: readonly (readonly [label: string, member: string])[];
  labelColor?: string;
}) {
  const theme = useAppTheme();
  return (
    <>
      {pairs.map(([label, member]) => (
        <View key={member}>
          <Title style={labelColor ? { color: labelColor } : undefined}>{label}</Title>
          <Text style={{ color: theme.colors.text }}>{memberText(record, member)}</Text>
        </View>
      ))}
    </>
  );
}

export function EditDeleteRow({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }) {
  return (
    <View style={styles.row}>
      <IconButton icon="pencil-outline" iconColor="#1894A2" size={50} onPress={onEdit} accessibilityLabel="Edit" />
      <IconButton icon="trash-can-outline" iconColor="red" size={50} onPress={onDelete} accessibilityLabel="Hapus" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
});
