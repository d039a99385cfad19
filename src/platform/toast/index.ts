/*
 * Holds the toast queue in module state: show adds an item, tells the listeners and sets a timer
 * that removes it again.
 */
import type { Toast, ToastOptions } from './types';

export interface ToastItem {
  id: number;
  message: string;
  options: ToastOptions;
}

type Listener = (items: ToastItem[]) => void;

const DURATION = { short: 2000, long: 3500 };
let items: ToastItem[] = [];
let nextId = 1;
const listeners = new Set<Listener>();
const emit = () => {
  for (const l of listeners) l(items);
};

/** Browser toasts: a queue that the ToastHost draws at the bottom of the page. */
export const toast: Toast = {
  show(message, options = {}) {
    const item = { id: nextId++, message, options };
    // A new array each time, since React skips a state update that gets the same reference.
    items = [...items, item];
    emit();
    setTimeout(
      () => {
        // Removed by id, because a later short toast can expire before an earlier long one.
        items = items.filter((i) => i.id !== item.id);
        emit();
      },
      DURATION[options.duration ?? 'short'],
    );
  },
};

export function subscribeToasts(l: Listener): () => void {
  listeners.add(l);
  l(items);
  return () => listeners.delete(l);
}
