export interface FeedbackEntry {
  uid: string;
  feedback: string;
  username: string | null;
}

/** Durable feedback; `add` resolves only once the entry is safely written. */
export interface FeedbackStore {
  add(entry: FeedbackEntry): Promise<void>;
  close(): Promise<void>;
}
