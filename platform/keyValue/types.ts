// The device's persistent string store.
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
};

/** The engine earlier builds wrote to: read and emptied, never written. */
export type LegacyStore = Pick<KeyValueStore, 'getItem' | 'removeItem' | 'getAllKeys'>;
