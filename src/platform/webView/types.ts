import type { ComponentType } from 'react';

export interface WebViewProps {
  /** The page to show. */
  uri: string;
  /** Messages are taken only from this origin. */
  allowedOrigin: string;
  height: number;
  /** Each accepted message, as text. */
  onMessage: (text: string) => void;
  /** The page could not be loaded; the description may be empty. */
  onError: (description: string) => void;
  /** The page's server answered with an error status. */
  onHttpError: (status: number) => void;
}

export type WebViewComponent = ComponentType<WebViewProps>;
