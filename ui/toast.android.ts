/*
 * Shows the text as a brief Android toast, centred on the screen.
 */
import { ToastAndroid } from 'react-native';

import type { ShowShortMessage } from './alerts';

export const showShortMessage: ShowShortMessage = (text) => {
  ToastAndroid.showWithGravity(text, ToastAndroid.SHORT, ToastAndroid.CENTER);
};
