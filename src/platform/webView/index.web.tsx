import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAllowedAddress, useLatest, type WebViewProps } from './shared';

export type { WebViewProps } from './shared';

// The page may run its scripts and open its own tabs, but it may not take
// over the app's page (no top navigation) and is not told where it is shown.
const SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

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
          sandbox={SANDBOX}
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
