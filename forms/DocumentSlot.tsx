import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BRAND } from '../shell/colours';
import { useAppTheme } from '../shell/useAppTheme';
import { FormTextInput } from './FormTextInput';

type Props = {
  label: string;
  /** The picked document's name, or "..." before a pick. */
  shownName: string;
  onPick: () => void;
  testID?: string;
};

/** One upload row: the name of the chosen document, and the icon that opens the picker. */
export function DocumentSlot({ label, shownName, onPick, testID }: Props) {
  const theme = useAppTheme();
  // the dark theme's accent is the panel's own colour: the icon would vanish into it
  const iconColor = theme.colors.accent === theme.colors.primary ? BRAND : theme.colors.accent;
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <FormTextInput
          label={label}
          value={shownName}
          onChangeText={() => undefined}
          readOnly
          activeColor={BRAND}
          testID={testID ? `${testID}-name` : undefined}
        />
      </View>
      <Pressable
        onPress={onPick}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={`Pilih berkas ${label}`}
        testID={testID ? `${testID}-pick` : undefined}
      >
        <MaterialIcons name="upload-file" size={60} color={iconColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  button: { width: 60, alignItems: 'center' },
});
