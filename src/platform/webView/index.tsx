import { createElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { readMessage } from './message';
import type { WebViewProps } from './types';

/**
 * The browser's web view: the page in an iframe. The page is fetched once first, so that a failure
 * or an error status can be reported, which an iframe alone does not tell.
 */
export function WebView({ uri, allowedOrigin, height, onMessage, onError, onHttpError }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [ready, setReady] = useState(false);
  const handlers = useRef({ onMessage, onError, onHttpError });
  handlers.current = { onMessage, onError, onHttpError };

  useEffect(() => {
    let live = true;
    fetch(uri, { method: 'GET' })
      .then((res) => {
        if (!live) return;
        if (res.status < 200 || res.status > 299) handlers.current.onHttpError(res.status);
        else setReady(true);
      })
      .catch((e: unknown) => {
        if (live) handlers.current.onError(e instanceof Error ? e.message : '');
      });
    return () => {
      live = false;
    };
  }, [uri]);

  useEffect(() => {
    const listener = (ev: MessageEvent) => {
      if (!frame.current || ev.source !== frame.current.contentWindow) return;
      const t = readMessage(ev.origin, ev.data, allowedOrigin);
      if (t !== null) handlers.current.onMessage(t);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [allowedOrigin]);

  return (
    <View style={{ width: '100%', height }} testID="web-view">
      {ready
        ? createElement('iframe', {
            ref: frame,
            src: uri,
            title: 'scanner',
            allow: 'camera; autoplay',
            // scripts and storage of the page itself; no top navigation, no pop-ups
            sandbox: 'allow-scripts allow-same-origin allow-forms',
            style: { border: 0, width: '100%', height },
            onError: () => handlers.current.onError(''),
          })
        : null}
    </View>
  );
}
