// What the benchmark measures in Chromium: cold starts up to a first text, the
// scripts loaded by then, and the home feed's heap and long tasks while scrolling.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { demoUser } from '../server/seed/demoUser';

// Debian's Chromium, with the flags of playwright.config.ts (this machine has
// no network beyond its own: background fetches only fail and make noise).
export const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
export const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
export const VIEWPORT = { width: 390, height: 844 };
const FIRST_TEXT_TIMEOUT_MS = 60_000;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: CHROMIUM, args: FLAGS, headless: true });
}

function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, hasTouch: true });
}

// --- the demo user's device -------------------------------------------------

export interface Session {
  token: string;
  /** Device storage of a user who finished onboarding and answered the feed's prompts. */
  storage: Record<string, string>;
}

export function auth(token: string) {
  return { Authorization: `Token ${token}` };
}

export async function demoSession(server: string): Promise<Session> {
  const basic = Buffer.from(`${demoUser.cell_number}:${demoUser.password}`).toString('base64');
  const login = await fetch(`${server}api/user/`, { headers: { Authorization: `Basic ${basic}` } });
  if (!login.ok) throw new Error(`demo login failed: ${login.status}`);
  const user = ((await login.json()) as { results: Record<string, unknown>[] }).results[0];
  const token = String(user.auth_token);
  // Answered once, so that no rating question comes up over the feed.
  const rated = await fetch(`${server}api/rate-app/`, {
    method: 'POST',
    headers: { ...auth(token), 'Content-Type': 'application/json' },
    body: JSON.stringify({ rate_app: 'False' }),
  });
  if (!rated.ok) throw new Error(`rate-app answer failed: ${rated.status}`);
  return {
    token,
    storage: {
      '@User:user': JSON.stringify(user),
      '@WT:seen': 'true',
      '@Permissions:permissions': 'true',
      '@Cats:selected': 'true',
      '@Mall:selected': 'true',
      '@Permissions:androidbpd': 'true',
    },
  };
}

/** Entries put into localStorage before the first script of the first load runs. */
async function storeOnDevice(page: Page, entries: Record<string, string>) {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('bench-seeded')) return;
    sessionStorage.setItem('bench-seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

// --- first text ---------------------------------------------------------------

/**
 * From the first script on, looks at every animation frame for an element of
 * `selector` with text, drawn in its final font; the frame's time since the
 * navigation began is kept in `window.__benchFirstText`.
 */
async function watchFirstText(page: Page, selector: string) {
  // Given as text: a transpiler's helpers around named functions do not exist in the page.
  await page.addInitScript({
    content: `(() => {
      if (window !== window.top) return;
      performance.setResourceTimingBufferSize(10000);
      const wanted = ${JSON.stringify(selector)};
      const check = () => {
        const node = document.querySelector(wanted);
        if (node && (node.textContent || '').trim() !== '' && document.fonts.status === 'loaded') {
          window.__benchFirstText = performance.now();
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`,
  });
}

async function firstTextTime(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { __benchFirstText?: number }).__benchFirstText,
    undefined,
    { timeout: FIRST_TEXT_TIMEOUT_MS, polling: 50 },
  );
  return Number(await handle.jsonValue());
}

/** Paths of the scripts whose request began before `before` (page time). */
function scriptsBefore(page: Page, before: number): Promise<string[]> {
  return page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= limit)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js')),
    before,
  );
}

export interface Road {
  name: string;
  /** Element whose text counts as the first text. */
  selector: string;
  session?: Session;
}

export interface ColdStart {
  ms: number;
  scripts: string[];
}

/** One start in a fresh context (empty cache and storage) up to the road's first text. */
export async function coldStart(browser: Browser, url: string, road: Road): Promise<ColdStart> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    if (road.session) {
      // Location allowed, as on the journeys: nothing is offered over the feed.
      await context.grantPermissions(['geolocation'], { origin: new URL(url).origin });
      await storeOnDevice(page, road.session.storage);
    }
    await watchFirstText(page, road.selector);
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await firstTextTime(page);
    return { ms, scripts: await scriptsBefore(page, ms) };
  } catch (error) {
    throw new Error(`${road.name} cold start: ${error instanceof Error ? error.message : error}`);
  } finally {
    await context.close();
  }
}

/**
 * The saved replies that one online visit of the feed leaves on the device
 * (`@Saved:` entries of localStorage), once the feed's first page and the page's copy of its
 * first screen are among them.
 */
export async function savedReplies(
  browser: Browser,
  url: string,
  session: Session,
  firstRow: string,
): Promise<Record<string, string>> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await context.grantPermissions(['geolocation'], { origin: new URL(url).origin });
    await storeOnDevice(page, session.storage);
    await page.goto(url);
    await page.waitForSelector(firstRow, { timeout: FIRST_TEXT_TIMEOUT_MS });
    const handle = await page.waitForFunction(
      () => {
        const keys = Object.keys(localStorage).filter((key) => key.startsWith('@Saved:'));
        const listed = localStorage.getItem('@Saved:index') ?? '';
        if (!keys.some((key) => key.startsWith('@Saved:feed@'))) return null;
        if (!listed.includes('"firstScreen@')) return null;
        return Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key) ?? '']));
      },
      undefined,
      { timeout: FIRST_TEXT_TIMEOUT_MS, polling: 50 },
    );
    return (await handle.jsonValue()) as Record<string, string>;
  } finally {
    await context.close();
  }
}

