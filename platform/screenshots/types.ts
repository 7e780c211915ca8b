export interface Screenshots {
  /** Calls the listener each time the user takes a screenshot; returns the remover. */
  addScreenshotListener(listener: () => void): () => void;
}
