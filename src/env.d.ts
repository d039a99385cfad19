/// <reference types="vite/client" />

// Build settings put in by the bundler (vite define); absent in Node tests.
declare const __QUILVANE_SETTINGS__:
  | {
      apiUrl: string;
      imageUrl: string;
      scannerUrl?: string;
      ticketTable: string;
    }
  | undefined;
declare const __DEV__: boolean;
