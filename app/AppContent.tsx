/*
 * Wraps the app in its providers and picks the signed-in or the sign-in tree inside one navigation
 * container. The alert host sits beside the container, within the theme and the session actions,
 * so it stays mounted when the trees are swapped.
 */
import { NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext, type AuthActions } from '../shell/AuthContext';
import { AppDarkTheme, AppLightTheme } from '../shell/themes';
import { AlertHost } from '../ui/AlertHost';
import { appLinking } from './navigation/appLinking';
import { documentTitle } from './navigation/linking';
import { RootStackScreen } from './navigation/RootStackScreen';
import { SignedInTreeOnDemand } from './navigation/signedInTreeOnDemand';

export type AppContentProps = { dark: boolean; authActions: AuthActions; signedIn: boolean };

/** What App shows once the stored session is read: the theme, the session actions and one of the two trees. */
export default function AppContent({ dark, authActions, signedIn }: AppContentProps) {
  // One theme object feeds both Paper and the navigation container; the cast below silences the
  // type check, so a theme must carry what both libraries read.
  const theme = dark ? AppDarkTheme : AppLightTheme;
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <AuthContext.Provider value={authActions}>
          <NavigationContainer theme={theme as unknown as NavigationTheme} linking={appLinking} documentTitle={documentTitle}>
            {signedIn ? <SignedInTreeOnDemand.Component /> : <RootStackScreen />}
          </NavigationContainer>
          <AlertHost />
        </AuthContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
