// Steps the sticker and wallet roads share: devices, the way in, and what a
// failure looks like on screen.
import { expect, type APIRequestContext, type Page, type Request } from '@playwright/test';

import { auth, createVisitor } from '../../freshVisitor';
import { onboardedEntries, storeOnDevice } from '../../support';
import { expectMessage as expectBar, expectNoTextFlood, pageCaughtUp, TEXTS } from '../expect';

/** The settings of a user who has finished onboarding, signed in as `user`. */
export async function signedInDevice(page: Page, user: Record<string, unknown>) {
  await storeOnDevice(page, onboardedEntries(user));
}

/** A visitor of the case's own, signed in on the page's device. */
export async function freshDevice(page: Page, request: APIRequestContext, server: string) {
  const user = await createVisitor(request, server, 'Chaos');
  await signedInDevice(page, user);
  return user;
}

/** The app opened on the home feed. */
export async function openHome(page: Page, server: string) {
  await page.goto(server);
  await expect(page.getByTestId('quick-actions-button')).toBeVisible();
}

/** One of the home feed's quick actions (`qr`, `loyalty`, `campaign`, `rewards`, ...). */
export async function quickAction(page: Page, name: string) {
  // A closed sheet only lies out of sight, so it counts as visible: its state tells.
  const openSheet = page.locator('[data-testid="quick-actions-sheet"][aria-expanded="true"]');
  await page.getByTestId('quick-actions-button').click();
  await expect(openSheet).toHaveCount(1);
  await page.getByTestId(`quick-action-${name}`).click();
  // A shortcut the app took closes the sheet as its screen opens (or the feed goes).
  await expect(openSheet, `the ${name} shortcut was not taken`).toHaveCount(0);
}

/** The back arrow of the screen on top. */
export const backButton = (page: Page) =>
  page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true');

/**
 * The message bar shows `text` (it may follow the client's own "Server error"),
 * and however long the server's text was, nothing fills the screen with it.
 */
export async function expectMessage(page: Page, text: string | RegExp) {
  await expectBar(page, text);
  await expectNoTextFlood(page);
}

export const SERVER_ERROR = TEXTS.serverError;
export const TIMED_OUT = TEXTS.timedOut;

/**
 * Resolves once the next request whose path `path` matches has ended, answered
 * or failed, and the page has handled its reply. Ask for it only where that
 * request is sure to be made: it waits as long as the case runs.
 */
export async function requestHandled(page: Page, path: RegExp): Promise<void> {
  const matches = (request: Request) => path.test(new URL(request.url()).pathname);
  await Promise.race([
    page.waitForEvent('requestfinished', { predicate: matches, timeout: 0 }),
    page.waitForEvent('requestfailed', { predicate: matches, timeout: 0 }),
  ]);
  await pageCaughtUp(page);
}

/** The first loyalty-card type that is a real brand. */
export async function brandType(
  request: APIRequestContext,
  server: string,
  user: Record<string, unknown>,
) {
  const reply = await request.get(`${server}api/loyalty-card-types/?page_size=1000`, {
    headers: auth(user),
  });
  expect(reply.ok()).toBe(true);
  const types = ((await reply.json()) as { results: { id: number; isOther?: boolean }[] }).results;
  const brand = types.find((type) => !type.isOther);
  expect(brand).toBeTruthy();
  return brand!;
}

/** A card saved through the server for `user`. */
export async function savedCard(
  request: APIRequestContext,
  server: string,
  user: Record<string, unknown>,
  fields: { serial_number: string; requested_brand: string },
) {
  const type = await brandType(request, server, user);
  const created = await request.post(`${server}api/loyalty-cards/`, {
    headers: auth(user),
    data: { loyalty_card_type: type.id, ...fields },
  });
  expect(created.status()).toBe(201);
  return (await created.json()) as { id: number };
}

/** The user's cards as the server holds them. */
export async function cardsOnServer(
  request: APIRequestContext,
  server: string,
  user: Record<string, unknown>,
) {
  const reply = await request.get(`${server}api/loyalty-cards/?page_size=1000`, {
    headers: auth(user),
  });
  expect(reply.ok()).toBe(true);
  return (
    (await reply.json()) as {
      results: {
        id: number;
        requested_brand: string;
        serial_number: string;
        front_image?: string;
      }[];
    }
  ).results;
}
