import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppConfig, Logger, UserSession } from '@/data';
import { WebView } from '@/platform/webView';
import { useAppSelector } from '@/store';
import { HeaderBar, t, ThemedContainer } from '@/ui';

import { indoorMapAddress } from './indoorMapAddress';

/** The selected mall's indoor map, the portal's page opened with the user's session. */
export function IndoorNavScreen() {
  const mallId = useAppSelector((state) => state.mallReducer.mall?.id);
  const [token, setToken] = useState<string | null>(null);

  // Read once per opening; without a signed-in user only the header shows.
  useEffect(() => {
    let live = true;
    UserSession.getPersistant()
      .then((user) => {
        const value = user?.auth_token;
        if (live && value !== undefined && value !== null && value !== '') setToken(String(value));
      })
      .catch(() => Logger.logError('Indoor map: the user record could not be read'));
    return () => {
      live = false;
    };
  }, []);

  const uri = token ? indoorMapAddress(AppConfig.getPortalUrl(), token, mallId) : null;
  useEffect(() => {
    if (token && !uri) Logger.logError('Indoor map: no portal address for this mall');
  }, [token, uri]);

  return (
    <ThemedContainer testID="indoor-map">
      <HeaderBar title={t('indoor_map_title')} />
      {uri ? (
        <WebView
          testID="indoor-map-frame"
          title={t('indoor_map_title')}
          uri={uri}
          style={styles.frame}
          // The address holds the token: the failure is logged without it.
          onError={() => Logger.logError('Indoor map page failed to load')}
        />
      ) : null}
    </ThemedContainer>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
  },
});
