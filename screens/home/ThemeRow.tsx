import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch, Text, TouchableRipple } from 'react-native-paper';

import { useAuth } from '../../shell/AuthContext';
import { useAppTheme } from '../../shell/useAppTheme';

/** "Tema Gelap": the whole row flips the theme; the switch only shows it. */
export function ThemeRow() {
  const theme = useAppTheme();
  const { toggleTheme } = useAuth();
  return (
    <TouchableRipple onPress={toggleTheme} testID="theme-row">
      <View style={styles.row}>
        <Text>Tema Gelap</Text>
        <View pointerEvents="none">
          <Switch value={theme.dark} testID="theme-switch" />
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
});
