// When the browser's pictures are fetched: those on the screen at once, those within about a
// screen of it (below, or beside in a carousel or pager) once the ones on the screen are in and
// the page is idle, so that they never compete with what is being shown. Pictures further away
// wait until a scroll brings them near.

/** How far ahead a picture is fetched: one screen (or one scroller's width) on every side. */
const AHEAD_MARGIN = '100%';
/** The pictures ahead wait for those on the screen at most this long. */
const AHEAD_AT_LATEST_MS = 1500;

interface Watched {
  start: () => void;
  /** Asked for (its picture is being fetched or is in). */
  started: boolean;
  /** Within the margin ahead, waiting for the screen's pictures. */
  ahead: boolean;
}

export interface NearScreenWatch {
  /** The picture has loaded or failed: it no longer holds up the ones ahead. */
  settled(): void;
  stop(): void;
}

interface Observers {
  onScreen: IntersectionObserver;
  ahead: IntersectionObserver;
}

const watched = new Map<Element, Watched>();
/** Pictures on the screen still loading. */
const loading = new Set<Element>();
let observers: Observers | null = null;
let flushQueued = false;
let latest: ReturnType<typeof setTimeout> | null = null;

function begin(element: Element, entry: Watched, onScreen: boolean): void {
  entry.started = true;
  entry.ahead = false;
  observers?.onScreen.unobserve(element);
  observers?.ahead.unobserve(element);
  if (onScreen) loading.add(element);
  entry.start();
}

function flushAhead(): void {
  flushQueued = false;
  if (latest !== null) clearTimeout(latest);
  latest = null;
  for (const [element, entry] of watched) {
    if (entry.ahead && !entry.started) begin(element, entry, false);
  }
}

const whenIdle: (run: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run, { timeout: AHEAD_AT_LATEST_MS })
    : (run) => setTimeout(run, 0);

/** Starts the pictures ahead once nothing on the screen is loading, when the page is idle. */
function scheduleAhead(): void {
  const waiting = [...watched.values()].some((entry) => entry.ahead && !entry.started);
  if (!waiting) return;
  latest ??= setTimeout(flushAhead, AHEAD_AT_LATEST_MS);
  if (loading.size > 0 || flushQueued) return;
  flushQueued = true;
  whenIdle(() => {
    if (loading.size === 0) flushAhead();
    else flushQueued = false;
  });
}

function makeObservers(): Observers | null {
  if (typeof IntersectionObserver !== 'function') return null;
  const onScreen = new IntersectionObserver((entries) => {
    for (const { target, isIntersecting } of entries) {
      const entry = watched.get(target);
      if (entry && isIntersecting && !entry.started) begin(target, entry, true);
    }
    scheduleAhead();
  });
  const init: IntersectionObserverInit & { scrollMargin?: string } = {
    rootMargin: AHEAD_MARGIN,
    // Also ahead inside a scroller (a carousel's or pager's next page), where the browser has it.
    scrollMargin: AHEAD_MARGIN,
  };
  const ahead = new IntersectionObserver((entries) => {
    for (const { target, isIntersecting } of entries) {
      const entry = watched.get(target);
      if (entry && !entry.started) entry.ahead = isIntersecting;
    }
    scheduleAhead();
  }, init);
  return { onScreen, ahead };
}

/**
 * Calls `start` once `element` is on the screen or, after the screen's own pictures, within a
 * screen of it. Without IntersectionObserver it starts at once.
 */
export function watchNearScreen(element: Element, start: () => void): NearScreenWatch {
  observers ??= makeObservers();
  const entry: Watched = { start, started: false, ahead: false };
  watched.set(element, entry);
  if (observers) {
    observers.onScreen.observe(element);
    observers.ahead.observe(element);
  } else {
    begin(element, entry, false);
  }
  const settle = () => {
    if (loading.delete(element)) scheduleAhead();
  };
  return {
    settled: settle,
    stop: () => {
      if (watched.get(element) === entry) watched.delete(element);
      observers?.onScreen.unobserve(element);
      observers?.ahead.unobserve(element);
      settle();
    },
  };
}
