import type { navigationRef } from './navigation';

export type RootNavigator = typeof navigationRef;

/**
 * What the root component needs from the notification engine. The engine
 * registers itself here from the entry point; until one is registered the app
 * runs without notification handlers and without a push token.
 */
export interface NotificationHandlers {
  generateForegroundEventHandler(navigator: RootNavigator): () => void;
  generateBackgroundEventHandler(navigator: RootNavigator): unknown;
  generateFirebaseNotificationOpenedHandler(navigator: RootNavigator): () => void;
  processInitialNotification(navigator: RootNavigator): Promise<void>;
  /** The device's push token; "" when it cannot be had. */
  getFCMToken(): Promise<string>;
}

let engine: NotificationHandlers | null = null;

export function registerNotificationHandlers(handlers: NotificationHandlers | null): void {
  engine = handlers;
}

export function notificationHandlers(): NotificationHandlers | null {
  return engine;
}

/** The push token for start-up reports; "" without an engine or on failure. */
export async function getFCMToken(): Promise<string> {
  if (!engine) return '';
  try {
    return await engine.getFCMToken();
  } catch {
    return '';
  }
}

interface Subscriptions {
  foreground?: () => void;
  hasBackground?: boolean;
  opened?: () => void;
}

/**
 * The root component's notification subscriptions: created at most once each,
 * then the launching notification is routed.
 */
export class NotificationSubscriptions {
  private held: Subscriptions = {};

  async initNotifications(navigator: RootNavigator): Promise<void> {
    const handlers = engine;
    if (!handlers) return;
    this.held.foreground ??= handlers.generateForegroundEventHandler(navigator);
    if (!this.held.hasBackground) {
      handlers.generateBackgroundEventHandler(navigator);
      this.held.hasBackground = true;
    }
    this.held.opened ??= handlers.generateFirebaseNotificationOpenedHandler(navigator);
    await handlers.processInitialNotification(navigator);
  }

  /** Ends the foreground and opened-app subscriptions; the background handler stays. */
  unsubNotificationListeners(): void {
    this.held.foreground?.();
    this.held.opened?.();
    this.held.foreground = undefined;
    this.held.opened = undefined;
  }
}
