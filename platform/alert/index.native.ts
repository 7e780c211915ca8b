/*
 * Passes alerts to the system's own dialog, with their arguments unchanged.
 */
import { Alert } from 'react-native';

import type { SystemAlert } from './types';

export const alert = {
  showAlert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, options);
  },
} satisfies SystemAlert;
