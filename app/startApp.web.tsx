import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { i18nReady } from '../localization/i18n';
import { store, storeRestored } from '../store/store';
import { keepFirstScreenCookies } from './firstScreenCookies';
import { registerFonts } from './webFonts';

// Should the read or the detection hang, the app is drawn all the same (its gate waits on).
const DRAW_AT_THE_LATEST_MS = 3000;

/**
 * The app is first rendered once the stored state is read and the language detected: the first
 * screen in one pass, instead of an empty gate first and the whole tree again. Nothing is put in
 * the page before that, so the screen the page was built with stays until the app's own
 * replaces it, in the same frame.
 */
export function startApp(App: ComponentType): void {
  registerFonts();
  const ready = Promise.race([
    Promise.all([storeRestored, i18nReady]),
    new Promise((resolve) => setTimeout(resolve, DRAW_AT_THE_LATEST_MS)),
  ]);
  void storeRestored.then(() => keepFirstScreenCookies(store));
  void ready.then(() => registerRootComponent(App));
}
