import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import {
  DEFAULT_CONNECTION_TIMEOUT_MS as CONNECTION_TIMEOUT_MS,
  Endpoints,
  SavedReplies,
  SettingsKeys,
  USER_KEY,
} from '@/data';
import {
  setupTestBackend,
  startTestServer,
  type TestBackend,
  type TestReply,
  type TestServer,
} from '@/data/__fixtures__/testServer';
import type { FakeSplash } from '@/platform/testing';
import { makeStore } from '@/store';
import { darkTheme } from '@/ui';

import { waitUntil } from '../../test/waitUntil';

import {
  BootScreen,
  readOnboardingStateEarly,
  SPLASH_HIDE_DELAY_MS,
  START_REPORT_WAIT_MS,
} from './BootScreen';
import { navigationRef, resetToBoot, resetToMessageDetail } from './navigation';
import type { RootRouteName, RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A route the boot screen can lead to has to be listed here, or the navigator does not know it and
 * the replacement has no effect.
 */
const TARGETS: RootRouteName[] = [
  'WalkthroughScreen',
  'WelcomeScreen',
  'HomeScreen',
  'PermissionBlueToothScreen',
  'SuperCategoriesSelectScreen',
  'MallSelectScreen',
  'AppRequiresUpdateScreen',
  'MessageDetailScreen',
];

// Every target drawn, in order.
let drawn: string[] = [];

// Each target only says which screen it is and what it was given.
function Target({ route }: { route: { name: string; params?: object } }) {
  // A repeated drawing of the same screen adds nothing, so the list shows the sequence of screens
  // and not the number of renders.
  if (drawn.at(-1) !== route.name) drawn.push(route.name);
  return (
    <Text testID="target">{`${route.name}${route.params ? ` ${JSON.stringify(route.params)}` : ''}`}</Text>
  );
}

/**
 * Returns the store, so a test can look into its state. A test that made an early start passes in
 * that same store, because takeEarlyStart gives nothing to a different one.
 */
function renderBoot(store = makeStore()) {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="BootScreen" component={BootScreen} />
          {TARGETS.map((name) => (
            <Stack.Screen key={name} name={name} component={Target} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

// The clock is faked in every test, so the boot screen's timers (connection,
// launch screen) end inside the test that started them. Waiting is done in
// real time (waitUntil), since the testing library's own waiting would move the fake clock.
const shownRoute = () => screen.queryByTestId('target')?.props.children as string | undefined;
/**
 * The async callback makes act wait for promise work that the fired timers set off, so state
 * changes that follow from a timer are applied before the next expectation.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
const reports = () => server.requests.filter((request) => request.path.includes('app-opened'));
/**
 * Compared with the request path as a whole, query included, so a different page size would no
 * longer match and the feed would get the 404.
 */
const FEED_PAGE = '/api/content/?page_size=60';

/**
 * A flag left out is not the same as false: setup writes no storage key for a missing flag, but
 * stores the text 'false' for a false one. For L both mean that no user is given.
 */
interface Flags {
  L?: boolean;
  W?: boolean;
  P?: boolean;
  C?: boolean;
  M?: boolean;
}

let server: TestServer;
let backend: TestBackend;
let splashFake: FakeSplash;
/**
 * Called anew for a start report, so a test can change it after the server has started, or return
 * a promise to keep the report unanswered.
 */
let reply: () => TestReply | Promise<TestReply>;
let userReply: TestReply;
let feedReply: TestReply | undefined;

beforeAll(async () => {
  // One server serves the whole file. The handler looks up the reply variables when a request
  // arrives, which is why tests can set them without restarting it. What no branch matches gets a
  // 404, including the feed while feedReply is undefined.
  server = await startTestServer((request) => {
    if (request.path.includes('app-opened')) return reply();
    if (request.path === '/api/user/') return userReply;
    if (request.path === FEED_PAGE && feedReply) return feedReply;
    return { status: 404, json: { detail: 'Not found.' } };
  });
});
afterAll(() => server.close());

/**
 * Has to run before rendering or an early start, as it installs the storage they read. A test that
 * changes stored data directly does so after this call, because the backend is made new here.
 */
function setup(platformName: 'android' | 'ios', flags: Flags, env = 'live') {
  backend = setupTestBackend(server.url, {
    user: flags.L ? { auth_token: 'boot-token', id: 7, first_name: 'Lerato' } : undefined,
    config: { env },
  });
  backend.setPlatform(platformName);
  const store = (key: string, value: boolean | undefined) => {
    if (value !== undefined) backend.storage.data.set(key, JSON.stringify(value));
  };
  store(SettingsKeys.seenWalkthroughs, flags.W);
  store(SettingsKeys.permissionsSeen, flags.P);
  store(SettingsKeys.selectedCategories, flags.C);
  store(SettingsKeys.selectedMall, flags.M);
  splashFake = backend.splash;
}

beforeEach(() => {
  // The three functions left real let the HTTP exchange and promise chains progress while
  // setTimeout stands still. With them faked, a reply would not arrive until the test moved the
  // clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Emptied in place, because the server keeps adding to this same array.
  server.requests.length = 0;
  drawn = [];
  reply = () => ({ status: 200, json: { requires_update: false } });
  userReply = { status: 404, json: { detail: 'Not found.' } };
});
afterEach(async () => {
  // Lets the connection timer and the launch screen delay run out while the fakes are still
  // installed. Restoring first would let a leftover timer act on the next test's platform.
  await advance(CONNECTION_TIMEOUT_MS * 2);
  backend.restore();
  jest.useRealTimers();
});

const ALL = { L: true, W: true, P: true, C: true, M: true };
/**
 * The text Target prints for this route: the name, a space and the params as JSON. The stack check
 * cuts it at the first space to get the bare name.
 */
const MALL = 'MallSelectScreen {"fromMallDetailScreen":false}';

describe('boot decision', () => {
  // The table follows the order of bootRoute. With L, W and M stored, iOS stops at the missing
  // permissions, while Android goes on to the missing categories. bootRoute does not look at the
  // platform, so that difference comes from what the permissions flag reads as on Android.
  it.each<[string, Flags, string, string]>([
    // case, stored flags, android, ios
    ['a fresh install', {}, 'WalkthroughScreen', 'WalkthroughScreen'],
    [
      'signed in but walkthrough not seen',
      { ...ALL, W: false },
      'WalkthroughScreen',
      'WalkthroughScreen',
    ],
    ['fully onboarded', ALL, 'HomeScreen', 'HomeScreen'],
    ['permissions not seen', { ...ALL, P: false }, 'HomeScreen', 'PermissionBlueToothScreen'],
    [
      'permissions and categories missing',
      { L: true, W: true, M: true },
      'SuperCategoriesSelectScreen',
      'PermissionBlueToothScreen',
    ],
    [
      'categories not chosen, mall chosen',
      { ...ALL, C: false },
      'SuperCategoriesSelectScreen',
      'SuperCategoriesSelectScreen',
    ],
    ['categories chosen, no mall', { ...ALL, M: false }, MALL, MALL],
    [
      'not signed in, everything else stored',
      { ...ALL, L: false },
      'WelcomeScreen',
      'WelcomeScreen',
    ],
    ['not signed in, walkthrough seen only', { W: true }, 'WelcomeScreen', 'WelcomeScreen'],
  ])('%s', async (_case, flags, android, ios) => {
    // Both platforms run inside one case, so the loop unmounts and restores at its end to give the
    // second platform a new backend and navigator.
    for (const [platformName, expected] of [
      ['android', android],
      ['ios', ios],
    ] as const) {
      setup(platformName, flags);
      renderBoot();
      await waitUntil(() => expect(shownRoute()).toBe(expected));
      // The boot screen is replaced, not kept underneath.
      expect(stackNames()).toEqual([expected.split(' ')[0]]);
      // The page's still copy of the walkthrough or the feed waits for its screen; any other goes.
      const kinds: Record<string, string> = {
        WalkthroughScreen: 'walkthrough',
        HomeScreen: 'feed',
      };
      // The call is made by the boot screen's effect cleanup, from the route it last replaced
      // itself with. A route without a still copy is passed as null, which is recorded as 'other'.
      expect(backend.firstScreen.calls).toEqual([`shown:${kinds[expected] ?? 'other'}`]);
      // Fires the launch screen timer while this platform's fakes are still in place, before the
      // next round installs its own.
      await advance(SPLASH_HIDE_DELAY_MS);
      screen.unmount();
      backend.restore();
    }
  });

  // takeEarlyStart clears the early start as it hands it over, so the second boot screen finds
  // none and calls getOnboardingState itself. If the first reading were kept, the second decision
  // would be the walkthrough again.
  it('takes the reading made at start once; a later entry reads the device again', async () => {
    setup('android', {});
    const store = makeStore();
    readOnboardingStateEarly(store);
    renderBoot(store);
    await waitUntil(() => expect(shownRoute()).toBe('WalkthroughScreen'));
    // Onboarding ends with the mall: the flags are stored and the boot screen decides again.
    backend.storage.data.set(USER_KEY, JSON.stringify({ auth_token: 'boot-token' }));
    for (const key of [
      SettingsKeys.seenWalkthroughs,
      SettingsKeys.permissionsSeen,
      SettingsKeys.selectedCategories,
      SettingsKeys.selectedMall,
    ]) {
      backend.storage.data.set(key, 'true');
    }
    act(() => void resetToBoot());
    await waitUntil(() => expect(shownRoute()).toBe('HomeScreen'));
  });

  it('hides the launch screen 500 ms after deciding', async () => {
    setup('android', {});
    renderBoot();
    await waitUntil(() => expect(shownRoute()).toBe('WalkthroughScreen'));
    // Checks both sides of the limit: at 499 ms the launch screen is still there, and one more
    // millisecond removes it.
    await advance(SPLASH_HIDE_DELAY_MS - 1);
    expect(splashFake.hidden).toBe(0);
    await advance(1);
    expect(splashFake.hidden).toBe(1);
  });

  // All flags are stored, yet none can be read. Ending on the walkthrough shows that failed reads
  // count as false; had the reading as a whole been rejected, the catch in routeAccordingly would
  // have led to the welcome screen.
  it('treats a storage that cannot be read as a fresh install', async () => {
    setup('ios', ALL);
    backend.storage.failReads = true;
    renderBoot();
    await waitUntil(() => expect(shownRoute()).toBe('WalkthroughScreen'));
  });

  it('loads the stored theme into the store', async () => {
    setup('android', {});
    backend.storage.data.set(SettingsKeys.theme, 'dark');
    const store = renderBoot();
    await waitUntil(() => expect(shownRoute()).toBeDefined());
    expect(store.getState().themeReducer.theme).toEqual(darkTheme);
  });
});

describe('a signed-in user still onboarding', () => {
  // Each row misses one flag, so the boot screen first goes to an onboarding screen and then asks
  // for the user in the background. The 401 on that request triggers the logout, which resets the
  // stack to the welcome screen.
  it.each<[string, Flags]>([
    ['permissions not seen', { ...ALL, P: false }],
    ['categories not chosen', { ...ALL, C: false }],
    ['no mall chosen', { ...ALL, M: false }],
  ])('with a refused token is signed out (%s)', async (_case, flags) => {
    userReply = { status: 401, json: { detail: 'Invalid token.' } };
    setup('ios', flags);
    renderBoot();
    await waitUntil(() => expect(shownRoute()).toBe('WelcomeScreen'));
    expect(stackNames()).toEqual(['WelcomeScreen']);
    // Signing out leaves the JSON text for null under the key instead of removing it.
    expect(backend.storage.data.get(USER_KEY)).toBe('null');
  });

  it('stays on its screen when the token is accepted', async () => {
    userReply = { json: { results: [{ first_name: 'Lerato' }] } };
    setup('android', { ...ALL, M: false });
    renderBoot();
    await waitUntil(() => server.requests.some((r) => r.path === '/api/user/'));
    await advance(SPLASH_HIDE_DELAY_MS);
    expect(shownRoute()).toBe(MALL);
  });
});

describe('start report of a fully onboarded user', () => {
  // Only the JSON value true demands an update, so the text 'true' and a missing field lead home.
  // Failures are caught in reportStart and count as no update. A refused token does not sign the
  // user out here, because signOutIfTokenRefused belongs to the onboarding routes.
  it.each<[string, () => TestReply, string]>([
    [
      'requires_update true',
      () => ({ json: { requires_update: true } }),
      'AppRequiresUpdateScreen',
    ],
    ['requires_update false', () => ({ json: { requires_update: false } }), 'HomeScreen'],
    ['requires_update missing', () => ({ json: {} }), 'HomeScreen'],
    ['requires_update as text', () => ({ json: { requires_update: 'true' } }), 'HomeScreen'],
    ['an error status', () => ({ status: 500, json: { detail: 'boom' } }), 'HomeScreen'],
    ['a refused token', () => ({ status: 401, json: { detail: 'Invalid token.' } }), 'HomeScreen'],
    ['a reply that is not JSON', () => ({ body: '<html>' }), 'HomeScreen'],
  ])('server answers %s', async (_case, answer, expected) => {
    reply = answer;
    setup('android', ALL);
    renderBoot();
    await waitUntil(() => expect(shownRoute()).toBe(expected));
  });

  it('reports version, platform and an empty push token, signed with the user token', async () => {
    setup('ios', ALL);
    renderBoot();
    await waitUntil(() => expect(shownRoute()).toBeDefined());
    const [sent] = reports();
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/api/event/app-opened/');
    expect(sent.headers.authorization).toBe('Token boot-token');
    // The version differs between builds, so just its type is checked. No notification handlers
    // are registered in this file, and the token is then sent as an empty text.
    expect(sent.json).toEqual({ version: expect.any(String), platform: 'ios', fcm_id: '' });
  });

  it('goes home without a report or a message when the device is offline', async () => {
    setup('android', ALL);
    backend.reachability.connected = false;
    renderBoot();
    await waitUntil(() => expect(shownRoute()).toBe('HomeScreen'));
    // Covers the feed as well as the report: neither reaches the server. The report still settles
    // as "no update", which stops the connection timer, so no message follows.
    expect(server.requests).toHaveLength(0);
    expect(backend.messageBar.texts()).toEqual([]);
  });

  it('sends no report outside the live environment and goes home', async () => {
    setup('android', ALL, 'dev');
    renderBoot();
    await waitUntil(() => expect(shownRoute()).toBe('HomeScreen'));
    expect(reports()).toHaveLength(0);
  });

  it.each([
    ['has no token', JSON.stringify({ first_name: 'No token' })],
    ['is not JSON', '{oops'],
    ['is a number', '42'],
  ])('asks the user to sign in again when the stored user record %s', async (_case, record) => {
    setup('android', ALL);
    backend.storage.data.set(USER_KEY, record);
    // Secure storage is emptied too, so that nothing but the given record can identify the user.
    // With the walkthrough seen and nobody signed in, the table ends at the welcome screen, and no
    // user request is made.
    backend.secureStorage.data.clear();
    renderBoot();
    await waitUntil(() => expect(shownRoute()).toBe('WelcomeScreen'));
    expect(server.requests).toHaveLength(0);
  });
});

describe('the feed', () => {
  it("is asked for beside the start report, before the report's reply", async () => {
    let answer: (r: TestReply) => void = () => undefined;
    // The report stays open until the test calls `answer`, which is set when the request reaches
    // the server. This proves that the feed request does not wait for the report.
    reply = () => new Promise<TestReply>((resolve) => (answer = resolve));
    setup('android', ALL);
    renderBoot();
    await waitUntil(() => server.requests.some((request) => request.path === FEED_PAGE));
    expect(shownRoute()).toBeUndefined();
    const feed = server.requests.find((request) => request.path === FEED_PAGE);
    expect(feed?.headers.authorization).toBe('Token boot-token');
    answer({ json: { requires_update: false } });
    await waitUntil(() => expect(shownRoute()).toBe('HomeScreen'));
  });

  it('and the start report are asked for once, by the start before the boot screen draws', async () => {
    let answer: (r: TestReply) => void = () => undefined;
    reply = () => new Promise<TestReply>((resolve) => (answer = resolve));
    setup('android', ALL);
    const store = makeStore();
    // Nothing is rendered yet, so the report and the feed request counted next can come only from
    // this call. The boot screen later takes over the report's promise; with another store it
    // would send both requests again.
    readOnboardingStateEarly(store);
    await waitUntil(() => expect(reports()).toHaveLength(1));
    expect(server.requests.filter((request) => request.path === FEED_PAGE)).toHaveLength(1);
    renderBoot(store);
    answer({ json: { requires_update: true } });
    // The boot screen waits for that report, and it still decides.
    await waitUntil(() => expect(shownRoute()).toBe('AppRequiresUpdateScreen'));
    expect(reports()).toHaveLength(1);
    expect(server.requests.filter((request) => request.path === FEED_PAGE)).toHaveLength(1);
  });

  it('asked for at start gets the stored video settings, however soon it answers', async () => {
    reply = () => ({ json: { requires_update: false } });
    setup('android', ALL);
    backend.storage.data.set(SettingsKeys.videoAutoPlay, 'true');
    backend.storage.data.set(SettingsKeys.videoMuted, 'false');
    feedReply = {
      json: { count: 1, next: null, results: [{ id: 5, video: 'http://v.test/a.mp4' }] },
    };
    try {
      const store = makeStore();
      // No boot screen takes this early start, so it stays in the module until one mounts. That
      // one comes with a different store, discards it and reads for itself.
      readOnboardingStateEarly(store);
      // The reply has one result but two rows are expected: the video row is at index 1, behind a
      // row that does not come from the results.
      await waitUntil(() => expect(store.getState().feedReducer.data).toHaveLength(2));
      const row = store.getState().feedReducer.data[1] as { videoPlayerData?: object };
      expect(row.videoPlayerData).toMatchObject({ videoEnabled: true, muted: false });
    } finally {
      // beforeEach does not reset feedReply, so it is cleared here even when an expectation fails;
      // otherwise later tests would receive this feed page.
      feedReply = undefined;
    }
  });

  it.each([
    ['a fresh install', {}],
    ['a user who has not chosen a mall', { ...ALL, M: false }],
  ])('is not asked for on %s', async (_case, flags) => {
    setup('android', flags);
    renderBoot();
    await waitUntil(() => expect(shownRoute()).toBeDefined());
    expect(server.requests.map((request) => request.path)).not.toContain(FEED_PAGE);
  });
});

describe('connection timer', () => {
  // The returned function looks up `answer` when it is called, because the resolver exists only
  // once the report has reached the server. Calling it earlier does nothing, so tests first wait
  // until one report is recorded.
  function slowServer() {
    let answer: (r: TestReply) => void = () => undefined;
    reply = () => new Promise<TestReply>((resolve) => (answer = resolve));
    return (r: TestReply) => answer(r);
  }

  it.each([
    ['HomeScreen', { requires_update: false }],
    ['AppRequiresUpdateScreen', { requires_update: true }],
  ])('a reply after 12 s: message at 10 s, once, then %s', async (expected, json) => {
    const answer = slowServer();
    setup('android', ALL);
    renderBoot();
    await waitUntil(() => expect(reports()).toHaveLength(1));

    // Stops one millisecond short of the timeout. The report is still open, so neither the message
    // nor the hiding of the launch screen may have happened.
    await advance(CONNECTION_TIMEOUT_MS - 1);
    expect(backend.messageBar.texts()).toEqual([]);
    expect(splashFake.hidden).toBe(0);

    await advance(1);
    expect(backend.messageBar.texts()).toEqual(['Please check your internet connection']);
    expect(splashFake.hidden).toBe(1);
    expect(screen.getByTestId('boot-screen')).toBeTruthy();

    // Brings the clock to 12 s, after the timer has fired. The late reply must still decide the
    // route.
    await advance(2000);
    answer({ json });
    await waitUntil(() => expect(shownRoute()).toBe(expected));
    await advance(CONNECTION_TIMEOUT_MS * 2);
    expect(backend.messageBar.texts()).toEqual(['Please check your internet connection']);
    // The launch screen is hidden twice: once by the connection timer at 10 s, and once 500 ms
    // after the route was decided.
    expect(splashFake.hidden).toBe(2);
  });

  it('a quick reply cancels the timer: no message ever', async () => {
    setup('android', ALL);
    renderBoot();
    await waitUntil(() => expect(shownRoute()).toBe('HomeScreen'));
    await advance(CONNECTION_TIMEOUT_MS * 2);
    expect(backend.messageBar.texts()).toEqual([]);
  });

  // The onboarding routes do not go through the start report, which would stop the timer. Here the
  // effect cleanup does it, as the boot screen unmounts without having handed the timer over.
  it('a route decided without the server cancels the timer when the boot screen goes', async () => {
    setup('android', {});
    renderBoot();
    await waitUntil(() => expect(shownRoute()).toBe('WalkthroughScreen'));
    await advance(CONNECTION_TIMEOUT_MS * 2);
    expect(backend.messageBar.texts()).toEqual([]);
  });

  it('a notification that opened a message while the report runs is not overridden', async () => {
    const answer = slowServer();
    setup('android', ALL);
    renderBoot();
    await waitUntil(() => expect(reports()).toHaveLength(1));
    act(() => {
      // Replacing the stack unmounts the boot screen, which turns its replaceBoot into a no-op.
      // Without that check the late update demand would throw the user out of the message.
      resetToMessageDetail(42);
    });
    expect(stackNames()).toEqual(['HomeScreen', 'MessageDetailScreen']);
    answer({ json: { requires_update: true } });
    // The launch screen going away shows that the reply was handled.
    await waitUntil(() => expect(splashFake.hidden).toBe(1), {
      // The hiding timer starts only after the reply has been handled, at a moment the test cannot
      // know, so the fake clock is moved on between looks until it fires.
      between: () => advance(SPLASH_HIDE_DELAY_MS),
    });
    expect(stackNames()).toEqual(['HomeScreen', 'MessageDetailScreen']);
  });
});

describe('a user whose feed is saved on the device', () => {
  /** The feed page the last run saved, read back as a new start of the app would. */
  async function saveFeed() {
    // Matches the user with id 7 that setup stores; saved under another owner, the page would not
    // be restored for this user.
    await SavedReplies.load('id:7');
    SavedReplies.setMall(3);
    const page = { count: 1, next: null, results: [{ id: 1, title: 'Saved row' }] };
    SavedReplies.save(`feed:${Endpoints.getFeedUrl}`, page, { perMall: true });
    await SavedReplies.settled();
    // Drops the copy in memory after the write has settled, so the boot screen has to get the page
    // from the device storage.
    SavedReplies.forget();
  }

  function heldReport() {
    let answer: (r: TestReply) => void = () => undefined;
    reply = () => new Promise<TestReply>((resolve) => (answer = resolve));
    return (r: TestReply) => answer(r);
  }

  // Moves the clock 100 ms between looks, so the 1500 ms wait for the report passes after about
  // fifteen of them, far below the 10 s of the connection timer.
  const stepped = { between: () => advance(100) };

  // The last column decides whether the connection timer runs out before the report is answered.
  // Its message is then expected once, otherwise not at all: a report answered after the boot
  // screen has gone still stops the timer.
  it.each([
    ['after the message', { requires_update: true }, 'AppRequiresUpdateScreen', true],
    ['after the message', { requires_update: false }, 'HomeScreen', true],
    ['before the message', { requires_update: true }, 'AppRequiresUpdateScreen', false],
  ])(
    'goes home after the short wait; a report answered %s with %j leads to %s',
    async (_case, json, expected, messageFirst) => {
      const answer = heldReport();
      setup('android', ALL);
      await saveFeed();
      renderBoot();
      await waitUntil(() => expect(reports()).toHaveLength(1));
      // Without the clock moving, the logo stays while the report may still answer.
      expect(shownRoute()).toBeUndefined();
      await waitUntil(() => expect(shownRoute()).toBe('HomeScreen'), stepped);
      expect(backend.messageBar.texts()).toEqual([]);

      if (messageFirst) {
        // The connection timer outlived the boot screen: its message shows over the home tabs.
        await advance(CONNECTION_TIMEOUT_MS);
        expect(backend.messageBar.texts()).toEqual(['Please check your internet connection']);
        expect(shownRoute()).toBe('HomeScreen');
      }
      // By now the user is on the home tabs. A demanded update resets the whole stack to the
      // update screen, and any other answer leaves the home screen alone.
      answer({ json });
      await waitUntil(() => expect(shownRoute()).toBe(expected));
      await advance(CONNECTION_TIMEOUT_MS * 2);
      expect(backend.messageBar.texts()).toHaveLength(messageFirst ? 1 : 0);
      expect(stackNames()).toEqual([expected]);
    },
  );

  it('an update demanded within the wait comes first: the home tabs never show', async () => {
    reply = () => ({ json: { requires_update: true } });
    setup('android', ALL);
    await saveFeed();
    renderBoot();
    await waitUntil(() => expect(shownRoute()).toBe('AppRequiresUpdateScreen'));
    // The current route alone would not reveal a home screen that flashed by, so the list of drawn
    // screens is checked.
    expect(drawn).toEqual(['AppRequiresUpdateScreen']);
  });

  // The clock does not move before the home screen appears, so the answer itself must end the wait
  // and not the 1500 ms limit. It also stops the connection timer, hence no message later.
  it('a report answered within the wait goes home at once, without a message', async () => {
    setup('android', ALL);
    await saveFeed();
    renderBoot();
    await waitUntil(() => expect(shownRoute()).toBe('HomeScreen'));
    await advance(CONNECTION_TIMEOUT_MS * 2);
    expect(backend.messageBar.texts()).toEqual([]);
  });

  it('without a saved feed the logo stays until the report answers', async () => {
    const answer = heldReport();
    setup('android', ALL);
    renderBoot();
    await waitUntil(() => expect(reports()).toHaveLength(1));
    // Goes to 3000 ms, twice the short wait. That wait applies only when the feed has a savedAt,
    // so without saved rows the decision depends on the report alone.
    await advance(START_REPORT_WAIT_MS * 2);
    expect(shownRoute()).toBeUndefined();
    answer({ json: { requires_update: false } });
    await waitUntil(() => expect(shownRoute()).toBe('HomeScreen'));
  });
});
