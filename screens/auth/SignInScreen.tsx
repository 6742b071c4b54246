/*
 * Renders the sign-in form inside the shared auth frame and keeps its whole state in one object.
 * Each edit stores the text together with its validity, and the validity flags only decide whether
 * a length message stands under a field. The main button and the keyboard's Enter take the same
 * path: the texts go as typed to handleSignIn, together with the signIn action.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { useAuth } from '../../shell/AuthContext';
import { goTo } from '../../shell/go';
import type { RootStackParamList } from '../../shell/routes';
import { useAppTheme } from '../../shell/useAppTheme';
import { AuthFrame, authStyles, GradientButton, OutlineButton, PasswordRow, usePanelColours, UserNameRow } from './AuthFrame';
import { handleSignIn, isValidPassword, isValidUserName } from './authLogic';

type Props = NativeStackScreenProps<RootStackParamList, 'SignInScreen'>;

export type SignInFormState = {
  username: string;
  password: string;
  check_textInputChange: boolean;
  secureTextEntry: boolean;
  isValidUser: boolean;
  isValidPassword: boolean;
};

/**
 * Both validity flags begin true although the texts are empty, so a fresh form shows no message
 * until a check has run.
 */
const START: SignInFormState = {
  username: '',
  password: '',
  check_textInputChange: false,
  secureTextEntry: true,
  isValidUser: true,
  isValidPassword: true,
};

export default function SignInScreen({ navigation }: Props) {
  const theme = useAppTheme();
  const { signIn } = useAuth();
  const [data, setData] = useState<SignInFormState>(START);
  const textColour = { color: theme.colors.text };

  const onUserName = (text: string) => {
    const valid = isValidUserName(text);
    // Check mark and message are opposites here: "ani" gives the message and no mark, " budi " the
    // mark and no message.
    setData((prev) => ({ ...prev, username: text, check_textInputChange: valid, isValidUser: valid }));
  };
  // UserNameRow calls this on end of editing and on blur, so it can run twice for one departure.
  // It judges prev.username, the latest text, so a repeat gives the same result.
  const onUserNameEnd = () => setData((prev) => ({ ...prev, isValidUser: isValidUserName(prev.username) }));
  const onPassword = (text: string) =>
    setData((prev) => ({ ...prev, password: text, isValidPassword: isValidPassword(text) }));
  // The validity flags are not consulted, so a text that is marked too short is still sent.
  const signInNow = () => void handleSignIn(data.username, data.password, signIn);

  return (
    <AuthFrame variant="signIn" heading="Selamat Datang!">
      <Text style={[authStyles.label, textColour]}>Username</Text>
      <UserNameRow
        colour={theme.colors.text}
        placeholder="Masukkan Username Anda"
        value={data.username}
        onChangeText={onUserName}
        onEditEnd={onUserNameEnd}
        checked={data.check_textInputChange}
      />
      {data.isValidUser ? null : <FieldMessage text="Username harus 4 atau lebih karakter." />}

      <Text style={[authStyles.labelSpaced, textColour]}>Password</Text>
      <PasswordRow
        colour={theme.colors.text}
        placeholder="Password Anda"
        value={data.password}
        onChangeText={onPassword}
        masked={data.secureTextEntry}
        onToggleMask={() => setData((prev) => ({ ...prev, secureTextEntry: !prev.secureTextEntry }))}
        onSubmit={signInNow}
        testID="password"
      />
      {data.isValidPassword ? null : <FieldMessage text="Password harus lebih dari atau sama dengan 6." />}

      <View style={{ marginTop: 80 }}>
        <GradientButton label="Masuk" onPress={signInNow} />
        <OutlineButton label="Daftar" onPress={() => goTo(navigation, 'SignUpScreen')} />
      </View>
    </AuthFrame>
  );
}

/**
 * A component of its own because usePanelColours must run below the provider inside AuthFrame;
 * called in SignInScreen it would get the default white panel's shades, even in the dark theme.
 */
function FieldMessage({ text }: { text: string }) {
  const { error } = usePanelColours();
  return (
    <Animatable.View animation="fadeInLeft" duration={500}>
      <Text style={[authStyles.error, { color: error }]}>{text}</Text>
    </Animatable.View>
  );
}
