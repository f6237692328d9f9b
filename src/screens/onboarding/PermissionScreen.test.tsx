/*
 * Drives the three permission pages inside a navigation stack on top of a fake platform. A test
 * first sets the statuses the fake will report, then opens a page, presses "Allow" or "Skip" and
 * waits for the next page to appear. Results are read from the route names, the permission
 * requests the fake recorded and the flag in its storage. The fake must be installed before a page
 * opens and is restored after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SettingsKeys } from '@/data';
import { installFakePlatform, type FakePermissions, type FakePlatform } from '@/platform/testing';

import { renderInStack } from '../__fixtures__/renderInStack';
import { PermissionBlueToothScreen } from './PermissionBlueToothScreen';
import { PermissionLocationScreen } from './PermissionLocationScreen';
import { PermissionNotificationsScreen } from './PermissionNotificationsScreen';

let platform: FakePlatform;
let permissions: FakePermissions;

beforeEach(() => {
  platform = installFakePlatform();
  platform.setPlatform('ios');
  permissions = platform.permissions;
});
afterEach(() => platform.restore());

/**
 * The keys are the route names the pages pass to `replace`, and they also limit what `openPages`
 * accepts as its first page.
 */
const pages = {
  PermissionBlueToothScreen,
  PermissionLocationScreen,
  PermissionNotificationsScreen,
};

/**
 * `LoginScreen` lies below the opened page, so a back action has somewhere to go and the tests can
 * tell whether it was stopped.
 */
function openPages(first: keyof typeof pages = 'PermissionBlueToothScreen') {
  return renderInStack({
    screens: pages,
    destinations: ['SuperCategoriesSelectScreen'],
    stack: [{ name: 'LoginScreen' }, { name: first }],
  });
}

/**
 * Reads the raw stored value: undefined while nothing has been saved, the string 'true' rather
 * than a boolean afterwards.
 */
const flag = () => platform.storage.data.get(SettingsKeys.permissionsSeen);

