// Broken replies on the home feed and the content side: the feed's page and
// what its header fetches around it, a content item and its heart, the
// content tab's two lists and the content search.
import { expect, type Locator, type Page } from '@playwright/test';

import { texts } from '../../../src/ui/strings';
import { freshVisitorDevice } from '../../freshVisitor';
import { DEMO, onboardedDevice } from '../../support';
import { EMPTY_200, expectMessage, expectNoMessage, UNREADABLE } from '../expect';
import { each, failuresShow, tableRoad } from '../kit';
import type { BrokenReplyName, ChaosRoad, Outcome, RoadContext } from '../road';
import { SAVED_PREFIX, SettingsKeys, USER_KEY } from '../../../src/data/storageKeys';

const feedScreen = (page: Page) => page.getByTestId('tab-screen-HomeFeedScreen');
const contentTab = (page: Page) => page.getByTestId('tab-screen-HomeContentScreen');
/** The pressable part of every content cell. */
const contentRows = (scope: Locator) => scope.getByTestId(/^content-cell-\d+$/);

/** The client's own "Server error" for an unreadable body; nothing for the other replies. */
async function expectClientMessage(page: Page, reply: BrokenReplyName) {
  if (UNREADABLE.includes(reply)) await expectMessage(page, texts.server_error);
}

/** A paged list's failure page: the loader's failure text in quotes, and "Retry". */
async function expectListFailed(scope: Locator) {
  await expect(scope.getByTestId('paged-list-error')).toBeVisible();
  await expect(scope.getByTestId('paged-list-error-text')).toHaveText('"Failed to get feed"');
  await expect(scope.getByTestId('paged-list-retry')).toBeVisible();
}

/** Rows without ids are left out: an empty list shows the list's empty view. */
async function expectListEmpty(scope: Locator) {
  await expect(scope.getByTestId('empty-view')).toBeVisible();
  await expect(contentRows(scope)).toHaveCount(0);
}

/** The list's outcome for a broken first page. */
function listShows(scope: (page: Page) => Locator) {
  return {
    'error-view': async ({ page, reply, replyHandled }: RoadContext) => {
      await expectClientMessage(page, reply);
      // The empty view also stands for a reply still to come: only after it does it count.
      await replyHandled();
      if (reply === 'json-results-empty-record') await expectListEmpty(scope(page));
      else await expectListFailed(scope(page));
    },
    drawn: async ({ page }: RoadContext) => {
      await expect(contentRows(scope(page)).first()).toBeVisible();
    },
  };
}

/** The list showed its empty view for this reply (listShows), not its failure page. */
const showedEmpty = (reply: BrokenReplyName, outcome: Outcome) =>
  outcome === 'error-view' && reply === 'json-results-empty-record';

/** The list showed its failure page, with "Retry", for this reply (listShows). */
const showedFailure = (reply: BrokenReplyName, outcome: Outcome) =>
  outcome === 'error-view' && reply !== 'json-results-empty-record';

/** With the real replies back, "Retry" on the failure page (`failed`) brings the rows. */
async function listRetries(scope: Locator, failed: boolean) {
  if (failed) await scope.getByTestId('paged-list-retry').click();
  await expect(scope.getByTestId('paged-list-error')).toHaveCount(0);
}

async function openFeed({ page, server }: RoadContext) {
  await page.goto(server);
  await expect(contentRows(feedScreen(page)).first()).toBeVisible();
}

async function signedInDemo(ctx: RoadContext) {
  await onboardedDevice(ctx.page, ctx.server);
}

// ---- The feed and its header -----------------------------------------------------------

