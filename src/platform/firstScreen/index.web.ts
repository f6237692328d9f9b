import { asAtStart, watchScrolls } from './clear';
import type * as CopyModule from './copy';
import { COPY_WIDTH, FIRST_SCREEN_ID, FIRST_SCREEN_PAINTED } from './ids';
import type { FirstScreenKind, FirstScreenService } from './types';

export type { FirstScreenKind, FirstScreenService, KeptScreen } from './types';

/**
 * The longest a copy waits for the app's own drawing of its screen once that screen is shown:
 * a still page that looks alive must not outlast a screen that never says it drew.
 */
export const COPY_LIMIT_MS = 5000;
/** A kept copy larger than this (markup and rules, in characters) is not kept. */
export const KEPT_MAX_CHARS = 200_000;
/** How long a copy to keep waits for its pictures; a picture that never loads gives up. */
export const KEEP_WAIT_MS = 10_000;

/**
 * The copy on the page, if any. The app has drawn a screen of its own when it asks: the page's
 * templates go too, so that a copy still waiting for its faces is never shown after it.
 */
function copyOf(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  for (const template of document.querySelectorAll(`template[id^="${FIRST_SCREEN_ID}-"]`)) {
    template.remove();
  }
  return document.getElementById(FIRST_SCREEN_ID);
}

/** Two frames later, so that what React just drew under it has been painted. */
function removeAfterPaint(node: HTMLElement) {
  requestAnimationFrame(() => requestAnimationFrame(() => node.remove()));
}

/** Two frames later: what React drew before has been painted. */
const afterPaint = () =>
  new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));

const onScreen = (node: Element) => {
  const box = node.getBoundingClientRect();
  return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
};

/**
 * Whether everything under `root` on screen is drawn as it will stay: the faces loaded, every
 * picture loaded and at its final opacity, and every fading picture layer (the browser's pictures
 * fade in over their placeholder, src/platform/image) fully shown.
 */
export function drawnInFull(root: Element): boolean {
  if (document.fonts.status !== 'loaded') return false;
  for (const img of Array.from(root.querySelectorAll('img'))) {
    if (!onScreen(img)) continue;
    if (!img.complete || img.naturalWidth === 0) return false;
    for (let node: Element | null = img; node && node !== root; node = node.parentElement) {
      const opacity = Number(getComputedStyle(node).opacity || 1);
      if (opacity > 0 && opacity < 1) return false;
    }
  }
  // A loaded picture still at opacity 0 has not begun its fade yet.
  for (const layer of Array.from(root.querySelectorAll('[data-testid$="-picture"]'))) {
    if (onScreen(layer) && Number(getComputedStyle(layer).opacity || 1) !== 1) return false;
  }
  return true;
}

/** Resolves once `ready` holds, checked each frame; false after `limitMs`. */
function frameWhen(ready: () => boolean, limitMs: number): Promise<boolean> {
  const until = Date.now() + limitMs;
  return new Promise((done) => {
    const look = () => {
      if (ready()) done(true);
      else if (Date.now() > until) done(false);
      else requestAnimationFrame(look);
    };
    look();
  });
}

const appRoot = () => document.getElementById('root');

