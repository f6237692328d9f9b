import * as Linking from 'expo-linking';

// Hands addresses to other apps (dialler, mail, browser, app store, map apps).
// Only the schemes below leave the app: a server record, a push or a QR code
// must not be able to open an arbitrary app or a script address.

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

/** True when `url` is an address this app is willing to hand to the system. */
export function isAllowedLink(url: unknown): url is string {
  if (typeof url !== 'string' || url === '' || UNSAFE_CHARACTERS.test(url)) return false;
  const scheme = linkScheme(url);
  if (scheme === null || !ALLOWED_LINK_SCHEMES.includes(scheme)) return false;
  if (scheme === 'http' || scheme === 'https') return /^https?:\/\/[^/?#\s]+/i.test(url);
  // Nothing after the colon is no address at all.
  return url.length > scheme.length + 1;
}

const expoLinking: LinkOpener = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: (url) => Linking.openURL(url),
};

let impl: LinkOpener = expoLinking;

/** Whether `url` is allowed and something on the device can open it. */
export async function canOpenLink(url: string): Promise<boolean> {
  if (!isAllowedLink(url)) return false;
  try {
    return await impl.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Opens an allowed address when the device can; never rejects. */
export async function openLink(url: unknown): Promise<LinkOutcome> {
  if (!isAllowedLink(url)) {
    return { status: 'refused', scheme: typeof url === 'string' ? linkScheme(url) : null };
  }
  try {
    if (!(await impl.canOpenURL(url))) return { status: 'unsupported' };
    await impl.openURL(url);
    return { status: 'opened' };
  } catch (error) {
    return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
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

export const linking = { openLink, canOpenLink, isAllowedLink, linkScheme };

/** Test seam: swap the system opener; `null` puts expo-linking back. */
export function setLinkOpenerImpl(next: LinkOpener | null): void {
  impl = next ?? expoLinking;
}