const feedPage: ChaosRoad = tableRoad({
  name: 'feed page',
  breaks: { method: 'GET', path: /^\/+api\/content\/$/ },
  takesSlow: true,
  outcomes: failuresShow('error-view', { slow: 'drawn' }),
  shows: {
    ...listShows(feedScreen),
    drawn: async ({ page, reply, replyHandled }) => {
      await expect(contentRows(feedScreen(page)).first()).toBeVisible();
      if (reply !== 'slow') return;
      await replyHandled();
      // The fresh page took the saved rows' place: no offline line (it may have shown
      // while the page was on its way; the unit tests and the held-requests journey see
      // that), no failure.
      await expect(feedScreen(page).getByTestId('paged-list-offline')).toHaveCount(0);
      await expect(feedScreen(page).getByTestId('paged-list-error')).toHaveCount(0);
    },
  },
  async arrive(ctx) {
    await signedInDemo(ctx);
    if (ctx.reply !== 'slow') return;
    // A first visit saves the feed, which the slow start then draws at once.
    await openFeed(ctx);
    await expect
      .poll(() =>
        ctx.page.evaluate(
          (prefix) => Object.keys(localStorage).some((key) => key.startsWith(prefix)),
          `${SAVED_PREFIX}feed`,
        ),
      )
      .toBe(true);
  },
  async trigger({ page, server }) {
    await page.goto(server);
  },
  async stillUsable({ page, reply }, outcome) {
    if (showedEmpty(reply, outcome)) {
      // Another tab and back: the feed stays as it is, the app goes on.
      await page.getByRole('tab', { name: 'Stores' }).click();
      await expect(page.getByTestId('tab-screen-HomeStoreScreen')).toBeVisible();
      return;
    }
    await listRetries(feedScreen(page), showedFailure(reply, outcome));
    await expect(contentRows(feedScreen(page)).first()).toBeVisible();
  },
});

const DEMO_MALL_NAME = /\S/;

const feedMall: ChaosRoad = tableRoad({
  name: 'feed mall',
  breaks: { method: 'GET', path: /^\/+api\/selected-mall\/$/ },
  quietBecause:
    'without its mall the header draws no logo and no name and the feed goes on; the next tab whose header is shown asks for the mall again',
  outcomes: failuresShow('quiet', each(UNREADABLE, 'message')),
  shows: {
    quiet: async (ctx) => {
      const { page } = ctx;
      await ctx.replyHandled();
      await expect(contentRows(feedScreen(page)).first()).toBeVisible();
      await expect(feedScreen(page).getByTestId('mall-header-name')).toHaveCount(0);
      await expectNoMessage(ctx);
    },
    message: async ({ page }) => {
      await expectMessage(page, texts.server_error);
      await expect(contentRows(feedScreen(page)).first()).toBeVisible();
    },
    drawn: async ({ page }) => {
      await expect(feedScreen(page).getByTestId('mall-header-name')).toHaveText(DEMO_MALL_NAME);
      // The quick links open from the name, with the mall's contact buttons.
      await feedScreen(page).getByTestId('mall-header-name').click();
      await expect(page.getByTestId('quick-link-bar')).toHaveAttribute('aria-expanded', 'true');
    },
  },
  arrive: signedInDemo,
  async trigger({ page, server }) {
    await page.goto(server);
  },
  async stillUsable({ page }) {
    await page.getByRole('tab', { name: 'Stores' }).click();
    await expect(page.getByTestId('tab-screen-HomeStoreScreen')).toBeVisible();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(feedScreen(page).getByTestId('mall-header-name')).toHaveText(DEMO_MALL_NAME);
  },
});

const feedUser: ChaosRoad = tableRoad({
  name: 'feed user',
  breaks: { method: 'GET', path: /^\/+api\/user\/$/ },
  quietBecause:
    "the header's reload of the user record fails silently and the stored record stays; only a refused token signs the user out",
  outcomes: failuresShow('quiet', {
    ...each(UNREADABLE, 'message'),
    'status-401': 'logout',
  }),
  shows: {
    quiet: async (ctx) => {
      await expect(contentRows(feedScreen(ctx.page)).first()).toBeVisible();
      await expectNoMessage(ctx);
    },
    message: async ({ page }) => {
      await expectMessage(page, texts.server_error);
      await expect(contentRows(feedScreen(page)).first()).toBeVisible();
    },
    logout: async ({ page }) => {
      await expect(page.getByTestId('welcome-screen')).toBeVisible();
      await expect
        .poll(() => page.evaluate((key) => localStorage.getItem(key), USER_KEY))
        .toBe('null');
      // The walkthrough was seen: the next start goes to the welcome screen again.
      expect(
        await page.evaluate((key) => localStorage.getItem(key), SettingsKeys.seenWalkthroughs),
      ).toBe('true');
    },
    drawn: async ({ page }) => {
      await expect(contentRows(feedScreen(page)).first()).toBeVisible();
    },
  },
  always: async ({ page, replyHandled }, outcome) => {
    if (outcome === 'logout') return;
    // The stored user is still the signed-in one, whatever the reply held.
    await replyHandled();
    const stored = await page.evaluate((key) => localStorage.getItem(key), USER_KEY);
    expect(JSON.parse(stored ?? 'null')).toMatchObject({ cell_number: DEMO.cell });
  },
  arrive: signedInDemo,
  async trigger({ page, server }) {
    await page.goto(server);
  },
  async stillUsable({ page }, outcome) {
    if (outcome === 'logout') {
      await page.getByTestId('welcome-login').click();
      await page.getByTestId('login-phone').fill(DEMO.cell);
      await page.getByTestId('login-password').fill(DEMO.password);
      await page.getByTestId('login-button').click();
      await expect(page.getByTestId('mall-select-screen')).toBeVisible();
      return;
    }
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByTestId('profile-header-number')).toHaveText(DEMO.cell);
  },
});

