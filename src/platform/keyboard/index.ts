/*
 * Takes the focus off the active element, which closes an on-screen keyboard; without a document
 * it does nothing.
 */
import type { Keyboard } from './types';

export const keyboard: Keyboard = {
  dismiss() {
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
  },
};
