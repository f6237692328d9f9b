import type { FirstScreenService } from './types';

export type { FirstScreenKind, FirstScreenService, KeptScreen } from './types';

// Phones draw their own launch screen: the page's still copies are the browser's.
const none: FirstScreenService = {
  shown() {},
  drawn() {},
  keep: () => Promise.resolve(null),
};

let impl: FirstScreenService = none;

export const firstScreen: FirstScreenService = {
  shown: (kind) => impl.shown(kind),
  drawn: (kind) => impl.drawn(kind),
  keep: (row) => impl.keep(row),
};

/** Test seam: swap the service; `null` puts the platform's back. */
export function setFirstScreenImpl(next: FirstScreenService | null): void {
  impl = next ?? none;
}

/** Runs the app's start: at once on phones, which have no page copy to wait for. */
export function afterFirstScreen(start: () => void): void {
  start();
}
