/*
 * Exercises the notification engine from set-up to routing on a fake platform, with the settings
 * cache and the engine's own state reset before each test. Messages take one path: set-up
 * registers the push handlers, the gate checks onboarding and, on iOS, the notification
 * permission, and a foreground message that passes is shown as a local notification. Presses take
 * another: a press, an opened push or a launch leads to click handling that reads the data map,
 * sets a flag in the cache and rebuilds the root stack. Those tests render a small navigator,
 * because they compare its route state.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { AppConfig, LocalSettings, SettingsCache, UserSession } from '@/data';
import type { NotificationEvent } from '@/platform/localNotifications';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { Colors, t } from '@/ui';

import {
  generateBackgroundEventHandler,
  generateFirebaseNotificationOpenedHandler,
  generateForegroundEventHandler,
  getFCMToken,
  handleNotificationClick,
  notificationGate,
  onForegroundMessage,
  processInitialNotification,
  resetNotificationEngineForTests,
  setupNotificationListeners,
} from './NotificationEngine';

const texts = { title: t('notification_default_title'), body: t('notification_default_body') };

let platform: FakePlatform;
let log: jest.SpyInstance;

/**
 * Lines are compared in the form they reach the console: the message in double quotes, with
 * `ERROR: ` in front for errors.
 */
const logged = (): string[] => log.mock.calls.map(([line]) => String(line));

/**
 * Completes the onboarding steps apart from the one named, so a refusal in a test can be put down
 * to that single step. Called without an argument it leaves a user the gate lets through on
 * Android.
 */
async function onboard(except?: 'mall' | 'user' | 'categories' | 'walkthrough' | 'permissions') {
  if (except !== 'mall') await LocalSettings.setSelectedMall(true);
  if (except !== 'categories') await LocalSettings.setSelectedCategories(true);
  if (except !== 'walkthrough') await LocalSettings.setSeenWalkthroughs(true);
  if (except !== 'permissions') await LocalSettings.setPermissionsSeen(true);
  if (except !== 'user') await UserSession.setPersistant({ auth_token: 'secret', first_name: 'A' });
}

beforeEach(() => {
  platform = installFakePlatform();
  platform.setPlatform('android');
  SettingsCache.reset();
  // Set-up runs once per start of the script, and that memory outlives a test. Without this reset
  // a later set-up would skip its registrations, and the newly installed fake would have no
  // channels or handlers.
  resetNotificationEngineForTests();
  AppConfig.override({ log: true });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  platform.restore();
  AppConfig.resetOverrides();
  log.mockRestore();
});

describe('set-up', () => {
  it('creates both channels, then the push handlers, then reads the token', async () => {
    const token = jest.spyOn(platform.push, 'getToken');
    await setupNotificationListeners(texts);
    expect(platform.localNotifications.channels).toEqual([
      { id: 'Inbox', name: 'Inbox', importance: 'high' },
      { id: 'Default', name: 'Default', importance: 'high' },
    ]);
    expect(platform.push.backgroundHandler).toBeDefined();
    expect(platform.push.foreground.size).toBe(1);
    expect(token).toHaveBeenCalledTimes(1);
    // The token itself never reaches the log.
    expect(logged().join('\n')).not.toContain('fake-push-token');
  });

  it('registers nothing when a channel cannot be created', async () => {
    // Channels come first, so their failure ends set-up before the handlers and the token; the
    // promise still resolves rather than rejecting.
    platform.localNotifications.failChannelsWith = new Error('no channels');
    const token = jest.spyOn(platform.push, 'getToken');
    await expect(setupNotificationListeners(texts)).resolves.toBeUndefined();
    expect(platform.push.backgroundHandler).toBeUndefined();
    expect(platform.push.foreground.size).toBe(0);
    expect(token).not.toHaveBeenCalled();
  });

  it('runs once per start of the script', async () => {
    // The second call starts before the first has finished, so the guard has to hold during set-up
    // and not just after it: two channels and one subscription, not four and two.
    await Promise.all([setupNotificationListeners(texts), setupNotificationListeners(texts)]);
    expect(platform.localNotifications.channels).toHaveLength(2);
    expect(platform.push.foreground.size).toBe(1);
  });

  it('never shows a message that arrives in the background', async () => {
    // Onboarding is complete here, so the empty list cannot be explained by the gate refusing.
    await onboard();
    await setupNotificationListeners(texts);
    await platform.push.backgroundHandler?.({ data: { type: 'inbox', t: 'x', m: 'y' } });
    expect(platform.localNotifications.shown).toEqual([]);
  });

  it('answers "" for the token when the push service fails', async () => {
    platform.push.token = new Error('no play services');
    await expect(getFCMToken()).resolves.toBe('');
    platform.push.token = 'abc';
    await expect(getFCMToken()).resolves.toBe('abc');
  });
});

