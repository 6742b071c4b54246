import { Alert } from 'react-native';

import type { AlertRequest } from './alertQueue';

export function presentAlert({ title, message, buttons }: AlertRequest): void {
  Alert.alert(title, message, buttons);
}
