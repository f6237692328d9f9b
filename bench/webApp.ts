// The web app as a browser on a phone network sees it: Lighthouse's performance score and first
// contentful paint (default mobile settings: simulated slow 4G, 4× slower CPU), and the bytes
// a first and a repeat visit take over the wire. The app and the empty Expo app (the baseline)
// are served the same way: by the stand-in server, with the export's compressed files.
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, connect, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Request } from 'playwright-core';

import { CHROMIUM, FLAGS, VIEWPORT, type Road, type Session } from './browser';
import { freePort, startAppServer, type RunningServer } from './servers';
import { fmt, median } from './stats';

// --- Lighthouse -----------------------------------------------------------------

export interface LighthouseRun {
  score: number;
  fcpMs: number;
  lcpMs: number;
  transferBytes: number;
}

interface LighthouseResult {
  lhr: {
    runtimeError?: { code: string; message: string };
    categories: { performance: { score: number | null } };
    audits: Record<string, { numericValue?: number }>;
  };
}
type LighthouseFn = (
  url: string,
  flags: Record<string, unknown>,
) => Promise<LighthouseResult | undefined>;

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

/**
 * One Lighthouse run (performance only, default mobile settings) of `url` in a Chromium of its
 * own with a fresh profile. With a session, the device storage is filled first on a page of the
 * origin that is not the app, and Lighthouse is told to leave storage as it is.
 */
export async function lighthouseRun(url: string, session?: Session): Promise<LighthouseRun> {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = (await import('lighthouse')) as unknown as {
    default: LighthouseFn;
  };
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const chrome = await launch({
    chromePath: CHROMIUM,
    userDataDir: profile,
    chromeFlags: ['--headless', ...(isRoot ? ['--no-sandbox'] : []), ...FLAGS],
    logLevel: 'silent',
  });
  try {
    if (session) await seedDevice(chrome.port, url, session);
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: session !== undefined,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const metric = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((lhr.categories.performance.score ?? Number.NaN) * 100),
      fcpMs: metric('first-contentful-paint'),
      lcpMs: metric('largest-contentful-paint'),
      transferBytes: metric('total-byte-weight'),
    };
  } finally {
    chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** The onboarded device's storage and location permission, on a page that is not the app. */
async function seedDevice(port: number, url: string, session: Session) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const context = browser.contexts()[0];
  await context.grantPermissions(['geolocation'], { origin: new URL(url).origin });
  const page = await context.newPage();
  await page.goto(new URL('manifest.webmanifest', url).href);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, session.storage);
  await page.close();
}

// --- bytes over the wire ---------------------------------------------------------

/** A TCP relay in front of a server that counts the bytes the server sends back. */
interface CountingProxy {
  port: number;
  received(): number;
  close(): Promise<void>;
}

async function countingProxy(port: number, target: () => number): Promise<CountingProxy> {
  let received = 0;
  const sockets = new Set<Socket>();
  const server: Server = createServer((client) => {
    const upstream = connect(target(), '127.0.0.1');
    sockets.add(client).add(upstream);
    upstream.on('data', (chunk: Buffer) => {
      received += chunk.length;
    });
    client.pipe(upstream);
    upstream.pipe(client);
    const end = () => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on('error', end).on('close', end);
    upstream.on('error', end).on('close', end);
  });
  server.listen(port, '127.0.0.1');
  await once(server, 'listening');
  return {
    port,
    received: () => received,
    close: async () => {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((done) => server.close(() => done()));
    },
  };
}

export interface WireServer {
  url: string;
  received(): number;
  stop(): Promise<void>;
}

/** The stand-in server serving `distDir` behind a counting relay, which is its public URL. */
export async function wireServer(distDir: string): Promise<WireServer> {
  const port = await freePort();
  let server: RunningServer | null = null;
  const proxy = await countingProxy(port, () => Number(new URL(server!.url).port));
  const url = `http://127.0.0.1:${port}/`;
  server = await startAppServer({ distDir, publicUrl: url.slice(0, -1) });
  return {
    url,
    received: proxy.received,
    stop: async () => {
      await proxy.close();
      await server?.stop();
    },
  };
}

export interface WireVisits {
  first: number;
  repeat: number;
  /** The first visit's bytes by kind; they add up to `first`. */
  firstByKind: Record<ByteKind, number>;
}

export const BYTE_KINDS = ['scripts', 'fonts', 'pictures', 'api', 'page', 'other'] as const;
export type ByteKind = (typeof BYTE_KINDS)[number];
const KIND_NAMES: Record<ByteKind, string> = {
  scripts: 'scripts',
  fonts: 'fonts',
  pictures: 'pictures',
  api: 'API replies',
  page: 'the page and worker',
  // The browser reports no body for the worker's own script: the relay's count has it.
  other: 'other (worker script incl.)',
};