/** `value` as a quoted CSS string: a test id read from the page cannot change the selector. */
const cssString = (value: string) =>
  `"${value.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;

/** Looked up directly: the feed's tree is large, and this runs every frame while it waits. */
function withTestId(root: Element, id: string): Element | null {
  return root.querySelector(`[data-testid=${cssString(id)}]`);
}

/** The row the copy of the feed stands for, drawn by the app with what is on screen. */
function feedDrawnUnder(root: Element, row: string): boolean {
  const first = withTestId(root, row);
  return first !== null && first.getBoundingClientRect().width > 0 && drawnInFull(root);
}

let kept = false;
// A copy is kept only of an unscrolled screen, and a visitor may scroll before it is kept.
watchScrolls();

const page: FirstScreenService = {
  shown(kind) {
    const node = copyOf();
    if (!node) return;
    if (node.dataset.screen !== kind) {
      node.remove();
      return;
    }
    setTimeout(() => node.remove(), COPY_LIMIT_MS);
  },
  drawn(kind: FirstScreenKind) {
    const node = copyOf();
    if (!node) return;
    if (node.dataset.screen !== kind) {
      node.remove();
      return;
    }
    if (kind !== 'feed') {
      removeAfterPaint(node);
      return;
    }
    // The feed's rows are in, their pictures maybe not: the copy waits for them. Rows other than
    // the copy's (the feed changed since it was kept) take over once drawn in full too.
    const { row = '' } = node.dataset;
    const root = appRoot();
    const ready = () =>
      !node.isConnected ||
      (root !== null && (withTestId(root, row) ? feedDrawnUnder(root, row) : drawnInFull(root)));
    void frameWhen(ready, COPY_LIMIT_MS).then((done) => {
      if (done && node.isConnected) removeAfterPaint(node);
    });
  },
  async keep(row) {
    if (kept || typeof document === 'undefined') return null;
    kept = true;
    // Drawn for one width class, as the export's copy is.
    if (innerWidth !== COPY_WIDTH) return null;
    const root = appRoot();
    if (!root) return null;
    // Nothing of the page's own copy may be in what is kept, nor anything a fresh start would
    // not draw; the visitor may close it or scroll back in time.
    const ready = () =>
      !document.getElementById(FIRST_SCREEN_ID) && asAtStart() && feedDrawnUnder(root, row);
    const until = Date.now() + KEEP_WAIT_MS;
    // Asked as the feed's rows are committed: measuring them now would lay the page out before
    // its first paint, so the checks begin once that paint is done.
    await afterPaint();
    // Ready two frames running: nothing else is still on its way in.
    let steady = false;
    while (!steady) {
      if (!(await frameWhen(ready, until - Date.now()))) return null;
      await afterPaint();
      steady = ready();
    }
    // The copying code comes in a chunk of its own: a start does not need it to draw. Without
    // it (the connection dropped meanwhile) nothing is kept this time.
    let copyScreen: typeof CopyModule.copyScreen;
    try {
      ({ copyScreen } = await import('./copy'));
    } catch {
      return null;
    }
    const copy = copyScreen(root, (id) => id === row, true);
    if (copy.html.length + copy.css.length > KEPT_MAX_CHARS) return null;
    return { ...copy, row, background: getComputedStyle(document.body).backgroundColor };
  },
};

let impl: FirstScreenService = page;

export const firstScreen: FirstScreenService = {
  shown: (kind) => impl.shown(kind),
  drawn: (kind) => impl.drawn(kind),
  keep: (row) => impl.keep(row),
};

export function setFirstScreenImpl(next: FirstScreenService | null): void {
  impl = next ?? page;
}

/** Test seam: a new start, as far as keeping a copy goes. */
export function resetKept(): void {
  kept = false;
}

/**
 * The longest the app's start waits for a copy still loading its faces: past it the app draws
 * its own screen, and the copy is not shown.
 */
export const START_WAIT_LIMIT_MS = 200;

/**
 * Runs the app's start once a copy index.html is about to show has been painted: evaluating the
 * app's modules holds the page for a while, and a copy painted only after that would be of no use.
 * Without a copy waiting, at once.
 */
export function afterFirstScreen(start: () => void): void {
  const pending =
    typeof window === 'undefined'
      ? undefined
      : (window as unknown as Record<string, unknown>)[FIRST_SCREEN_PAINTED];
  if (!(pending instanceof Promise)) {
    start();
    return;
  }
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    clearTimeout(limit);
    start();
  };
  const limit = setTimeout(once, START_WAIT_LIMIT_MS);
  pending.then(once, once);
}
