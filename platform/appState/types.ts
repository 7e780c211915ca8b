export interface AppStateEvents {
  /** Calls the listener each time the app leaves the screen (background, hidden page, quit). */
  onHidden(listener: () => void): () => void;
}
