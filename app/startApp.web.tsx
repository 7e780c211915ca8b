import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { i18nReady } from '../localization/i18n';
import { handOverDrawnField } from '../screens/onboarding/drawnField';
import { store, storeRestored } from '../store/store';
import { keepFirstScreenCookies } from './firstScreenCookies';
import { registerFonts } from './webFonts';

// Should the read or the detection hang, the app is drawn all the same (its gate waits on).
const DRAW_AT_THE_LATEST_MS = 3000;

// The safe-area provider draws nothing until it has measured the insets, after the first paint:
// that frame would be bare between the page's first screen and the app's. Browsers report none
// without viewport-fit=cover, so the app starts from none; the providers still measure.
function browserMetrics(): Metrics {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

/**
 * The app is first rendered once the stored state is read and the language detected: the first
 * screen in one pass, instead of an empty gate first and the whole tree again. Nothing is put in
 * the page before that, so the screen the page was built with stays until the app's own
 * replaces it, in the same frame, carrying on with what was typed into the page's field.
 */
export function startApp(App: ComponentType): void {
  registerFonts();
  const ready = Promise.race([
    Promise.all([storeRestored, i18nReady]),
    new Promise((resolve) => setTimeout(resolve, DRAW_AT_THE_LATEST_MS)),
  ]);
  void storeRestored.then(() => keepFirstScreenCookies(store));
  void ready.then(() => {
    // What was typed into the page's field before now goes on in the app's.
    handOverDrawnField(document.querySelector<HTMLInputElement>('#root input'));
    registerRootComponent(() => (
      <SafeAreaProvider initialMetrics={browserMetrics()}>
        <App />
      </SafeAreaProvider>
    ));
  });
}
