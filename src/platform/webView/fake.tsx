import { View } from 'react-native';
import type { WebViewProps } from './types';

/** Records the shown view's properties, so a test can post messages or failures to it. */
export const fakeWebView: { last: WebViewProps | null } = { last: null };

export function FakeWebView(props: WebViewProps) {
  fakeWebView.last = props;
  return <View testID="web-view" />;
}
