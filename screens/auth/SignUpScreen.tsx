/*
 * Renders the sign-up form: a user name, a password and its confirmation, with the state of all
 * three in one object. Typing only stores the texts, and nothing is compared or refused until the
 * main button hands them to handleSignUp. That call also receives the signIn action and a switch
 * for the loading overlay, which this screen keeps in the same state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../shell/AuthContext';
import { goTo } from '../../shell/go';
import type { RootStackParamList } from '../../shell/routes';
import { LoadingOverlay, TEXT_UPLOAD } from '../../ui/LoadingOverlay';
import { useAlive } from '../../ui/lifecycle';
import { AuthFrame, authStyles, GradientButton, OutlineButton, PasswordRow, usePanelColours, UserNameRow } from './AuthFrame';
import { handleSignUp } from './authLogic';

type Props = NativeStackScreenProps<RootStackParamList, 'SignUpScreen'>;

export type SignUpFormState = {
  username: string;
  password: string;
  confirm_password: string;
  /**
   * True for any text that is not empty, a single blank included; the sign-in screen asks for a
   * valid name instead.
   */
  check_textInputChange: boolean;
  /**
   * Each password field has its own mask flag, so showing one leaves the other hidden.
   */
  secureTextEntry: boolean;
  confirm_secureTextEntry: boolean;
  spinnerDaftar: boolean;
};

const START: SignUpFormState = {
  username: '',
  password: '',
  confirm_password: '',
  check_textInputChange: false,
  secureTextEntry: true,
  confirm_secureTextEntry: true,
  spinnerDaftar: false,
};

// This screen keeps its colours whatever the theme.
const INK = '#05375a';

/**
 * Neither password row is given onSubmit, so the keyboard's Enter does not send this form; the
 * button alone does.
 */
export default function SignUpScreen({ navigation }: Props) {
  const { signIn } = useAuth();
  const alive = useAlive();
  const [data, setData] = useState<SignUpFormState>(START);
  // Merges into the latest state, so two changes in one batch both survive: after { username:
  // 'baru' } and { password: 'x' } both texts are there. The eye toggles call setData themselves
  // because they need the previous value.
  const change = (members: Partial<SignUpFormState>) => setData((prev) => ({ ...prev, ...members }));
  // handleSignUp may use this switch after the request has ended, when the user could already have
  // left; the change is then skipped.
  const setSpinner = (on: boolean) => {
    if (alive()) change({ spinnerDaftar: on });
  };

  // The overlay goes in as page, so it is a sibling of the panel and does not scroll with the
  // form.
  return (
    <AuthFrame
      variant="signUp"
      heading="Daftar Sekarang!"
      page={<LoadingOverlay visible={data.spinnerDaftar} text={TEXT_UPLOAD} />}
    >
      <ScrollView>
        <Text style={[authStyles.label, styles.ink]}>Username</Text>
        <UserNameRow
          colour={INK}
          placeholder="Your Username"
          value={data.username}
          onChangeText={(text) => change({ username: text, check_textInputChange: text.length !== 0 })}
          checked={data.check_textInputChange}
        />

        <Text style={[authStyles.labelSpaced, styles.ink]}>Password</Text>
        <PasswordRow
          colour={INK}
          placeholder="Your Password"
          value={data.password}
          onChangeText={(text) => change({ password: text })}
          masked={data.secureTextEntry}
          onToggleMask={() => setData((prev) => ({ ...prev, secureTextEntry: !prev.secureTextEntry }))}
          testID="password"
        />

        <Text style={[authStyles.labelSpaced, styles.ink]}>Confirm Password</Text>
        <PasswordRow
          colour={INK}
          placeholder="Confirm Your Password"
          value={data.confirm_password}
          onChangeText={(text) => change({ confirm_password: text })}
          masked={data.confirm_secureTextEntry}
          onToggleMask={() => setData((prev) => ({ ...prev, confirm_secureTextEntry: !prev.confirm_secureTextEntry }))}
          testID="confirm"
        />

        <AgreementLines />

        <View style={{ marginTop: 50 }}>
          <GradientButton
            label="Daftar"
            onPress={() =>
              void handleSignUp(
                { username: data.username, password: data.password, confirm_password: data.confirm_password },
                signIn,
                setSpinner,
              )
            }
          />
          <OutlineButton label="Masuk" onPress={() => goTo(navigation, 'SignInScreen')} />
        </View>
      </ScrollView>
    </AuthFrame>
  );
}

/**
 * Reads the panel's colours from below AuthFrame's provider. In SignUpScreen itself the hook would
 * return the context's default, which would match only because this panel is white too.
 */
function AgreementLines() {
  // grey, in the shade that reads on the panel
  const grey = { color: usePanelColours().muted };
  return (
    <View style={styles.terms}>
      <Text style={grey}>By signing up you agree to our</Text>
      <Text style={[grey, styles.bold]}> Terms of service</Text>
      <Text style={grey}> and</Text>
      <Text style={[grey, styles.bold]}> Privacy policy</Text>
    </View>
  );
}

/**
 * The agreement is four separate texts in a row, so flexWrap lets them run on to a second line on
 * a narrow screen, and the leading blanks in the strings keep the words apart.
 */
const styles = StyleSheet.create({
  ink: { color: INK },
  terms: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 20 },
  bold: { fontWeight: 'bold' },
});
