/*
 * Drives the location checks and the start and stop of place detection through the module's index,
 * against a fake platform that is installed anew before each test and restored after it. A test
 * picks the operating system, sets the permission statuses the fake will report, runs a check and
 * compares the results its callback received. An empty list of results means the callback never
 * ran, which is an outcome of its own beside DENIED or BLOCKED. Console output is captured, so
 * logged failures can be asserted too.
 */
import { AppConfig } from '@/data';
import type { PermissionStatus } from '@/platform/permissions';
import { installFakePlatform, type FakePermissions, type FakePlatform } from '@/platform/testing';

import {
  checkPermission,
  checkPermissionWhenInUse,
  NOT_ALLOWED_LINE,
  startLocationEvents,
  stopLocationEvents,
  type PermissionResult,
} from './index';

let platform: FakePlatform;
let perms: FakePermissions;
let log: jest.SpyInstance;

beforeEach(() => {
  platform = installFakePlatform();
  perms = platform.permissions;
  AppConfig.override({ log: true });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  platform.restore();
  AppConfig.resetOverrides();
  log.mockRestore();
});

/**
 * Gathers the callback's results in a list rather than keeping the last one, so no answer (`[]`)
 * can be told from a refusal and a second call would show up as an extra entry.
 */
async function answerOf(
  check: (callback: (r: PermissionResult) => void) => Promise<void>,
): Promise<PermissionResult[]> {
  const answers: PermissionResult[] = [];
  await check((result) => answers.push(result));
  return answers;
}

describe('checkPermission on Android (background read with fine location)', () => {
  beforeEach(() => platform.setPlatform('android'));

  // Every pair of statuses; undefined: no answer at all.
  it.each([
    ['unavailable', 'unavailable', 'UNAVAILABLE'],
    ['unavailable', 'granted', 'ALLOWED'],
    ['unavailable', 'denied', 'DENIED'],
    ['unavailable', 'blocked', undefined],
    ['granted', 'unavailable', 'ALLOWED'],
    ['granted', 'granted', 'ALLOWED'],
    ['granted', 'denied', 'ALLOWED'],
    ['granted', 'blocked', 'ALLOWED'],
    ['denied', 'unavailable', 'DENIED'],
    ['denied', 'granted', 'ALLOWED'],
    ['denied', 'denied', 'DENIED'],
    ['denied', 'blocked', 'DENIED'],
    ['blocked', 'unavailable', undefined],
    ['blocked', 'granted', 'ALLOWED'],
    ['blocked', 'denied', 'DENIED'],
    ['blocked', 'blocked', 'BLOCKED'],
  ] as const)('background %s, fine %s answers %s', async (bg, fine, message) => {
    // The rules run in the order both unavailable, either granted, either denied, both blocked.
    // With background denied and fine granted the second rule answers ALLOWED before the third is
    // reached; with one blocked and the other unavailable none holds, so the expected list is
    // empty.
    perms.statuses = { androidBackgroundLocation: bg, androidFineLocation: fine };
    const answers = await answerOf(checkPermission);
    expect(answers).toEqual(message ? [{ message, allowed: message === 'ALLOWED' }] : []);
  });

  it('reads both permissions, never the iOS ones', async () => {
    const check = jest.spyOn(perms, 'check');
    await answerOf(checkPermission);
    // Sorted because the two queries are started together and their order carries no meaning.
    expect(check.mock.calls.map(([name]) => name).sort()).toEqual([
      'androidBackgroundLocation',
      'androidFineLocation',
    ]);
  });

  it.each([
    ['unavailable', 'UNAVAILABLE'],
    ['granted', 'ALLOWED'],
    ['denied', 'DENIED'],
    ['blocked', 'BLOCKED'],
  ] as const)('checkPermissionWhenInUse maps fine location %s to %s', async (fine, message) => {
    // Background is granted in all four rows, so a check that read it by mistake would answer
    // ALLOWED where fine location says otherwise.
    perms.statuses = { androidFineLocation: fine, androidBackgroundLocation: 'granted' };
    expect(await answerOf(checkPermissionWhenInUse)).toEqual([
      { message, allowed: message === 'ALLOWED' },
    ]);
  });
});

