// The web build as a web app: its service worker, the cache headers, the manifest. The other
// journeys run with service workers blocked (playwright.config.ts), so that their request
// routing sees every request; these allow them.
import { expect, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BUILDS, startServerWith } from './servers';
import { onboardedDevice, serverUrl, shot, test, walkthroughShown } from './support';

test.use({ serviceWorkers: 'allow' });

const CONTROL_TIMEOUT_MS = 30_000;

/** Waits until a service worker controls the page and has finished installing. */
async function controlled(page: Page) {
  await page.waitForFunction(
    async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return (
        navigator.serviceWorker.controller !== null &&
        registration?.active?.state === 'activated' &&
        !registration.installing
      );
    },
    undefined,
    { timeout: CONTROL_TIMEOUT_MS, polling: 100 },
  );
}

/** The paths a cache of the page's origin holds. */
function cached(page: Page, name: string): Promise<string[]> {
  return page.evaluate(async (cacheName) => {
    if (!(await caches.has(cacheName))) return [];
    const keys = await (await caches.open(cacheName)).keys();
    return keys.map((request) => new URL(request.url).pathname);
  }, name);
}

/** Every cache's entries, by path, for the page's origin. */
function allCached(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        paths.push(new URL(request.url).pathname);
      }
    }
    return paths;
  });
}

/** Draws `url` in a fresh <img> and answers whether real pixels came. */
function pictureShows(page: Page, url: string): Promise<boolean> {
  return page.evaluate(
    (src) =>
      new Promise<boolean>((done) => {
        const img = new Image();
        img.onload = () => done(img.naturalWidth > 0);
        img.onerror = () => done(false);
        img.src = src;
      }),
    url,
  );
}

/** The server's pictures the page has drawn so far (resource timing). */
function mediaPicturesDrawn(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /\/media\/(?!uploads\/).+\.(png|jpe?g)$/.test(new URL(name).pathname)),
  );
}

test('after one online visit, a reload without network opens the app with the pictures seen before', async ({
  page,
  context,
}) => {
  const server = serverUrl('main');
  await context.grantPermissions(['geolocation'], { origin: new URL(server).origin });
  await onboardedDevice(page, server);
  await page.goto(server);
  await expect(page.getByTestId('home-feed-list')).toBeVisible();
  await expect(page.locator('[data-testid^="content-cell-"]').first()).toBeVisible();
  await controlled(page);

  // The feed's pictures, drawn before and after the worker took control, are kept.
  const drawn = await mediaPicturesDrawn(page);
  expect(drawn.length).toBeGreaterThan(0);
  const drawnPaths = drawn.map((url) => new URL(url).pathname);
  await expect
    .poll(async () => {
      const kept = new Set(await cached(page, 'pictures'));
      return drawnPaths.filter((path) => kept.has(path)).length;
    })
    .toBe(drawnPaths.length);
  // Nothing of the API, the dev tools or another user's photos.
  const everything = await allCached(page);
  expect(everything.filter((path) => /^\/+(api|dev|portal)\//.test(path))).toEqual([]);
  expect(everything.filter((path) => /\/media\/+uploads\//.test(path))).toEqual([]);

  // The other tabs' code is not precached: it is kept when the page first loads it.
  await expect
    .poll(async () => (await cached(page, 'app-files')).some((path) => /\/signedIn-/.test(path)))
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  // The app, not the browser's error page: the shell, its scripts and fonts from the worker.
  const tabBar = page.getByTestId('home-tab-bar');
  await expect(tabBar).toBeVisible();
  // The fonts and the app's own pictures (the tab icons) came from the worker's caches.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some(
          (face) => face.family.replace(/"/g, '') === 'Asap-Regular' && face.status === 'loaded',
        ),
      ),
    )
    .toBe(true);
  await expect
    .poll(() =>
      tabBar.evaluate((node) => {
        const pictures = Array.from(node.querySelectorAll('img'));
        return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
      }),
    )
    .toBe(true);
  await shot(page, 'web-app', '1-offline-reload');
  await page.getByTestId('tab-HomeStoreScreen').click();
  await expect(page.getByTestId('stores-pager')).toBeVisible();

  // Pictures seen before show; one never seen does not, so the network is really gone.
  for (const url of drawn.slice(0, 5)) expect(await pictureShows(page, url)).toBe(true);
  const unseen = `${server}media/malls/never-drawn-${Date.now()}.png`;
  expect(await pictureShows(page, unseen)).toBe(false);
});

test('index.html, a hashed script, the worker and the manifest carry the right cache headers', async ({
  request,
}) => {
  const server = serverUrl('main');
  const shell = await request.get(server);
  expect(shell.headers()['cache-control']).toBe('no-cache');
  const html = await shell.text();
  const script = /src="(\/_expo\/static\/js\/web\/[^"]+-[0-9a-f]{32}\.js)"/.exec(html)?.[1];
  const font = /url\("(\/fonts\/[^"]+\.[0-9a-f]{32}\.woff2)"\)/.exec(html)?.[1];
  expect(script).toBeTruthy();
  expect(font).toBeTruthy();
  // WOFF2 is brotli inside already: sent as it is.
  for (const [path, encoding] of [
    [script!, 'br'],
    [font!, undefined],
  ]) {
    const reply = await request.get(server + path!.slice(1), {
      headers: { 'Accept-Encoding': 'gzip, deflate, br' },
    });
    expect(reply.status()).toBe(200);
    expect(reply.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(reply.headers()['content-encoding']).toBe(encoding);
  }
  expect((await request.get(server + font!.slice(1))).headers()['content-type']).toBe('font/woff2');
  for (const path of ['sw.js', 'manifest.webmanifest', 'icons/icon-192.png']) {
    const reply = await request.get(server + path);
    expect(reply.status()).toBe(200);
    expect(reply.headers()['cache-control']).toBe('no-cache');
  }
  // A script of another build is missing, not the app's page.
  const gone = await request.get(`${server}_expo/static/js/web/gone-${'0'.repeat(32)}.js`);
  expect(gone.status()).toBe(404);
});

