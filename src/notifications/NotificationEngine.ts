import {
  CommonActions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

import {
  Colors,
  LocalSettings,
  Logger,
  SettingsCache,
  UserSession,
  jsonText,
  messageOf,
} from '@/data';
import { platformName } from '@/platform/device';
import {
  localNotifications,
  type DisplayRequest,
  type NotificationEvent,
} from '@/platform/localNotifications';
import { permissions } from '@/platform/permissions';
import { pushMessaging, type PushMessage } from '@/platform/push';

/** The root stack's navigator, as the root component hands it over (only what a press needs). */
export type RootNavigator = Pick<
  NavigationContainerRef<ParamListBase>,
  'isReady' | 'getRootState' | 'dispatch'
>;

/** The data map every push message carries, passed on unchanged. */
export type NotificationPayload = Record<string, string>;

export const NotificationChannels = {
  ANDROID_INBOX_CHANNEL: 'Inbox',
  ANDROID_DEFAULT_CHANNEL: 'Default',
} as const;

export const INBOX_TYPE = 'inbox';
/** The texts of a notification whose message brings none; the app hands them over at set-up. */
export interface NotificationTexts {
  title: string;
  body: string;
}

let defaultTexts: NotificationTexts = { title: '', body: '' };

/** What the app does besides showing it when an inbox push arrives in the foreground. */
export interface NotificationHooks {
  /** A new message is in the inbox: the badge can count it at once. */
  onInboxMessage?: () => void;
}

let hooks: NotificationHooks = {};
/** The notification icon resource of the Android build. */
export const NOTIFICATION_ICON = 'ic_notification';

const LOG_PREFIX = 'NOTIFICATION ENGINE : ';

/** Anything that carries `notification.data`: a local press's detail or `{ notification: push }`. */
export interface PressEvent {
  notification?: { data?: unknown } | null;
}

function text(value: string | undefined): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function payloadOf(event: PressEvent | null | undefined): NotificationPayload | undefined {
  const data = event?.notification?.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  return data as NotificationPayload;
}

// --- the push token -------------------------------------------------------

/** The device's push token; "" on any failure, so callers always get text. */
export async function getFCMToken(): Promise<string> {
  try {
    const token = await pushMessaging.getToken();
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}

// --- the gate ---------------------------------------------------------------

async function notificationPermissionAllows(): Promise<boolean> {
  // Android shows the app's notifications unless the user switched them off in the system.
  if (platformName() !== 'ios') return true;
  try {
    return (await permissions.checkNotifications()) === 'granted';
  } catch (error) {
    Logger.logError(LOG_PREFIX + messageOf(error));
    return false;
  }
}

/** True once onboarding is complete (and, on iOS, notifications are allowed). */
export async function notificationGate(): Promise<boolean> {
  try {
    const conditions = await Promise.all([
      LocalSettings.getPermissionsSeen(),
      LocalSettings.getSelectedMall(),
      UserSession.isUserLoggedIn(),
      LocalSettings.getSelectedCategories(),
      LocalSettings.getSeenWalkthroughs(),
      notificationPermissionAllows(),
    ]);
    return conditions.every((holds) => holds === true);
  } catch (error) {
    Logger.logError(LOG_PREFIX + messageOf(error));
    return false;
  }
}

// --- display ----------------------------------------------------------------

export function channelFor(payload: NotificationPayload): string {
  return payload.type === INBOX_TYPE
    ? NotificationChannels.ANDROID_INBOX_CHANNEL
    : NotificationChannels.ANDROID_DEFAULT_CHANNEL;
}

export function displayRequestFor(payload: NotificationPayload): DisplayRequest {
  return {
    title: text(payload.t) ?? defaultTexts.title,
    body: text(payload.m) ?? defaultTexts.body,
    data: payload,
    android: {
      channelId: channelFor(payload),
      smallIcon: NOTIFICATION_ICON,
      importance: 'high',
      color: Colors.colorPrimary,
      pressAction: { id: 'default', launchActivity: 'default' },
    },
  };
}

async function displayMessage(payload: NotificationPayload): Promise<void> {
  try {
    const id = await localNotifications.displayNotification(displayRequestFor(payload));
    Logger.log(`notificationEngine show - ${id}`);
  } catch (error) {
    Logger.log(`Failed to show notification ${jsonText(error)}`);
  }
}

/** A push message that arrived while the app is in the foreground. */
export async function onForegroundMessage(message: PushMessage): Promise<void> {
  try {
    Logger.log(jsonText(message));
    if (!(await notificationGate())) {
      Logger.log(`${LOG_PREFIX}Not allowed to process notifications`);
      return;
    }
    const payload = payloadOf({ notification: message });
    if (!payload) throw new Error('The push message has no data map');
    await displayMessage(payload);
    if (payload.type === INBOX_TYPE) hooks.onInboxMessage?.();
  } catch (error) {
    Logger.logError(LOG_PREFIX + messageOf(error));
  }
}

// --- set-up -----------------------------------------------------------------

let setup: Promise<void> | undefined;

async function runSetup(): Promise<void> {
  try {
    await Promise.all(
      Object.values(NotificationChannels).map((id) =>
        localNotifications.createChannel({ id, name: id, importance: 'high' }),
      ),
    );
  } catch (error) {
    Logger.logError(LOG_PREFIX + messageOf(error));
    return;
  }
  try {
    // What arrives in the background is never shown by the app; the push
    // service's own notification is handled when it is pressed.
    pushMessaging.setBackgroundMessageHandler(async (message) => {
      Logger.log(`${LOG_PREFIX}Background message ${jsonText(message)}`);
    });
    pushMessaging.onMessage((message) => void onForegroundMessage(message));
  } catch (error) {
    Logger.logError(LOG_PREFIX + messageOf(error));
    return;
  }
  // The token itself stays out of the log.
  const token = await getFCMToken();
  Logger.log(`${LOG_PREFIX}push token ${token ? 'received' : 'not available'}`);
}

/** Channels, push handlers and the token; once per start of the script. */
export function setupNotificationListeners(
  texts: NotificationTexts,
  appHooks: NotificationHooks = {},
): Promise<void> {
  defaultTexts = texts;
  hooks = appHooks;
  setup ??= runSetup();
  return setup;
}

// --- presses ----------------------------------------------------------------

function resetToMessage(navigator: RootNavigator, messageId: string): void {
  if (!navigator.isReady()) throw new Error('The navigator is not ready');
  const routeNames = navigator.getRootState()?.routeNames ?? [];
  if (!routeNames.includes('MessageDetailScreen')) {
    throw new Error('MessageDetailScreen is not available');
  }
  navigator.dispatch(
    CommonActions.reset({
      index: 1,
      routes: [{ name: 'HomeScreen' }, { name: 'MessageDetailScreen', params: { messageId } }],
    }),
  );
}

/** Routes a press: an inbox message opens above the home tabs; anything else only brought the app up. */
export function handleNotificationClick(
  event: PressEvent | null | undefined,
  navigator?: RootNavigator | null,
): void {
  const payload = payloadOf(event);
  if (payload?.type !== INBOX_TYPE) {
    Logger.log(`${LOG_PREFIX}Click handle default`);
    return;
  }
  const wasStacking = SettingsCache.getStackingToInboxMessageFromNotification();
  try {
    const messageId = text(payload.cid);
    if (!messageId) throw new Error('The inbox notification names no message');
    // Set before the reset, which unmounts the home tabs' video cells.
    SettingsCache.setStackingToInboxMessageFromNotification(true);
    Logger.log(`Handling message: type:${payload.type}, title ${payload.t}, message ${payload.m}`);
    if (navigator) resetToMessage(navigator, messageId);
  } catch (error) {
    // No message screen opened, so none will close and clear the flag.
    SettingsCache.setStackingToInboxMessageFromNotification(wasStacking);
    Logger.logError(`handleNotification: ${messageOf(error)}`);
  }
}

function onNotificationEvent(
  event: NotificationEvent,
  navigator: RootNavigator,
  road: 'foreground' | 'background',
): void {
  if (event.type === 'dismissed') {
    Logger.log(`User dismissed notification (${road})`);
  } else if (event.type === 'press') {
    handleNotificationClick(event.detail, navigator);
  }
}

/** Presses on the app's own notifications while it is in the foreground. */
export function generateForegroundEventHandler(navigator: RootNavigator): () => void {
  return localNotifications.onForegroundEvent((event) =>
    onNotificationEvent(event, navigator, 'foreground'),
  );
}

/** Presses on the app's own notifications while it is in the background. */
export function generateBackgroundEventHandler(navigator: RootNavigator): void {
  return localNotifications.onBackgroundEvent(async (event) =>
    onNotificationEvent(event, navigator, 'background'),
  );
}

/** Presses on notifications that the push service showed by itself. */
export function generateFirebaseNotificationOpenedHandler(navigator: RootNavigator): () => void {
  return pushMessaging.onNotificationOpenedApp((message) =>
    handleNotificationClick({ notification: message }, navigator),
  );
}

/** Routes the press that started the app, if one did; the app's own notification wins. */
export async function processInitialNotification(navigator: RootNavigator): Promise<void> {
  try {
    const local = await localNotifications.getInitialNotification();
    if (local) {
      handleNotificationClick(local, navigator);
      return;
    }
  } catch (error) {
    Logger.logError(LOG_PREFIX + messageOf(error));
  }
  const push = await pushMessaging.getInitialNotification();
  if (push) handleNotificationClick({ notification: push }, navigator);
}

/** Test seam: forget that the set-up ran. */
export function resetNotificationEngineForTests(): void {
  setup = undefined;
  defaultTexts = { title: '', body: '' };
  hooks = {};
}
