import { DarkTheme as NavigationDarkTheme, DefaultTheme as NavigationDefaultTheme } from '@react-navigation/native';
import { MD3DarkTheme as PaperDarkTheme, MD3LightTheme as PaperDefaultTheme } from 'react-native-paper';

// Two merges in opposite orders: the light colours let navigation win, the dark ones the kit.
export const AppLightTheme = {
  ...NavigationDefaultTheme,
  ...PaperDefaultTheme,
  dark: false,
  colors: {
    ...PaperDefaultTheme.colors,
    ...NavigationDefaultTheme.colors,
    primary: '#fff',
    accent: '#1894A2',
    background: '#1894A2',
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

export type AppTheme = typeof AppLightTheme;

export const BRAND = '#1894A2';
export const BRAND_DARK = '#11626b';
export const OUTLINE_GREEN = '#009387';
