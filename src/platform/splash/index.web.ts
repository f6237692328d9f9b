import type { SplashService } from './types';
export type { SplashService } from './types';

/** The launch screen index.html draws before the first script (scripts/webApp/build.mjs). */
export const LAUNCH_SCREEN_ID = 'launch-screen';

/**
 * Removes the page's own launch screen once the frame under it holds the boot screen's logo:
 * two frames later, so that the logo React just drew has been painted.
 */
function removeLaunchScreen() {
  if (typeof document === 'undefined') return;
  const node = document.getElementById(LAUNCH_SCREEN_ID);
  if (!node) return;
  requestAnimationFrame(() => requestAnimationFrame(() => node.remove()));
}

const page: SplashService = {
  preventAutoHide() {},
  hide: removeLaunchScreen,
  bootScreenDrawn: removeLaunchScreen,
};

let impl: SplashService = page;

export const splash: SplashService = {
  preventAutoHide: () => impl.preventAutoHide(),
  hide: () => impl.hide(),
  bootScreenDrawn: () => impl.bootScreenDrawn(),
};

export function setSplashImpl(next: SplashService | null): void {
  impl = next ?? page;
}
