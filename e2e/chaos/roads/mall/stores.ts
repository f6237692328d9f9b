/*
 * Defines four roads through the stores: the lists of the tab, the search, a store's page and a
 * store's content. Each moves from `arrive` through `trigger` and `expectShown` to `stillUsable`,
 * and the last step starts from whatever screen the reply left behind. `openStoresTab` puts the
 * first row's id and name in `ctx.memo`, where the search and the store page find what to type,
 * click and compare. The content road needs a store that has content, so it looks one up on the
 * server before the app is opened.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { texts } from '../../../../src/ui/strings';
import type { ChaosRoad, RoadContext } from '../../road';

import {
  realReply,
  uselessJson,
  demoAuth,
  demoOnFeed,
  openTab,
  expectListShown,
  listFailed,
  retryList,
  expectLoaderError,
  retryLoader,
  expectServerErrorIfUnreadable,
  backgroundOutcome,
} from './common';

// ---- Stores -------------------------------------------------------------------

const allStoresPage = (page: Page) => page.getByTestId('stores-pager-pager-page-1');
/**
 * Matches rows by the start of their test id, whatever the store. The caller passes a scope so
 * that rows of another list on the page are not counted.
 */
const storeRows = (scope: Locator) => scope.locator('[data-testid^="store-cell-press-"]');

/**
 * Leaves the app on the stores tab with its rows drawn. `storeSearch` and `storeDetail` rely on
 * the two memo values set here.
 */
async function openStoresTab(ctx: RoadContext) {
  await demoOnFeed(ctx);
  await openTab(ctx.page, 'HomeStoreScreen');
  const first = storeRows(allStoresPage(ctx.page)).first();
  await expect(first).toBeVisible();
  // The id is the rest of the row's test id: 'store-cell-press-12' gives '12', a string.
  const storeId = (await first.getAttribute('data-testid'))?.replace('store-cell-press-', '');
  ctx.memo.storeId = storeId;
  ctx.memo.storeName = await first.getByTestId(`store-cell-name-${String(storeId)}`).innerText();
}

/** A store of the demo mall that has content of its own (looked up once per worker). */
const storesWithContent = new Map<string, { id: number; name: string }>();
/**
 * The result is kept per server address, so servers with different data do not share a store. A
 * failed lookup is not kept, and the next call searches again.
 */
async function storeWithContent(ctx: RoadContext) {
  const known = storesWithContent.get(ctx.server);
  if (known) return known;
  const headers = await demoAuth(ctx);
  const list = await ctx.request.get(`${ctx.server}api/stores/?page_size=60`, { headers });
  const stores = ((await list.json()) as { results: { id: number; name: string }[] }).results;
  // Stops at the first store with content, after six content requests at most. Staying near the
  // top matters because `storeContent` clicks this store's row in the list.
  for (const store of stores.slice(0, 6)) {
    const content = await ctx.request.get(
      `${ctx.server}api/store-content/?strict=true&page_size=60&store_id=${store.id}`,
      { headers },
    );
    if (((await content.json()) as { count: number }).count > 0) {
      storesWithContent.set(ctx.server, store);
      return store;
    }
  }
  // Failing here stops the road on arrival; a store without content would show an empty list even
  // for a real reply.
  throw new Error('no store among the first rows of the demo mall has content');
}

export const storesLists: ChaosRoad = {
  name: 'stores-lists',
  takesSlow: true,
  // Both lists of the tab (all and favourites) ask at once, on the same path.
  breaks: { method: 'GET', path: /^\/api\/stores\/$/ },
  // Stops at the feed, because opening the stores tab is what sends the requests and belongs to
  // `trigger`.
  async arrive(ctx) {
    await demoOnFeed(ctx);
  },
  async trigger({ page }) {
    await openTab(page, 'HomeStoreScreen');
  },
  expectShown({ page, reply }) {
    const list = allStoresPage(page);
    return expectListShown(page, list, reply, storeRows(list), texts.generic_empty_view);
  },
  async stillUsable({ page, reply }) {
    const list = allStoresPage(page);
    if (reply === 'json-results-empty-record') {
      // Nothing to retry on an empty list: the other tabs still work.
      await openTab(page, 'HomeFeedScreen');
      await expect(page.getByTestId('home-feed-list')).toBeVisible();
      return;
    }
    await retryList(list, storeRows(list), listFailed(reply));
    // Opening a store shows that the rows work after the retry and were not only drawn.
    await storeRows(list).first().click();
    await expect(page.getByTestId('store-name')).not.toBeEmpty();
  },
};

