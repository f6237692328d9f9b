import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import AppRoot from './src/app/AppRoot';
import { registerNotificationHandlers } from './src/app/notificationSeam';
import { NotificationEngine, setupNotificationListeners } from './src/notifications';
import { splash } from './src/platform/splash';

// Push handling starts with the script, also in a background start that draws no screen.
registerNotificationHandlers(NotificationEngine);
void setupNotificationListeners();

// The launch screen stays until the boot screen has decided where to go.
splash.preventAutoHide();

interface LaunchProps {
  /** Set by iOS when the app is started in the background (a push message) with no screen. */
  isHeadless?: boolean;
}

function Root({ isHeadless }: LaunchProps) {
  if (isHeadless) return null;
  return createElement(AppRoot);
}

registerRootComponent(Root);
