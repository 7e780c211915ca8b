import { enqueueAlert } from './alert.queue';
import type { SystemAlert } from './alert.types';

// React Native Web's Alert draws nothing: AlertHost shows these instead.
export const alert = {
  showAlert: enqueueAlert,
} satisfies SystemAlert;
