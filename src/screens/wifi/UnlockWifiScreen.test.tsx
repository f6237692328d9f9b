/*
 * Drives the WiFi unlock screen against a local test server and a real store. The first group
 * covers when the button becomes pressable, using fake timers and the stored flag; the second
 * covers what a press does when it is accepted, refused or not needed. Setup gives each test a
 * fresh backend and a successful unlock reply, which a test may replace before it presses.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SettingsKeys } from '@/data';
import {
  setupTestBackend,
  startTestServer,
  TEST_USER,
  type RecordedRequest,
  type TestBackend,
  type TestReply,
  type TestServer,
} from '@/data/__fixtures__/testServer';
import { FETCHING_FREE_WIFI_SUCCESS, makeStore } from '@/store';

import { renderInStack } from '../__fixtures__/renderInStack';
import { UNLOCK_BUTTON_DELAY_MS, UnlockWifiScreen } from './UnlockWifiScreen';

let server: TestServer;
let backend: TestBackend;
let unlockReply: TestReply;

/**
 * Reads `unlockReply` at request time, so a test can change the answer while the server is
 * running. The unlock path is matched by its start because a query follows it.
 */
function wifiServer(request: RecordedRequest): TestReply {
  if (request.path.startsWith('/api/redeem-data/')) return unlockReply;
  if (request.path === '/api/user/') return { json: { results: [TEST_USER] } };
  return { status: 404, json: {} };
}

beforeAll(async () => {
  server = await startTestServer(wifiServer);
});
afterAll(() => server.close());

beforeEach(() => {
  // One server is shared by all the tests, so its request log is emptied in place; otherwise
  // requests from an earlier test would be counted.
  server.requests.length = 0;
  unlockReply = { json: { status: true } };
  backend = setupTestBackend(server.url, { user: TEST_USER, config: { live: true } });
});
afterEach(() => {
  // Done here rather than at the end of a test, so a failure halfway cannot leave fake timers on
  // for the next one.
  jest.useRealTimers();
  backend.restore();
});

function open(unlockedBefore = false) {
  const store = makeStore();
  // Dispatched before rendering, so the screen mounts with the allowance already unlocked.
  if (unlockedBefore) store.dispatch({ type: FETCHING_FREE_WIFI_SUCCESS, payload: true });
  return renderInStack({
    screens: { UnlockWifiScreen },
    stack: [{ name: 'HomeScreen' }, { name: 'UnlockWifiScreen' }],
    store,
  });
}

/**
 * These are functions because the button has to be looked up again after each change.
 */
const button = () => screen.getByTestId('unlock-wifi-button');
const disabled = () => button().props.accessibilityState?.disabled === true;
const unlockRequests = () => server.requests.filter((r) => r.path.startsWith('/api/redeem-data/'));

describe('UnlockWifiScreen: when the button can be pressed', () => {
  // Each row gives the stored flag, with null for none, and whether the button has to wait.
  it.each([
    ['a first visit waits for the timer', null, true],
    ['a later visit can press at once', 'true', false],
    ['an unreadable flag counts as a first visit', 'not-a-flag', true],
  ])('%s', async (_case, stored, waits) => {
    // Must come before `open`, or the screen would start its delay on the real clock.
    jest.useFakeTimers();
    if (stored !== null) backend.storage.data.set(SettingsKeys.unlockedData, stored);
    open();
    // Lets promise work started on mount settle without moving the fake clock.
    await act(async () => {
      await Promise.resolve();
    });
    expect(disabled()).toBe(waits);
    // One millisecond short, then the last one: together they pin the delay exactly. For a later
    // visit the button is enabled throughout.
    act(() => jest.advanceTimersByTime(UNLOCK_BUTTON_DELAY_MS - 1));
    expect(disabled()).toBe(waits);
    act(() => jest.advanceTimersByTime(1));
    expect(disabled()).toBe(false);
  });

  it('a press while disabled sends nothing and sets no flag', async () => {
    jest.useFakeTimers();
    open();
    await act(async () => {
      await Promise.resolve();
    });
    fireEvent.press(button());
    expect(backend.storage.data.get(SettingsKeys.unlockedData)).toBeUndefined();
    expect(unlockRequests()).toHaveLength(0);
  });
});

describe('UnlockWifiScreen: pressing', () => {
  // Marks a later visit so the button need not wait. The outer `beforeEach` runs first and has
  // already created the backend.
  beforeEach(() => backend.storage.data.set(SettingsKeys.unlockedData, 'true'));

  it('unlocks, announces it once, reloads the user and goes back', async () => {
    // Makes the platform in the body differ from the one in the address, so the two cannot be
    // confused below.
    backend.setPlatform('ios');
    const view = open();
    await waitFor(() => expect(disabled()).toBe(false));
    expect(button()).toHaveTextContent('Unlock Free WiFi');
    fireEvent.press(button());

    await waitFor(() => expect(view.routeNames()).toEqual(['HomeScreen']));
    expect(backend.messageBar.texts()).toEqual(['Free @Korvantis Free WiFi data unlocked']);
    const [unlock] = unlockRequests();
    // Every platform asks the same address; the body names the real one.
    expect(unlock.method).toBe('POST');
    expect(unlock.path).toBe('/api/redeem-data/?platform=android');
    expect(unlock.json).toEqual({ status: true, platform: 'ios' });
    // Waited for separately, since the reload may reach the server after the screen has gone back.
    await waitFor(() =>
      expect(server.requests.some((r) => r.method === 'GET' && r.path === '/api/user/')).toBe(true),
    );
    expect(backend.analytics.names()).toEqual(['v2_detail_free_wifi_unlock_c']);
  });

  it('a refused unlock keeps the screen, sets the flag and shows the button again', async () => {
    // Undoes the group's setup: this test needs a first visit, to see the press itself set the
    // flag.
    backend.storage.data.delete(SettingsKeys.unlockedData);
    // These three stay real so that promise and I/O work can proceed while the delay is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    unlockReply = { status: 500, json: { error: 'closed' } };
    const view = open();
    act(() => jest.advanceTimersByTime(UNLOCK_BUTTON_DELAY_MS));
    // The real clock returns before the press, as the request and `waitFor` below depend on it.
    jest.useRealTimers();
    fireEvent.press(button());
    // Checked without waiting: the flag is set by the press, not by the server's answer.
    expect(backend.storage.data.get(SettingsKeys.unlockedData)).toBe('true');
    await waitFor(() => expect(view.store.getState().freeWifiReducer.error).toBe(true));
    expect(button()).toHaveTextContent('Unlock Free WiFi');
    expect(disabled()).toBe(false);
    expect(view.routeNames()).toEqual(['HomeScreen', 'UnlockWifiScreen']);
    expect(backend.messageBar.texts()).toEqual([]);
    // A refusal must not trigger the user reload that follows a successful unlock.
    expect(server.requests.some((r) => r.path === '/api/user/')).toBe(false);
  });

  it('an allowance unlocked before opening is not announced; a press only goes back', async () => {
    const view = open(true);
    await waitFor(() => expect(disabled()).toBe(false));
    expect(button()).toHaveTextContent('Free WiFi Unlocked');
    // Success already in the store at mount is not news; only an unlock made during the visit is
    // announced.
    expect(backend.messageBar.texts()).toEqual([]);
    fireEvent.press(button());
    await waitFor(() => expect(view.routeNames()).toEqual(['HomeScreen']));
    expect(unlockRequests()).toHaveLength(0);
    expect(backend.messageBar.texts()).toEqual([]);
  });
});
