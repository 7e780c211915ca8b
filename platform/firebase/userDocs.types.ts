/** The fields the app writes to `users/{uid}`. */
export interface UserDocFields {
  username?: string;
  fcmToken?: string | null;
}

export interface UserDoc extends UserDocFields {
  /** Server time of creation in ms, or null while the server has not stamped it yet. */
  createdAt: number | null;
}

export interface UserDocs {
  /** The document `users/{uid}`, or null when there is none. */
  get(uid: string): Promise<UserDoc | null>;
  /** Creates it with `fields` plus a server-timestamp `createdAt`. */
  create(uid: string, fields: UserDocFields): Promise<void>;
  /** Replaces the given fields of an existing document. */
  update(uid: string, fields: UserDocFields): Promise<void>;
}
