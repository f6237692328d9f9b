/*
 * The web app's service worker, bundled at export (scripts/webApp/build.mjs) with Workbox's
 * modules; workbox-build writes the list of files to precache into `self.__WB_MANIFEST`.
 *
 * - The app shell (index.html), the scripts and fonts index.html loads, the manifest and its
 *   icons are precached: a start without any network opens the app, and a start with one draws
 *   without waiting for it. Every page of the app is index.html (the server answers the same).
 *   The other scripts (screens fetched on first use) and fonts are kept when first loaded, so a
 *   first visit downloads no more than its page needs; those the page loaded before this worker
 *   controlled it are reported by the page (register.ts) and taken from the browser's cache.
 * - Pictures: the server's (/media/, not the uploaded card photos under /media/uploads/, which
 *   belong to one user) are answered from a bounded cache at once and refreshed behind; the
 *   app's own (/assets/, content-hashed) from a bounded cache, fetched once.
 * - Nothing else is touched: /api/ (the app keeps its own saved replies), /dev/, /portal/,
 *   /vendor/ and videos go to the network as if there were no worker, so that a test's request
 *   routing and the app's own error handling see them as before.
 * - A new version installs beside the running one and waits; the page (register.ts) lets it
 *   take over at a start, before the visitor has touched anything, and reloads once.
 */
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, StaleWhileRevalidate, type Strategy } from 'workbox-strategies';

import { HASHED_FILE } from '../../server/src/http/hashedFiles';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (PrecacheEntry | string)[];
};

const DAY = 24 * 60 * 60;
/** Cache names (Workbox adds its prefix and the scope). */
export const PICTURES = 'pictures';
export const APP_PICTURES = 'app-pictures';
export const APP_FILES = 'app-files';

/** Paths the server answers itself: never the app's page, never cached. */
const SERVER_PAGES = /^\/(?:api|dev|media|portal|vendor)(?:\/|$)/;
const PICTURE_FILE = /\.(?:png|jpe?g|gif|webp|avif|svg)$/i;
const CODE_FILE = /^\/(?:_expo\/static\/.+\.(?:js|css)|fonts\/.+\.(?:ttf|otf|woff2?))$/;

/** The path as the server reads it ("//media//x" is "/media/x"). */
const pathOf = (url: URL) => url.pathname.replace(/\/{2,}/g, '/');

type Kept = 'media' | 'app' | 'code';

/** Which cache keeps `url` when it is loaded, if any (the precached files aside). */
function cacheOf(url: URL): Kept | null {
  if (url.origin !== self.location.origin) return null;
  const path = pathOf(url);
  if (CODE_FILE.test(path)) return HASHED_FILE.test(path) ? 'code' : null;
  if (!PICTURE_FILE.test(path)) return null;
  if (path.startsWith('/media/')) return path.startsWith('/media/uploads/') ? null : 'media';
  if (path.startsWith('/assets/') && HASHED_FILE.test(path)) return 'app';
  return null;
}

const onlyWhole = new CacheableResponsePlugin({ statuses: [200] });
const strategies: Record<Kept, Strategy> = {
  // A picture seen before shows at once, with or without signal; a changed one shows next time.
  media: new StaleWhileRevalidate({
    cacheName: PICTURES,
    plugins: [
      onlyWhole,
      new ExpirationPlugin({ maxEntries: 300, maxAgeSeconds: 30 * DAY, purgeOnQuotaError: true }),
    ],
  }),
  // Named after their contents: never asked for again.
  app: new CacheFirst({
    cacheName: APP_PICTURES,
    plugins: [
      onlyWhole,
      new ExpirationPlugin({ maxEntries: 300, maxAgeSeconds: 90 * DAY, purgeOnQuotaError: true }),
    ],
  }),
  // Scripts and fonts, named after their contents; a few releases' worth.
  code: new CacheFirst({
    cacheName: APP_FILES,
    plugins: [
      onlyWhole,
      new ExpirationPlugin({ maxEntries: 120, maxAgeSeconds: 90 * DAY, purgeOnQuotaError: true }),
    ],
  }),
};

// Requests the worker never answers skip it altogether where the browser can be told so
// (Chromium's static routes): they go to the network as if there were no worker, and a
// long-lived one (the dev push stream) does not hold up a new version's taking over, which
// waits until the running worker has no request in hand.
const NETWORK_ONLY = ['api', 'dev', 'portal', 'vendor'].flatMap((folder) => [
  `/${folder}/*`,
  `//${folder}/*`,
]);
interface RouterRule {
  // As a dictionary: every part not named (the query among them) matches anything.
  condition: { urlPattern: { pathname: string } };
  source: 'network';
}
self.addEventListener('install', (event) => {
  const install = event as ExtendableEvent & { addRoutes?: (rules: RouterRule[]) => Promise<void> };
  if (typeof install.addRoutes !== 'function') return;
  const rules = NETWORK_ONLY.map((pathname): RouterRule => ({
    condition: { urlPattern: { pathname } },
    source: 'network',
  }));
  install.waitUntil(install.addRoutes(rules).catch(() => undefined));
});

// Files named after their contents are taken from the browser's cache, where the page has just
// put them, instead of being fetched again; the others (index.html, the manifest, icons) by
// their revision.
const manifest = self.__WB_MANIFEST.map((entry) =>
  typeof entry !== 'string' && HASHED_FILE.test(entry.url)
    ? { url: entry.url, revision: null }
    : entry,
);
precacheAndRoute(manifest);
cleanupOutdatedCaches();
// The first worker controls the page that installed it, so that the pictures of that first
// visit are kept too.
clientsClaim();

registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [SERVER_PAGES] }),
);

registerRoute(
  ({ request, url }) => {
    const kind = cacheOf(url);
    return kind === 'code' || (kind !== null && request.destination === 'image');
  },
  (options) => strategies[cacheOf(options.url)!].handle(options),
);

/** At most this many files per message from the page. */
const MAX_SEEN = 300;

self.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown; urls?: unknown } | null;
  if (data?.type === 'SKIP_WAITING') {
    void self.skipWaiting();
  } else if (data?.type === 'CACHE_SEEN' && Array.isArray(data.urls)) {
    // Pictures, scripts and fonts the page loaded before this worker controlled it (the first
    // visit); the hashed ones come from the browser's cache.
    const work: Promise<unknown>[] = [];
    for (const text of data.urls.slice(0, MAX_SEEN)) {
      if (typeof text !== 'string') continue;
      let url: URL;
      try {
        url = new URL(text, self.location.href);
      } catch {
        continue;
      }
      const kind = cacheOf(url);
      if (!kind) continue;
      const request = new Request(url.href, { credentials: 'same-origin' });
      work.push(strategies[kind].handle({ event, request }).catch(() => undefined));
    }
    event.waitUntil(Promise.all(work));
  }
});
