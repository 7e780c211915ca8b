import { useSyncExternalStore } from 'react';

import { dropDrawnField } from '../screens/onboarding/drawnField';

// What draws nothing on the first screen (the toast and dialog hosts) is set up once it is drawn.
let drawn = false;
const listeners = new Set<() => void>();

/** Called once the first screen is drawn, or when the start gave up waiting for it. */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  // The app started elsewhere than onboarding: the page's field is not for a later visit.
  dropDrawnField();
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useFirstScreenDrawn(): boolean {
  return useSyncExternalStore(subscribe, () => drawn);
}
