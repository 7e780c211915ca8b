export interface FeedbackEntry {
  uid: string;
  feedback: string;
  username: string | null;
}

/** Durable feedback; `add` resolves only once the entry is safely written. */
export interface FeedbackStore {
  /** Resolves once the store is open; rejects, naming what failed, when it cannot be. */
  ready?(): Promise<void>;
  add(entry: FeedbackEntry): Promise<void>;
  /** Proves the store can be written and read now; rejects when it cannot. Both real stores have it. */
  check?(): Promise<void>;
  close(): Promise<void>;
}
