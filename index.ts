import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './app/App';
import { AppConfig } from './app/config';
import { preloadSplashAssets } from './app/splashAssets';

preloadSplashAssets();

// The Android host asks for the app by its own name; the Expo runtime and the web page by "main".
AppRegistry.registerComponent(AppConfig.name, () => App);
registerRootComponent(App);
