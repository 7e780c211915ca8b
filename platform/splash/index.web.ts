import type { Splash } from './types';

// The web build has no launch screen.
const splash = {
  preventAutoHide: () => {},
  hideSplash: async () => {},
} satisfies Splash;

export const { preventAutoHide, hideSplash } = splash;
