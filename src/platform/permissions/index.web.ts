/*
 * Answers permission checks and requests from the browser's own APIs, translated into the app's
 * statuses. A request first makes sure the feature exists, then reads the state the browser
 * remembers, and prompts only while that state is undecided. A state that cannot be read counts as
 * undecided too, so the request goes ahead and the feature's own API settles it. `permissions`
 * passes each call to the current `impl`, so a reference to it stays good across a swap.
 */
import type { NotificationRequestOptions, PermissionStatus, Permissions } from './types';

export type {
  NotificationRequestOptions,
  PermissionName,
  PermissionStatus,
  Permissions,
} from './types';

// The browser's own prompts. A browser remembers a refusal, so its "denied"
// is our "blocked"; its "prompt" is our "denied" (may still ask).

type QueryName = 'geolocation' | 'camera' | 'notifications';

/**
 * Both spellings of "not decided" end in the last line: "prompt" from a permission query and
 * "default" from `Notification.permission`.
 */
export function fromBrowserState(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'blocked';
  return 'denied';
}

async function query(name: QueryName): Promise<PermissionStatus> {
  // Not "unavailable": the callers have already checked that the feature itself is there, only its
  // state is unknown.
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return 'denied';
  try {
    const answer = await navigator.permissions.query({ name } as PermissionDescriptor);
    return fromBrowserState(answer.state);
  } catch {
    // Some browsers cannot be asked about this name; the request will tell.
    return 'denied';
  }
}

function hasGeolocation(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.geolocation;
}

/**
 * Browsers leave `mediaDevices` out on pages without a secure context, so the camera is
 * unavailable on plain http.
 */
function hasCamera(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
}

function hasNotifications(): boolean {
  return typeof window !== 'undefined' && typeof window.Notification === 'function';
}

/**
 * Geolocation has no separate call for its prompt, so this asks for a position and throws the
 * position away.
 */
function requestGeolocation(): Promise<PermissionStatus> {
  return new Promise((resolve) => {
    // Any cached position will do, however old, since only the verdict counts. Without a fix in
    // 15000 ms the error callback runs with a timeout, which still resolves to "granted".
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => {
        // A refusal while the browser's state says "granted" is a contradiction another prompt
        // would not solve, so it becomes "blocked". A state still at "prompt" gives "denied", and
        // the app may ask again.
        if (error.code === error.PERMISSION_DENIED) {
          // A dismissed prompt leaves the browser state at "prompt".
          query('geolocation').then((status) => resolve(status === 'granted' ? 'blocked' : status));
          return;
        }
        // Allowed, but no fix came: the permission itself is granted.
        resolve('granted');
      },
      { timeout: 15000, maximumAge: Infinity },
    );
  });
}

async function requestCamera(): Promise<PermissionStatus> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    // The stream was opened only to bring up the prompt; left running, it would keep the camera
    // switched on.
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    const name = (error as { name?: string } | null)?.name;
    // No camera at all, or none that fits the request: nothing the user could allow.
    if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
    if (name === 'NotAllowedError' || name === 'SecurityError') {
      const status = await query('camera');
      return status === 'granted' ? 'blocked' : status;
    }
    // Other failures, such as a camera that cannot be started, say nothing about the permission
    // and reject to the caller.
    throw error;
  }
}

/**
 * Call it only after `hasNotifications()`; without the API, reading `permission` would throw.
 */
function notificationState(): PermissionStatus {
  return fromBrowserState(window.Notification.permission);
}

const browser: Permissions = {
  async check(name) {
    switch (name) {
      // A browser has one location permission, foreground and background alike.
      case 'locationWhenInUse':
      case 'locationAlways':
      case 'androidFineLocation':
      case 'androidBackgroundLocation':
        return hasGeolocation() ? query('geolocation') : 'unavailable';
      case 'camera':
        return hasCamera() ? query('camera') : 'unavailable';
      case 'photoLibrary':
        // Picking a file needs no permission in a browser.
        return 'granted';
      case 'bluetooth':
        return 'unavailable';
    }
  },
  async request(name) {
    switch (name) {
      case 'locationWhenInUse':
      case 'locationAlways':
      case 'androidFineLocation':
      case 'androidBackgroundLocation': {
        if (!hasGeolocation()) return 'unavailable';
        const current = await query('geolocation');
        // "denied" is the one status that still allows a prompt. A remembered refusal arrives here
        // as "blocked" and is returned without asking.
        return current === 'denied' ? requestGeolocation() : current;
      }
      case 'camera': {
        if (!hasCamera()) return 'unavailable';
        const current = await query('camera');
        return current === 'denied' ? requestCamera() : current;
      }
      case 'photoLibrary':
        return 'granted';
      case 'bluetooth':
        return 'unavailable';
    }
  },
  async checkNotifications() {
    return hasNotifications() ? notificationState() : 'unavailable';
  },
  // The options go unused: a browser's prompt covers notifications as a whole, with no separate
  // choice of alert, badge or sound.
  async requestNotifications(_options: NotificationRequestOptions) {
    if (!hasNotifications()) return 'unavailable';
    if (window.Notification.permission !== 'default') return notificationState();
    const answer = await window.Notification.requestPermission();
    // "default" as an answer means the prompt was closed without a choice, so the app may ask
    // again.
    return answer === 'default' ? 'denied' : fromBrowserState(answer);
  },
};

let impl: Permissions = browser;

export const permissions: Permissions = {
  check: (name) => impl.check(name),
  request: (name) => impl.request(name),
  checkNotifications: () => impl.checkNotifications(),
  requestNotifications: (options) => impl.requestNotifications(options),
};

/**
 * `null` puts the browser implementation back. The swap holds for every user of `permissions`
 * until the next call.
 */
export function setPermissionsImpl(next: Permissions | null): void {
  impl = next ?? browser;
}