const rateCheck: ChaosRoad = tableRoad({
  name: 'feed rate-check',
  breaks: { method: 'GET', path: /^\/+api\/rate-app\/$/ },
  quietBecause:
    'the question whether to invite a rating is asked in the background: without an answer there is no invitation and nothing to say',
  outcomes: failuresShow('quiet', each(UNREADABLE, 'message')),
  shows: {
    quiet: async (ctx) => {
      const { page } = ctx;
      await expect(contentRows(feedScreen(page)).first()).toBeVisible();
      await ctx.replyHandled();
      await expect(page.getByTestId('rate-app-dialog')).toHaveCount(0);
      await expectNoMessage(ctx);
    },
    message: async ({ page, replyHandled }) => {
      await expectMessage(page, texts.server_error);
      await replyHandled();
      await expect(page.getByTestId('rate-app-dialog')).toHaveCount(0);
    },
    // The demo user has answered already: the real reply says not to ask.
    drawn: async ({ page, replyHandled }) => {
      await expect(contentRows(feedScreen(page)).first()).toBeVisible();
      await replyHandled();
      await expect(page.getByTestId('rate-app-dialog')).toHaveCount(0);
    },
  },
  arrive: signedInDemo,
  async trigger({ page, server }) {
    await page.goto(server);
  },
  async stillUsable({ page }) {
    await page.getByRole('tab', { name: 'Stores' }).click();
    await expect(page.getByTestId('tab-screen-HomeStoreScreen')).toBeVisible();
  },
});

// ---- A content item -------------------------------------------------------------------------

const detail = (page: Page) => page.getByTestId('content-detail');

/** Opens the first row of the feed; its name is kept for the checks. */
async function openFirstRow(ctx: RoadContext) {
  const row = contentRows(feedScreen(ctx.page)).first();
  ctx.memo.contentId = ((await row.getAttribute('data-testid')) ?? '').replace('content-cell-', '');
  await row.click();
}

async function expectDetailDrawn(page: Page) {
  await expect(page.getByTestId('content-detail-name')).toHaveText(/\S/);
}

const contentDetail: ChaosRoad = tableRoad({
  name: 'content detail',
  breaks: { method: 'GET', path: /^\/+api\/content\/[^/]+\/$/ },
  // A record of any shape draws what it has (nothing, for an empty one); only
  // a failed request or no record at all shows the loader's error view.
  outcomes: failuresShow('error-view', {
    'json-empty-object': 'drawn',
    'json-results-text': 'drawn',
    'json-results-empty-record': 'drawn',
  }),
  shows: {
    'error-view': async (ctx) => {
      const { page, reply } = ctx;
      await expect(detail(page).getByTestId('content-detail-loader-error')).toBeVisible();
      await expect(detail(page)).toContainText(texts.loading_error);
      await expect(detail(page).getByTestId('content-detail-loader-retry')).toBeVisible();
      if (UNREADABLE.includes(reply)) await expectMessage(page, texts.server_error);
      else await expectNoMessage(ctx);
    },
    drawn: async ({ page, reply }) => {
      if (reply === 'numbers-as-text' || reply === 'proto-keys') await expectDetailDrawn(page);
      else await expect(page.getByTestId('content-detail-scroll')).toBeVisible();
    },
  },
  async arrive(ctx) {
    await signedInDemo(ctx);
    await openFeed(ctx);
  },
  trigger: openFirstRow,
  async stillUsable({ page }, outcome) {
    if (outcome === 'error-view') {
      await detail(page).getByTestId('content-detail-loader-retry').click();
      await expectDetailDrawn(page);
    }
    await detail(page).getByTestId('back-button').click();
    await expect(contentRows(feedScreen(page)).first()).toBeVisible();
  },
});

