import { pageOrigin, readBuildSettings } from '../buildSettings';
import { logDiagnostic } from '../diagnostics';
import { keyValueStorage } from '../keyValueStorage';
import { PUSH_TOKEN_KEY } from '../storageKeys';
import { newDeviceToken } from './deviceToken';
import type { PushMessage, PushMessaging } from './types';

export type { PushMessage, PushMessaging } from './types';

// The browser build has no push service: the stand-in server's dev push
// channel streams the pushes sent to this browser's device token (Server-Sent
// Events). A browser tab is always "in the foreground", so every message goes
// to the foreground listeners; nothing ever opens the app from a notification.

const TOKEN_KEY = PUSH_TOKEN_KEY;
/** First wait before opening a refused stream again; each further refusal doubles it. */
export const RECONNECT_MS = 5000;
/** Refusals in a row after which the channel stops trying (a token the server never takes). */
export const MAX_RECONNECTS = 5;

let token: Promise<string> | undefined;

async function loadToken(): Promise<string> {
  try {
    const stored = await keyValueStorage.getItem(TOKEN_KEY);
    if (stored) return stored;
  } catch {
    // falls through to a fresh token for this run
  }
  const fresh = newDeviceToken();
  try {
    await keyValueStorage.setItem(TOKEN_KEY, fresh);
  } catch {
    // kept for this run only
  }
  return fresh;
}

function deviceToken(): Promise<string> {
  token ??= loadToken();
  return token;
}

/** The data map of a stream event; texts only, anything else is not a data map. */
export function parsePushData(text: string): Record<string, string> | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'string') data[key] = value;
  }
  return data;
}

type Listener = (message: PushMessage) => void;

const listeners = new Set<Listener>();
let source: EventSource | undefined;
let reconnect: ReturnType<typeof setTimeout> | undefined;
let generation = 0;
let refusals = 0;

function deliver(event: MessageEvent<string>): void {
  const message: PushMessage = { messageId: event.lastEventId || undefined };
  const data = parsePushData(event.data);
  if (data) message.data = data;
  for (const listener of [...listeners]) listener(message);
}

/** The stand-in server the app talks to: the configured API address, else the page's origin. */
function serverBase(): string | undefined {
  const configured = readBuildSettings().apiUrl;
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`;
  const origin = pageOrigin();
  return origin ? `${origin}/` : undefined;
}

async function open(): Promise<void> {
  const base = serverBase();
  if (!base || typeof EventSource === 'undefined') return;
  const opening = ++generation;
  const device = await deviceToken();
  if (opening !== generation || listeners.size === 0) return;
  const stream = new EventSource(
    `${base}dev/push-stream?device_token=${encodeURIComponent(device)}`,
  );
  stream.addEventListener('push', deliver as EventListener);
  stream.onopen = () => {
    refusals = 0;
  };
  stream.onerror = () => {
    // The browser retries a dropped stream by itself; a refused one is closed for good.
    if (stream.readyState !== EventSource.CLOSED || source !== stream) return;
    source = undefined;
    if (refusals >= MAX_RECONNECTS) {
      logDiagnostic(`Push stream refused ${refusals + 1} times in a row; no longer reconnecting`);
      return;
    }
    const wait = RECONNECT_MS * 2 ** refusals;
    refusals += 1;
    reconnect = setTimeout(() => {
      reconnect = undefined;
      if (listeners.size > 0 && !source) void open();
    }, wait);
  };
  source = stream;
}

function close(): void {
  generation += 1;
  refusals = 0;
  if (reconnect) clearTimeout(reconnect);
  reconnect = undefined;
  source?.close();
  source = undefined;
}

const devChannel: PushMessaging = {
  getToken: deviceToken,
  setBackgroundMessageHandler() {
    // never called: the page is in the foreground whenever it runs
  },
  onMessage(listener) {
    listeners.add(listener);
    if (listeners.size === 1) void open();
    return () => {
      if (!listeners.delete(listener)) return;
      if (listeners.size === 0) close();
    };
  },
  onNotificationOpenedApp() {
    return () => {};
  },
  async getInitialNotification() {
    return null;
  },
};

let impl: PushMessaging = devChannel;

export const pushMessaging: PushMessaging = {
  getToken: () => impl.getToken(),
  setBackgroundMessageHandler: (handler) => impl.setBackgroundMessageHandler(handler),
  onMessage: (listener) => impl.onMessage(listener),
  onNotificationOpenedApp: (listener) => impl.onNotificationOpenedApp(listener),
  getInitialNotification: () => impl.getInitialNotification(),
};

export function setPushMessagingImpl(next: PushMessaging | null): void {
  impl = next ?? devChannel;
}
