import { expect, type Page } from '@playwright/test';
import { join } from 'node:path';

import { demoUser } from '../server/seed/demoUser';

export const DEMO = { cell: demoUser.cell_number, password: demoUser.password };

export type ServerName = 'main' | 'ios' | 'updateRequired' | 'chaos';

/**
 * Base URL (ending in "/") of one of the servers the global setup started:
 * `main` serves the android-profile build, `ios` the ios-profile build (with a
 * database of its own), `updateRequired` answers `requires_update` true to
 * every start report, `chaos` serves the chaos run's build (requests time out
 * after 3 s) with a database of its own.
 */
export function serverUrl(which: ServerName = 'main'): string {
  const urls: Record<ServerName, string | undefined> = {
    main: process.env.E2E_BASE_URL,
    ios: process.env.E2E_IOS_URL,
    updateRequired: process.env.E2E_UPDATE_URL,
    chaos: process.env.E2E_CHAOS_URL,
  };
  const url = urls[which];
  if (!url) throw new Error('the global setup did not start the servers');
  return url;
}

const OUTPUT = join(__dirname, 'output');

// Long enough for the screens' own fade-ins and page turns to end.
const ANIMATIONS_MS = 800;

/** One picture per step, named after the journey and the step, once the screen has settled. */
export async function shot(page: Page, journey: string, step: string): Promise<void> {
  await page.waitForTimeout(ANIMATIONS_MS);
  await page.screenshot({ path: join(OUTPUT, `${journey}--${step}.png`) });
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
    '@User:user': JSON.stringify(user),
    '@WT:seen': 'true',
    '@Permissions:permissions': 'true',
    '@Cats:selected': 'true',
    '@Mall:selected': 'true',
    '@Permissions:androidbpd': 'true',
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
