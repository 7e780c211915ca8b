export interface Links {
  /** Whether the system has something to open the address with. Never rejects. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address outside the app; rejects when it cannot. */
  openURL(url: string): Promise<void>;
}
