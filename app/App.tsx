import { NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native';
import React, { useEffect, useMemo, useReducer, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { debugLog } from '../api/debugLog';
import { AlertHost } from '../ui/AlertHost';
import { AuthContext, type AuthActions } from './AuthContext';
import { appLinking } from './navigation/appLinking';
import { documentTitle } from './navigation/linking';
import { RootStackScreen } from './navigation/RootStackScreen';
import { SignedInTree } from './navigation/SignedInTree';
import { initialLoginState, loginReducer } from './session';
import { storage } from './storage';
import { AppDarkTheme, AppLightTheme } from './themes';

export const STARTUP_DELAY_MS = 1000;

export default function App() {
  const [isDarkTheme, setIsDarkTheme] = useState(false);
  const [loginState, dispatch] = useReducer(loginReducer, initialLoginState);

  const authActions = useMemo<AuthActions>(
    () => ({
      signIn: async ({ userName, userToken }) => {
        const token = String(userToken);
        try {
          await storage.set('userToken', token);
        } catch (error) {
          debugLog('signIn: storing userToken failed', error);
        }
        dispatch({ type: 'LOGIN', id: userName, token });
      },
      signOut: async () => {
        try {
          await storage.remove('userToken');
        } catch (error) {
          debugLog('signOut: removing userToken failed', error);
        }
        dispatch({ type: 'LOGOUT' });
      },
      signUp: () => undefined,
      toggleTheme: () => setIsDarkTheme((dark) => !dark),
    }),
    [],
  );

  useEffect(() => {
    setTimeout(async () => {
      let token: string | null = null;
      try {
        token = await storage.get('userToken');
      } catch (error) {
        debugLog('start-up: reading userToken failed', error);
      }
      dispatch({ type: 'RETRIEVE_TOKEN', token });
    }, STARTUP_DELAY_MS);
  }, []);

  if (loginState.isLoading) {
    return (
      <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }} testID="startup-indicator">
        <ActivityIndicator size="large" />
      </View>
    );
  }

  const theme = isDarkTheme ? AppDarkTheme : AppLightTheme;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          <AuthContext.Provider value={authActions}>
            <NavigationContainer theme={theme as unknown as NavigationTheme} linking={appLinking} documentTitle={documentTitle}>
              {loginState.userToken !== null ? <SignedInTree /> : <RootStackScreen />}
            </NavigationContainer>
            <AlertHost />
          </AuthContext.Provider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
