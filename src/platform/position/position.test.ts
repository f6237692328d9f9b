/*
 * Tests the time-out wrapper, the check on coordinates and the native position source, with
 * `expo-location` mocked so that no device is asked. The native cases set what the mocked call
 * returns and then go through the exported `position`, so they exercise the wrapper and the check
 * as well. Cases that wait use fake timers, and the shared `afterEach` puts the real ones back.
 */
import * as Location from 'expo-location';

import { position as nativePosition } from './index';
import {
  PositionTimeoutError,
  PositionUnavailableError,
  validPosition,
  withTimeout,
} from './types';

// Jest lifts this call above the imports, so `./index` gets the mock too. `Accuracy` is needed
// because the native source reads it to build its request.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getCurrentPositionAsync: jest.fn(),
}));

const getCurrentPositionAsync = Location.getCurrentPositionAsync as jest.Mock;
const REQUEST = { highAccuracy: true, timeoutMs: 15000 };

afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('withTimeout', () => {
  it('fails with a time-out once the time has passed', async () => {
    jest.useFakeTimers();
    const result = withTimeout(new Promise(() => {}), 15000);
    jest.advanceTimersByTime(14999);
    let settled = false;
    // Also marks the promise as handled, so its later rejection is not reported as an unhandled
    // one.
    result.catch(() => (settled = true));
    // Gives queued promise callbacks a turn: a rejection at 14999 ms would have set `settled` by
    // the next line.
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(result).rejects.toBeInstanceOf(PositionTimeoutError);
  });

  it('passes on an answer or failure that comes in time and stops its timer', async () => {
    jest.useFakeTimers();
    await expect(withTimeout(Promise.resolve(7), 100)).resolves.toBe(7);
    await expect(withTimeout(Promise.reject(new Error('refused')), 100)).rejects.toThrow('refused');
    // Each call above started a timer of 100 ms; none left shows that both the success and the
    // failure path clear theirs.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('validPosition', () => {
  it.each([
    ['a missing latitude', undefined, 28],
    ['a text', '-26.1', 28],
    ['NaN', NaN, 28],
    ['a latitude beyond the pole', -91, 28],
    ['a longitude beyond the date line', -26, 181],
  ])('refuses %s', (_case, latitude, longitude) => {
    expect(() => validPosition(latitude, longitude, 5, 1)).toThrow(PositionUnavailableError);
  });

  it('keeps a usable fix and drops an unreadable accuracy', () => {
    expect(validPosition(-26.1, 28.05, 'x', 42)).toEqual({
      latitude: -26.1,
      longitude: 28.05,
      accuracy: null,
      timestamp: 42,
    });
  });
});

describe('native position', () => {
  it('asks for a high-accuracy fix and answers its coordinates', async () => {
    getCurrentPositionAsync.mockResolvedValue({
      coords: { latitude: -25.78, longitude: 28.27, accuracy: 12 },
      timestamp: 1000,
    });
    await expect(nativePosition.getCurrentPosition(REQUEST)).resolves.toEqual({
      latitude: -25.78,
      longitude: 28.27,
      accuracy: 12,
      timestamp: 1000,
    });
    expect(getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  it('gives up after the time-out when the device never answers', async () => {
    jest.useFakeTimers();
    getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
    const result = nativePosition.getCurrentPosition(REQUEST);
    // The timer already exists here, because the request runs up to its first `await` before it
    // returns.
    jest.advanceTimersByTime(15000);
    await expect(result).rejects.toBeInstanceOf(PositionTimeoutError);
  });
});
