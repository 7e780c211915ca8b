import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { i18nReady } from '../localization/i18n';
import { storeRestored } from '../store/store';

// Should the read or the detection hang, the page is drawn all the same (the gate waits on).
const DRAW_AT_THE_LATEST_MS = 3000;

/**
 * The page draws nothing before the stored state is read, so it is first rendered once the read
 * and the language detection are done: one render of the first screen, instead of an empty gate
 * first and the whole tree again, with the browser idle in between.
 */
export function startApp(App: ComponentType): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    registerRootComponent(App);
  };
  const latest = setTimeout(start, DRAW_AT_THE_LATEST_MS);
  void Promise.all([storeRestored, i18nReady]).then(() => {
    clearTimeout(latest);
    start();
  });
}
