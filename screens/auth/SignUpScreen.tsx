import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { useAuth } from '../../app/AuthContext';
import { goTo } from '../../app/navigation/go';
import type { RootStackParamList } from '../../app/navigation/routes';
import { LoadingOverlay, TEXT_UPLOAD } from '../../ui/LoadingOverlay';
import { useAlive } from '../../ui/reloadOnFocus';
import { AuthFrame, authStyles, GradientButton, OutlineButton } from './AuthFrame';
import { handleSignUp } from './authLogic';

type Props = NativeStackScreenProps<RootStackParamList, 'SignUpScreen'>;

export type SignUpFormState = {
  username: string;
  password: string;
  confirm_password: string;
  check_textInputChange: boolean;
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

export default function SignUpScreen({ navigation }: Props) {
  const { signIn } = useAuth();
  const alive = useAlive();
  const [data, setData] = useState<SignUpFormState>(START);
  const change = (members: Partial<SignUpFormState>) => setData((prev) => ({ ...prev, ...members }));
  const setSpinner = (on: boolean) => {
    if (alive()) change({ spinnerDaftar: on });
  };

  return (
    <AuthFrame
      variant="signUp"
      heading="Daftar Sekarang!"
      page={<LoadingOverlay visible={data.spinnerDaftar} text={TEXT_UPLOAD} />}
    >
      <ScrollView>
        <Text style={[authStyles.label, styles.ink]}>Username</Text>
        <View style={authStyles.row}>
          <FontAwesome name="user-o" color={INK} size={20} />
          <TextInput
            placeholder="Your Username"
            placeholderTextColor="#666666"
            autoCapitalize="none"
            style={[authStyles.input, styles.ink]}
            value={data.username}
            onChangeText={(text) => change({ username: text, check_textInputChange: text.length !== 0 })}
          />
          {data.check_textInputChange ? (
            <Animatable.View animation="bounceIn" testID="username-check">
              <Feather name="check-circle" color="green" size={20} />
            </Animatable.View>
          ) : null}
        </View>

        <Text style={[authStyles.labelSpaced, styles.ink]}>Password</Text>
        <View style={authStyles.row}>
          <Feather name="lock" color={INK} size={20} />
          <TextInput
            placeholder="Your Password"
            placeholderTextColor="#666666"
            autoCapitalize="none"
            secureTextEntry={data.secureTextEntry}
            style={[authStyles.input, styles.ink]}
            value={data.password}
            onChangeText={(text) => change({ password: text })}
          />
          <Pressable
            onPress={() => setData((prev) => ({ ...prev, secureTextEntry: !prev.secureTextEntry }))}
            accessibilityRole="button"
            testID="password-eye"
          >
            <Feather name={data.secureTextEntry ? 'eye-off' : 'eye'} color="grey" size={20} />
          </Pressable>
        </View>

        <Text style={[authStyles.labelSpaced, styles.ink]}>Confirm Password</Text>
        <View style={authStyles.row}>
          <Feather name="lock" color={INK} size={20} />
          <TextInput
            placeholder="Confirm Your Password"
            placeholderTextColor="#666666"
            autoCapitalize="none"
            secureTextEntry={data.confirm_secureTextEntry}
            style={[authStyles.input, styles.ink]}
            value={data.confirm_password}
            onChangeText={(text) => change({ confirm_password: text })}
          />
          <Pressable
            onPress={() => setData((prev) => ({ ...prev, confirm_secureTextEntry: !prev.confirm_secureTextEntry }))}
            accessibilityRole="button"
            testID="confirm-eye"
          >
            <Feather name={data.confirm_secureTextEntry ? 'eye-off' : 'eye'} color="grey" size={20} />
          </Pressable>
        </View>

        <View style={styles.terms}>
          <Text style={styles.grey}>By signing up you agree to our</Text>
          <Text style={[styles.grey, styles.bold]}> Terms of service</Text>
          <Text style={styles.grey}> and</Text>
          <Text style={[styles.grey, styles.bold]}> Privacy policy</Text>
        </View>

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

const styles = StyleSheet.create({
  ink: { color: INK },
  terms: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 20 },
  grey: { color: 'grey' },
  bold: { fontWeight: 'bold' },
});
