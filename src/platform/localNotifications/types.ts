/** A notification the app showed, as a press or dismissal hands it back. */
export interface ShownNotification {
  id?: string;
  title?: string;
  body?: string;
  /** The data map it was shown with. */
  data?: Record<string, string>;
}

export type NotificationEventType = 'press' | 'dismissed' | 'other';

export interface NotificationEvent {
  type: NotificationEventType;
  detail: { notification?: ShownNotification };
}

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'high' | 'default';
}

export interface DisplayRequest {
  title: string;
  body: string;
  data: Record<string, string>;
  android: {
    channelId: string;
    /** Name of the notification icon resource. */
    smallIcon: string;
    importance: 'high' | 'default';
    /** Accent colour, "#RRGGBB". */
    color: string;
    /** Id "default": a press opens the app at its main activity. */
    pressAction: { id: string; launchActivity: string };
  };
}

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<string>;
  /** Shows a notification now; answers its id. */
  displayNotification(request: DisplayRequest): Promise<string>;
  /** Presses and dismissals while the app is in the foreground; answers the unsubscribe. */
  onForegroundEvent(listener: (event: NotificationEvent) => void): () => void;
  /** Presses and dismissals while the app is in the background. */
  onBackgroundEvent(handler: (event: NotificationEvent) => Promise<void>): void;
  /** The notification whose press started the app, once; none otherwise. */
  getInitialNotification(): Promise<{ notification: ShownNotification } | null>;
}
