import React from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { shownText } from '../api/answers';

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
  /** Focused outline and label colour; without it the theme's primary colour. */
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
  return (
    <TextInput
      mode="outlined"
      label={label}
      value={shownText(value)}
      onChangeText={onChangeText}
      keyboardType={numeric ? 'numeric' : 'default'}
      multiline={multiline}
      numberOfLines={multiline ? 4 : undefined}
      right={suffix ? <TextInput.Affix text={suffix} /> : undefined}
      disabled={readOnly}
      editable={!readOnly}
      error={error}
      activeOutlineColor={activeColor}
      theme={activeColor ? { colors: { primary: activeColor } } : undefined}
      style={styles.input}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: '#fafafa', marginVertical: 4 },
});
