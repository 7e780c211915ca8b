export interface FirebaseAuth {
  /** Signs in anonymously, keeping the account already signed in on this device; gives its uid. */
  signInAnonymously(): Promise<string>;
  /** The signed-in uid, or null before any sign-in. */
  currentUid(): string | null;
  /**
   * The current user's ID token (refreshed when near expiry, or at once with `forceRefresh`, say
   * after the backend refused it), or null when nobody is signed in.
   */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
}
