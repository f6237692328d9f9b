/*
 * Checks when the browser service fetches its detector and what it hands over, with a counted mock
 * in place of the chunk. It is one long test because the loaded detector and the waiting tokens
 * live in module state, so each step builds on the one before.
 */
import type * as FakeModule from './fake';
import { placeDetection } from './index.web';

// Stands for the detector's chunk: each fetch is counted; none succeeds while `mockOffline` is set.
let mockOffline = false;
let mockFetches = 0;
const mockDetector: { current?: FakeModule.FakePlaceDetection } = {};
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names start with `mock`. The factory runs at the first import of the module, not here.
jest.mock('./webDetector', () => {
  mockFetches += 1;
  if (mockOffline) throw new Error('Loading chunk failed');
  const { FakePlaceDetection: Fake } = jest.requireActual<typeof FakeModule>('./fake');
  mockDetector.current = new Fake();
  return { webPlaceDetection: mockDetector.current };
});

it('fetches the detector only when started, hands it the tokens given before, and retries a failed fetch', async () => {
  // Before a start nothing is watching: no fetch to stop it or ask whether it runs.
  await placeDetection.setAccessToken('Token abc');
  await placeDetection.setNotificationToken('push-1');
  await expect(placeDetection.stop()).resolves.toBeUndefined();
  await expect(placeDetection.isRunning()).resolves.toBe(false);
  expect(placeDetection.isAvailable()).toBe(true);
  expect(mockFetches).toBe(0);

  mockOffline = true;
  await expect(placeDetection.start()).rejects.toThrow('Loading chunk failed');
  // The failed load clears the pending promise but keeps the tokens, so the next start fetches
  // afresh and still hands them over.
  expect(mockFetches).toBe(1);

  mockOffline = false;
  await placeDetection.start();
  expect(mockFetches).toBe(2);
  const detector = mockDetector.current!;
  expect(detector).toMatchObject({
    running: true,
    accessToken: 'Token abc',
    notificationToken: 'push-1',
  });
  await expect(placeDetection.isRunning()).resolves.toBe(true);

  // The detector is loaded by now, so the token is passed straight on without another start.
  await placeDetection.setNotificationToken('push-2');
  await placeDetection.stop();
  expect(detector).toMatchObject({ running: false, notificationToken: 'push-2' });
});
