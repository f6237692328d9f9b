// The web app as a browser on a phone network sees it: Lighthouse's performance score and first
// contentful paint (default mobile settings: simulated slow 4G, 4× slower CPU), and the bytes
// a first and a repeat visit take over the wire. The app and the empty Expo app (the baseline)
// are served the same way: by the stand-in server, with the export's compressed files.
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, connect, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM, FLAGS, VIEWPORT, type Road, type Session } from './browser';
import { freePort, startAppServer, type RunningServer } from './servers';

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
      const before = server.received();
      await page.goto(server.url, { waitUntil: 'commit' });
      await page.locator(road.selector).first().waitFor({ timeout: VISIT_LIMIT_MS });
      await quiet(server);
      const bytes = server.received() - before;
      await page.close();
      return bytes;
    };
    const first = await visit();
    const repeat = await visit();
    return { first, repeat };
  } catch (error) {
    throw new Error(`${road.name} visits: ${error instanceof Error ? error.message : error}`);
  } finally {
    await context.close();
  }
}
