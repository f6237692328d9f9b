import { act } from '@testing-library/react-native';
import type * as Timers from 'timers';

// Node's own timers: a test may have faked the global ones (and Date with them).
const realTimers = jest.requireActual<typeof Timers>('timers');

export interface WaitOptions {
  /** Longest wait in real milliseconds; under jest's 5 s, so that this failure is the one shown. */
  timeout?: number;
  /** Real milliseconds between two checks. */
  interval?: number;
  /** Runs before each check after the first, e.g. to move a fake clock on (wrap it in act). */
  between?: () => unknown;
}

/**
 * Waits in real time until `condition` holds: it returns anything but `false` and does not
 * throw (an `expect` inside works). Unlike RNTL's `waitFor` it leaves a fake clock where the
 * test put it. Fails the test once the time is up, with the condition's last failure.
 */
export async function waitUntil(
  condition: () => unknown,
  { timeout = 4000, interval = 10, between }: WaitOptions = {},
): Promise<void> {
  // Made here, without this frame, so that the report points at the line that waited.
  const failure = new Error();
  Error.captureStackTrace(failure, waitUntil);
  let timedOut = false;
  const deadline = realTimers.setTimeout(() => (timedOut = true), timeout);
  let lastError: unknown;
  const holds = () => {
    try {
      lastError = undefined;
      return condition() !== false;
    } catch (error) {
      lastError = error;
      return false;
    }
  };
  try {
    while (!holds()) {
      if (timedOut) {
        const why = lastError instanceof Error ? lastError.message : 'It stayed false.';
        failure.message = `Waited ${timeout} ms for ${String(condition)}\n\n${why}`;
        throw failure;
      }
      await act(() => new Promise<void>((done) => realTimers.setTimeout(done, interval)));
      if (between) await between();
    }
  } finally {
    realTimers.clearTimeout(deadline);
  }
}
