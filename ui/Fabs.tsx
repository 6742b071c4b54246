import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { BRAND } from '../shell/colours';
import { goTo } from '../shell/go';
import type { HomeRoute } from '../shell/routes';
import { labelColorOn } from './contrast';
import { ACTION_FABS } from './fabTable';

export function BackFab() {
  const navigation = useNavigation();
  return (
    <FAB
      icon="arrow-left"
      label="Kembali"
      color={labelColorOn(BRAND)}
      style={[styles.fab, styles.left]}
      onPress={() => navigation.goBack()}
    />
  );
}

type ActionProps = {
  /** The screen's route name; its row of the table gives the button. */
  route: HomeRoute;
  /** Runs the screen's own operation, for rows whose press names one. */
  onOperation?: () => void;
  /** The `idne` this screen was opened with, for rows that pass it on. */
  idne?: unknown;
  /** The screen's flag for rows shown only while it is true. */
  visible?: boolean;
};

export function ActionFab({ route, onOperation, idne, visible = true }: ActionProps) {
  const navigation = useNavigation();
  const row = ACTION_FABS[route];
  if (!row || (row.visibleWhile && !visible)) return null;
  const press = row.press;
  const onPress = () => {
    if (press.kind === 'operation') onOperation?.();
    else goTo(navigation, press.route, press.passIdne ? { idne } : undefined);
  };
  return (
    <FAB
      icon={row.icon}
      label={row.label}
      color={labelColorOn(row.color)}
      style={[styles.fab, styles.right, { backgroundColor: row.color }]}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', margin: 16, bottom: 0, backgroundColor: BRAND },
  left: { left: 0 },
  right: { right: 0 },
});
