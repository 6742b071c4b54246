/*
 * Draws three password fields, two gradient bars and a back button, with the typed texts held in
 * local state only. One handler serves the three fields: it copies the previous record and
 * replaces the entry under the field's own label. The "Keluar" bar calls signOut from the auth
 * context and does not wait for its promise.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { TextInput } from 'react-native-paper';

import { FIELD_FILL, fieldLabel, fieldTheme } from '../../forms/FormTextInput';
import { useAuth } from '../../shell/AuthContext';
import { BRAND, BRAND_DARK } from '../../shell/colours';
import { useAppTheme } from '../../shell/useAppTheme';
import { BackFab } from '../../ui/Fabs';
import { ScreenPanel } from '../../ui/ScreenPanel';

/**
 * Each string is the visible label, the React key and the key of its text in the state record, so
 * the three must stay different: two equal labels would share one text.
 */
const FIELDS = ['Password Lama', 'Password Baru', 'Konfirmasi Password Baru'] as const;

export default function AccountSettingScreen() {
  const { signOut } = useAuth();
  // The fields are read by nothing: there is no password change on the server.
  const [texts, setTexts] = useState<Record<string, string>>({});
  const primary = useAppTheme().colors.primary;
  // The memo hands the fields the same theme object on each keystroke; a new one is built when the
  // primary colour changes.
  const theme = useMemo(() => fieldTheme(primary), [primary]);
  return (
    <ScreenPanel>
      <ScrollView>
        {FIELDS.map((label) => (
          <TextInput
            key={label}
            mode="outlined"
            label={fieldLabel(label)}
            secureTextEntry
            style={styles.field}
            theme={theme}
            value={texts[label] ?? ''}
            onChangeText={(text) => setTexts((prev) => ({ ...prev, [label]: text }))}
          />
        ))}
        <GradientBar label="Simpan" />
        <GradientBar label="Keluar" onPress={() => void signOut()} spaced />
      </ScrollView>
      <BackFab />
    </ScreenPanel>
  );
}

/**
 * The wrapper's hidden overflow clips the gradient to the rounded corners. A spaced bar gets a top
 * margin of 150 in place of 10, because the later entry of a style array wins.
 */
function GradientBar({ label, onPress, spaced }: { label: string; onPress?: () => void; spaced?: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.bar, spaced ? { marginTop: 150, backgroundColor: BRAND } : null]}
    >
      <LinearGradient colors={[BRAND, BRAND_DARK]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.fill}>
        <Text style={styles.label}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: FIELD_FILL, marginBottom: 5 },
  bar: { width: '100%', height: 50, borderRadius: 10, overflow: 'hidden', marginTop: 10 },
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  label: { color: '#fff', fontWeight: 'bold', fontSize: 18 },
});
