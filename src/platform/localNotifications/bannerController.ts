import type { DisplayRequest, NotificationEvent, ShownNotification } from './types';

export interface Banner {
  notification: ShownNotification & { id: string };
  /** Accent colour of the notification. */
  color: string;
}

// At most this many banners at once; an older one makes room for a new one.
export const MAX_BANNERS = 3;

type Listener = () => void;

let banners: readonly Banner[] = [];
let nextId = 1;
const changeListeners = new Set<Listener>();
const eventListeners = new Set<(event: NotificationEvent) => void>();

function publish(next: readonly Banner[]): void {
  banners = next;
  changeListeners.forEach((listener) => listener());
}

function end(id: string, type: 'press' | 'dismissed'): void {
  const banner = banners.find((b) => b.notification.id === id);
  if (!banner) return;
  publish(banners.filter((b) => b !== banner));
  const event: NotificationEvent = { type, detail: { notification: banner.notification } };
  for (const listener of [...eventListeners]) listener(event);
}

/** The in-app banners of the browser build, drawn by NotificationBannerHost. */
export const bannerController = {
  show(request: DisplayRequest): string {
    const id = `banner-${nextId++}`;
    const banner: Banner = {
      notification: { id, title: request.title, body: request.body, data: { ...request.data } },
      color: request.android.color,
    };
    publish([banner, ...banners].slice(0, MAX_BANNERS));
    return id;
  },
  press: (id: string) => end(id, 'press'),
  dismiss: (id: string) => end(id, 'dismissed'),
  current: (): readonly Banner[] => banners,
  subscribe(listener: Listener): () => void {
    changeListeners.add(listener);
    return () => {
      changeListeners.delete(listener);
    };
  },
  onEvent(listener: (event: NotificationEvent) => void): () => void {
    eventListeners.add(listener);
    return () => {
      eventListeners.delete(listener);
    };
  },
  /** Test seam: no banners, no listeners. */
  reset(): void {
    eventListeners.clear();
    publish([]);
  },
};