const contentClicked: ChaosRoad = tableRoad({
  name: 'content clicked-event',
  breaks: { method: 'POST', path: /^\/+api\/event\/content-clicked\/$/ },
  quietBecause:
    'the opening of an item is counted in the background: a lost count is logged, and the item shows as always',
  outcomes: failuresShow('quiet', each(UNREADABLE, 'message')),
  shows: {
    quiet: async (ctx) => {
      await expectDetailDrawn(ctx.page);
      await expectNoMessage(ctx);
    },
    message: async ({ page }) => {
      await expectDetailDrawn(page);
      await expectMessage(page, texts.server_error);
    },
    drawn: ({ page }) => expectDetailDrawn(page),
  },
  async arrive(ctx) {
    await signedInDemo(ctx);
    await openFeed(ctx);
  },
  trigger: openFirstRow,
  async stillUsable({ page }) {
    await detail(page).getByTestId('back-button').click();
    await contentRows(feedScreen(page)).first().click();
    await expectDetailDrawn(page);
  },
});

const heartOf = (page: Page) => page.getByTestId('content-detail-heart');

const contentHeart: ChaosRoad = tableRoad({
  name: 'content heart',
  breaks: { method: 'POST', path: /^\/+api\/favourite-content\/$/ },
  quietBecause:
    'a refused favourite turns the heart back here and in every list, as it is on the server; pressing it again tries again',
  // Only `success` is read: any 200 counts as saved.
  outcomes: failuresShow('quiet', {
    ...each(UNREADABLE, 'message'),
    ...each(EMPTY_200, 'drawn'),
  }),
  shows: {
    quiet: async (ctx) => {
      // The heart is back as it was once the refusal is in, not before the reply.
      await ctx.replyHandled();
      await expect(heartOf(ctx.page)).toHaveAttribute('aria-pressed', String(ctx.memo.was));
      await expectNoMessage(ctx);
    },
    message: async ({ page, memo, replyHandled }) => {
      await expectMessage(page, texts.server_error);
      await replyHandled();
      await expect(heartOf(page)).toHaveAttribute('aria-pressed', String(memo.was));
    },
    drawn: async ({ page, memo }) => {
      await expect(heartOf(page)).toHaveAttribute('aria-pressed', String(!memo.was));
    },
  },
  async arrive(ctx) {
    const { page } = ctx;
    await freshVisitorDevice(page, ctx.server, 'Zanele');
    await openFeed(ctx);
    await openFirstRow(ctx);
    await expectDetailDrawn(page);
    ctx.memo.was = (await heartOf(page).getAttribute('aria-pressed')) === 'true';
  },
  async trigger({ page }) {
    await heartOf(page).click();
  },
  async stillUsable({ page, memo }, outcome) {
    // As the outcome's check saw it: turned for a reply taken as saved, else as it was.
    const shown = outcome === 'drawn' ? memo.was !== true : memo.was === true;
    await heartOf(page).click();
    await expect(heartOf(page)).toHaveAttribute('aria-pressed', String(!shown));
    // The feed's row agrees with the detail once the server has it.
    await detail(page).getByTestId('back-button').click();
    await expect(feedScreen(page).getByTestId(`heart-${String(memo.contentId)}`)).toHaveAttribute(
      'aria-pressed',
      String(!shown),
    );
  },
});

// ---- The content tab and search ------------------------------------------------------------