/** What a request fetched, by its path and what the browser asked it for. */
export function kindOf(url: string, resourceType: string): ByteKind {
  const path = new URL(url).pathname;
  if (path.startsWith('/api/')) return 'api';
  if (
    path === '/' ||
    path === '/index.html' ||
    path === '/sw.js' ||
    path.endsWith('.webmanifest')
  ) {
    return 'page';
  }
  if (path.startsWith('/fonts/') || /\.(?:woff2?|ttf|otf)$/i.test(path)) return 'fonts';
  if (/\.m?js$/i.test(path)) return 'scripts';
  if (resourceType === 'image' || /\.(?:png|jpe?g|webp|gif|svg|ico)$/i.test(path)) {
    return 'pictures';
  }
  return resourceType === 'document' ? 'page' : 'other';
}

/**
 * Counts, from the browser's side, the bytes of each reply that came over the network (not
 * from a service worker's cache), by kind, for the page's and its service worker's requests.
 */
function bytesByKind(context: BrowserContext) {
  const counted: Promise<[ByteKind, number]>[] = [];
  const onFinished = (request: Request) => {
    counted.push(
      (async (): Promise<[ByteKind, number]> => {
        const response = await request.response();
        if (!response || response.fromServiceWorker()) return ['other', 0];
        const sizes = await request.sizes();
        const kind = kindOf(request.url(), request.resourceType());
        // A reply the browser took from its own cache reports a negative body: nothing came.
        return [kind, Math.max(0, sizes.responseHeadersSize + sizes.responseBodySize)];
      })().catch((): [ByteKind, number] => ['other', 0]),
    );
  };
  context.on('requestfinished', onFinished);
  return {
    /** The kinds' bytes; what the relay carried beyond the replies counted goes to `other`. */
    async stop(total: number): Promise<Record<ByteKind, number>> {
      context.off('requestfinished', onFinished);
      const byKind = Object.fromEntries(BYTE_KINDS.map((kind) => [kind, 0])) as Record<
        ByteKind,
        number
      >;
      for (const [kind, bytes] of await Promise.all(counted)) byKind[kind] += bytes;
      const named = BYTE_KINDS.filter((kind) => kind !== 'other').reduce(
        (sum, kind) => sum + byKind[kind],
        0,
      );
      byKind.other = Math.max(0, total - named);
      return byKind;
    },
  };
}

/**
 * The first visits' bytes by kind, one column per road (medians of the rounds), for printing
 * under the table.
 */
export function bytesBreakdown(roads: Record<string, readonly WireVisits[]>): string {
  const names = Object.keys(roads);
  const rows = BYTE_KINDS.map((kind) => [
    KIND_NAMES[kind],
    ...names.map((name) => fmt.bytes(median(roads[name].map((run) => run.firstByKind[kind])))),
  ]);
  rows.push([
    'all',
    ...names.map((name) => fmt.bytes(median(roads[name].map((run) => run.first)))),
  ]);
  const header = ['first visit, by kind', ...names];
  const widths = header.map((cell, at) =>
    Math.max([...cell].length, ...rows.map((row) => [...row[at]].length)),
  );
  const line = (cells: string[]) =>
    `| ${cells.map((cell, at) => (at === 0 ? cell.padEnd(widths[at]) : cell.padStart(widths[at]))).join(' | ')} |`;
  return [
    line(header),
    `|${widths.map((width, at) => (at === 0 ? `${'-'.repeat(width + 1)}-` : `${'-'.repeat(width + 1)}:`)).join('|')}|`,
    ...rows.map(line),
  ].join('\n');
}

const QUIET_MS = 1500;
/** Less than this in a quiet window is the push stream's keep-alive, not loading. */
const QUIET_BYTES = 256;
const VISIT_LIMIT_MS = 60_000;

/** Waits until the relay has carried (next to) nothing for QUIET_MS. */
async function quiet(server: WireServer) {
  const deadline = Date.now() + VISIT_LIMIT_MS;
  let last = server.received();
  for (;;) {
    await new Promise((done) => setTimeout(done, QUIET_MS));
    const now = server.received();
    if (now - last < QUIET_BYTES || Date.now() > deadline) return;
    last = now;
  }
}

/**
 * A first visit of a fresh browser profile (service workers allowed, as for a visitor) and a
 * repeat visit in a new tab of the same profile: the bytes the server sent for each, from the
 * navigation until the page has its road's first text and the network has gone quiet (a
 * service worker's downloads included).
 */
export async function wireVisits(
  browser: Browser,
  server: WireServer,
  road: Road,
): Promise<WireVisits> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    hasTouch: true,
    serviceWorkers: 'allow',
  });
  try {
    if (road.session) {
      await context.grantPermissions(['geolocation'], { origin: new URL(server.url).origin });
      await context.addInitScript((values) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, road.session.storage);
    }
    const visit = async () => {
      const page = await context.newPage();
      const counting = bytesByKind(context);
      const before = server.received();
      await page.goto(server.url, { waitUntil: 'commit' });
      await page.locator(road.selector).first().waitFor({ timeout: VISIT_LIMIT_MS });
      await quiet(server);
      const bytes = server.received() - before;
      const byKind = await counting.stop(bytes);
      await page.close();
      return { bytes, byKind };
    };
    const first = await visit();
    const repeat = await visit();
    return { first: first.bytes, repeat: repeat.bytes, firstByKind: first.byKind };
  } catch (error) {
    throw new Error(`${road.name} visits: ${error instanceof Error ? error.message : error}`);
  } finally {
    await context.close();
  }
}
