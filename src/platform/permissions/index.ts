import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import type * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';
import type * as RNPermissions from 'react-native-permissions';

import type { NotificationRequestOptions, PermissionStatus, Permissions } from './types';

export type {
  NotificationRequestOptions,
  PermissionName,
  PermissionStatus,
  Permissions,
} from './types';

// Loaded on first use: importing it registers push-token listeners as a side effect.
function notifications(): typeof ExpoNotifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications') as typeof ExpoNotifications;
}

// Loaded on first use: it looks up its native half when imported, and only the
// iOS Bluetooth page needs it.
function rnPermissions(): typeof RNPermissions {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-permissions') as typeof RNPermissions;
}

interface ExpoPermission {
  status: string;
  canAskAgain: boolean;
}

/** Expo answers granted / undetermined / denied plus whether it may ask again. */
export function fromExpo(response: ExpoPermission): PermissionStatus {
  if (response.status === 'granted') return 'granted';
  if (response.status === 'undetermined') return 'denied';
  return response.canAskAgain ? 'denied' : 'blocked';
}

/** react-native-permissions' answers; "limited" and anything new count as their nearest. */
export function fromPermissionResult(result: string): PermissionStatus {
  switch (result) {
    case 'granted':
    case 'limited':
      return 'granted';
    case 'denied':
      return 'denied';
    case 'blocked':
      return 'blocked';
    default:
      return 'unavailable';
  }
}

/**
 * Bluetooth is asked for on iOS only (its page is shown there alone); a device
 * without Bluetooth, or with it restricted, answers "unavailable".
 */
async function bluetooth(ask: boolean): Promise<PermissionStatus> {
  if (Platform.OS !== 'ios') return 'unavailable';
  const { check, request, PERMISSIONS } = rnPermissions();
  const result = await (ask ? request : check)(PERMISSIONS.IOS.BLUETOOTH);
  return fromPermissionResult(result);
}

type LocationResponse = Location.LocationPermissionResponse;

/** A coarse-only grant on Android is not the precise location asked for. */
function fineFrom(response: LocationResponse): PermissionStatus {
  const status = fromExpo(response);
  if (status !== 'granted' || response.android?.accuracy !== 'coarse') return status;
  return response.canAskAgain ? 'denied' : 'blocked';
}

async function location(read: () => Promise<PermissionStatus>): Promise<PermissionStatus> {
  // Location switched off for the whole device counts as not available.
  if (!(await Location.hasServicesEnabledAsync())) return 'unavailable';
  return read();
}

async function requestBackground(): Promise<PermissionStatus> {
  // The system only offers "always" once the foreground grant exists.
  const foreground = fromExpo(await Location.requestForegroundPermissionsAsync());
  if (foreground !== 'granted') return foreground;
  return fromExpo(await Location.requestBackgroundPermissionsAsync());
}

const native: Permissions = {
  check(name) {
    switch (name) {
      case 'locationWhenInUse':
        return location(async () => fromExpo(await Location.getForegroundPermissionsAsync()));
      case 'androidFineLocation':
        return location(async () => fineFrom(await Location.getForegroundPermissionsAsync()));
      case 'locationAlways':
      case 'androidBackgroundLocation':
        return location(async () => fromExpo(await Location.getBackgroundPermissionsAsync()));
      case 'camera':
        return Camera.getCameraPermissionsAsync().then(fromExpo);
      case 'photoLibrary':
        // A "limited" selection of photos is enough for picking one.
        return ImagePicker.getMediaLibraryPermissionsAsync().then(fromExpo);
      case 'bluetooth':
        return bluetooth(false);
    }
  },
  request(name) {
    switch (name) {
      case 'locationWhenInUse':
        return location(async () => fromExpo(await Location.requestForegroundPermissionsAsync()));
      case 'androidFineLocation':
        return location(async () => fineFrom(await Location.requestForegroundPermissionsAsync()));
      case 'locationAlways':
      case 'androidBackgroundLocation':
        return location(requestBackground);
      case 'camera':
        return Camera.requestCameraPermissionsAsync().then(fromExpo);
      case 'photoLibrary':
        return ImagePicker.requestMediaLibraryPermissionsAsync().then(fromExpo);
      case 'bluetooth':
        return bluetooth(true);
    }
  },
  async checkNotifications() {
    const Notifications = notifications();
    const response = await Notifications.getPermissionsAsync();
    // iOS "provisional" delivery still shows notifications quietly.
    if (response.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) {
      return 'granted';
    }
    return fromExpo(response);
  },
  async requestNotifications(options: NotificationRequestOptions) {
    const response = await notifications().requestPermissionsAsync({
      ios: {
        allowAlert: options.alert ?? false,
        allowBadge: options.badge ?? false,
        allowSound: options.sound ?? false,
      },
    });
    return fromExpo(response);
  },
};

let impl: Permissions = native;

export const permissions: Permissions = {
  check: (name) => impl.check(name),
  request: (name) => impl.request(name),
  checkNotifications: () => impl.checkNotifications(),
  requestNotifications: (options) => impl.requestNotifications(options),
};

/** Test seam: swap the permission source; `null` puts the system one back. */
export function setPermissionsImpl(next: Permissions | null): void {
  impl = next ?? native;
}
