// The requests an onboarded device's boot starts at once, started by the page itself
// before its first script has loaded (run inline by index.html). It decides as the boot does
// (src/app/BootScreen.tsx, `getOnboardingState`) and sends what ApiClient would send, byte for
// byte, so that the app can take the replies over. No imports: it is bundled on its own.
import { EARLY_REQUESTS_GLOBAL, type EarlyRequest } from './contract';

/** The build's settings and the app's storage keys, filled in when index.html is made. */
export interface EarlyStartSettings {
  /** The API base as the build sets it; empty: the page's origin. */
  apiUrl: string;
  platform: 'android' | 'ios';
  env: string;
  version: string;
  keys: {
    user: string;
    token: string;
    securePrefix: string;
    pushToken: string;
    seenWalkthroughs: string;
    selectedCategories: string;
    selectedMall: string;
    permissionsSeen: string;
  };
  /**
   * The feed's first page, the start report, and the featured campaigns the feed's first
   * drawing asks for (without them its first row moves down when they arrive).
   */
  paths: { feed: string; appOpened: string; campaigns: string };
  /** Scripts the first feed drawing needs, fetched beside the requests. */
  scripts: readonly string[];
}

/** What the script reaches of the page; the page's own globals in the browser. */
export interface EarlyStartPage {
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  /** A new push device token, as the app makes one (src/platform/push/deviceToken.ts). */
  newPushToken: () => string;
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  online: boolean;
  origin: string;
  /** Adds `<link rel="preload">` for `href`. */
  preload: (href: string, as: 'script' | 'image', highPriority?: boolean) => void;
  /** Where the started requests are left for the app. */
  global: Record<string, unknown>;
}

function tokenOf(page: EarlyStartPage, settings: EarlyStartSettings): string | null {
  const { keys } = settings;
  const stored = page.storage.getItem(keys.user);
  if (stored === null || stored === 'null') return null;
  const record: unknown = JSON.parse(stored);
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
  const own = (record as { auth_token?: unknown }).auth_token;
  // An old record still carries its token; the app moves it on its first read.
  if (typeof own === 'string' && own !== '') return own;
  const kept = page.storage.getItem(keys.securePrefix + keys.token);
  return kept ? kept : null;
}

/** Whether the boot goes straight to the start report (all five onboarding flags). */
function onboarded(page: EarlyStartPage, settings: EarlyStartSettings): boolean {
  const { keys } = settings;
  const flag = (key: string) => page.storage.getItem(key) === 'true';
  // Android has no permission screens in onboarding.
  const permissions = settings.platform === 'android' || flag(keys.permissionsSeen);
  return (
    permissions &&
    flag(keys.seenWalkthroughs) &&
    flag(keys.selectedCategories) &&
    flag(keys.selectedMall)
  );
}

/** The device's push token, made and stored when there is none yet; none if it cannot be. */
function storedPushToken(page: EarlyStartPage, settings: EarlyStartSettings): string | null {
  const key = settings.keys.pushToken;
  const stored = page.storage.getItem(key);
  if (stored) return stored;
  try {
    const fresh = page.newPushToken();
    page.storage.setItem(key, fresh);
    return page.storage.getItem(key) === fresh ? fresh : null;
  } catch {
    // Storage full or refused: the app then sends its own report.
    return null;
  }
}

/** The first content row's picture, as the feed's cells choose it. */
function firstPicture(page: unknown): string | null {
  const rows = (page as { results?: unknown } | null)?.results;
  if (!Array.isArray(rows)) return null;
  const row = rows.find((entry) => entry && typeof entry === 'object') as
    { video?: unknown; images?: unknown; image?: unknown } | undefined;
  if (!row || (typeof row.video === 'string' && row.video !== '')) return null;
  const gallery = Array.isArray(row.images) ? (row.images[0] as { image?: unknown }) : undefined;
  const picture = gallery && typeof gallery.image === 'string' ? gallery.image : row.image;
  return typeof picture === 'string' && /^https?:\/\//.test(picture) ? picture : null;
}

/**
 * Starts the feed's first page, the start report and the featured campaigns for an onboarded
 * device, in the app's order, and preloads the scripts its first drawing needs; does nothing for
 * anyone else or when anything is unclear. Answers the requests started.
 */
export function startEarlyRequests(
  page: EarlyStartPage,
  settings: EarlyStartSettings,
): EarlyRequest[] {
  const started: EarlyRequest[] = [];
  page.global[EARLY_REQUESTS_GLOBAL] = started;
  try {
    if (!page.online || !onboarded(page, settings)) return started;
    const token = tokenOf(page, settings);
    if (token === null) return started;
    const base = settings.apiUrl ? settings.apiUrl.replace(/\/?$/, '/') : `${page.origin}/`;
    // As ApiClient sends them.
    const headers = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Token ${token}`,
    };
    const send = (method: string, path: string, body?: string) => {
      const url = base + path;
      const controller = new AbortController();
      const reply = page.fetch(url, { method, headers, body, signal: controller.signal });
      // A failure is the app's to see when it takes the request, or nobody's.
      reply.catch(() => undefined);
      started.push({ method, url, headers, body, reply, abort: () => controller.abort() });
      return reply;
    };
    const feed = send('GET', settings.paths.feed);
    // The report goes out only as the app would send it: in the live build, with the push
    // token the app reads from storage (made here, as the app would make it, when there is none).
    const pushToken = settings.env === 'live' ? storedPushToken(page, settings) : null;
    if (pushToken) {
      const body = JSON.stringify({
        version: settings.version,
        platform: settings.platform,
        fcm_id: pushToken,
      });
      send('POST', settings.paths.appOpened, body);
    }
    send('GET', settings.paths.campaigns);
    for (const script of settings.scripts) page.preload(script, 'script');
    // The first row's picture is the page's largest: asked for as soon as its address is known.
    feed
      .then((reply) => (reply.ok ? reply.clone().json() : null))
      .then((body: unknown) => {
        const picture = firstPicture(body);
        if (picture) page.preload(picture, 'image', true);
      })
      .catch(() => undefined);
  } catch {
    // Storage the app will read as signed out or unreadable: the app decides by itself.
  }
  return started;
}