const contentAll: ChaosRoad = tableRoad({
  name: 'content all',
  breaks: { method: 'GET', path: /^\/+api\/content\/$/ },
  outcomes: failuresShow('error-view'),
  shows: listShows(contentTab),
  async arrive(ctx) {
    await signedInDemo(ctx);
    await openFeed(ctx);
  },
  async trigger({ page }) {
    await page.getByTestId('tab-HomeContentScreen').click();
  },
  async stillUsable({ page, reply }, outcome) {
    await listRetries(contentTab(page), showedFailure(reply, outcome));
    if (showedEmpty(reply, outcome)) {
      // Another type and back again loads the list anew.
      await page.getByTestId('content-chip-Events').click();
      await page.getByTestId('content-chip-Deals').click();
    }
    await expect(contentRows(contentTab(page)).first()).toBeVisible();
  },
});

const contentFavourites: ChaosRoad = tableRoad({
  name: 'content favourites',
  breaks: { method: 'GET', path: /^\/+api\/content\/$/ },
  outcomes: failuresShow('error-view'),
  shows: {
    ...listShows(contentTab),
    drawn: async ({ page }) => {
      const list = contentTab(page);
      await expect(contentRows(list).first().or(list.getByTestId('empty-view'))).toBeVisible();
    },
  },
  async arrive(ctx) {
    const { page } = ctx;
    await signedInDemo(ctx);
    await openFeed(ctx);
    await page.getByTestId('tab-HomeContentScreen').click();
    await expect(contentRows(contentTab(page)).first()).toBeVisible();
  },
  async trigger({ page }) {
    await page.getByTestId('content-chip-favourite').click();
  },
  async stillUsable({ page, reply }, outcome) {
    await listRetries(contentTab(page), showedFailure(reply, outcome));
    // Back to all content: its list loads again.
    await page.getByTestId('content-chip-favourite').click();
    await expect(contentRows(contentTab(page)).first()).toBeVisible();
  },
});

const SEARCH_TERM = 'tea';

const search = (page: Page) => page.getByTestId('discover-search');

const contentSearch: ChaosRoad = tableRoad({
  name: 'content search',
  breaks: { method: 'GET', path: /^\/+api\/content-search\/$/ },
  quietBecause:
    'a failed search is logged, the spinner stops and what was shown before stays; the next keystroke searches again',
  outcomes: failuresShow('quiet', {
    ...each(UNREADABLE, 'message'),
    // A reply without results is a search without results.
    ...each(EMPTY_200, 'error-view'),
  }),
  shows: {
    quiet: async (ctx) => {
      const { page } = ctx;
      // Before the reply, too, there may be no spinner yet and the first text.
      await ctx.replyHandled();
      await expect(page.getByTestId('search-spinner')).toHaveCount(0);
      await expect(page.getByTestId('search-initial')).toHaveText(texts.search_initial);
      await expectNoMessage(ctx);
    },
    message: async ({ page }) => {
      await expectMessage(page, texts.server_error);
      await expect(page.getByTestId('search-spinner')).toHaveCount(0);
    },
    'error-view': async ({ page }) => {
      await expect(search(page).getByText(texts.search_no_result)).toBeVisible();
      await expect(search(page).getByText(`"${SEARCH_TERM}"`)).toBeVisible();
    },
    drawn: async ({ page }) => {
      await expect(contentRows(search(page)).first()).toBeVisible();
    },
  },
  // The term typed stays in the field whatever came back.
  always: async ({ page }) => {
    await expect(page.getByTestId('search-input')).toHaveValue(SEARCH_TERM);
  },
  async arrive(ctx) {
    const { page } = ctx;
    await signedInDemo(ctx);
    await openFeed(ctx);
    await page.getByTestId('tab-HomeContentScreen').click();
    await page.getByTestId('content-search').click();
    await expect(page.getByTestId('search-initial')).toBeVisible();
  },
  async trigger({ page }) {
    await page.getByTestId('search-input').fill(SEARCH_TERM);
  },
  async stillUsable({ page }) {
    await page.getByTestId('search-input').fill(`${SEARCH_TERM} `);
    await expect(contentRows(search(page)).first()).toBeVisible();
  },
});

export const feedRoads: ChaosRoad[] = [
  feedPage,
  feedMall,
  feedUser,
  rateCheck,
  contentDetail,
  contentClicked,
  contentHeart,
  contentAll,
  contentFavourites,
  contentSearch,
];
