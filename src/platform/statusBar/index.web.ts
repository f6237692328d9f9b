/*
 * Carries colour requests to the page's theme-color meta tag and ignores translucency and dark
 * content. Callers go through the exported statusBar, which reads impl on every call, so a
 * replacement also reaches code that imported it earlier.
 */
import type { StatusBarService } from './types';
export type { StatusBarService } from './types';

// The browser's nearest thing to a status bar is the page's theme colour.
function themeColorMeta(): { setAttribute(name: string, value: string): void } | undefined {
  // Without a document the caller's ?. skips the colour change.
  if (typeof document === 'undefined') return undefined;
  let meta = document.querySelector('meta[name="theme-color"]');
  // Added once; later calls find the same tag, so no duplicates pile up.
  if (!meta) {
    meta = document.createElement('meta');
    meta.setAttribute('name', 'theme-color');
    document.head.appendChild(meta);
  }
  return meta;
}

const webStatusBar: StatusBarService = {
  setBackgroundColor(color) {
    themeColorMeta()?.setAttribute('content', color);
  },
  setTranslucent() {},
  setDarkContent() {},
};

let impl: StatusBarService = webStatusBar;

export const statusBar: StatusBarService = {
  setBackgroundColor: (color) => impl.setBackgroundColor(color),
  setTranslucent: (translucent) => impl.setTranslucent(translucent),
  setDarkContent: () => impl.setDarkContent(),
};

export function setStatusBarImpl(next: StatusBarService | null): void {
  impl = next ?? webStatusBar;
}
