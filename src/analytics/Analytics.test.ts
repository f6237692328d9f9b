/*
 * Checks that taps and the collection switch reach the platform's analytics in the live build and
 * are held back outside it. A fake platform records what it is sent, and the tests read that
 * record. The fake, the config overrides and the console spy are undone after each test, so no
 * setting carries over.
 */
import { AppConfig } from '@/data';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';

import { Analytics, AnalyticsEvents, enableFirebaseLogging } from './Analytics';

let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  platform.restore();
  AppConfig.resetOverrides();
  jest.restoreAllMocks();
});

/**
 * Senders return before their promise settles. A zero timer runs after the pending promise
 * callbacks, so a rejected send has been logged by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('in the live build', () => {
  beforeEach(() => AppConfig.override({ live: true }));

  // Cases come from the event table itself, so a new entry is covered without another test.
  it.each(Object.entries(AnalyticsEvents))(
    '%s sends "v2_%s" without parameters',
    (operation, event) => {
      Analytics[operation as keyof typeof AnalyticsEvents]();
      expect(platform.analytics.events).toEqual([{ name: `v2_${event}`, params: {} }]);
    },
  );

  it('sends a tap on the Home tab each time', () => {
    Analytics.menuNavHomeClicked();
    Analytics.menuNavHomeClicked();
    expect(platform.analytics.names()).toEqual(['v2_menu_nav_home_c', 'v2_menu_nav_home_c']);
  });

  it('switches collection on', async () => {
    enableFirebaseLogging();
    await flush();
    expect(platform.analytics.collectionEnabled).toBe(true);
  });

  it('logs a failing send and never passes it on', async () => {
    AppConfig.override({ log: true });
    platform.analytics.failWith = new Error('sink down');
    expect(() => Analytics.quickActionScanQR()).not.toThrow();
    await flush();
    expect(console.log).toHaveBeenCalledWith('ERROR: "sink down"');
  });
});

describe('outside the live build', () => {
  it('sends nothing and leaves collection alone', async () => {
    AppConfig.override({ live: false });
    Analytics.menuNavHomeClicked();
    Analytics.enableFirebaseLogging();
    await flush();
    expect(platform.analytics.events).toEqual([]);
    // Undefined, not false, shows that the switch was never called.
    expect(platform.analytics.collectionEnabled).toBeUndefined();
  });
});
