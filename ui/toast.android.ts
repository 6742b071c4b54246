import { ToastAndroid } from 'react-native';

export function showShortMessage(text: string): void {
  ToastAndroid.showWithGravity(text, ToastAndroid.SHORT, ToastAndroid.CENTER);
}
