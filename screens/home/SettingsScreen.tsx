import React from 'react';
import { Button, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../shell/useAppTheme';
import { showNoticeMessage } from '../../ui/alerts';
import { PLATFORM_BUTTON } from '../../ui/contrast';
import { ThemeRow } from './ThemeRow';

export default function SettingsScreen() {
  // the page takes the theme's colour: a fixed black would vanish on the dark one
  const theme = useAppTheme();
  return (
    <View style={styles.page}>
      <ThemeRow />
      <Text style={{ color: theme.colors.text }}>Settings Screen</Text>
      <Button title="Click Here" color={PLATFORM_BUTTON} onPress={() => showNoticeMessage('Button Clicked!')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
