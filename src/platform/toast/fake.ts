/*
 * Records toasts in call order instead of drawing them, so a test can read them back.
 */
import type { Toast, ToastOptions } from './types';

export class FakeToast implements Toast {
  shown: { message: string; options?: ToastOptions }[] = [];
  show(message: string, options?: ToastOptions) {
    this.shown.push({ message, options });
  }
  get messages(): string[] {
    return this.shown.map((s) => s.message);
  }
}
