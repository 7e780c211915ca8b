import type { Haptics } from './types';

// Browsers offer no haptics worth the name.
export const haptics = {
  lightImpact: async () => {},
  click: async () => {},
} satisfies Haptics;
