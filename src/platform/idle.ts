// Work that waits until the app is idle. Phones and Chromium have requestIdleCallback; Safari
// does not, and a call there would throw in the middle of drawing, so it falls back to a timer.

/** The fallback's wait where the browser cannot say it is idle. */
export const IDLE_FALLBACK_MS = 200;

/**
 * Runs `run` once the app is idle, at the latest after `timeoutMs`; answers a function that
 * cancels it.
 */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, Math.min(IDLE_FALLBACK_MS, timeoutMs));
  return () => clearTimeout(timer);
}
