/*
 * Checks both ways of waiting for an idle moment: the browser's callback where there is one, a
 * timer where there is not. `whenIdle` looks at the global on every call, so a test picks the
 * branch by assigning the global first, and the real functions go back after each test.
 */
import { IDLE_FALLBACK_MS, whenIdle } from './idle';

describe('whenIdle', () => {
  const realIdle = globalThis.requestIdleCallback;
  const realCancel = globalThis.cancelIdleCallback;
  afterEach(() => {
    globalThis.requestIdleCallback = realIdle;
    globalThis.cancelIdleCallback = realCancel;
    jest.useRealTimers();
  });

  it('asks the browser for an idle moment with the time limit, and can be cancelled', () => {
    const idle = jest.fn((_run: IdleRequestCallback, _options?: IdleRequestOptions) => 7);
    const cancel = jest.fn();
    globalThis.requestIdleCallback = idle;
    globalThis.cancelIdleCallback = cancel;
    const run = jest.fn();
    const stop = whenIdle(run, 3000);
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: 3000 });
    // The mock only records its callback, so the test runs it by hand.
    idle.mock.calls[0][0]({ didTimeout: false, timeRemaining: () => 10 });
    expect(run).toHaveBeenCalledTimes(1);
    stop();
    expect(cancel).toHaveBeenCalledWith(7);
  });

  it('falls back to a timer where the browser has no idle callback, and can be cancelled', () => {
    jest.useFakeTimers();
    // As in Safari.
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = undefined;
    const run = jest.fn();
    whenIdle(run, 3000);
    // The wait is min(200, 3000) = 200 ms: nothing at 199, then one more millisecond fires it.
    jest.advanceTimersByTime(IDLE_FALLBACK_MS - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);

    const cancelled = jest.fn();
    whenIdle(cancelled, 3000)();
    jest.advanceTimersByTime(3000);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
