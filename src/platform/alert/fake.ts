import type { AlertButton, AlertOptions, AlertService } from './types';

export class FakeAlert implements AlertService {
  shown: { title: string; message?: string; buttons: AlertButton[]; options?: AlertOptions }[] = [];
  alert(title: string, message?: string, buttons: AlertButton[] = [], options?: AlertOptions) {
    this.shown.push({ title, message, buttons, options });
  }
  get last() {
    return this.shown[this.shown.length - 1];
  }
  /** Presses a button of the latest alert. */
  press(text: string) {
    const b = this.last?.buttons.find((x) => x.text === text);
    if (!b) throw new Error(`no button ${text}`);
    b.onPress?.();
  }
}
