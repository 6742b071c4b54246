import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import { Image } from 'react-native';

import { debugLog } from '../api/debugLog';
import type { Prefetch } from './platform';

// The browser would fetch the splash's icon font and logo only once the splash renders, after
// the start-up wait; asked for with the page, both are there when it shows.
const LOGO = require('../assets/logo.png') as number;

export const preloadSplashAssets: Prefetch = () => {
  Font.loadAsync(MaterialIcons.font).catch((e: unknown) => debugLog('splash font', String(e)));
  Image.prefetch(Asset.fromModule(LOGO).uri).catch((e: unknown) => debugLog('splash logo', String(e)));
};
