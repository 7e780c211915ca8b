import type { Page } from '@playwright/test';

/**
 * Puts `root` in the app's IndexedDB store, as earlier builds left it; the page must be on the
 * app's origin. Closed afterwards, so the app's own open is never kept waiting.
 */
export function putStoredRoot(page: Page, root: string): Promise<void> {
  return page.evaluate(
    (text) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('jestiva', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('keyValue');
        opening.onsuccess = () => {
          const transaction = opening.result.transaction('keyValue', 'readwrite');
          transaction.objectStore('keyValue').put(text, 'root');
          transaction.oncomplete = () => {
            opening.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    root,
  );
}
