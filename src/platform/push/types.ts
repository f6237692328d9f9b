/** A push message as the push service hands it over; `data` is the sender's map of texts. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export interface PushMessaging {
  /** The device's push token. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages that arrive while the app is in the foreground; answers the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Presses on notifications the push service showed while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app, if one did. */
  getInitialNotification(): Promise<PushMessage | null>;
}
