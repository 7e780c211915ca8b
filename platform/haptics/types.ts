export interface Haptics {
  /** A light tap; a short vibration where the haptic engine fails. Never rejects. */
  lightImpact(): Promise<void>;
  /** The click of a selection. Never rejects. */
  click(): Promise<void>;
}
