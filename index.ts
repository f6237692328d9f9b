import { registerRootComponent } from 'expo';
import { createElement } from 'react';

// Named: a default import is evaluated with this file, not where it is first used.
import { AppRoot } from './src/app/AppRoot';
import { readOnboardingStateEarly } from './src/app/BootScreen';
import { registerNotificationHandlers } from './src/app/notificationSeam';
import { Logger, setFailureTexts } from './src/data';
import { NotificationEngine, setupNotificationListeners } from './src/notifications';
import { setDiagnosticLog } from './src/platform/diagnostics';
import { afterFirstScreen } from './src/platform/firstScreen';
import { splash } from './src/platform/splash';
import { AppStore, getUnreadUnseenCount } from './src/store';
import { t } from './src/ui';

interface LaunchProps {
  /** Set by iOS when the app is started in the background (a push message) with no screen. */
  isHeadless?: boolean;
}

function Root({ isHeadless }: LaunchProps) {
  if (isHeadless) return null;
  return createElement(AppRoot);
}

// With requires inlined, the modules this file imports are evaluated only when `start` runs; in a
// browser it waits until the still copy of the first screen index.html is showing has been painted.
function start() {
  // Platform services write into the app's diagnostic log.
  setDiagnosticLog((line) => Logger.log(line));

  // Failures the data layer words for the user take their texts from the catalogue.
  setFailureTexts({ timeout: t('request_timed_out') });

  // Push handling starts with the script, also in a background start that draws no screen.
  registerNotificationHandlers(NotificationEngine);
  void setupNotificationListeners(
    { title: t('notification_default_title'), body: t('notification_default_body') },
    { onInboxMessage: () => void AppStore.dispatch(getUnreadUnseenCount()) },
  );

  // The launch screen stays until the boot screen has decided where to go.
  splash.preventAutoHide();

  // The boot screen's flags are read (and an onboarded user's home screen
  // fetched) while React builds the first drawing.
  readOnboardingStateEarly();

  registerRootComponent(Root);
}

afterFirstScreen(start);
