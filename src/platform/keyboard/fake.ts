/*
 * Counts dismiss calls instead of hiding a keyboard.
 */
import type { Keyboard } from './types';

export class FakeKeyboard implements Keyboard {
  dismissed = 0;
  dismiss() {
    this.dismissed++;
  }
}
