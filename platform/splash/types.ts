export interface Splash {
  /** Keeps the launch screen up until hideSplash; call once, at load. Never throws. */
  preventAutoHide(): void;
  /** Takes the launch screen down; rejects when the system refuses. */
  hideSplash(): Promise<void>;
}
