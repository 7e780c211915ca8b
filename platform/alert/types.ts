export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** A tap outside the dialog (or the back key) closes it without running any button. */
  cancelable?: boolean;
}

export interface SystemAlert {
  /** Shows a dialog; with no buttons it has a single "OK". */
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
