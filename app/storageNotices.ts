import type { ToastShowParams } from 'react-native-toast-message';

import { i18n } from '../localization/i18n';
import type { TranslationKey } from '../localization/tables/en';
import type { StorageProblem } from '../store/restoreState';

const texts: Record<StorageProblem, [TranslationKey, TranslationKey]> = {
  writeFailed: ['storeWriteFailed', 'storeWriteRetry'],
  unreadable: ['storeUnreadable', 'storeKeptSafe'],
};

type ShowToast = (params: ToastShowParams) => void;

// The toast host comes after the first screen; problems met before it are shown once it is up.
let showToast: ShowToast | undefined;
const waiting = new Set<StorageProblem>();

/** The toast host is up and shows toasts through `show`. */
export function setStorageToast(show: ShowToast): void {
  showToast = show;
  for (const problem of waiting) tell(show, problem);
  waiting.clear();
}

/** Tells the user what the store could not do; it keeps retrying on its own. */
export function showStorageProblem(problem: StorageProblem): void {
  if (showToast) tell(showToast, problem);
  else waiting.add(problem);
}

function tell(show: ShowToast, problem: StorageProblem) {
  const [title, text] = texts[problem];
  show({
    type: 'error',
    text1: i18n.t(title),
    text2: i18n.t(text),
    position: 'top',
    visibilityTime: 6000,
  });
}