describe('permission pages', () => {
  it('skipping all three replaces page by page, sets the flag and leads to the categories', async () => {
    const { routeNames } = openPages();

    expect(screen.getByText('Bluetooth')).toBeTruthy();
    expect(
      screen.getByText(
        'Bluetooth is used to ensure you only receive content of interest to you, based on the place you are visiting.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('permission-bluetooth-skip'));

    // Waiting for the new page first lets the replacement finish before the route names are
    // compared.
    await screen.findByTestId('permission-location');
    expect(routeNames()).toEqual(['LoginScreen', 'PermissionLocationScreen']);
    expect(screen.getByText('Location')).toBeTruthy();
    fireEvent.press(screen.getByTestId('permission-location-skip'));

    await screen.findByTestId('permission-notifications');
    expect(routeNames()).toEqual(['LoginScreen', 'PermissionNotificationsScreen']);
    expect(
      screen.getByText(
        'By enabling notifications you will have a more enhanced experience in which we will be able to send you live messages and information.\n\n  You can always change your notification setting later in your settings menu.',
      ),
    ).toBeTruthy();
    // Reaching the last page is not enough: the flag is written when that page completes, so it is
    // still unset here and 'true' after the press below.
    expect(flag()).toBeUndefined();
    fireEvent.press(screen.getByTestId('permission-notifications-skip'));

    await screen.findByTestId('route-SuperCategoriesSelectScreen');
    expect(routeNames()).toEqual(['LoginScreen', 'SuperCategoriesSelectScreen']);
    expect(flag()).toBe('true');
    // "Skip" completes with 'none' and runs neither the check nor the request, so nothing has been
    // recorded after three pages.
    expect(permissions.requests).toEqual([]);
  });

  it('Back does not lead to the sign-in form below, filled in for a signed-in user', async () => {
    const { routeNames, navigation } = openPages();
    await screen.findByTestId('permission-bluetooth');
    // This sends a GO_BACK action, which the page's `beforeRemove` listener cancels; hiding the
    // header button and the gesture would not stop a call like this one.
    act(() => navigation.goBack());
    expect(routeNames()).toEqual(['LoginScreen', 'PermissionBlueToothScreen']);
    expect(screen.queryByTestId('route-LoginScreen')).toBeNull();
    // Going on still works.
    fireEvent.press(screen.getByTestId('permission-bluetooth-skip'));
    await screen.findByTestId('permission-location');
  });

  // Each row gives the status the check reports and the requests expected from it. Only 'denied'
  // means the system may still ask, so only that row expects `locationAlways` in the list; the
  // other three reach the next page with an empty list.
  it.each([
    ['already granted: on at once, no system dialog', 'granted', []],
    ['blocked in the settings: on at once, no dialog', 'blocked', []],
    ['unavailable on the device: on at once', 'unavailable', []],
    ['not decided yet: the system dialog first', 'denied', ['locationAlways']],
  ] as const)('"Allow" on the location page, %s', async (_case, status, requests) => {
    permissions.statuses.locationAlways = status;
    openPages('PermissionLocationScreen');

    fireEvent.press(screen.getByTestId('permission-location-allow'));
    await screen.findByTestId('permission-notifications');
    expect(permissions.requests).toEqual(requests);
  });

  // The check answers 'denied', which leads to a request, and `afterRequest` sets what that
  // request reports. Both outcomes end in the same completion, so the location page must follow
  // each time.
  it.each([
    ['granted after the dialog', 'granted'],
    ['refused in the dialog', 'blocked'],
  ] as const)('Bluetooth not decided yet, %s: goes on either way', async (_case, after) => {
    permissions.statuses.bluetooth = 'denied';
    permissions.afterRequest.bluetooth = after;
    openPages();

    fireEvent.press(screen.getByTestId('permission-bluetooth-allow'));
    await screen.findByTestId('permission-location');
    expect(permissions.requests).toEqual(['bluetooth']);
  });

  it('a failing check is logged and leaves the page; "Skip" still leads on', async () => {
    // Makes the permission call fail, so "Allow" ends in the page's catch branch without
    // completing; its finally branch then frees the button again.
    permissions.failing.add('locationAlways');
    openPages('PermissionLocationScreen');

    fireEvent.press(screen.getByTestId('permission-location-allow'));
    // Nothing new appears on screen to wait for, so a short pause gives a wrong move to the next
    // page time to show up.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(screen.getByTestId('permission-location')).toBeTruthy();

    fireEvent.press(screen.getByTestId('permission-location-skip'));
    await screen.findByTestId('permission-notifications');
  });

  it('the notifications page asks for alerts, badges and sounds, then sets the flag', async () => {
    // Notifications have a status of their own in the fake, because this page gives no permission
    // name and brings its own check and request.
    permissions.notificationStatus = 'denied';
    openPages('PermissionNotificationsScreen');

    fireEvent.press(screen.getByTestId('permission-notifications-allow'));
    await screen.findByTestId('route-SuperCategoriesSelectScreen');
    expect(permissions.requests).toEqual(['notifications']);
    // One entry in the list also proves that the system was asked a single time.
    expect(permissions.notificationOptions).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(flag()).toBe('true');
  });

  it('blocked notifications go on without a dialog', async () => {
    permissions.notificationStatus = 'blocked';
    openPages('PermissionNotificationsScreen');

    fireEvent.press(screen.getByTestId('permission-notifications-allow'));
    await screen.findByTestId('route-SuperCategoriesSelectScreen');
    expect(permissions.requests).toEqual([]);
  });

  it('"Skip" while a check is on its way leaves the page once only', async () => {
    // The first "Allow" calls the check, and the promise hands its resolver to `answer`, so the
    // test decides when the check ends. The second press is turned away while the first is
    // pending, so `answer` still belongs to the first check.
    let answer: (status: 'granted') => void = () => {};
    permissions.check = () => new Promise((resolve) => (answer = resolve));
    const { navigation } = openPages();
    const routes = () => navigation.getRootState()?.routes ?? [];
    // A route's key is unique to that entry in the stack. Names alone would not reveal one
    // location page replaced by another.
    const topKey = () => routes().at(-1)?.key;

    fireEvent.press(screen.getByTestId('permission-bluetooth-allow'));
    fireEvent.press(screen.getByTestId('permission-bluetooth-allow'));
    // "Skip" does not wait for the pending check: it marks the page as finished and moves on at
    // once.
    fireEvent.press(screen.getByTestId('permission-bluetooth-skip'));
    await screen.findByTestId('permission-location');
    const locationPage = topKey();
    // The check now resolves after the page was left; its completion must find the page already
    // finished and do nothing.
    await act(async () => answer('granted'));
    await act(() => new Promise((done) => setTimeout(done, 20)));

    // The late answer must not replace the location page with a second one.
    expect(topKey()).toBe(locationPage);
    expect(routes().map((route) => route.name)).toEqual([
      'LoginScreen',
      'PermissionLocationScreen',
    ]);
  });

  // Completing the first page moves on without touching storage, so someone who stops here has not
  // been recorded as having seen the pages.
  it('the flag stays unset if the pages are left before the last one', async () => {
    openPages();
    fireEvent.press(screen.getByTestId('permission-bluetooth-skip'));
    await screen.findByTestId('permission-location');
    expect(flag()).toBeUndefined();
  });
});
