export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/** A titled dialog with buttons; every button closes it. */
export interface AlertService {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
