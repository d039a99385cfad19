import { createContext, useContext } from 'react';
import type { AlertService } from '../platform/alert/types';
import type { BackButton } from '../platform/backButton/types';
import type { DeviceStore } from '../platform/deviceStore/types';
import type { DocumentPicker } from '../platform/documentPicker/types';
import type { ExitApp } from '../platform/exitApp/types';
import type { ImageResizer } from '../platform/imageResizer/types';
import type { Keyboard } from '../platform/keyboard/types';
import type { PdfConverter } from '../platform/pdf/types';
import type { Permissions } from '../platform/permissions/types';
import type { PrinterPlatform } from '../platform/printer/types';
import type { ShareSheet } from '../platform/share/types';
import type { Toast } from '../platform/toast/types';
import type { Kset } from './kset';
import type { RequestDeps } from './request';

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** Everything a screen talks to besides React; the browser fills it in App, tests with fakes. */
export interface Services {
  kset: Kset;
  /** Request dependencies: settings, device id, ticket builder, fetch. */
  request: RequestDeps;
  store: DeviceStore;
  toast: Toast;
  pesan: (message: string) => void;
  alert: AlertService;
  backButton: BackButton;
  exitApp: ExitApp;
  keyboard: Keyboard;
  permissions: Permissions;
  /** The thermal printer module and the receipt-printer service. */
  printer: PrinterPlatform;
  /** The HTML-to-PDF converter and the share sheet for the files it writes. */
  pdf: PdfConverter;
  share: ShareSheet;
  /** picking a picture on the device and shrinking it (product pictures) */
  documentPicker: DocumentPicker;
  imageResizer: ImageResizer;
  clock: () => Date;
  timers: Timers;
}

export const globalTimers: Timers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof setInterval>),
};

export const ServicesContext = createContext<Services | null>(null);

export function useServices(): Services {
  const s = useContext(ServicesContext);
  if (!s) throw new Error('Services missing');
  return s;
}
