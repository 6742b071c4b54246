/*
 * Holds the theme flag and the login state and passes both to content that is loaded on demand. On
 * mount it starts fetching that content, waits out the delay, reads the stored token and
 * dispatches RETRIEVE_TOKEN; while isLoading is set, only the indicator shows. Signing in or out
 * touches storage first and dispatches afterwards, and a null userToken selects the signed-out
 * tree.
 */
import React, { useEffect, useMemo, useReducer, useState } from 'react';

import { debugLog } from '../api/debugLog';
import type { AuthActions } from '../shell/AuthContext';
import { initialLoginState, loginReducer } from '../shell/session';
import { storage } from '../shell/storage';
import { AppContentOnDemand } from './appContentOnDemand';
import { SignedInTreeOnDemand } from './navigation/signedInTreeOnDemand';
import { sessionLikelyStored } from './sessionHint';
import { StartupIndicator } from './StartupIndicator';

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
          // A failed write is only logged: the user is still signed in for this run, though the
          // new token was not kept.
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
      // The updater form reads the current flag, so the memo needs no dependencies and authActions
      // keeps its identity.
      toggleTheme: () => setIsDarkTheme((dark) => !dark),
    }),
    [],
  );

  useEffect(() => {
    // what the wait ends on is fetched meanwhile
    AppContentOnDemand.preload();
    if (sessionLikelyStored()) SignedInTreeOnDemand.preload();
    setTimeout(async () => {
      // Stays null when the read fails, so RETRIEVE_TOKEN is dispatched either way.
      let token: string | null = null;
      try {
        token = await storage.get('userToken');
      } catch (error) {
        debugLog('start-up: reading userToken failed', error);
      }
      dispatch({ type: 'RETRIEVE_TOKEN', token });
    }, STARTUP_DELAY_MS);
  }, []);

  if (loginState.isLoading) return <StartupIndicator />;
  return (
    <AppContentOnDemand.Component
      dark={isDarkTheme}
      authActions={authActions}
      signedIn={loginState.userToken !== null}
    />
  );
}
