import React, { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { MD3LightTheme, TextInput } from 'react-native-paper';

import { shownText } from '../api/answers';
import { useAppTheme } from '../shell/useAppTheme';
import { readableOn } from '../ui/contrast';

/** Every form field's fill, in both themes. */
export const FIELD_FILL = '#fafafa';

// The kit's disabled text, a translucent grey on the fill, as one colour.
const DISABLED_ON_FILL = '#a6a5a7';

/**
 * A field's label on a chip of the fill: once it has moved up onto the outline, half of it stands
 * over the panel, which in the dark theme is too dark for the label's colour.
 */
export function fieldLabel(text: string) {
  return <Text style={styles.label}>{text}</Text>;
}

/**
 * The fill stays light in the dark theme too, so what is drawn on it takes the kit's light
 * colours; the focused outline and label take the form's colour, or the nearest shade of it
 * that reads on the fill (the light theme's primary is white).
 */
export function fieldTheme(active: string) {
  return {
    dark: false,
    colors: {
      ...MD3LightTheme.colors,
      primary: readableOn(active, FIELD_FILL),
      background: FIELD_FILL,
      onSurfaceDisabled: readableOn(DISABLED_ON_FILL, FIELD_FILL),
    },
  };
}

export type FormTextInputProps = {
  label: string;
  /** The form's state value; a number shows as its shortest decimal text. */
  value: unknown;
  /** Receives the whole new text, unchanged. */
  onChangeText: (text: string) => void;
  numeric?: boolean;
  multiline?: boolean;
  suffix?: string;
  readOnly?: boolean;
  error?: boolean;
  /** Focused outline and label colour; without it the app theme's primary colour. */
  activeColor?: string;
  testID?: string;
};

export function FormTextInput({
  label,
  value,
  onChangeText,
  numeric,
  multiline,
  suffix,
  readOnly,
  error,
  activeColor,
  testID,
}: FormTextInputProps) {
  const appTheme = useAppTheme();
  const active = activeColor ?? appTheme.colors.primary;
  const theme = useMemo(() => fieldTheme(active), [active]);
  return (
    <TextInput
      mode="outlined"
      label={fieldLabel(label)}
      value={shownText(value)}
      onChangeText={onChangeText}
      keyboardType={numeric ? 'numeric' : 'default'}
      multiline={multiline}
      numberOfLines={multiline ? 4 : undefined}
      right={suffix ? <TextInput.Affix text={suffix} theme={theme} /> : undefined}
      disabled={readOnly}
      editable={!readOnly}
      error={error}
      theme={theme}
      style={styles.input}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: FIELD_FILL, marginVertical: 4 },
  label: { backgroundColor: FIELD_FILL },
});
