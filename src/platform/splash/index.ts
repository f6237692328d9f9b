import * as SplashScreen from 'expo-splash-screen';

import type { SplashService } from './types';

export type { SplashService } from './types';

const expoSplash: SplashService = {
  preventAutoHide() {
    // Rejects when the launch screen is already gone (a reload): nothing to keep up then.
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    try {
      SplashScreen.hide();
    } catch {
      // Already hidden.
    }
  },
  bootScreenDrawn() {},
};

let impl: SplashService = expoSplash;

export const splash: SplashService = {
  preventAutoHide: () => impl.preventAutoHide(),
  hide: () => impl.hide(),
  bootScreenDrawn: () => impl.bootScreenDrawn(),
};

/** Test seam: swap the service; `null` puts the platform's back. */
export function setSplashImpl(next: SplashService | null): void {
  impl = next ?? expoSplash;
}
