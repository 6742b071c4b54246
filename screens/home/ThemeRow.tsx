import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch, Text, TouchableRipple } from 'react-native-paper';

import { useAuth } from '../../shell/AuthContext';
import { BRAND } from '../../shell/colours';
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
          <Switch value={theme.dark} color={BRAND} trackColor={TRACK} testID="theme-switch" />
        </View>
      </View>
    </TouchableRipple>
  );
}

// The kit takes the theme's primary for "on", which is the dark theme's own grey, and draws "off"
// as a near-white thumb on a pale track: the brand colour, and a track that shows on white.
const TRACK = { true: 'rgba(24, 148, 162, 0.5)', false: '#8e8e8e' };

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
});
