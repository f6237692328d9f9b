import { FIRST_SCREEN_ID, FIRST_SCREEN_PAINTED } from './copy';
import type { FirstScreenKind, FirstScreenService } from './types';

export type { FirstScreenKind, FirstScreenService } from './types';

/**
 * The longest a copy waits for the app's own drawing of its screen once that screen is shown:
 * a still page that looks alive must not outlast a screen that never says it drew.
 */
export const COPY_LIMIT_MS = 5000;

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
    if (node.dataset.screen === kind) removeAfterPaint(node);
    else node.remove();
  },
};

let impl: FirstScreenService = page;

export const firstScreen: FirstScreenService = {
  shown: (kind) => impl.shown(kind),
  drawn: (kind) => impl.drawn(kind),
};

export function setFirstScreenImpl(next: FirstScreenService | null): void {
  impl = next ?? page;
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
