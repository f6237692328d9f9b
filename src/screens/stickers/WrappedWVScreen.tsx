import { StyleSheet } from 'react-native';

import type { RootStackScreenProps } from '@/app/routes';
import { Logger, textOf } from '@/data';
import { WebView } from '@/platform/webView';
import { HeaderBar, ThemedContainer } from '@/ui';

type Props = RootStackScreenProps<'WrappedWVScreen'>;

/** One web page under a header with a back button. */
export function WrappedWVScreen({ route }: Props) {
  const url = textOf(route.params?.url);
  const title = textOf(route.params?.title);
  return (
    <ThemedContainer testID="wrapped-web-view-screen">
      <HeaderBar title={title} />
      <WebView
        testID="wrapped-web-view"
        uri={url}
        title={title}
        style={styles.page}
        // The view itself refuses anything but http(s) and logs only the scheme.
        onError={() => Logger.logError('Wrapped web page failed to load')}
      />
    </ThemedContainer>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
});
