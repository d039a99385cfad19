import type { ExitApp } from './types';

type Listener = () => void;
const listeners = new Set<Listener>();
let exited = false;

/** In the browser the page cannot close itself: the App shows that the application has closed. */
export const exitApp: ExitApp = () => {
  exited = true;
  for (const l of listeners) l();
};

export function onExit(l: Listener): () => void {
  listeners.add(l);
  if (exited) l();
  return () => listeners.delete(l);
}
