import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Analytics } from '@/analytics';
import { Logger, messageOf, setFailureTexts, setSessionChangedText, UserSession } from '@/data';
import { useFontsReady } from '@/platform/fonts';
import { NotificationBannerHost } from '@/platform/localNotifications';
import { MapAppChooserHost } from '@/platform/mapApps';
import { MessageBarHost, setMessageBarScreen } from '@/platform/messageBar';
import { AppStore, followColorScheme, followSessionElsewhere } from '@/store';
import { FONT_FAMILYS, fontAssets, t } from '@/ui';

import { MainStackNavigator } from './MainStackNavigator';
import { navigationRef, getActiveLeafRoute, resetToBoot } from './navigation';
import { NotificationSubscriptions } from './notificationSeam';
import { handleRouteChange, styleStatusBarFor } from './statusBarByRoute';

// The lower layers have no text catalogue; the texts they show come from here.
setFailureTexts({ timeout: t('request_timed_out') });
setSessionChangedText(t('session_changed_elsewhere'));

/**
 * A phone reports its insets before the first drawing. A browser has none to
 * report (the page does not extend under a notch); without a starting value
 * the provider would draw nothing until it has measured them after its first
 * drawing, and then draw the whole app a second time.
 */
function startingMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

export interface AppRootProps {
  /** The store to provide; the app's one store unless a test brings its own. */
  appStore?: typeof AppStore;
}

/** The root component: the store, the screen stack, the message bar. */
export function AppRoot({ appStore = AppStore }: AppRootProps) {
  const fontsReady = useFontsReady(fontAssets);
  const [subscriptions] = useState(() => new NotificationSubscriptions());
  const [metrics] = useState(startingMetrics);
  const lastState = useRef<NavigationState | undefined>(undefined);

  // While the visitor's choice is "system", the theme follows the phone's setting as it changes.
  useEffect(() => appStore.dispatch(followColorScheme()), [appStore]);

  useEffect(() => {
    Analytics.enableFirebaseLogging();
    return () => subscriptions.unsubNotificationListeners();
  }, [subscriptions]);

  // Another tab signed out or signed someone else in: no screen of the
  // previous user stays; the boot screen takes this tab where the stored
  // user belongs (the welcome screen, or the new user's home).
  useEffect(
    () =>
      UserSession.onChangedElsewhere(() => {
        appStore
          .dispatch(followSessionElsewhere())
          .then((change) => {
            if (change !== null) resetToBoot();
          })
          .catch((error: unknown) => Logger.logError(messageOf(error)));
      }),
    [appStore],
  );

  // The notification handlers need a working navigator, so they start once it is ready.
  const onReady = useCallback(() => {
    lastState.current = navigationRef.getRootState();
    const first = getActiveLeafRoute(lastState.current);
    if (first) styleStatusBarFor(first.name);
    setMessageBarScreen(first?.key ?? first?.name);
    subscriptions
      .initNotifications(navigationRef)
      .catch((error: unknown) => Logger.logError(messageOf(error)));
  }, [subscriptions]);

  const onStateChange = useCallback((state: NavigationState | undefined) => {
    handleRouteChange(lastState.current, state);
    lastState.current = state;
    const shown = getActiveLeafRoute(state);
    setMessageBarScreen(shown?.key ?? shown?.name);
  }, []);

  // Nothing is drawn before the fonts are there; the launch screen covers the wait.
  if (!fontsReady) return null;

  return (
    <Provider store={appStore}>
      <SafeAreaProvider initialMetrics={metrics}>
        <MapAppChooserHost
          cancelLabel={t('map_app_cancel')}
          untitledPlaceLabel={t('map_app_untitled_place')}
        >
          <View style={styles.root}>
            <NavigationContainer
              ref={navigationRef}
              onReady={onReady}
              onStateChange={onStateChange}
            >
              <MainStackNavigator />
            </NavigationContainer>
            <MessageBarHost fontFamily={FONT_FAMILYS.regular} />
            <NotificationBannerHost
              dismissLabel={t('a11y_dismiss_notification')}
              fontFamilies={{ title: FONT_FAMILYS.semibold, body: FONT_FAMILYS.regular }}
            />
          </View>
        </MapAppChooserHost>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
