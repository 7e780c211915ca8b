import { enqueueAlert } from './queue';
import type { SystemAlert } from './types';

// React Native Web's Alert draws nothing: AlertHost shows these instead.
export const alert = {
  showAlert: enqueueAlert,
} satisfies SystemAlert;
