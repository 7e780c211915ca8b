import Toast from 'react-native-toast-message';

import { i18n } from '../localization/i18n';
import type { TranslationKey } from '../localization/tables/en';
import type { StorageProblem } from '../store/restoreState';

const texts: Record<StorageProblem, [TranslationKey, TranslationKey]> = {
  writeFailed: ['storeWriteFailed', 'storeWriteRetry'],
  unreadable: ['storeUnreadable', 'storeKeptSafe'],
};

/** Tells the user what the store could not do; it keeps retrying on its own. */
export function showStorageProblem(problem: StorageProblem): void {
  const [title, text] = texts[problem];
  Toast.show({
    type: 'error',
    text1: i18n.t(title),
    text2: i18n.t(text),
    position: 'top',
    visibilityTime: 6000,
  });
}
