import {
  isAllowedLink,
  isWebLink,
  linkScheme,
  makeLinkService,
  type LinkOpener,
} from './linkService';

export {
  ALLOWED_LINK_SCHEMES,
  isAllowedLink,
  isWebLink,
  linkScheme,
  mailtoLink,
  smsLink,
  telLink,
  type LinkOpener,
  type LinkOutcome,
} from './linkService';

// In the browser the app is the page itself: nothing may replace it. Web
// addresses open in a tab of their own that cannot reach back to the app and
// is not told where it came from; other schemes go to the system through a
// link click, which leaves the page where it is (setting the page's location
// to "sms:" or "tel:" can leave Chromium's page unresponsive).

export type BrowserHandOff = 'new-tab' | 'system';

/** How the browser hands on an allowed address. */
export function browserHandOff(url: string): BrowserHandOff {
  return isWebLink(url) ? 'new-tab' : 'system';
}

/** The window features of a new tab: no `window.opener`, no Referer. */
export const NEW_TAB_FEATURES = 'noopener,noreferrer';

type BrowserWindow = Pick<Window, 'open' | 'document'>;

/** Opens `url` from `win` as `browserHandOff` says. */
export function openInBrowser(url: string, win: BrowserWindow): void {
  if (browserHandOff(url) === 'new-tab') {
    win.open(url, '_blank', NEW_TAB_FEATURES);
    return;
  }
  const { document } = win;
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.rel = 'noopener noreferrer';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
}

const browserOpener: LinkOpener = {
  // A browser cannot tell which schemes the system handles; the system decides.
  canOpenURL: async () => typeof window !== 'undefined',
  openURL: async (url) => openInBrowser(url, window),
};

const service = makeLinkService(browserOpener);

export const { canOpenLink, openLink, setLinkOpenerImpl } = service;

export const linking = { openLink, canOpenLink, isAllowedLink, linkScheme };
