/*
 * Tests the browser position source against a fake `navigator.geolocation` whose
 * `getCurrentPosition` is a new mock for each test. A test lets the mock call the success or the
 * failure callback, or leaves it silent, and then checks how the request settles. The original
 * `navigator` is put back after each test.
 */
import { position as browserPosition } from './index.web';
import { PositionTimeoutError, PositionUnavailableError } from './types';

const REQUEST = { highAccuracy: true, timeoutMs: 15000 };

afterEach(() => {
  jest.useRealTimers();
});

describe('browser position', () => {
  type Success = (fix: unknown) => void;
  type Failure = (error: unknown) => void;
  // Keeps the whole descriptor, since `navigator` may be a getter rather than a plain value. When
  // it is undefined there was no such property, and the clean-up deletes the fake instead.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  let getCurrentPosition: jest.Mock;

  // `configurable` must be true, or the next redefinition and the clean-up would throw.
  const setNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value });

  beforeEach(() => {
    getCurrentPosition = jest.fn();
    setNavigator({ geolocation: { getCurrentPosition } });
  });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  // The source compares `code` with the error's own `TIMEOUT`, so the constants belong to the
  // fake. The empty message makes it fall back to a text such as "Geolocation error 1".
  const geoError = (code: number) => ({
    code,
    message: '',
    PERMISSION_DENIED: 1,
    POSITION_UNAVAILABLE: 2,
    TIMEOUT: 3,
  });

  it('asks the browser for a fresh high-accuracy fix with the time-out', async () => {
    getCurrentPosition.mockImplementation((ok: Success) =>
      ok({ coords: { latitude: -33.89, longitude: 18.51, accuracy: 30 }, timestamp: 5 }),
    );
    await expect(browserPosition.getCurrentPosition(REQUEST)).resolves.toMatchObject({
      latitude: -33.89,
      longitude: 18.51,
    });
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 0,
    });
  });

  it.each([
    ['a refusal', 1, PositionUnavailableError],
    ['no fix', 2, PositionUnavailableError],
    ["the browser's own time-out", 3, PositionTimeoutError],
  ])('fails on %s', async (_case, code, kind) => {
    getCurrentPosition.mockImplementation((_ok: Success, fail: Failure) => fail(geoError(code)));
    await expect(browserPosition.getCurrentPosition(REQUEST)).rejects.toBeInstanceOf(kind);
  });

  it('fails when the browser has no geolocation', async () => {
    setNavigator({});
    await expect(browserPosition.getCurrentPosition(REQUEST)).rejects.toBeInstanceOf(
      PositionUnavailableError,
    );
  });

  it('gives up after the time-out while the browser keeps quiet', async () => {
    jest.useFakeTimers();
    const result = browserPosition.getCurrentPosition(REQUEST);
    // The mock ignores the `timeout` option and calls nothing back, so only the timer in
    // `withTimeout` can end this request.
    jest.advanceTimersByTime(15000);
    await expect(result).rejects.toBeInstanceOf(PositionTimeoutError);
  });
});
