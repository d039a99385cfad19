import type { AlertButton, AlertService } from './types';

export interface AlertItem {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = (items: AlertItem[]) => void;

let items: AlertItem[] = [];
let nextId = 1;
const listeners = new Set<Listener>();
const emit = () => {
  for (const l of listeners) l(items);
};

/** Browser alerts: queued and drawn by the AlertHost, the oldest on top. */
export const alertService: AlertService = {
  alert(title, message, buttons) {
    items = [
      ...items,
      { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] },
    ];
    emit();
  },
};

export function dismissAlert(id: number) {
  items = items.filter((i) => i.id !== id);
  emit();
}

export function subscribeAlerts(l: Listener): () => void {
  listeners.add(l);
  l(items);
  return () => listeners.delete(l);
}
