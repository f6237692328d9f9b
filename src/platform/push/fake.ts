import type { PushMessage, PushMessaging } from './types';

/** A push service driven by the test: `deliver`, `open`, `initial`, `token`. */
export class FakePushMessaging implements PushMessaging {
  token: string | Error = 'fake-push-token';
  initial: PushMessage | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  readonly foreground = new Set<(message: PushMessage) => void>();
  readonly opened = new Set<(message: PushMessage) => void>();

  async getToken(): Promise<string> {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    return this.initial;
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** The user pressing a notification that the push service showed. */
  open(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }
}
