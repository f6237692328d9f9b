import { View } from 'react-native';
import RNWebView from 'react-native-webview';

import { isAllowedLink, isWebLink, openLink } from '../linking';
import { useAllowedAddress, useLatest, type WebViewProps } from './shared';

export type { WebViewProps } from './shared';

/**
 * Where a navigation inside the page goes: web pages (and the blank pages a
 * page makes for itself) stay in the view, calls and e-mails go to the phone's
 * apps, anything else is dropped.
 */
export function keepInView(url: string): boolean {
  if (isWebLink(url) || /^about:/i.test(url)) return true;
  if (isAllowedLink(url)) void openLink(url);
  return false;
}

/** A web page inside the app, for http(s) addresses only. */
export function WebView({ uri, title, testID, style, onError }: WebViewProps) {
  const allowed = useAllowedAddress(uri, onError);
  const report = useLatest(onError);
  if (!allowed) return <View testID={testID} style={style} />;
  return (
    <RNWebView
      testID={testID}
      accessibilityLabel={title}
      source={{ uri }}
      style={style}
      originWhitelist={['http://*', 'https://*', 'about:*']}
      onShouldStartLoadWithRequest={(request) => keepInView(request.url)}
      onError={() => report.current?.()}
    />
  );
}
