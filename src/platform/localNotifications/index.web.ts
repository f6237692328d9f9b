import { bannerController } from './bannerController';
import type { LocalNotifications } from './types';

export type {
  DisplayRequest,
  LocalNotifications,
  NotificationChannel,
  NotificationEvent,
  NotificationEventType,
  ShownNotification,
} from './types';
export { NotificationBannerHost } from './LazyBannerHost';

// The browser build shows notifications as in-app banners. The page is in the
// foreground whenever it runs, so presses only come by the foreground road,
// and no banner ever starts the app.

const banners: LocalNotifications = {
  async createChannel(channel) {
    return channel.id;
  },
  async displayNotification(request) {
    return bannerController.show(request);
  },
  onForegroundEvent: (listener) => bannerController.onEvent(listener),
  onBackgroundEvent() {
    // never called in a browser
  },
  async getInitialNotification() {
    return null;
  },
};

let impl: LocalNotifications = banners;

export const localNotifications: LocalNotifications = {
  createChannel: (channel) => impl.createChannel(channel),
  displayNotification: (request) => impl.displayNotification(request),
  onForegroundEvent: (listener) => impl.onForegroundEvent(listener),
  onBackgroundEvent: (handler) => impl.onBackgroundEvent(handler),
  getInitialNotification: () => impl.getInitialNotification(),
};

export function setLocalNotificationsImpl(next: LocalNotifications | null): void {
  impl = next ?? banners;
}
