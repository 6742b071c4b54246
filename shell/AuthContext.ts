/*
 * Passes the session and theme actions down through a React context; its default is undefined, so
 * `useAuth` can throw where no provider is above.
 */
import { createContext, useContext } from 'react';

import type { SignInCredentials } from './session';

export type AuthActions = {
  signIn: (credentials: SignInCredentials) => Promise<void>;
  signOut: () => Promise<void>;
  signUp: () => void;
  toggleTheme: () => void;
};

export const AuthContext = createContext<AuthActions | undefined>(undefined);

export function useAuth(): AuthActions {
  const actions = useContext(AuthContext);
  if (!actions) throw new Error('useAuth outside App');
  return actions;
}
