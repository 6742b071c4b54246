/*
 * Holds the signed-out screens in a stack that starts at the splash screen. When the sign-in or
 * sign-up screen gains focus, its listener starts fetching the signed-in tree; the splash screen
 * has no such listener, so merely arriving there fetches nothing.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import SignInScreen from '../../screens/auth/SignInScreen';
import SignUpScreen from '../../screens/auth/SignUpScreen';
import SplashScreen from '../../screens/auth/SplashScreen';
import type { RootStackParamList } from '../../shell/routes';
import { prefetchSignedInTree } from './signedInTreeOnDemand';

// A user on the sign-in or sign-up form is about to be signed in: fetch that tree meanwhile.
const expectSignIn = { focus: prefetchSignedInTree };

const RootStack = createNativeStackNavigator<RootStackParamList>();

/**
 * Shown while no token is held; AppContent replaces the whole stack after sign-in.
 */
export function RootStackScreen() {
  return (
    <RootStack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
      <RootStack.Screen name="SplashScreen" component={SplashScreen} />
      <RootStack.Screen name="SignInScreen" component={SignInScreen} listeners={expectSignIn} />
      <RootStack.Screen name="SignUpScreen" component={SignUpScreen} listeners={expectSignIn} />
    </RootStack.Navigator>
  );
}
