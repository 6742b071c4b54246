import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { LinearGradient } from 'expo-linear-gradient';
import React, { createContext, useContext, useMemo } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { BRAND, BRAND_DARK, OUTLINE_GREEN } from '../../shell/colours';
import { useAppTheme } from '../../shell/useAppTheme';
import { readableOn } from '../../ui/contrast';

type Variant = 'splash' | 'signIn' | 'signUp';

// Upper area to panel, by screen.
const SHARES: Record<Variant, [number, number]> = {
  splash: [2, 1],
  signIn: [1, 3],
  signUp: [1, Platform.OS === 'ios' ? 3 : 5],
};

type Props = {
  variant: Variant;
  /** The splash screen's logo; the other two show their heading. */
  upper?: React.ReactNode;
  heading?: string;
  children: React.ReactNode;
  /** Overlays that hang on the root. */
  page?: React.ReactNode;
};

/** The panel's colour and the shades of the screens' own colours that read on it. */
export type PanelColours = { panel: string; muted: string; placeholder: string; error: string; outline: string };

const panelColours = (panel: string): PanelColours => ({
  panel,
  muted: readableOn('grey', panel),
  placeholder: readableOn('#666666', panel),
  error: readableOn('#FF0000', panel),
  outline: readableOn(OUTLINE_GREEN, panel),
});

const PanelContext = createContext<PanelColours>(panelColours('#fff'));

/** The colours of the panel this piece stands on. */
export const usePanelColours = () => useContext(PanelContext);

/** The frame of the splash, sign-in and sign-up screens. */
export function AuthFrame({ variant, upper, heading, children, page }: Props) {
  const theme = useAppTheme();
  const [upperShare, panelShare] = SHARES[variant];
  // White in the light theme; the dark theme's texts are light, so the panel follows the theme
  // where the screen reads it (the sign-up screen keeps its colours whatever the theme).
  const panel = variant === 'signUp' ? '#fff' : theme.colors.primary;
  const colours = useMemo(() => panelColours(panel), [panel]);
  return (
    <View
      testID="auth-root"
      style={[styles.root, { backgroundColor: variant === 'splash' ? theme.colors.background : BRAND }]}
    >
      <StatusBar backgroundColor={BRAND} barStyle="light-content" />
      <View style={[variant === 'splash' ? styles.upperCentre : styles.upperHeading, { flex: upperShare }]}>
        {upper ?? <Text style={styles.heading}>{heading}</Text>}
      </View>
      <Animatable.View
        animation="fadeInUpBig"
        testID="auth-panel"
        style={[styles.panel, { flex: panelShare, backgroundColor: panel }]}
      >
        <PanelContext.Provider value={colours}>{children}</PanelContext.Provider>
      </Animatable.View>
      {page}
    </View>
  );
}

type ButtonProps = { label: string; onPress: () => void; testID?: string };

/** The main button: full width, the brand gradient. */
export function GradientButton({ label, onPress, testID }: ButtonProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
      <LinearGradient colors={[BRAND, BRAND_DARK]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
        <Text style={styles.buttonLabel}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/** The second button: outlined, 15 below the first. */
export function OutlineButton({ label, onPress, testID }: ButtonProps) {
  const { outline } = usePanelColours();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[styles.button, styles.outline]}
    >
      <Text style={[styles.buttonLabel, { color: outline }]}>{label}</Text>
    </Pressable>
  );
}

type UserNameRowProps = {
  colour: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  onEditEnd?: () => void;
  /** The green check mark beside the field. */
  checked: boolean;
};

/** The user glyph, the user-name field and its check mark. */
export function UserNameRow({ colour, placeholder, value, onChangeText, onEditEnd, checked }: UserNameRowProps) {
  const colours = usePanelColours();
  return (
    <View style={authStyles.row}>
      <FontAwesome name="user-o" color={colour} size={20} testID="username-glyph" />
      <TextInput
        placeholder={placeholder}
        placeholderTextColor={colours.placeholder}
        autoCapitalize="none"
        style={[authStyles.input, { color: colour }]}
        value={value}
        onChangeText={onChangeText}
        onEndEditing={onEditEnd}
        onBlur={onEditEnd}
      />
      {checked ? (
        <Animatable.View animation="bounceIn" testID="username-check">
          <Feather name="check-circle" color="green" size={20} />
        </Animatable.View>
      ) : null}
    </View>
  );
}

type PasswordRowProps = {
  colour: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  masked: boolean;
  onToggleMask: () => void;
  /** The keyboard's Enter (the phone's "go" key) in this field: the form's main button. */
  onSubmit?: () => void;
  testID: string;
};

/** The lock glyph, a password field and the eye that shows or masks it. */
export function PasswordRow({ colour, placeholder, value, onChangeText, masked, onToggleMask, onSubmit, testID }: PasswordRowProps) {
  const colours = usePanelColours();
  return (
    <View style={authStyles.row}>
      <Feather name="lock" color={colour} size={20} />
      <TextInput
        placeholder={placeholder}
        placeholderTextColor={colours.placeholder}
        autoCapitalize="none"
        secureTextEntry={masked}
        style={[authStyles.input, { color: colour }]}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        returnKeyType={onSubmit ? 'go' : undefined}
        testID={`${testID}-field`}
      />
      <Pressable onPress={onToggleMask} accessibilityRole="button" testID={`${testID}-eye`}>
        <Feather name={masked ? 'eye-off' : 'eye'} color="grey" size={20} />
      </Pressable>
    </View>
  );
}

export const authStyles = StyleSheet.create({
  label: { fontSize: 18 },
  labelSpaced: { fontSize: 18, marginTop: 35 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#f2f2f2',
    paddingBottom: 5,
  },
  input: { flex: 1, paddingLeft: 10, paddingVertical: Platform.OS === 'ios' ? 0 : 4 },
  // coloured by the panel: `usePanelColours().error`
  error: { fontSize: 14 },
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  upperCentre: { justifyContent: 'center', alignItems: 'center' },
  upperHeading: { justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 50 },
  heading: { color: '#fff', fontWeight: 'bold', fontSize: 30 },
  panel: {
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 20,
    paddingVertical: 30,
  },
  button: {
    width: '100%',
    height: 50,
    borderRadius: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  outline: { borderColor: OUTLINE_GREEN, borderWidth: 1, marginTop: 15 },
  buttonLabel: { fontSize: 18, fontWeight: 'bold', color: '#fff' },
});
