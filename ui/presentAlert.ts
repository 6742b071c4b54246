/*
 * Passes the request's fields on to the platform's own alert.
 */
import { Alert } from 'react-native';

import type { PresentAlert } from './alertQueue';

export const presentAlert: PresentAlert = ({ title, message, buttons }) => {
  Alert.alert(title, message, buttons);
};
