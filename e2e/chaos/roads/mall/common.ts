// What the mall side's broken-reply roads share: how replies are told apart
// and the steps that bring a visitor to a screen.
import { expect, type Locator, type Page } from '@playwright/test';

import { texts } from '../../../../src/ui/strings';
import { createVisitor } from '../../../freshVisitor';
import { DEMO, onboardedDevice, onboardedEntries, storeOnDevice } from '../../../support';
import type { BrokenReplyName, Outcome, RoadContext } from '../../road';

// ---- Replies ----------------------------------------------------------------

/** Not JSON at all: the HTTP client shows "Server error" by itself. */
export const unreadable = (reply: BrokenReplyName) => reply === 'html-200' || reply === 'html-500';
/** The real reply, rewritten: the screen should draw it. */
export const realReply = (reply: BrokenReplyName) =>
  reply === 'numbers-as-text' || reply === 'proto-keys';
/** Status 200 with JSON that holds nothing of use. */
export const uselessJson = (reply: BrokenReplyName) =>
  reply === 'json-empty-object' ||
  reply === 'json-results-text' ||
  reply === 'json-results-empty-record' ||
  reply === 'json-null';

export const SERVER_ERROR = 'Server error';
// The lists' loaders name their failure by this text; a time-out may name itself.
export const LIST_FAILURE =
  /^"(Failed to get feed|The server took too long to answer, please try again)"$/;
export const TIMED_OUT = texts.request_timed_out;

// ---- Shared steps -----------------------------------------------------------

export const bar = (page: Page) => page.getByTestId('message-bar');

export async function expectBar(page: Page, text: string | RegExp) {
  await expect(bar(page)).toContainText(text);
  // A long server text is cut off: the bar never covers the screen. Measured on
  // the bar that is up, never on one gone in the meantime.
  const height = await bar(page).evaluate((node) => node.getBoundingClientRect().height);
  expect(height).toBeLessThan(200);
}

/** A reply that is not JSON brings up the HTTP client's own "Server error" bar; others do not. */
export async function expectServerErrorIfUnreadable(page: Page, reply: BrokenReplyName) {
  if (unreadable(reply)) await expectBar(page, SERVER_ERROR);
}

/**
 * The outcome of a background request that failed: the "Server error" bar for a reply that is
 * not JSON, nothing otherwise.
 */
export const backgroundOutcome = (reply: BrokenReplyName): Outcome =>
  unreadable(reply) ? 'message' : 'quiet';

/** The demo user's token, for looking things up outside the page. */
export const demoTokens = new Map<string, string>();
export async function demoAuth(ctx: RoadContext) {
  let token = demoTokens.get(ctx.server);
  if (!token) {
    const credentials = Buffer.from(`${DEMO.cell}:${DEMO.password}`).toString('base64');
    const reply = await ctx.request.get(`${ctx.server}api/user/`, {
      headers: { Authorization: `Basic ${credentials}` },
    });
    expect(reply.ok()).toBe(true);
    const user = ((await reply.json()) as { results: Record<string, unknown>[] }).results[0];
    token = String(user.auth_token);
    demoTokens.set(ctx.server, token);
  }
  return { Authorization: `Token ${token}` };
}

/** Starts the app as the demo user on the home feed, its header's requests answered. */
export async function demoOnFeed(ctx: RoadContext) {
  const { page, server } = ctx;
  const userLoaded = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/user/' && r.request().method() === 'GET',
  );
  await onboardedDevice(page, server);
  await page.goto(server);
  await expect(page.getByTestId('mall-header-name')).not.toBeEmpty();
  await userLoaded;
}

/**
 * A visitor of this case's own on the device, with a message in their inbox;
 * `extra` adds device settings. Starts the app on the home feed.
 */
export async function visitorOnFeed(
  ctx: RoadContext,
  firstName: string,
  extra: Record<string, string> = {},
) {
  const { page, server, request } = ctx;
  const user = await createVisitor(request, server, firstName);
  ctx.memo.user = user;
  await storeOnDevice(page, { ...onboardedEntries(user), ...extra });
  await page.goto(server);
  await expect(page.getByTestId('mall-header-name')).not.toBeEmpty();
  return user;
}

/** The home tab `name` (a route name) comes to the front. */
export async function openTab(page: Page, name: string) {
  await page.getByTestId(`tab-${name}`).click();
  await expect(page.getByTestId(`tab-screen-${name}`)).toBeVisible();
}

/**
 * What a paged list shows for a reply: its error page for a failure, its
 * empty view for rows that cannot be drawn, rows for a real reply.
 */
export async function expectListShown(
  page: Page,
  list: Locator,
  reply: BrokenReplyName,
  row: Locator,
  emptyText: string,
): Promise<Outcome> {
  await expectServerErrorIfUnreadable(page, reply);
  if (realReply(reply) || reply === 'slow') {
    await expect(row.first()).toBeVisible();
    await expect(list.getByTestId('paged-list-error')).toHaveCount(0);
    return 'drawn';
  }
  if (reply === 'json-results-empty-record') {
    await expect(list.getByText(emptyText)).toBeVisible();
    await expect(row).toHaveCount(0);
    return 'error-view';
  }
  await expect(list.getByTestId('paged-list-error')).toBeVisible();
  await expect(list.getByTestId('paged-list-error-text')).toHaveText(LIST_FAILURE);
  await expect(list.getByTestId('paged-list-retry')).toBeVisible();
  return 'error-view';
}

/** The replies for which expectListShown saw the list's error page, with "Retry". */
export const listFailed = (reply: BrokenReplyName) =>
  !realReply(reply) && reply !== 'slow' && reply !== 'json-results-empty-record';

/** With the real replies back: Retry on the error page (`failed`) brings the rows. */
export async function retryList(list: Locator, row: Locator, failed: boolean) {
  if (failed) await list.getByTestId('paged-list-retry').click();
  await expect(row.first()).toBeVisible();
}

/** What a screen's ContentLoader shows for a failed load, with the client's own bar. */
export async function expectLoaderError(page: Page, loader: string, reply: BrokenReplyName) {
  await expectServerErrorIfUnreadable(page, reply);
  await expect(page.getByTestId(`${loader}-error`)).toBeVisible();
  await expect(page.getByTestId(`${loader}-error`)).toContainText(texts.loading_error);
}

/** Retry on the loader's error view, shown for every reply but the real one rewritten. */
export async function retryLoader(page: Page, loader: string, reply: BrokenReplyName) {
  if (!realReply(reply)) await page.getByTestId(`${loader}-retry`).click();
}
