import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAllowedAddress, useLatest, type WebViewProps } from './shared';

export type { WebViewProps } from './shared';

// The page may run its scripts and open its own tabs, but it may not take
// over the app's page (no top navigation) and is not told where it is shown.
const SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
// A page of the app's own origin keeping that origin could read the app's
// storage (the session token) and lift its own sandbox: it runs in an opaque
// origin instead, and so do the tabs it opens.
const APP_ORIGIN_SANDBOX = 'allow-scripts allow-forms allow-popups';

/** The frame's sandbox for `uri`; the strict one when the app's origin is unknown. */
export function frameSandbox(uri: string, appOrigin: string | null): string {
  if (!appOrigin) return APP_ORIGIN_SANDBOX;
  try {
    return new URL(uri).origin === appOrigin ? APP_ORIGIN_SANDBOX : SANDBOX;
  } catch {
    return APP_ORIGIN_SANDBOX;
  }
}

function pageOrigin(): string | null {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && origin !== 'null' ? origin : null;
}

const frameStyle: CSSProperties = { border: 'none', flex: 1, width: '100%', height: '100%' };

/** A web page inside the app, for http(s) addresses only. */
export function WebView({ uri, title, testID, style, onError }: WebViewProps) {
  const allowed = useAllowedAddress(uri, onError);
  const report = useLatest(onError);
  return (
    <View testID={testID} style={[styles.box, style]}>
      {allowed && (
        <iframe
          src={uri}
          title={title}
          referrerPolicy="no-referrer"
          sandbox={frameSandbox(uri, pageOrigin())}
          style={frameStyle}
          onError={() => report.current?.()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    overflow: 'hidden',
  },
});
