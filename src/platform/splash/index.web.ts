import type { SplashService } from './types';
export type { SplashService } from './types';

// A browser has no launch screen: the boot screen's logo is the first thing drawn.
const none: SplashService = {
  preventAutoHide() {},
  hide() {},
};

let impl: SplashService = none;

export const splash: SplashService = {
  preventAutoHide: () => impl.preventAutoHide(),
  hide: () => impl.hide(),
};

export function setSplashImpl(next: SplashService | null): void {
  impl = next ?? none;
}
