import { type Kset, SCANNER_URL } from '../common/kset';
import { useServices } from '../common/services';
import { WebView } from '../platform/webView';
import type { WebViewComponent } from '../platform/webView/types';

/**
 * The scanner page's address: the setting when the build has one, else the picture host's
 * scanner/ folder. Only messages from the page's own origin are taken.
 */
export function scannerPage(kset: Kset, configured: string = SCANNER_URL): { uri: string; origin: string } {
  let u: URL;
  try {
    u = new URL(configured || '../scanner/scanner.html', kset.urlimage);
  } catch {
    u = new URL('../scanner/scanner.html', kset.urlimage);
  }
  return { uri: u.href, origin: u.origin };
}

export const SCANNER_HEIGHT = 300;

/** Shows the scanner page and hands each text it posts to `onResult`. */
export function QRScanner({
  onResult,
  view: View = WebView,
}: {
  onResult?: (code: string) => void;
  view?: WebViewComponent;
}) {
  const s = useServices();
  const page = scannerPage(s.kset);
  return (
    <View
      uri={page.uri}
      allowedOrigin={page.origin}
      height={SCANNER_HEIGHT}
      onMessage={(t) => onResult?.(t)}
      onError={(d) => s.alert.alert('WebView Error', d || 'Terjadi kesalahan saat memuat WebView')}
      onHttpError={(code) => s.alert.alert('HTTP Error', `Status code: ${code}`)}
    />
  );
}