describe('location checks on iOS', () => {
  beforeEach(() => platform.setPlatform('ios'));

  it.each([
    ['granted', 'ALLOWED'],
    ['denied', 'DENIED'],
    ['blocked', 'BLOCKED'],
    ['unavailable', 'UNAVAILABLE'],
  ] as const)('location %s answers %s', async (status, message) => {
    perms.statuses = { locationAlways: status, locationWhenInUse: status };
    const allowed = message === 'ALLOWED';
    expect(await answerOf(checkPermission)).toEqual([{ message, allowed }]);
    expect(await answerOf(checkPermissionWhenInUse)).toEqual([{ message, allowed }]);
  });

  it('asks "always" for background and "when in use" for foreground', async () => {
    perms.statuses = { locationAlways: 'blocked', locationWhenInUse: 'granted' };
    expect(await answerOf(checkPermission)).toEqual([{ message: 'BLOCKED', allowed: false }]);
    expect(await answerOf(checkPermissionWhenInUse)).toEqual([
      { message: 'ALLOWED', allowed: true },
    ]);
  });

  it('logs a failing query as an error and calls no callback', async () => {
    perms.failing.add('locationAlways');
    expect(await answerOf(checkPermission)).toEqual([]);
    expect(log).toHaveBeenCalledWith('ERROR: "check locationAlways failed"');
  });

  it('calls no callback for a status outside the four', async () => {
    // The cast gets a value past the type that the status table has no entry for; `messageFor`
    // then returns undefined, and without a result the callback is skipped.
    perms.statuses = { locationWhenInUse: 'limited' as PermissionStatus };
    expect(await answerOf(checkPermissionWhenInUse)).toEqual([]);
  });
});

describe('starting and stopping place detection', () => {
  beforeEach(() => platform.setPlatform('android'));

  it('starts detection when fine location is granted even though background is denied', async () => {
    perms.statuses = { androidFineLocation: 'granted', androidBackgroundLocation: 'denied' };
    await startLocationEvents();
    expect(platform.placeDetection.running).toBe(true);
    expect(log).not.toHaveBeenCalledWith(NOT_ALLOWED_LINE);
  });

  it('does not start and says so on the console when location is not allowed', async () => {
    perms.statuses = { androidFineLocation: 'denied', androidBackgroundLocation: 'blocked' };
    // Switching the log setting off shows that this line does not depend on it:
    // `startLocationEvents` writes it with `console.log` directly, not through `Logger`.
    AppConfig.override({ log: false });
    await startLocationEvents();
    expect(platform.placeDetection.startCalls).toBe(0);
    expect(log).toHaveBeenCalledWith(NOT_ALLOWED_LINE);
  });

  it('neither starts nor says anything when the check gives no answer', async () => {
    // Blocked with unavailable matches no rule, so the callback runs neither of its branches: no
    // start, and no refusal line either.
    perms.statuses = { androidFineLocation: 'blocked', androidBackgroundLocation: 'unavailable' };
    await startLocationEvents();
    expect(platform.placeDetection.startCalls).toBe(0);
    expect(log).not.toHaveBeenCalledWith(NOT_ALLOWED_LINE);
  });

  it('stops at once without asking for permissions, whatever it is given', async () => {
    platform.placeDetection.running = true;
    const check = jest.spyOn(perms, 'check');
    await stopLocationEvents({ some: 'event' });
    expect(platform.placeDetection.running).toBe(false);
    expect(check).not.toHaveBeenCalled();
  });

  it('logs a failing stop instead of throwing', async () => {
    // The rejection is caught inside `stopLocationEvents`, so callers that do not await it get no
    // unhandled rejection.
    platform.placeDetection.failStopWith = new Error('bridge gone');
    await expect(stopLocationEvents()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('ERROR: "bridge gone"');
  });
});
