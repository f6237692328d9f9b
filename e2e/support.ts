import { test as base, expect, type Page } from '@playwright/test';
import { join } from 'node:path';

import { demoUser } from '../server/seed/demoUser';
import { startServer, type ServerName } from './servers';
import { SettingsKeys, USER_KEY } from '../src/data/storageKeys';

export const DEMO = { cell: demoUser.cell_number, password: demoUser.password };

export type { ServerName };

/** Which stand-in servers each worker of a project starts (set per project in the config). */
export interface ServerOptions {
  servers: ServerName[];
}

const running = new Map<ServerName, string>();

/**
 * The journeys' `test`: each worker starts servers of its own, each with a fresh
 * database, so that workers never see each other's data.
 */
export const test = base.extend<object, ServerOptions & { workerServers: void }>({
  // Every journey also checks that the app page keeps to its Content-Security-Policy: Chromium
  // reports each load or script the policy refused on the console.
  context: async ({ context }, runTest) => {
    const refused: string[] = [];
    context.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    await runTest(context);
    expect(refused, 'loads refused by the page policy').toEqual([]);
  },
  servers: [['main', 'ios', 'updateRequired'], { scope: 'worker', option: true }],
  workerServers: [
    async ({ servers }, use) => {
      const results = await Promise.allSettled(servers.map((name) => startServer(name)));
      const started = results.flatMap((result) =>
        result.status === 'fulfilled' ? [result.value] : [],
      );
      const failed = results.find((result) => result.status === 'rejected');
      if (failed) {
        await Promise.all(started.map((server) => server.stop()));
        throw failed.reason;
      }
      servers.forEach((name, index) => running.set(name, started[index].url));
      await use();
      running.clear();
      await Promise.all(started.map((server) => server.stop()));
    },
    { scope: 'worker', auto: true },
  ],
});

/**
 * Base URL (ending in "/") of one of this worker's servers: `main` serves the
 * android-profile build, `ios` the ios-profile build, `updateRequired` answers
 * `requires_update` true to every start report, `chaos` serves the chaos run's
 * build (requests time out after 3 s). Each has a database of its own.
 */
export function serverUrl(which: ServerName = 'main'): string {
  const url = running.get(which);
  if (!url) throw new Error(`this worker has no ${which} server (see the project's \`servers\`)`);
  return url;
}

const OUTPUT = join(__dirname, 'output');

// Pictures are compared and taken with CSS animations finished (a spinner at its
// first frame), and moving pictures masked while comparing.
const STILL = { animations: 'disabled', caret: 'hide' } as const;
const MOVING = 'video, canvas';
// A screen that keeps changing (a pager turning by itself) is taken as it is then:
// the picture is for people to look at, nothing is checked on it.
const SETTLE_LIMIT_MS = 5000;

/**
 * One picture per step, named after the journey and the step, once the screen
 * has settled: two pictures in a row are the same.
 */
export async function shot(page: Page, journey: string, step: string): Promise<void> {
  const mask = [page.locator(MOVING)];
  const deadline = Date.now() + SETTLE_LIMIT_MS;
  let previous = await page.screenshot({ ...STILL, mask });
  for (;;) {
    const next = await page.screenshot({ ...STILL, mask });
    if (next.equals(previous) || Date.now() > deadline) break;
    previous = next;
  }
  await page.screenshot({ ...STILL, path: join(OUTPUT, `${journey}--${step}.png`) });
}

/**
 * Puts entries into the device storage before the app's first script runs;
 * only on the first load of the page, so the app's own changes then stand.
 */
export async function storeOnDevice(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

/** Signs the demo user in on `server` and answers the user record with its token. */
export async function demoSession(page: Page, server: string): Promise<Record<string, unknown>> {
  const credentials = Buffer.from(`${DEMO.cell}:${DEMO.password}`).toString('base64');
  const reply = await page.request.get(`${server}api/user/`, {
    headers: { Authorization: `Basic ${credentials}` },
  });
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as { results: Record<string, unknown>[] };
  return body.results[0];
}

/** What the device of `user` holds once onboarding is done (walkthrough, permissions, interests, mall). */
export function onboardedEntries(user: Record<string, unknown>): Record<string, string> {
  return {
    [USER_KEY]: JSON.stringify(user),
    [SettingsKeys.seenWalkthroughs]: 'true',
    [SettingsKeys.permissionsSeen]: 'true',
    [SettingsKeys.selectedCategories]: 'true',
    [SettingsKeys.selectedMall]: 'true',
    [SettingsKeys.androidBackgroundPermissionsDialogSeen]: 'true',
  };
}

/**
 * Everything a user who finished onboarding keeps on the device. The demo user
 * has answered the home feed's two prompts (the proximity dialog and the
 * rating question), so that no journey is interrupted by them; an `extra`
 * value of null leaves that key out of the device storage.
 */
export async function onboardedDevice(
  page: Page,
  server: string,
  extra: Record<string, string | null> = {},
) {
  const user = await demoSession(page, server);
  const rated = await page.request.post(`${server}api/rate-app/`, {
    headers: { Authorization: `Token ${String(user.auth_token)}` },
    data: { rate_app: 'False' },
  });
  expect(rated.ok()).toBe(true);
  const entries: Record<string, string | null> = { ...onboardedEntries(user), ...extra };
  const stored = Object.entries(entries).filter(
    (entry): entry is [string, string] => entry[1] !== null,
  );
  await storeOnDevice(page, Object.fromEntries(stored));
}

/** The page's still copy of a first screen (index.html draws it before the app's script). */
export const FIRST_SCREEN_COPY = '#first-screen';

/** The app's own walkthrough, once the page's copy of it has given way. */
export async function walkthroughShown(page: Page): Promise<void> {
  await expect(page.locator(FIRST_SCREEN_COPY)).toHaveCount(0);
  await expect(page.getByTestId('walkthrough-screen')).toBeVisible();
}

/** A horizontal drag across the middle of the screen, right to left. */
export async function swipeLeft(page: Page): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  const y = height / 2;
  await page.mouse.move(width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(width * 0.15, y, { steps: 12 });
  await page.mouse.up();
}

/** The computed background colour of the element with `testId`. */
export function backgroundOf(page: Page, testId: string): Promise<string> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((node) => getComputedStyle(node).backgroundColor);
}
