import type { BackButton, BackHandler } from './types';

export class FakeBackButton implements BackButton {
  handlers: BackHandler[] = [];
  addListener(handler: BackHandler) {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }
  /** Simulates a hardware back press; true when a handler consumed it. */
  press(): boolean {
    for (let i = this.handlers.length - 1; i >= 0; i--) if (this.handlers[i]()) return true;
    return false;
  }
}