describe('the notification gate', () => {
  it('lets a fully onboarded Android user through without asking for notification permission', async () => {
    await onboard();
    // A blocked status would turn the answer to false if the gate consulted it on Android, so the
    // result and the unused spy back each other up.
    platform.permissions.notificationStatus = 'blocked';
    const check = jest.spyOn(platform.permissions, 'checkNotifications');
    await expect(notificationGate()).resolves.toBe(true);
    expect(check).not.toHaveBeenCalled();
  });

  it.each(['mall', 'user', 'categories', 'walkthrough'] as const)(
    'refuses while the %s step is not done, and logs the refusal',
    async (missing) => {
      // The permissions step is absent from this table and has its own test on iOS. The refusal is
      // tested through a whole message, because it shows as a missing notification and a log line.
      await onboard(missing);
      await onForegroundMessage({ data: { t: 'Hi', m: 'There' } });
      expect(platform.localNotifications.shown).toEqual([]);
      expect(logged()).toContain('"NOTIFICATION ENGINE : Not allowed to process notifications"');
    },
  );

  it.each([
    ['granted', true],
    ['denied', false],
    ['blocked', false],
  ] as const)('on iOS follows the notification permission (%s)', async (status, allowed) => {
    platform.setPlatform('ios');
    await onboard();
    platform.permissions.notificationStatus = status;
    await expect(notificationGate()).resolves.toBe(allowed);
  });

  it('on iOS needs the permission screens to have been seen', async () => {
    platform.setPlatform('ios');
    platform.permissions.notificationStatus = 'granted';
    await onboard('permissions');
    await expect(notificationGate()).resolves.toBe(false);
  });

  it('counts a failing permission query as not granted and logs it', async () => {
    platform.setPlatform('ios');
    await onboard();
    // The query fails instead of answering; the gate turns that into false and still resolves, so
    // its caller sees an ordinary refusal.
    platform.permissions.failing.add('notifications');
    await expect(notificationGate()).resolves.toBe(false);
    expect(logged()).toContain('ERROR: "NOTIFICATION ENGINE : check notifications failed"');
  });
});

describe('showing a foreground message', () => {
  beforeEach(async () => {
    await onboard();
    await setupNotificationListeners(texts);
  });

  it.each([
    [
      'an inbox message with an empty title',
      { type: 'inbox', t: '', m: 'New deal', cid: '7' },
      { channelId: 'Inbox', title: 'Korvantis', body: 'New deal' },
    ],
    [
      'a message without type, title or text',
      { cid: '3' },
      { channelId: 'Default', title: 'Korvantis', body: 'We have a message for you!' },
    ],
    [
      'a message of another type with both texts',
      { type: 'promo', t: 'Sale', m: 'Half price' },
      { channelId: 'Default', title: 'Sale', body: 'Half price' },
    ],
  ])('%s', async (_name, data, expected) => {
    // An empty title and an absent one are treated alike, falling back to the default, while the
    // message's own text stays. Type `inbox` picks the Inbox channel; `promo` and a missing type
    // go to Default. The data map is passed on whole, as a later press reads `type` and `cid` from
    // it.
    await onForegroundMessage({ messageId: 'm1', data });
    expect(platform.localNotifications.shown).toEqual([
      {
        title: expected.title,
        body: expected.body,
        data,
        android: {
          channelId: expected.channelId,
          smallIcon: 'ic_notification',
          importance: 'high',
          color: Colors.colorPrimary,
          pressAction: { id: 'default', launchActivity: 'default' },
        },
      },
    ]);
    expect(logged()).toContain('"notificationEngine show - fake-1"');
  });

  it.each([
    ['an inbox message', { type: 'inbox', m: 'New deal', cid: '7' }, 1],
    ['a message of another type', { type: 'promo', m: 'Sale' }, 0],
  ])('tells the app of %s so the badge counts it', async (_name, data, calls) => {
    const onInboxMessage = jest.fn();
    // Set-up already ran in `beforeEach`, so this call registers nothing new, yet its
    // `onInboxMessage` has to take effect: the inbox row expects one call.
    await setupNotificationListeners(texts, { onInboxMessage });
    await onForegroundMessage({ messageId: 'm3', data });
    expect(onInboxMessage).toHaveBeenCalledTimes(calls);
  });

  it('shows nothing for a message without a data map and logs why', async () => {
    await onForegroundMessage({ messageId: 'm2' });
    expect(platform.localNotifications.shown).toEqual([]);
    expect(logged()).toContain('ERROR: "NOTIFICATION ENGINE : The push message has no data map"');
  });

  it('only logs a display the system refuses', async () => {
    platform.localNotifications.failDisplayWith = new Error('refused');
    await expect(onForegroundMessage({ data: { t: 'x' } })).resolves.toBeUndefined();
    expect(logged().some((line) => line.startsWith('"Failed to show notification '))).toBe(true);
  });

  it('is what the push subscription runs', async () => {
    await setupNotificationListeners(texts);
    platform.push.deliver({ data: { m: 'From the stream' } });
    // `deliver` is not awaited, so the empty `act` gives the handler's pending promises time to
    // finish before the shown list is read.
    await act(async () => {});
    expect(platform.localNotifications.shown.map((n) => n.body)).toEqual(['From the stream']);
  });
});

