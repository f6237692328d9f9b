/*
 * Runs the browser permission module against a made-up `navigator` and `window` on the global
 * object. `state` plays the browser's memory: permission reads look at it and the prompts write to
 * it, so what a request leaves behind is what the next read finds. Both are set up afresh before
 * each test, and the real globals return at the end.
 */
import { permissions } from './index.web';

// The browser's permission and geolocation APIs, as far as the module uses them.
const state = { geolocation: 'prompt', notifications: 'default' as NotificationPermission };
let positionAnswer: 'ok' | 'denied' | 'timeout' = 'ok';

const geolocation = {
  getCurrentPosition: jest.fn(
    (ok: () => void, fail: (error: { code: number; PERMISSION_DENIED: number }) => void) => {
      if (positionAnswer === 'ok') {
        state.geolocation = 'granted';
        ok();
      } else {
        // A refusal has to change the state as well, because the module queries it again after the
        // error; left at "prompt", the result would be "denied", not "blocked". A timeout leaves
        // the state alone and fails with code 3, the standard's number for it.
        if (positionAnswer === 'denied') state.geolocation = 'denied';
        fail({ code: positionAnswer === 'denied' ? 1 : 3, PERMISSION_DENIED: 1 });
      }
    },
  ),
};

const g = globalThis as Record<string, unknown>;
const saved = { navigator: g.navigator, window: g.window };

beforeEach(() => {
  state.geolocation = 'prompt';
  state.notifications = 'default';
  positionAnswer = 'ok';
  geolocation.getCurrentPosition.mockClear();
  // Defined, not assigned, since a runtime's own `navigator` may be a getter that takes no
  // assignment.
  Object.defineProperty(g, 'navigator', {
    configurable: true,
    value: {
      geolocation,
      permissions: {
        query: async ({ name }: { name: string }) => ({ state: state[name as 'geolocation'] }),
      },
    },
  });
  // Has to be a function, as the module tests for that type. The getter makes `permission` follow
  // `state` when a test changes it midway.
  const Notification = Object.defineProperties(function Notification() {}, {
    permission: { get: () => state.notifications },
    requestPermission: {
      value: async () => {
        state.notifications = 'granted';
        return state.notifications;
      },
    },
  });
  g.window = { Notification };
});

afterAll(() => {
  Object.defineProperty(g, 'navigator', { configurable: true, value: saved.navigator });
  g.window = saved.window;
});

describe('browser permissions', () => {
  it.each([
    ['prompt', 'denied'],
    ['granted', 'granted'],
    ['denied', 'blocked'],
  ])('a %s location permission reads as %s for every location name', async (browser, expected) => {
    state.geolocation = browser;
    for (const name of ['locationWhenInUse', 'locationAlways', 'androidFineLocation'] as const) {
      await expect(permissions.check(name)).resolves.toBe(expected);
    }
  });

  // The "timeout" row is the odd one: no position came, yet nobody refused, so the permission
  // counts as granted.
  it.each([
    ['ok', 'granted'],
    ['denied', 'blocked'],
    ['timeout', 'granted'],
  ] as const)('a location request answered %s gives %s', async (answer, expected) => {
    positionAnswer = answer;
    await expect(permissions.request('locationWhenInUse')).resolves.toBe(expected);
  });

  it('does not prompt again once the browser has an answer', async () => {
    state.geolocation = 'denied';
    await expect(permissions.request('androidBackgroundLocation')).resolves.toBe('blocked');
    // Earlier tests do call this mock; the count is right only because `beforeEach` clears it.
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('asks for notifications only while the browser has not decided', async () => {
    await expect(permissions.checkNotifications()).resolves.toBe('denied');
    await expect(permissions.requestNotifications({ alert: true })).resolves.toBe('granted');
    // A prompt would set the state to "granted" here, so the "blocked" below shows that none was
    // opened.
    state.notifications = 'denied';
    await expect(permissions.requestNotifications({ alert: true })).resolves.toBe('blocked');
  });

  it('reads location as unavailable without a geolocation API', async () => {
    Object.defineProperty(g, 'navigator', { configurable: true, value: {} });
    await expect(permissions.check('locationWhenInUse')).resolves.toBe('unavailable');
  });
});
