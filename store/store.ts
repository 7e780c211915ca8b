import { appState } from '../platform/appState';
import { keyValue } from '../platform/keyValue';
import { createAppStore } from './createAppStore';
import type { StorageProblem } from './restoreState';

export { createAppStore, recordsListed, type RootState } from './createAppStore';

let problemHandler: ((problem: StorageProblem) => void) | undefined;
// Problems met before the app registered its handler, waiting to be handed over.
const unreported = new Set<StorageProblem>();

// The app shows problems in its own words; the store only names them.
export function setStorageProblemHandler(handler: (problem: StorageProblem) => void): void {
  problemHandler = handler;
  for (const problem of unreported) handler(problem);
  unreported.clear();
}

export const {
  store,
  persistor,
  flush: flushStore,
  restored: storeRestored,
} = createAppStore(keyValue, {
  onProblem: (problem) => (problemHandler ? problemHandler(problem) : unreported.add(problem)),
});

// Nothing waiting to be written is lost when the app is put away or quit.
appState.onHidden(() => void flushStore());

export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];