test('the faces come as WOFF2: the Latin files with the page, the rest when a character needs it', async ({
  page,
}) => {
  const fontFiles: string[] = [];
  page.on('response', (reply) => {
    const path = new URL(reply.url()).pathname;
    if (path.startsWith('/fonts/')) fontFiles.push(path);
  });
  await page.goto(serverUrl('main'));
  await walkthroughShown(page);
  const faces = () =>
    page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].map((face) => ({
        family: face.family.replace(/"/g, ''),
        latin: face.unicodeRange.includes('U+20-7E'),
        status: face.status,
      }));
    });
  const upright = ['Asap-Regular', 'Asap-Medium', 'Asap-SemiBold', 'Asap-Bold'];
  const first = await faces();
  // Each face's two files (the walkthrough's copy adds its own Latin faces for the same files).
  expect(new Set(first.map((face) => `${face.family} ${face.latin}`)).size).toBe(16);
  expect(first.filter((face) => face.status === 'loaded')).toEqual(
    expect.arrayContaining(upright.map((family) => ({ family, latin: true, status: 'loaded' }))),
  );
  expect(first.filter((face) => !face.latin && face.status !== 'unloaded')).toEqual([]);

  // "Ā" is not Latin-1: only its own file draws it, in Asap all the same.
  const drawsIt = await page.evaluate(async () => {
    await document.fonts.load('16px "Asap-Regular"', 'Ā');
    return document.fonts.check('16px "Asap-Regular"', 'Ā');
  });
  expect(drawsIt).toBe(true);
  expect((await faces()).filter((face) => !face.latin && face.status === 'loaded')).toEqual([
    { family: 'Asap-Regular', latin: false, status: 'loaded' },
  ]);

  // Every file decodes in the browser.
  const statuses = await page.evaluate(async () => {
    const all = [...document.fonts];
    await Promise.allSettled(all.map((face) => face.load()));
    return [...new Set(all.map((face) => face.status))];
  });
  expect(statuses).toEqual(['loaded']);
  expect(fontFiles.length).toBeGreaterThanOrEqual(16);
  expect(fontFiles.filter((path) => !/\.[0-9a-f]{32}\.woff2$/.test(path))).toEqual([]);
});

test('the manifest is served, valid and makes the app installable', async ({ page }) => {
  const server = serverUrl('main');
  await page.goto(server);
  await walkthroughShown(page);
  await controlled(page);

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const reply = await page.request.get(`${server}manifest.webmanifest`);
  expect(reply.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = (await reply.json()) as {
    name: string;
    start_url: string;
    display: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  // The page's title and theme colour follow the screen; the shell's are the app's.
  const shell = await (await page.request.get(server)).text();
  expect(manifest.name).toBe(/<title>([^<]*)<\/title>/.exec(shell)?.[1]);
  expect(manifest.start_url).toBe('/');
  expect(manifest.display).toBe('standalone');
  expect(manifest.theme_color).toBe(/<meta name="theme-color" content="([^"]+)"/.exec(shell)?.[1]);
  expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/i);
  for (const icon of manifest.icons) {
    const png = await page.request.get(server + icon.src.slice(1));
    expect(png.headers()['content-type']).toBe('image/png');
    const bytes = await png.body();
    // The PNG's own size (IHDR) is the one the manifest states.
    expect(`${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`).toBe(icon.sizes);
  }
  expect(manifest.icons.map((icon) => icon.purpose).sort()).toEqual(['any', 'any', 'maskable']);

  // Chromium's own reading of the manifest: no errors, nothing in the way of installing.
  const cdp = await page.context().newCDPSession(page);
  const parsed = (await cdp.send('Page.getAppManifest')) as {
    errors: { message: string }[];
    url: string;
  };
  expect(parsed.errors).toEqual([]);
  expect(parsed.url).toBe(`${server}manifest.webmanifest`);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // Playwright's contexts are off the record, which is the one thing in the way here.
  expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([]);
});

