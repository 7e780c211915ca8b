import { registerRootComponent } from 'expo';
import { type ComponentType, useEffect, useState } from 'react';

import { i18nReady } from '../localization/i18n';
import { storeRestored } from '../store/store';
import { registerFonts } from './webFonts';

// Should the read or the detection hang, the app is drawn all the same (its gate waits on).
const DRAW_AT_THE_LATEST_MS = 3000;

/**
 * The page draws nothing before the stored state is read, so the app is first rendered once the
 * read and the language detection are done: the first screen in one pass, instead of an empty
 * gate first and the whole tree again. The renderer is set up in a turn of its own, after the
 * read has gone out, so the two overlap.
 */
export function startApp(App: ComponentType): void {
  registerFonts();
  const ready = Promise.race([
    Promise.all([storeRestored, i18nReady]),
    new Promise((resolve) => setTimeout(resolve, DRAW_AT_THE_LATEST_MS)),
  ]);
  function AfterRestore() {
    const [restored, setRestored] = useState(false);
    useEffect(() => {
      void ready.then(() => setRestored(true));
    }, []);
    return restored ? <App /> : null;
  }
  setTimeout(() => registerRootComponent(AfterRestore));
}
