/*
 * Runs the native permission module against mocked system libraries: a case sets what a library
 * answers, then checks the status the app gets and, where it matters, which library calls were or
 * were not made. Mock answers are wiped before each test, so a case has to set the ones it relies
 * on. Only "location services are on" is given in advance.
 */
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import * as RNPermissions from 'react-native-permissions';

import { fromExpo, permissions } from './index';

// Jest lifts the `jest.mock` calls above the imports, so `./index` gets these objects although its
// import stands higher up.
jest.mock('expo-location', () => ({
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
}));
// The module compares a response's iOS status with this constant, so the 3 here has to match the 3
// in the provisional test below.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  IosAuthorizationStatus: { PROVISIONAL: 3 },
}));
jest.mock('react-native-permissions', () => ({
  check: jest.fn(),
  request: jest.fn(),
  PERMISSIONS: { IOS: { BLUETOOTH: 'ios.permission.BLUETOOTH' } },
}));
// The module imports both packages on load, but no test here asks for camera or photos, so empty
// objects are enough.
jest.mock('expo-camera', () => ({ Camera: {} }));
jest.mock('expo-image-picker', () => ({}));

const location = jest.mocked(Location);
const notifications = jest.mocked(Notifications);
const rnPermissions = jest.mocked(RNPermissions);

type Response = Awaited<ReturnType<typeof Location.getForegroundPermissionsAsync>>;
/**
 * `extra` is spread last, so a test can add platform fields such as `android` or override the
 * basic ones.
 */
const response = (status: string, canAskAgain: boolean, extra: object = {}): Response =>
  ({ status, canAskAgain, granted: status === 'granted', expires: 'never', ...extra }) as Response;

beforeEach(() => {
  // This drops the mocks' answers along with their recorded calls. Without the next line
  // `hasServicesEnabledAsync` would give undefined, and location checks would read as
  // "unavailable".
  jest.resetAllMocks();
  location.hasServicesEnabledAsync.mockResolvedValue(true);
});

describe('system permission answers', () => {
  // `canAskAgain` decides only for "denied": true keeps it "denied", false makes it "blocked".
  it.each([
    ['granted', true, 'granted'],
    ['undetermined', true, 'denied'],
    ['denied', true, 'denied'],
    ['denied', false, 'blocked'],
  ])('%s (may ask again: %s) reads as %s', (status, canAskAgain, expected) => {
    expect(fromExpo(response(status, canAskAgain))).toBe(expected);
  });

  it('reads location as unavailable while location services are off', async () => {
    location.hasServicesEnabledAsync.mockResolvedValue(false);
    await expect(permissions.check('locationWhenInUse')).resolves.toBe('unavailable');
    // The status alone would not show this: the grant must not even be read while the services are
    // off.
    expect(location.getForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['fine', true, 'granted'],
    ['coarse', true, 'denied'],
    ['coarse', false, 'blocked'],
  ])(
    'an Android %s grant (may ask again: %s) is %s for precise location',
    async (accuracy, canAsk, expected) => {
      // One response serves both checks below. A coarse grant that may be asked again is "denied"
      // for precise location but "granted" for `locationWhenInUse`, which ignores accuracy.
      location.getForegroundPermissionsAsync.mockResolvedValue(
        response('granted', canAsk, { android: { accuracy } }),
      );
      await expect(permissions.check('androidFineLocation')).resolves.toBe(expected);
      await expect(permissions.check('locationWhenInUse')).resolves.toBe('granted');
    },
  );

  it('asks for the foreground grant before "always", and stops when it is refused', async () => {
    // Denied with no further asking maps to "blocked", and that foreground answer is returned as
    // the result for "always".
    location.requestForegroundPermissionsAsync.mockResolvedValue(response('denied', false));
    await expect(permissions.request('locationAlways')).resolves.toBe('blocked');
    // Has to stand before the second half, which does call the background request.
    expect(location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();

    location.requestForegroundPermissionsAsync.mockResolvedValue(response('granted', true));
    location.requestBackgroundPermissionsAsync.mockResolvedValue(response('granted', true));
    await expect(permissions.request('locationAlways')).resolves.toBe('granted');
  });

  it('counts provisional iOS notifications as granted and passes the request options on', async () => {
    // "undetermined" by itself would read as "denied"; only the iOS status turns it into
    // "granted".
    notifications.getPermissionsAsync.mockResolvedValue({
      ...response('undetermined', true),
      ios: { status: 3 },
    } as never);
    await expect(permissions.checkNotifications()).resolves.toBe('granted');

    notifications.requestPermissionsAsync.mockResolvedValue(response('granted', true) as never);
    await permissions.requestNotifications({ alert: true, badge: true, sound: true });
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  });
});

describe('Bluetooth', () => {
  // Kept so that each test's change of `Platform.OS` can be undone; `configurable: true` is what
  // lets the property be defined again.
  const platform = Platform.OS;
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: platform, configurable: true });
  });

  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['denied', 'denied'],
    ['blocked', 'blocked'],
    ['unavailable', 'unavailable'],
  ] as const)('on iOS, the system answer %s reads as %s', async (answer, expected) => {
    // On another platform the module answers "unavailable" before it reaches the library, and the
    // mocked answers would not be used.
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    rnPermissions.check.mockResolvedValue(answer);
    rnPermissions.request.mockResolvedValue(answer);

    await expect(permissions.check('bluetooth')).resolves.toBe(expected);
    await expect(permissions.request('bluetooth')).resolves.toBe(expected);
    expect(rnPermissions.check).toHaveBeenCalledWith('ios.permission.BLUETOOTH');
    expect(rnPermissions.request).toHaveBeenCalledWith('ios.permission.BLUETOOTH');
  });

  it('is not asked for on Android', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    await expect(permissions.request('bluetooth')).resolves.toBe('unavailable');
    // The part that proves it: the reset mock returns undefined, which also maps to "unavailable",
    // so the status would look the same if the library had been asked.
    expect(rnPermissions.request).not.toHaveBeenCalled();
  });
});
