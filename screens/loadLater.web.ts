type Later = typeof import('./later');

let loading: Promise<Later> | undefined;

/** The modules the first screens leave for later, in a chunk asked for once (again after a failed try). */
export function loadLater(): Promise<Later> {
  loading ??= import('./later').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
