// The device's persistent string store.
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  /** Several values, read in one go. */
  getItems(keys: string[]): Promise<(string | null)[]>;
  setItem(key: string, value: string): Promise<void>;
  /** Several values written in one transaction: all of them land, or none. */
  setItems(entries: [string, string][]): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
};

/** The engine earlier builds wrote to: read and emptied, never written. */
export type LegacyStore = Pick<KeyValueStore, 'getItem' | 'removeItem' | 'getAllKeys'>;
