/*
 * Drives the inbox while its replies are broken: loading the list, opening one message, and the
 * POST that goes out when a message is opened. In each road, arrive sets the screen up, trigger
 * causes the request that breaks matches, expectShown reports the outcome seen, and stillUsable
 * proves the visitor can carry on. The first two roads use the demo user; the last creates its own
 * visitor and message, passing the message's id to the later steps through ctx.memo.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { texts } from '../../../../src/ui/strings';
import { createVisitor } from '../../../freshVisitor';
import { onboardedEntries, storeOnDevice } from '../../../support';
import type { ChaosRoad } from '../../road';

import {
  unreadable,
  realReply,
  SERVER_ERROR,
  expectBar,
  demoOnFeed,
  openTab,
  expectListShown,
  listFailed,
  retryList,
  expectLoaderError,
  retryLoader,
} from './common';

// ---- Inbox -------------------------------------------------------------------------

const inboxScreen = (page: Page) => page.getByTestId('tab-screen-HomeMessagesScreen');
/**
 * The prefix alone would also match the title inside a row, such as inbox-cell-7-title; the role
 * keeps the count to whole rows.
 */
const inboxRows = (page: Page) =>
  inboxScreen(page).locator('[data-testid^="inbox-cell-"][role="button"]');

export const inboxList: ChaosRoad = {
  name: 'inbox-list',
  takesSlow: true,
  breaks: { method: 'GET', path: /^\/api\/inbox\/$/ },
  arrive: demoOnFeed,
  async trigger({ page }) {
    await openTab(page, 'HomeMessagesScreen');
  },
  expectShown({ page, reply }) {
    return expectListShown(
      page,
      inboxScreen(page),
      reply,
      inboxRows(page),
      texts.generic_empty_view,
    );
  },
  async stillUsable({ page, reply }) {
    // listFailed is false for this reply, so retryList would press nothing and wait for a row that
    // the empty view lacks. Opening another tab is the proof instead.
    if (reply === 'json-results-empty-record') {
      await openTab(page, 'HomeFeedScreen');
      await expect(page.getByTestId('home-feed-list')).toBeVisible();
      return;
    }
    await retryList(inboxScreen(page), inboxRows(page), listFailed(reply));
    await inboxRows(page).first().click();
    await expect(page.getByTestId('message-title')).not.toBeEmpty();
  },
};

export const messageDetail: ChaosRoad = {
  name: 'message-detail',
  breaks: { method: 'GET', path: /^\/api\/inbox\/[^/]+\/$/ },
  // The list has to load first to give a row to click. It can, because breaks needs one more path
  // segment: /api/inbox/7/ matches, /api/inbox/ does not.
  async arrive(ctx) {
    await demoOnFeed(ctx);
    await openTab(ctx.page, 'HomeMessagesScreen');
    await expect(inboxRows(ctx.page).first()).toBeVisible();
  },
  async trigger({ page }) {
    await inboxRows(page).first().click();
  },
  async expectShown({ page, reply }) {
    await expect(page.getByTestId('message-detail-screen')).toBeVisible();
    if (realReply(reply)) {
      await expect(page.getByTestId('message-title')).not.toBeEmpty();
      return 'drawn';
    }
    await expectLoaderError(page, 'message-loader', reply);
    return 'error-view';
  },
  async stillUsable({ page, reply }) {
    await retryLoader(page, 'message-loader', reply);
    await expect(page.getByTestId('message-title')).not.toBeEmpty();
    await page.getByTestId('message-detail-screen').getByTestId('back-button').click();
    await expect(inboxRows(page).first()).toBeVisible();
  },
};

/**
 * Computed style gives the weight as a numeric string, so bold reads as '700'.
 */
const fontWeight = (locator: Locator) =>
  locator.evaluate((node) => getComputedStyle(node).fontWeight);

export const messageRead: ChaosRoad = {
  name: 'message-read',
  breaks: { method: 'POST', path: /^\/api\/inbox\/$/ },
  quietBecause:
    'marking a message read is sent without waiting: the row turns read and the message opens whatever the server answers',
  async arrive(ctx) {
    const { page, server, request } = ctx;
    // Opening a message turns its row read, so a new visitor with a new message guarantees an
    // unread row to start from.
    const user = await createVisitor(request, server, 'Lindiwe');
    const sent = await request.post(`${server}dev/inbox`, {
      data: { cell_number: user.cell_number, name: 'Chaos sale', description: 'All week long' },
    });
    expect(sent.status()).toBe(201);
    ctx.memo.messageId = ((await sent.json()) as { id: number }).id;
    await storeOnDevice(page, onboardedEntries(user));
    await page.goto(server);
    await openTab(page, 'HomeMessagesScreen');
    const title = page.getByTestId(`inbox-cell-${String(ctx.memo.messageId)}-title`);
    await expect(title).toHaveText('Chaos sale');
    // This unread baseline gives the later check for '500' its meaning. It polls because evaluate
    // reads the style just once.
    await expect.poll(() => fontWeight(title)).toBe('700');
  },
  async trigger({ page, memo }) {
    await page.getByTestId(`inbox-cell-${String(memo.messageId)}`).click();
  },
  async expectShown({ page, reply }) {
    await expect(page.getByTestId('message-title')).toHaveText('Chaos sale');
    if (unreadable(reply)) {
      await expectBar(page, SERVER_ERROR);
      return 'message';
    }
    // For example, html-500 ends as 'message', proto-keys as 'drawn' and json-null as 'quiet'.
    return realReply(reply) ? 'drawn' : 'quiet';
  },
  async stillUsable({ page, memo }) {
    await page.getByTestId('message-detail-screen').getByTestId('back-button').click();
    const title = page.getByTestId(`inbox-cell-${String(memo.messageId)}-title`);
    await expect(title).toBeVisible();
    // The row stays read even though the POST got a broken reply.
    await expect.poll(() => fontWeight(title)).toBe('500');
  },
};
