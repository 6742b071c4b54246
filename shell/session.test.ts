/*
 * Checks the login reducer one transition at a time and the two merged themes colour by colour.
 * The reducer cases start from the initial state or from a signed-in one and compare whole states,
 * so a field that a transition must leave alone is covered as well. The theme cases rebuild the
 * expected colours from the libraries' own palettes, with the spreads in the order the themes use.
 */
import { initialLoginState, loginReducer, type LoginState } from './session';
import { AppDarkTheme, AppLightTheme } from './themes';
import { DarkTheme as NavDark, DefaultTheme as NavLight } from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

describe('loginReducer', () => {
  const signedIn: LoginState = { isLoading: false, userName: 'ani', userToken: 'ani' };

  // Each row holds a title, the previous state, the action and the expected state. An empty token
  // stays '' and does not become null.
  it.each([
    ['RETRIEVE_TOKEN with a token', initialLoginState, { type: 'RETRIEVE_TOKEN', token: 'x' } as const,
      { isLoading: false, userName: null, userToken: 'x' }],
    ['RETRIEVE_TOKEN with null', initialLoginState, { type: 'RETRIEVE_TOKEN', token: null } as const,
      { isLoading: false, userName: null, userToken: null }],
    ['RETRIEVE_TOKEN keeps userName', signedIn, { type: 'RETRIEVE_TOKEN', token: '' } as const,
      { isLoading: false, userName: 'ani', userToken: '' }],
    ['LOGIN', initialLoginState, { type: 'LOGIN', id: 'budi', token: 'budi' } as const,
      { isLoading: false, userName: 'budi', userToken: 'budi' }],
    ['REGISTER acts as LOGIN', initialLoginState, { type: 'REGISTER', id: 'c', token: 't' } as const,
      { isLoading: false, userName: 'c', userToken: 't' }],
    ['LOGOUT', signedIn, { type: 'LOGOUT' } as const, { isLoading: false, userName: null, userToken: null }],
  ])('%s', (_name, prev, action, next) => {
    expect(loginReducer(prev, action)).toEqual(next);
  });

  it('ignores an unknown action', () => {
    // `toBe` asks for the same object, not an equal copy: the default branch hands `prev` back,
    // which React takes as no change.
    expect(loginReducer(signedIn, { type: 'NOPE' } as never)).toBe(signedIn);
  });
});

describe('themes', () => {
  it('light: the kit over navigation, colours with navigation winning, then the overrides', () => {
    expect(AppLightTheme.dark).toBe(false);
    // The top-level spread copies one level only, so the kit's `fonts` must arrive as the very
    // same object.
    expect(AppLightTheme.fonts).toBe(MD3LightTheme.fonts);
    expect(AppLightTheme.colors).toEqual({
      ...MD3LightTheme.colors,
      ...NavLight.colors,
      primary: '#fff',
      accent: '#1894A2',
      background: '#1894A2',
      text: '#000',
    });
  });

  it('dark: colours with the kit winning, then the overrides', () => {
    expect(AppDarkTheme.dark).toBe(true);
    expect(AppDarkTheme.colors).toEqual({
      ...NavDark.colors,
      ...MD3DarkTheme.colors,
      primary: '#333333',
      accent: '#333333',
      background: '#282828',
      text: '#ffffff',
    });
  });
});