// --- the feed -----------------------------------------------------------------

export interface FeedRun {
  /** Rows of content the list held at each measuring point. */
  rows: Record<string, number>;
  /** JS heap in use after a forced collection, bytes, at each measuring point. */
  heap: Record<string, number>;
  longTasks: { count: number; longestMs: number; totalMs: number };
  /** The longest task from the page's start until scrolling began. */
  startLongestMs: number;
  scrollSeconds: number;
}

const isFeedPage = (url: string) => {
  const { pathname, searchParams } = new URL(url);
  return (
    pathname.replace(/\/{2,}/g, '/') === '/api/content/' &&
    !searchParams.has('streamcontenttype') &&
    !searchParams.has('favourites')
  );
};

// One flick: most of a screen per wheel turn, a frame or two between turns.
const WHEEL_PX = 700;
const SCROLL_TIMEOUT_MS = 240_000;

/**
 * Opens the home feed of an onboarded device, scrolls it down to each of
 * `stops` rows in turn, and at each takes the heap after a forced collection.
 * Long tasks are counted while the list scrolls, not while it is measured.
 */
export async function feedRun(
  browser: Browser,
  url: string,
  session: Session,
  stops: readonly number[],
): Promise<FeedRun> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await context.grantPermissions(['geolocation'], { origin: new URL(url).origin });
    await storeOnDevice(page, session.storage);
    await page.addInitScript(() => {
      const w = window as unknown as { __benchLongTasks: { start: number; duration: number }[] };
      w.__benchLongTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          w.__benchLongTasks.push({ start: e.startTime, duration: e.duration });
        }
      }).observe({ type: 'longtask', buffered: true });
    });
    // The feed's rows in order, from its page replies.
    const ids: number[] = [];
    const pending = new Set<Promise<void>>();
    page.on('response', (response) => {
      if (response.request().method() !== 'GET' || !isFeedPage(response.url())) return;
      const read = response
        .json()
        .then((body: { results?: { id: number }[] }) => {
          for (const row of body.results ?? []) if (!ids.includes(row.id)) ids.push(row.id);
        })
        .catch(() => undefined);
      pending.add(read);
      void read.finally(() => pending.delete(read));
    });
    // Rows still arriving are part of the figure taken next.
    const settle = async () => {
      await Promise.all(pending);
      await page.waitForTimeout(500);
    };

    await page.goto(url);
    await page.waitForFunction(
      () => document.querySelector('[data-testid^="content-cell-"]'),
      undefined,
      {
        timeout: FIRST_TEXT_TIMEOUT_MS,
      },
    );
    await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
    await settle();
    const cdp = await context.newCDPSession(page);
    const heapNow = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      return usage.usedSize;
    };

    const list = page.getByTestId('home-feed-list').first();
    const box = await list.boundingBox();
    if (!box) throw new Error('the home feed list is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    const rows: Record<string, number> = {};
    const heap: Record<string, number> = {};
    const windows: [number, number][] = [];
    for (const stop of stops) {
      const from = await page.evaluate(() => performance.now());
      const deadline = Date.now() + SCROLL_TIMEOUT_MS;
      for (;;) {
        // Reached once a row at or past the stop is on screen: at a wheel step's speed the
        // list may draw a row only after it has passed, so its own row can be missed.
        const onScreen = await page.evaluate(() =>
          [...document.querySelectorAll('[data-testid^="content-cell-"]')]
            .filter((node) => {
              const rect = node.getBoundingClientRect();
              return rect.height > 0 && rect.top < window.innerHeight && rect.bottom > 0;
            })
            .map((node) => Number(node.getAttribute('data-testid')?.split('-').pop())),
        );
        const furthest = Math.max(-1, ...onScreen.map((id) => ids.indexOf(id)));
        if (ids.length >= stop && furthest >= stop - 1) break;
        if (Date.now() > deadline) {
          throw new Error(`the feed did not reach row ${stop} (it holds ${ids.length} rows)`);
        }
        await page.mouse.wheel(0, WHEEL_PX);
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
      }
      windows.push([from, await page.evaluate(() => performance.now())]);
      await settle();
      rows[String(stop)] = ids.length;
      heap[String(stop)] = await heapNow();
    }
    const scrollSeconds = windows.reduce((sum, [from, to]) => sum + (to - from), 0) / 1000;

    const all = await page.evaluate(
      () =>
        (window as unknown as { __benchLongTasks: { start: number; duration: number }[] })
          .__benchLongTasks,
    );
    const tasks = all.filter((task) =>
      windows.some(([from, to]) => task.start >= from && task.start <= to),
    );
    const atStart = all.filter((task) => task.start < windows[0][0]);
    return {
      rows,
      heap,
      longTasks: {
        count: tasks.length,
        longestMs: Math.max(0, ...tasks.map((task) => task.duration)),
        totalMs: tasks.reduce((sum, task) => sum + task.duration, 0),
      },
      startLongestMs: Math.max(0, ...atStart.map((task) => task.duration)),
      scrollSeconds,
    };
  } finally {
    await context.close();
  }
}
