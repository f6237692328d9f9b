/*
 * Tests how the browser's `isConnected` follows `navigator.onLine`, replacing the global
 * `navigator` for each case and restoring it afterwards; a browser that lacks `onLine` has to
 * count as connected.
 */
import { reachability } from './index.web';

describe('reachability in a browser', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    ['online', { onLine: true }, true],
    ['offline', { onLine: false }, false],
    ['not telling', {}, true],
  ])('a browser that is %s answers connected %p', async (_case, navigator, connected) => {
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    await expect(reachability.isConnected()).resolves.toBe(connected);
  });
});
