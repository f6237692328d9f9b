import type { Reachability } from './types';

export type { Reachability } from './types';

// The browser says whether it is offline; NetInfo would only ask it the same
// and also fetch the page again at start-up to test the connection.
const browser: Reachability = {
  async isConnected() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
};

let impl: Reachability = browser;

export const reachability: Reachability = {
  isConnected: () => impl.isConnected(),
};

/** Test seam: swap the source; `null` puts the browser's own answer back. */
export function setReachabilityImpl(next: Reachability | null): void {
  impl = next ?? browser;
}
