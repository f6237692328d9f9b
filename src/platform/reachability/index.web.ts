import type { Reachability } from './types';

export type { Reachability } from './types';

// The browser says whether it is offline; NetInfo would only ask it the same
// and also fetch the page again at start-up to test the connection.
const browser: Reachability = {
  async isConnected() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
  onReconnect(listener) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};

let impl: Reachability = browser;

export const reachability: Reachability = {
  isConnected: () => impl.isConnected(),
  onReconnect: (listener) => impl.onReconnect(listener),
};

/** Test seam: swap the source; `null` puts the browser's own answer back. */
export function setReachabilityImpl(next: Reachability | null): void {
  impl = next ?? browser;
}
