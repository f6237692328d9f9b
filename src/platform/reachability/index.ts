import NetInfo from '@react-native-community/netinfo';

import type { Reachability } from './types';

export type { Reachability } from './types';

const netInfo: Reachability = {
  async isConnected() {
    const state = await NetInfo.fetch();
    // `null` means "not known yet" (early after start); do not hold requests back for it.
    return state.isConnected !== false;
  },
};

let impl: Reachability = netInfo;

export const reachability: Reachability = {
  isConnected: () => impl.isConnected(),
};

/** Test seam: swap the source; `null` puts NetInfo back. */
export function setReachabilityImpl(next: Reachability | null): void {
  impl = next ?? netInfo;
}
