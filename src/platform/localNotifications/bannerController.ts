import type { DisplayRequest, NotificationEvent, ShownNotification } from './types';

export interface Banner {
  notification: ShownNotification & { id: string };
  /** Accent colour of the notification. */
  color: string;
}

// At most this many banners at once; an older one makes room for a new one.
export const MAX_BANNERS = 3;

/** A phone's heads-up notification goes up by itself after about this long. */
export const BANNER_DURATION_MS = 6000;

type Listener = () => void;

let banners: readonly Banner[] = [];
let nextId = 1;
const changeListeners = new Set<Listener>();
const eventListeners = new Set<(event: NotificationEvent) => void>();

function publish(next: readonly Banner[]): void {
  banners = next;
  changeListeners.forEach((listener) => listener());
}

const hideTimers = new Map<string, ReturnType<typeof setTimeout>>();

function stopTimer(id: string): void {
  clearTimeout(hideTimers.get(id));
  hideTimers.delete(id);
}

function startTimer(id: string): void {
  stopTimer(id);
  // Going up by itself is not a dismissal: the user did nothing with it.
  hideTimers.set(
    id,
    setTimeout(() => {
      hideTimers.delete(id);
      publish(banners.filter((b) => b.notification.id !== id));
    }, BANNER_DURATION_MS),
  );
}

function end(id: string, type: 'press' | 'dismissed'): void {
  const banner = banners.find((b) => b.notification.id === id);
  if (!banner) return;
  stopTimer(id);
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
    const kept = [banner, ...banners].slice(0, MAX_BANNERS);
    banners.filter((b) => !kept.includes(b)).forEach((b) => stopTimer(b.notification.id));
    publish(kept);
    startTimer(id);
    return id;
  },
  /** Holds a banner up while the user points at it or has it focused. */
  hold: (id: string) => stopTimer(id),
  /** Starts its time again once the pointer or focus leaves it. */
  release(id: string) {
    if (banners.some((b) => b.notification.id === id)) startTimer(id);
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
    [...hideTimers.keys()].forEach(stopTimer);
    publish([]);
  },
};
