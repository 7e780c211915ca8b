export interface RemoteConfigService {
  setDefaults(values: Record<string, string>): Promise<void>;
  /** Fetches values older than `expirySeconds` (0: always) without applying them. */
  fetch(expirySeconds: number): Promise<void>;
  /** Applies the fetched values; true when that changed what getAll gives. */
  activate(): Promise<boolean>;
  /** Every key with a default or an activated value, activated values first, as text. */
  getAll(): Promise<Record<string, string>>;
}
