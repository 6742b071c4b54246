import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { useAuth } from '../../app/AuthContext';
import { goTo } from '../../app/navigation/go';
import type { RootStackParamList } from '../../app/navigation/routes';
import { useAppTheme } from '../../app/useAppTheme';
import { AuthFrame, authStyles, GradientButton, OutlineButton } from './AuthFrame';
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
    setData((prev) => ({ ...prev, username: text, check_textInputChange: valid, isValidUser: valid }));
  };
  const onUserNameEnd = () => setData((prev) => ({ ...prev, isValidUser: isValidUserName(prev.username) }));
  const onPassword = (text: string) =>
    setData((prev) => ({ ...prev, password: text, isValidPassword: isValidPassword(text) }));

  return (
    <AuthFrame variant="signIn" heading="Selamat Datang!">
      <Text style={[authStyles.label, textColour]}>Username</Text>
      <View style={authStyles.row}>
        <FontAwesome name="user-o" color={theme.colors.text} size={20} testID="username-glyph" />
        <TextInput
          placeholder="Masukkan Username Anda"
          placeholderTextColor="#666666"
          autoCapitalize="none"
          style={[authStyles.input, textColour]}
          value={data.username}
          onChangeText={onUserName}
          onEndEditing={onUserNameEnd}
          onBlur={onUserNameEnd}
        />
        {data.check_textInputChange ? (
          <Animatable.View animation="bounceIn" testID="username-check">
            <Feather name="check-circle" color="green" size={20} />
          </Animatable.View>
        ) : null}
      </View>
      {data.isValidUser ? null : (
        <Animatable.View animation="fadeInLeft" duration={500}>
          <Text style={authStyles.error}>Username harus 4 atau lebih karakter.</Text>
        </Animatable.View>
      )}

      <Text style={[authStyles.labelSpaced, textColour]}>Password</Text>
      <View style={authStyles.row}>
        <Feather name="lock" color={theme.colors.text} size={20} testID="password-glyph" />
        <TextInput
          placeholder="Password Anda"
          placeholderTextColor="#666666"
          autoCapitalize="none"
          secureTextEntry={data.secureTextEntry}
          style={[authStyles.input, textColour]}
          value={data.password}
          onChangeText={onPassword}
          testID="password-field"
        />
        <Pressable
          onPress={() => setData((prev) => ({ ...prev, secureTextEntry: !prev.secureTextEntry }))}
          accessibilityRole="button"
          testID="password-eye"
        >
          <Feather name={data.secureTextEntry ? 'eye-off' : 'eye'} color="grey" size={20} />
        </Pressable>
      </View>
      {data.isValidPassword ? null : (
        <Animatable.View animation="fadeInLeft" duration={500}>
          <Text style={authStyles.error}>Password harus lebih dari atau sama dengan 6.</Text>
        </Animatable.View>
      )}

      <View style={{ marginTop: 80 }}>
        <GradientButton label="Masuk" onPress={() => void handleSignIn(data.username, data.password, signIn)} />
        <OutlineButton label="Daftar" onPress={() => goTo(navigation, 'SignUpScreen')} />
      </View>
    </AuthFrame>
  );
}
