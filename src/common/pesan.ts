import type { Toast } from '../platform/toast/types';

/** The application-wide message: written to the console, then a long toast at the bottom (25, 50). */
export function createPesan(toast: Toast): (message: string) => void {
  return (message) => {
    console.log(message);
    try {
      toast.show(message, { duration: 'long', xOffset: 25, yOffset: 50 });
    } catch {
      // a message must never break its caller
    }
  };
}