// A root stack with the routes the routing touches; the screens only name themselves.
const Stack = createNativeStackNavigator<RootStackParamList>();
const named = (name: string) =>
  function Named() {
    return <Text>{name}</Text>;
  };
/**
 * Made once at module level: a component created during render would be a new type each time, and
 * React would remount the screen.
 */
const Boot = named('boot');
const Home = named('home');
const Message = named('message');
const Login = named('login');

function TestApp({ withMessageScreen = true }: { withMessageScreen?: boolean }) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="BootScreen">
        <Stack.Screen name="BootScreen" component={Boot} />
        <Stack.Screen name="HomeScreen" component={Home} />
        <Stack.Screen name="LoginScreen" component={Login} />
        {withMessageScreen ? <Stack.Screen name="MessageDetailScreen" component={Message} /> : null}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

async function renderStack(withMessageScreen = true) {
  render(<TestApp withMessageScreen={withMessageScreen} />);
  await act(async () => {});
  // Puts a second route on top, giving BootScreen then LoginScreen. Routing from a two-deep stack
  // shows that the old routes are replaced, not covered.
  act(() => navigationRef.navigate('LoginScreen', undefined));
}

function stack() {
  const state = navigationRef.getRootState()!;
  // Keeps the order, the active index and the params, and drops the generated route keys, which
  // cannot be written down as expected values. A route without params becomes its bare name.
  return {
    index: state.index,
    routes: state.routes.map((r) => (r.params ? { name: r.name, params: r.params } : r.name)),
  };
}

/**
 * The string in `cid` is the message's id: '42' here comes back as `messageId` '42' in the routed
 * stack.
 */
const inbox = { type: 'inbox', t: 'Deal', m: 'Half price', cid: '42' };
const press = (data: Record<string, string>): NotificationEvent => ({
  type: 'press',
  detail: { notification: { id: 'n1', data } },
});
/**
 * Index 1 is the message on top, with the home screen beneath it to go back to; BootScreen and
 * LoginScreen are gone.
 */
const ROUTED = {
  index: 1,
  routes: ['HomeScreen', { name: 'MessageDetailScreen', params: { messageId: '42' } }],
};
const UNTOUCHED = { index: 1, routes: ['BootScreen', 'LoginScreen'] };

