/*
 * Draws the edit and delete buttons of a list card. It keeps no state and asks for no
 * confirmation, so a caller that wants one has to ask inside `onDelete`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { BRAND } from '../shell/colours';

export function EditDeleteRow({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }) {
  return (
    <View style={styles.row}>
      <IconButton icon="pencil-outline" iconColor={BRAND} size={50} onPress={onEdit} accessibilityLabel="Edit" />
      <IconButton icon="trash-can-outline" iconColor="red" size={50} onPress={onDelete} accessibilityLabel="Hapus" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
});