export const storeSearch: ChaosRoad = {
  name: 'store-search',
  breaks: { method: 'GET', path: /^\/api\/stores-search\/$/ },
  quietBecause:
    'a failed search is only logged: the spinner stops, the typed term stays in the field and the next keystroke searches again',
  async arrive(ctx) {
    await openStoresTab(ctx);
    await ctx.page.getByTestId('stores-header-search').click();
    await expect(ctx.page.getByTestId('search-input')).toBeVisible();
    // Part of a known store's name, so a real search has at least one match: 'Bakery' gives
    // 'Bake'. A name of four characters or fewer is used whole.
    ctx.memo.term = String(ctx.memo.storeName).slice(0, 4);
  },
  async trigger({ page, memo }) {
    await page.getByTestId('search-input').fill(String(memo.term));
  },
  async expectShown({ page, reply, memo, replyHandled }) {
    const results = page.getByTestId('store-search-results');
    const input = page.getByTestId('search-input');
    await expectServerErrorIfUnreadable(page, reply);
    // Before the search is sent there is no spinner either.
    await replyHandled();
    // No spinner and the term still in the field are required after every reply; only the area
    // below differs.
    await expect(page.getByTestId('search-spinner')).toHaveCount(0, { timeout: 10_000 });
    await expect(input).toHaveValue(String(memo.term));
    if (realReply(reply)) {
      await expect(storeRows(results).first()).toBeVisible();
      return 'drawn';
    }
    // A reply that holds no stores: the search found nothing.
    if (uselessJson(reply)) {
      await expect(results.getByText(texts.search_no_result)).toBeVisible();
      await expect(storeRows(results)).toHaveCount(0);
      return 'error-view';
    }
    // For the remaining failures the view from before any search must be back, not "no result",
    // which would claim that the search had worked.
    await expect(page.getByTestId('search-initial')).toBeVisible();
    return backgroundOutcome(reply);
  },
  async stillUsable({ page, memo }) {
    const input = page.getByTestId('search-input');
    // The term is still in the field, so filling it in again would change nothing. Clearing it
    // first makes the second fill a real change that starts a new search.
    await input.fill('');
    await input.fill(String(memo.term));
    const first = storeRows(page.getByTestId('store-search-results')).first();
    await expect(first).toBeVisible();
    await first.click();
    await expect(page.getByTestId('store-name')).not.toBeEmpty();
  },
};

/**
 * The path needs exactly one segment after `stores`: '/api/stores/12/' matches, while the list at
 * '/api/stores/' and the search do not. The tab can therefore load normally on arrival.
 */
export const storeDetail: ChaosRoad = {
  name: 'store-detail',
  breaks: { method: 'GET', path: /^\/api\/stores\/[^/]+\/$/ },
  arrive: openStoresTab,
  async trigger({ page, memo }) {
    await allStoresPage(page)
      .getByTestId(`store-cell-press-${String(memo.storeId)}`)
      .click();
  },
  async expectShown({ page, reply, memo }) {
    // The title does not depend on the reply: it has to be there even when the store could not be
    // loaded.
    await expect(page.getByTestId('store-detail-title')).toHaveText(texts.store);
    if (realReply(reply)) {
      await expect(page.getByTestId('store-name')).toHaveText(String(memo.storeName));
      return 'drawn';
    }
    // Whatever came instead of the store (an error, nothing, a record without an id).
    await expectLoaderError(page, 'store-loader', reply);
    // The error view must stand alone, without a half-drawn store next to it.
    await expect(page.getByTestId('store-name')).toHaveCount(0);
    return 'error-view';
  },
  async stillUsable({ page, memo, reply }) {
    await retryLoader(page, 'store-loader', reply);
    await expect(page.getByTestId('store-name')).toHaveText(String(memo.storeName));
    // The button is looked up inside the store page, since other screens use the same
    // 'back-button' id.
    await page.getByTestId('store-detail').getByTestId('back-button').click();
    await expect(storeRows(allStoresPage(page)).first()).toBeVisible();
  },
};

const contentRows = (page: Page) =>
  page.getByTestId('store-content-screen').locator('[data-testid^="content-cell-"]');

export const storeContent: ChaosRoad = {
  name: 'store-content',
  breaks: { method: 'GET', path: /^\/api\/store-content\/$/ },
  async arrive(ctx) {
    // Looked up first, so a mall without a suitable store fails before any page work. The row
    // clicked below is this store's, not the one `openStoresTab` put in the memo.
    const store = await storeWithContent(ctx);
    await openStoresTab(ctx);
    await allStoresPage(ctx.page).getByTestId(`store-cell-press-${store.id}`).click();
    await expect(ctx.page.getByTestId('store-name')).toHaveText(store.name);
  },
  async trigger({ page }) {
    const viewContent = page.getByTestId('store-view-content');
    // The button may lie below the visible part of the store page.
    await viewContent.scrollIntoViewIfNeeded();
    await viewContent.click();
  },
  expectShown({ page, reply }) {
    const screen = page.getByTestId('store-content-screen');
    return expectListShown(page, screen, reply, contentRows(page), texts.no_store_deals);
  },
  async stillUsable({ page, reply }) {
    const screen = page.getByTestId('store-content-screen');
    if (reply === 'json-results-empty-record') {
      // Back to the store and in again loads the content afresh.
      await page.getByTestId('store-content-header').getByTestId('back-button').click();
      await expect(page.getByTestId('store-name')).toBeVisible();
      await page.getByTestId('store-view-content').click();
    }
    // Runs for every reply, so content rows are also asked for after the way back through the
    // store. `storesLists` settles for another tab in that case.
    await retryList(screen, contentRows(page), listFailed(reply));
  },
};