describe('pressing a notification', () => {
  // A row registers or prepares its source inside the function, after the fake and the navigator
  // exist; the table itself is built before either.
  it.each([
    [
      'the foreground event subscription',
      async () => {
        generateForegroundEventHandler(navigationRef);
        platform.localNotifications.emit(press(inbox));
      },
    ],
    [
      'the background event handler',
      async () => {
        generateBackgroundEventHandler(navigationRef);
        await platform.localNotifications.emitBackground(press(inbox));
      },
    ],
    [
      'the opened-app subscription of the push service',
      async () => {
        generateFirebaseNotificationOpenedHandler(navigationRef);
        platform.push.open({ messageId: 'p', data: inbox });
      },
    ],
    [
      'a launch by the app’s own notification',
      async () => {
        platform.localNotifications.initial = { notification: { data: inbox } };
        await processInitialNotification(navigationRef);
      },
    ],
    [
      'a launch by the push service’s notification',
      async () => {
        platform.push.initial = { data: inbox };
        await processInitialNotification(navigationRef);
      },
    ],
  ])('an inbox press by %s leaves the message above the home tabs', async (_road, pressIt) => {
    await renderStack();
    expect(stack()).toEqual(UNTOUCHED);
    await act(pressIt);
    expect(stack()).toEqual(ROUTED);
    expect(SettingsCache.getStackingToInboxMessageFromNotification()).toBe(true);
    expect(logged()).toContain('"Handling message: type:inbox, title Deal, message Half price"');

    act(() => navigationRef.goBack());
    expect(stack()).toEqual({ index: 0, routes: ['HomeScreen'] });
  });

  it('routes a launch once, by the app’s own notification, when both services report one', async () => {
    await renderStack();
    // The differing ids tell which service won: '42' matches `ROUTED`, '99' would not. The push
    // service is not even asked once the app's own notification has answered.
    platform.localNotifications.initial = { notification: { data: { ...inbox, cid: '42' } } };
    platform.push.initial = { data: { ...inbox, cid: '99' } };
    const pushQuery = jest.spyOn(platform.push, 'getInitialNotification');
    await act(() => processInitialNotification(navigationRef));
    expect(stack()).toEqual(ROUTED);
    expect(pushQuery).not.toHaveBeenCalled();
  });

  it('does nothing when nothing launched the app', async () => {
    await renderStack();
    await act(() => processInitialNotification(navigationRef));
    expect(stack()).toEqual(UNTOUCHED);
  });

  it.each([
    ['another type', { notification: { data: { type: 'promo', cid: '1' } } }],
    ['no data', { notification: {} }],
    ['no notification', {}],
  ])('a press with %s navigates nowhere', async (_name, event) => {
    await renderStack();
    act(() => handleNotificationClick(event, navigationRef));
    expect(stack()).toEqual(UNTOUCHED);
    expect(SettingsCache.getStackingToInboxMessageFromNotification()).toBe(false);
    // Presses of another type or without data end in the default branch, which logs and leaves
    // both the flag and the stack alone.
    expect(logged()).toContain('"NOTIFICATION ENGINE : Click handle default"');
  });

  it.each(['foreground', 'background'] as const)(
    'a dismissal (%s) is only logged',
    async (road) => {
      await renderStack();
      // Carries the same inbox detail as a press, so the event type alone decides that nothing is
      // routed.
      const dismissed: NotificationEvent = { type: 'dismissed', detail: press(inbox).detail };
      generateForegroundEventHandler(navigationRef);
      generateBackgroundEventHandler(navigationRef);
      await act(async () => {
        if (road === 'foreground') platform.localNotifications.emit(dismissed);
        else await platform.localNotifications.emitBackground(dismissed);
      });
      expect(stack()).toEqual(UNTOUCHED);
      expect(logged()).toContain(`"User dismissed notification (${road})"`);
    },
  );

  it('sets the flag but does not navigate without a navigator', () => {
    handleNotificationClick({ notification: { data: inbox } }, null);
    // With null for the navigator the flag stays set, unlike the failure below, where a navigator
    // exists but lacks the message screen and the flag ends up false.
    expect(SettingsCache.getStackingToInboxMessageFromNotification()).toBe(true);
  });

  it('leaves the stack and the flag alone for an inbox press that names no message', async () => {
    await renderStack();
    // Type `inbox` alone is not enough: without `cid` there is no id to open, so the press is
    // logged as an error and changes nothing.
    act(() =>
      handleNotificationClick({ notification: { data: { type: 'inbox' } } }, navigationRef),
    );
    expect(stack()).toEqual(UNTOUCHED);
    expect(SettingsCache.getStackingToInboxMessageFromNotification()).toBe(false);
    expect(logged()).toContain(
      'ERROR: "handleNotification: The inbox notification names no message"',
    );
  });

  it('logs a routing failure and clears the flag again when the message screen is missing', async () => {
    await renderStack(false);
    act(() => handleNotificationClick({ notification: { data: inbox } }, navigationRef));
    expect(stack()).toEqual(UNTOUCHED);
    expect(SettingsCache.getStackingToInboxMessageFromNotification()).toBe(false);
    expect(logged()).toContain('ERROR: "handleNotification: MessageDetailScreen is not available"');
  });

  it('ends the foreground and opened-app subscriptions when asked', async () => {
    await renderStack();
    // These two generators return the function that ends their subscription; after both are
    // called, the same events reach no handler and the stack keeps its two routes.
    const endForeground = generateForegroundEventHandler(navigationRef);
    const endOpened = generateFirebaseNotificationOpenedHandler(navigationRef);
    endForeground();
    endOpened();
    act(() => {
      platform.localNotifications.emit(press(inbox));
      platform.push.open({ data: inbox });
    });
    expect(stack()).toEqual(UNTOUCHED);
  });
});
