import NetInfo from '@react-native-community/netinfo';

import type { Reachability } from './types';

export type { Reachability } from './types';

const netInfo: Reachability = {
  async isConnected() {
    const state = await NetInfo.fetch();
    // `null` means "not known yet" (early after start); do not hold requests back for it.
    return state.isConnected !== false;
  },
  onReconnect(listener) {
    let connected: boolean | null = null;
    return NetInfo.addEventListener((state) => {
      const now = state.isConnected !== false;
      if (connected === false && now) listener();
      connected = now;
    });
  },
};

let impl: Reachability = netInfo;

export const reachability: Reachability = {
  isConnected: () => impl.isConnected(),
  onReconnect: (listener) => impl.onReconnect(listener),
};

/** Test seam: swap the source; `null` puts NetInfo back. */
export function setReachabilityImpl(next: Reachability | null): void {
  impl = next ?? netInfo;
}
