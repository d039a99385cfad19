export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertOptions {
  /**
   * false: only its buttons close the alert, not a tap outside it nor the back button. The browser
   * host closes an alert through its buttons alone in any case; a native one must be told.
   */
  cancelable?: boolean;
}

/** A titled dialog with buttons; every button closes it. */
export interface AlertService {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
