// Push messages: channels, display, the onboarding gate and press routing.
import {
  getFCMToken,
  generateBackgroundEventHandler,
  generateFirebaseNotificationOpenedHandler,
  generateForegroundEventHandler,
  processInitialNotification,
} from './NotificationEngine';

export {
  INBOX_TYPE,
  NotificationChannels,
  getFCMToken,
  generateBackgroundEventHandler,
  generateFirebaseNotificationOpenedHandler,
  generateForegroundEventHandler,
  handleNotificationClick,
  notificationGate,
  processInitialNotification,
  setupNotificationListeners,
} from './NotificationEngine';
export type {
  NotificationPayload,
  NotificationTexts,
  PressEvent,
  RootNavigator,
} from './NotificationEngine';

/** The operations the root component uses, as one record. */
export const NotificationEngine = {
  generateForegroundEventHandler,
  generateBackgroundEventHandler,
  generateFirebaseNotificationOpenedHandler,
  processInitialNotification,
  getFCMToken,
};
