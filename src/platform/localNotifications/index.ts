import type * as ExpoNotifications from 'expo-notifications';
import { AppState } from 'react-native';

import { textMap } from './textMap';
import type {
  DisplayRequest,
  LocalNotifications,
  NotificationEvent,
  NotificationEventType,
  ShownNotification,
} from './types';

export type {
  DisplayRequest,
  LocalNotifications,
  NotificationChannel,
  NotificationEvent,
  NotificationEventType,
  ShownNotification,
} from './types';

/** Phones show notifications themselves; only the browser build draws a banner. */
export function NotificationBannerHost(_props: {
  dismissLabel: string;
  fontFamilies?: { title?: string; body?: string };
}): null {
  return null;
}

// Loaded on first use: importing it registers push-token listeners as a side effect.
function expo(): typeof ExpoNotifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications') as typeof ExpoNotifications;
}

// iOS reports a dismissal only for categories that ask for it.
const IOS_DISMISS_ACTION = 'com.apple.UNNotificationDismissActionIdentifier';

let presentsInForeground = false;

/** Without a handler the system would drop notifications while the app is open. */
function presentInForeground(): void {
  if (presentsInForeground) return;
  presentsInForeground = true;
  const Notifications = expo();
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
      priority: Notifications.AndroidNotificationPriority.HIGH,
    }),
  });
}

function toShown(notification: ExpoNotifications.Notification): ShownNotification {
  const { identifier, content } = notification.request;
  return {
    id: identifier,
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    data: textMap(content.data),
  };
}

function typeOf(action: string): NotificationEventType {
  if (action === expo().DEFAULT_ACTION_IDENTIFIER) return 'press';
  if (action === IOS_DISMISS_ACTION) return 'dismissed';
  return 'other';
}

function keyOf(response: ExpoNotifications.NotificationResponse): string {
  const { notification } = response;
  return `${notification.request.identifier}|${notification.date}|${response.actionIdentifier}`;
}

// Each response is handed over once, whether it comes by the listener or as
// the response that launched the app.
const delivered = new Set<string>();
const foreground = new Set<(event: NotificationEvent) => void>();
let background: ((event: NotificationEvent) => Promise<void>) | undefined;
let responses: ExpoNotifications.EventSubscription | undefined;

function listen(): void {
  if (responses) return;
  responses = expo().addNotificationResponseReceivedListener((response) => {
    const key = keyOf(response);
    if (delivered.has(key)) return;
    delivered.add(key);
    const event: NotificationEvent = {
      type: typeOf(response.actionIdentifier),
      detail: { notification: toShown(response.notification) },
    };
    const active = AppState.currentState === 'active';
    if ((active || !background) && foreground.size > 0) {
      for (const listener of [...foreground]) listener(event);
    } else {
      void background?.(event);
    }
  });
}

const expoNotifications: LocalNotifications = {
  async createChannel(channel) {
    const Notifications = expo();
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance:
        channel.importance === 'high'
          ? Notifications.AndroidImportance.HIGH
          : Notifications.AndroidImportance.DEFAULT,
    });
    return channel.id;
  },
  displayNotification(request: DisplayRequest) {
    presentInForeground();
    const Notifications = expo();
    // The small icon comes from the build's notification icon setting; the
    // press opens the main activity, as every notification of this app does.
    return Notifications.scheduleNotificationAsync({
      content: {
        title: request.title,
        body: request.body,
        data: request.data,
        color: request.android.color,
        priority:
          request.android.importance === 'high'
            ? Notifications.AndroidNotificationPriority.HIGH
            : Notifications.AndroidNotificationPriority.DEFAULT,
      },
      trigger: { channelId: request.android.channelId },
    });
  },
  onForegroundEvent(listener) {
    listen();
    foreground.add(listener);
    return () => {
      foreground.delete(listener);
    };
  },
  onBackgroundEvent(handler) {
    listen();
    background = handler;
  },
  async getInitialNotification() {
    const Notifications = expo();
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response) return null;
    const key = keyOf(response);
    if (delivered.has(key)) return null;
    delivered.add(key);
    // A reload of the script must not route the same launch again.
    await Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
    if (typeOf(response.actionIdentifier) !== 'press') return null;
    return { notification: toShown(response.notification) };
  },
};

let impl: LocalNotifications = expoNotifications;

export const localNotifications: LocalNotifications = {
  createChannel: (channel) => impl.createChannel(channel),
  displayNotification: (request) => impl.displayNotification(request),
  onForegroundEvent: (listener) => impl.onForegroundEvent(listener),
  onBackgroundEvent: (handler) => impl.onBackgroundEvent(handler),
  getInitialNotification: () => impl.getInitialNotification(),
};

/** Test seam: swap the display service; `null` puts the system one back. */
export function setLocalNotificationsImpl(next: LocalNotifications | null): void {
  impl = next ?? expoNotifications;
}