test('requests to the API still reach the network and the tests’ routing while the worker controls the page', async ({
  page,
}) => {
  const server = serverUrl('main');
  await page.goto(server);
  await walkthroughShown(page);
  await controlled(page);
  const routed: string[] = [];
  await page.route('**/api/config/**', async (route) => {
    routed.push(route.request().url());
    await route.fulfill({ status: 503, json: { detail: 'routed' } });
  });
  const answer = await page.evaluate(async () => {
    const reply = await fetch('/api/config/');
    return { status: reply.status, body: (await reply.json()) as unknown };
  });
  expect(answer).toEqual({ status: 503, body: { detail: 'routed' } });
  expect(routed).toHaveLength(1);
});

/**
 * The next release of a build in `dir`: another index.html (marked `release`) and a worker
 * whose list holds its new revision, as a new export gives.
 */
function release(dir: string, marker: string) {
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  writeFileSync(
    indexFile,
    html.replace('</head>', `<meta name="release" content="${marker}" /></head>`),
  );
  const workerFile = join(dir, 'sw.js');
  const worker = readFileSync(workerFile, 'utf8').replace(
    /"revision":"[0-9a-f]+","url":"\/index\.html"/,
    `"revision":"${marker}","url":"/index.html"`,
  );
  expect(worker).toContain(`"revision":"${marker}"`);
  writeFileSync(workerFile, worker);
  // The export's compressed files of the old release are gone with it.
  for (const name of ['index.html', 'sw.js']) {
    for (const suffix of ['.br', '.gz']) rmSync(join(dir, name + suffix), { force: true });
  }
}

test('a new version waits while the page is in use and serves the next start', async ({
  context,
}) => {
  // A server of its own over a copy of the build, so that a release can be made under it.
  const dir = mkdtempSync(join(tmpdir(), 'web-app-release-'));
  cpSync(BUILDS.android, dir, { recursive: true });
  const server = await startServerWith(['--dist-dir', dir]);
  try {
    const releaseOf = (page: Page) =>
      page.evaluate(
        () => document.querySelector('meta[name="release"]')?.getAttribute('content') ?? 'first',
      );
    const page = await context.newPage();
    // What the page tells its service workers, so the page's own decision can be read.
    await page.addInitScript(() => {
      const sent: unknown[] = [];
      Object.assign(window, { workerMessages: sent });
      const post = ServiceWorker.prototype.postMessage;
      ServiceWorker.prototype.postMessage = function (this: ServiceWorker, ...args: unknown[]) {
        sent.push((args[0] as { type?: unknown } | null)?.type);
        return (post as (...rest: unknown[]) => void).apply(this, args);
      } as typeof post;
    });
    const workerMessages = () =>
      page.evaluate(() => (window as unknown as { workerMessages: unknown[] }).workerMessages);
    const loads: string[] = [];
    page.on('load', () => loads.push(page.url()));
    await page.goto(server.url);
    await walkthroughShown(page);
    await controlled(page);
    expect(await releaseOf(page)).toBe('first');

    // The visitor is using the page when the next release comes out: it installs and waits,
    // and the page goes on with the scripts it started with.
    await page.getByTestId('walkthrough-screen').click();
    release(dir, 'second');
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    // The worker object reads "installed" once its state-change event has been handed out,
    // so by then the page has made its choice: a takeover would have been asked for by now.
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state === 'installed',
      undefined,
      { timeout: CONTROL_TIMEOUT_MS },
    );
    expect(await workerMessages()).not.toContain('SKIP_WAITING');
    expect(loads).toHaveLength(1);
    expect(await releaseOf(page)).toBe('first');
    expect(await page.evaluate(() => fetch('/index.html').then((r) => r.text()))).not.toContain(
      'name="release"',
    );

    // The next start, once the page is closed: the new release, with nothing left waiting.
    await page.close();
    const next = await context.newPage();
    await next.goto(server.url);
    await walkthroughShown(next);
    await controlled(next);
    await expect.poll(() => releaseOf(next), { timeout: CONTROL_TIMEOUT_MS }).toBe('second');
    expect(
      await next.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting),
    ).toBeNull();
  } finally {
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
});
