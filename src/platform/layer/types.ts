import type { ReactNode } from 'react';

/**
 * The app's layers above the screen, lowest first. Dialogs are drawn above the screen by the
 * toolkit; alerts and toasts are drawn above every dialog, whichever is open.
 */
export type LayerLevel = 'alert' | 'toast';

export interface LayerProps {
  level: LayerLevel;
  children: ReactNode;
}
