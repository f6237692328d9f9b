// Shared by the native and the browser implementation.

/**
 * `denied`: not granted yet, but the system may still ask the user.
 * `blocked`: refused for good; only the system settings can change it.
 * `unavailable`: the device (or browser) has no such feature, or it is switched off.
 */
export type PermissionStatus = 'unavailable' | 'denied' | 'granted' | 'blocked';

export type PermissionName =
  /** Location while the app is in use (iOS "when in use", any foreground grant on Android). */
  | 'locationWhenInUse'
  /** Location at all times (iOS "always"). */
  | 'locationAlways'
  /** Android: precise location (a coarse-only grant does not count). */
  | 'androidFineLocation'
  /** Android: location while the app is in the background. */
  | 'androidBackgroundLocation'
  | 'bluetooth'
  | 'camera'
  | 'photoLibrary';

export interface NotificationRequestOptions {
  alert?: boolean;
  badge?: boolean;
  sound?: boolean;
}

export interface Permissions {
  check(name: PermissionName): Promise<PermissionStatus>;
  /** Shows the system request where one can still be shown; answers the status after it. */
  request(name: PermissionName): Promise<PermissionStatus>;
  checkNotifications(): Promise<PermissionStatus>;
  requestNotifications(options: NotificationRequestOptions): Promise<PermissionStatus>;
}
