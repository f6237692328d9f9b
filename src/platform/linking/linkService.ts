// Hands addresses to other apps (dialler, mail, browser, app store, map apps).
// Only the schemes below leave the app: a server record, a push or a QR code
// must not be able to open an arbitrary app or a script address.
// The phone and the browser differ only in the system opener they hand to.

/** Schemes that may be opened; map and ride apps are those the map-app chooser offers. */
export const ALLOWED_LINK_SCHEMES: readonly string[] = [
  'http',
  'https',
  'tel',
  'telprompt',
  'mailto',
  'sms',
  'maps',
  'geo',
  'applemaps',
  'comgooglemaps',
  'citymapper',
  'uber',
  'lyft',
  'transit',
  'waze',
  'moovit',
];

/**
 * What became of a request to open an address:
 * - `opened`: handed to the system;
 * - `refused`: not an allowed address (callers log the `scheme`, never the address);
 * - `unsupported`: allowed, but nothing on the device can open it;
 * - `failed`: the system reported an error.
 */
export type LinkOutcome =
  | { status: 'opened' }
  | { status: 'refused'; scheme: string | null }
  | { status: 'unsupported' }
  | { status: 'failed'; message: string };

export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// Control characters and white space never belong in an address we hand on.

const UNSAFE_CHARACTERS = /[\u0000-\u0020\u007f-\u009f]/;

/** The address's scheme in lower case, or null when it has none. */
export function linkScheme(url: string): string | null {
  const match = SCHEME.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/** True for an allowed address that a browser can show (http or https). */
export function isWebLink(url: unknown): url is string {
  if (!isAllowedLink(url)) return false;
  const scheme = linkScheme(url);
  return scheme === 'http' || scheme === 'https';
}

/** True when `url` is an address this app is willing to hand to the system. */
export function isAllowedLink(url: unknown): url is string {
  if (typeof url !== 'string' || url === '' || UNSAFE_CHARACTERS.test(url)) return false;
  const scheme = linkScheme(url);
  if (scheme === null || !ALLOWED_LINK_SCHEMES.includes(scheme)) return false;
  if (scheme === 'http' || scheme === 'https') return /^https?:\/\/[^/?#\s]+/i.test(url);
  // Nothing after the colon is no address at all.
  return url.length > scheme.length + 1;
}

/** A "mailto:" address; the address and each field are percent-encoded. */
export function mailtoLink(address: string, fields: { subject?: string; body?: string } = {}) {
  const query = Object.entries(fields)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `mailto:${encodeURIComponent(address.trim()).replace(/%40/g, '@')}${query ? `?${query}` : ''}`;
}

/** An "sms:" address; the number and the body are percent-encoded. */
export function smsLink(number: string, body?: string): string {
  const recipient = encodeURIComponent(number.replace(/\s/g, '')).replace(/%2B/g, '+');
  return `sms:${recipient}${body === undefined ? '' : `?body=${encodeURIComponent(body)}`}`;
}

/**
 * A "tel:" (or iOS's asking "telprompt:") address. Spaces written between the
 * digits are dropped; anything else is percent-encoded, so a "#" or "?" cannot
 * turn into another part of the address.
 */
export function telLink(number: string, scheme: 'tel' | 'telprompt' = 'tel'): string {
  const digits = encodeURIComponent(number.replace(/\s/g, '')).replace(/%2B/g, '+');
  return `${scheme}:${digits}`;
}

export interface LinkService {
  /** Whether `url` is allowed and something on the device can open it. */
  canOpenLink(url: string): Promise<boolean>;
  /** Opens an allowed address when the device can; never rejects. */
  openLink(url: unknown): Promise<LinkOutcome>;
  /** Test seam: swap the system opener; `null` puts the platform's own back. */
  setLinkOpenerImpl(next: LinkOpener | null): void;
}

/** The allow-list and outcome rules around one platform's system opener. */
export function makeLinkService(systemOpener: LinkOpener): LinkService {
  let impl = systemOpener;
  return {
    async canOpenLink(url) {
      if (!isAllowedLink(url)) return false;
      try {
        return await impl.canOpenURL(url);
      } catch {
        return false;
      }
    },
    async openLink(url) {
      if (!isAllowedLink(url)) {
        return { status: 'refused', scheme: typeof url === 'string' ? linkScheme(url) : null };
      }
      try {
        if (!(await impl.canOpenURL(url))) return { status: 'unsupported' };
        await impl.openURL(url);
        return { status: 'opened' };
      } catch (error) {
        return {
          status: 'failed',
          message: error instanceof Error ? error.message : String(error),
        };
      }
    },
    setLinkOpenerImpl(next) {
      impl = next ?? systemOpener;
    },
  };
}
