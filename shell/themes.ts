/*
 * Merges navigation's theme with the kit's into one light and one dark object. At the top level
 * the kit wins wherever both have a key; `colors` is merged on its own, since the spread alone
 * would drop navigation's palette whole.
 */
import { DarkTheme as NavigationDarkTheme, DefaultTheme as NavigationDefaultTheme } from '@react-navigation/native';
import { MD3DarkTheme as PaperDarkTheme, MD3LightTheme as PaperDefaultTheme } from 'react-native-paper';

import { BRAND } from './colours';

// Two merges in opposite orders: the light colours let navigation win, the dark ones the kit.
export const AppLightTheme = {
  ...NavigationDefaultTheme,
  ...PaperDefaultTheme,
  dark: false,
  colors: {
    ...PaperDefaultTheme.colors,
    ...NavigationDefaultTheme.colors,
    primary: '#fff',
    accent: BRAND,
    background: BRAND,
    text: '#000',
  },
};

export const AppDarkTheme = {
  ...NavigationDarkTheme,
  ...PaperDarkTheme,
  dark: true,
  colors: {
    ...NavigationDarkTheme.colors,
    ...PaperDarkTheme.colors,
    primary: '#333333',
    accent: '#333333',
    background: '#282828',
    text: '#ffffff',
  },
};

/**
 * Derived from the light theme, so the dark one must keep the same shape to be passed as an
 * `AppTheme`.
 */
export type AppTheme = typeof AppLightTheme;
