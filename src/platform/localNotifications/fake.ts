/*
 * Keeps the notification service in memory for tests: channels and requests land in arrays, and
 * handlers wait until a test plays an event to them. A test sets the launch notification and the
 * failure fields beforehand to choose what the calls answer.
 */
import type {
  DisplayRequest,
  LocalNotifications,
  NotificationChannel,
  NotificationEvent,
  ShownNotification,
} from './types';

/** Records what the engine shows; `emit`/`emitBackground` play the user's presses. */
export class FakeLocalNotifications implements LocalNotifications {
  channels: NotificationChannel[] = [];
  shown: DisplayRequest[] = [];
  initial: { notification: ShownNotification } | null = null;
  /**
   * Stays in force until cleared: each createChannel call rejects with it and records nothing.
   */
  failChannelsWith: Error | undefined;
  failDisplayWith: Error | undefined;
  backgroundHandler: ((event: NotificationEvent) => Promise<void>) | undefined;
  readonly foreground = new Set<(event: NotificationEvent) => void>();

  async createChannel(channel: NotificationChannel): Promise<string> {
    if (this.failChannelsWith) throw this.failChannelsWith;
    this.channels.push(channel);
    return channel.id;
  }

  async displayNotification(request: DisplayRequest): Promise<string> {
    if (this.failDisplayWith) throw this.failDisplayWith;
    this.shown.push(request);
    // Counted after the push, so the first id is "fake-1"; a test that empties the array gets the
    // same ids again.
    return `fake-${this.shown.length}`;
  }

  onForegroundEvent(listener: (event: NotificationEvent) => void): () => void {
    this.foreground.add(listener);
    return () => {
      this.foreground.delete(listener);
    };
  }

  onBackgroundEvent(handler: (event: NotificationEvent) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  async getInitialNotification(): Promise<{ notification: ShownNotification } | null> {
    // Not used up by reading, unlike the phone service, which hands a launch over once.
    return this.initial;
  }

  emit(event: NotificationEvent): void {
    // Goes over a copy, so a listener that subscribes or unsubscribes meanwhile does not change
    // who gets this event.
    for (const listener of [...this.foreground]) listener(event);
  }

  async emitBackground(event: NotificationEvent): Promise<void> {
    await this.backgroundHandler?.(event);
  }
}
