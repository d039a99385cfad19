export interface ToastOptions {
  /** 'long' is the toolkit's long duration. */
  duration?: 'short' | 'long';
  xOffset?: number;
  yOffset?: number;
}

export interface Toast {
  show(message: string, options?: ToastOptions): void;
}
