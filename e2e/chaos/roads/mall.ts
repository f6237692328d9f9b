// Broken replies on the mall side of the app: the stores tab, a store and its
// content, the mall's details and facilities, the inbox, free WiFi, the
// profile tab and the account settings.
import { expect, type Locator, type Page } from '@playwright/test';

import { texts } from '../../../src/ui/strings';
import { auth, createVisitor } from '../../freshVisitor';
import { DEMO, onboardedDevice, onboardedEntries, storeOnDevice } from '../../support';
import { expectNoTextFlood } from '../expect';
import type { BrokenReplyName, ChaosRoad, Outcome, RoadContext } from '../road';
import { SettingsKeys } from '../../../src/data/storageKeys';

// ---- Replies ----------------------------------------------------------------

/** Not JSON at all: the HTTP client shows "Server error" by itself. */
const unreadable = (reply: BrokenReplyName) => reply === 'html-200' || reply === 'html-500';
/** The real reply, rewritten: the screen should draw it. */
const realReply = (reply: BrokenReplyName) => reply === 'numbers-as-text' || reply === 'proto-keys';
/** Status 200 with JSON that holds nothing of use. */
const uselessJson = (reply: BrokenReplyName) =>
  reply === 'json-empty-object' ||
  reply === 'json-results-text' ||
  reply === 'json-results-empty-record' ||
  reply === 'json-null';

const SERVER_ERROR = 'Server error';
// The lists' loaders name their failure by this text; a time-out may name itself.
const LIST_FAILURE =
  /^"(Failed to get feed|The server took too long to answer, please try again)"$/;
const TIMED_OUT = texts.request_timed_out;

// ---- Shared steps -----------------------------------------------------------

const bar = (page: Page) => page.getByTestId('message-bar');

async function expectBar(page: Page, text: string | RegExp) {
  await expect(bar(page)).toContainText(text);
  // A long server text is cut off: the bar never covers the screen. Measured on
  // the bar that is up, never on one gone in the meantime.
  const height = await bar(page).evaluate((node) => node.getBoundingClientRect().height);
  expect(height).toBeLessThan(200);
}

/** The demo user's token, for looking things up outside the page. */
const demoTokens = new Map<string, string>();
async function demoAuth(ctx: RoadContext) {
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
async function demoOnFeed(ctx: RoadContext) {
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
async function visitorOnFeed(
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
async function openTab(page: Page, name: string) {
  await page.getByTestId(`tab-${name}`).click();
  await expect(page.getByTestId(`tab-screen-${name}`)).toBeVisible();
}

/**
 * What a paged list shows for a reply: its error page for a failure, its
 * empty view for rows that cannot be drawn, rows for a real reply.
 */
async function expectListShown(
  page: Page,
  list: Locator,
  reply: BrokenReplyName,
  row: Locator,
  emptyText: string,
): Promise<Outcome> {
  if (unreadable(reply)) await expectBar(page, SERVER_ERROR);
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
const listFailed = (reply: BrokenReplyName) =>
  !realReply(reply) && reply !== 'slow' && reply !== 'json-results-empty-record';

/** With the real replies back: Retry on the error page (`failed`) brings the rows. */
async function retryList(list: Locator, row: Locator, failed: boolean) {
  if (failed) await list.getByTestId('paged-list-retry').click();
  await expect(row.first()).toBeVisible();
}

/** What a screen's ContentLoader shows for a failed load, with the client's own bar. */
async function expectLoaderError(page: Page, loader: string, reply: BrokenReplyName) {
  if (unreadable(reply)) await expectBar(page, SERVER_ERROR);
  await expect(page.getByTestId(`${loader}-error`)).toBeVisible();
  await expect(page.getByTestId(`${loader}-error`)).toContainText(texts.loading_error);
}

/** Retry on the loader's error view, shown for every reply but the real one rewritten. */
async function retryLoader(page: Page, loader: string, reply: BrokenReplyName) {
  if (!realReply(reply)) await page.getByTestId(`${loader}-retry`).click();
}

// ---- Stores -------------------------------------------------------------------

const allStoresPage = (page: Page) => page.getByTestId('stores-pager-pager-page-1');
const storeRows = (scope: Locator) => scope.locator('[data-testid^="store-cell-press-"]');

async function openStoresTab(ctx: RoadContext) {
  await demoOnFeed(ctx);
  await openTab(ctx.page, 'HomeStoreScreen');
  const first = storeRows(allStoresPage(ctx.page)).first();
  await expect(first).toBeVisible();
  const storeId = (await first.getAttribute('data-testid'))?.replace('store-cell-press-', '');
  ctx.memo.storeId = storeId;
  ctx.memo.storeName = await first.getByTestId(`store-cell-name-${String(storeId)}`).innerText();
}

/** A store of the demo mall that has content of its own (looked up once per worker). */
const storesWithContent = new Map<string, { id: number; name: string }>();
async function storeWithContent(ctx: RoadContext) {
  const known = storesWithContent.get(ctx.server);
  if (known) return known;
  const headers = await demoAuth(ctx);
  const list = await ctx.request.get(`${ctx.server}api/stores/?page_size=60`, { headers });
  const stores = ((await list.json()) as { results: { id: number; name: string }[] }).results;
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
  throw new Error('no store among the first rows of the demo mall has content');
}

const storesLists: ChaosRoad = {
  name: 'stores-lists',
  takesSlow: true,
  // Both lists of the tab (all and favourites) ask at once, on the same path.
  breaks: { method: 'GET', path: /^\/api\/stores\/$/ },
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
    await storeRows(list).first().click();
    await expect(page.getByTestId('store-name')).not.toBeEmpty();
  },
};

const storeSearch: ChaosRoad = {
  name: 'store-search',
  breaks: { method: 'GET', path: /^\/api\/stores-search\/$/ },
  quietBecause:
    'a failed search is only logged: the spinner stops, the typed term stays in the field and the next keystroke searches again',
  async arrive(ctx) {
    await openStoresTab(ctx);
    await ctx.page.getByTestId('stores-header-search').click();
    await expect(ctx.page.getByTestId('search-input')).toBeVisible();
    ctx.memo.term = String(ctx.memo.storeName).slice(0, 4);
  },
  async trigger({ page, memo }) {
    await page.getByTestId('search-input').fill(String(memo.term));
  },
  async expectShown({ page, reply, memo, replyHandled }) {
    const results = page.getByTestId('store-search-results');
    const input = page.getByTestId('search-input');
    if (unreadable(reply)) await expectBar(page, SERVER_ERROR);
    // Before the search is sent there is no spinner either.
    await replyHandled();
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
    await expect(page.getByTestId('search-initial')).toBeVisible();
    return unreadable(reply) ? 'message' : 'quiet';
  },
  async stillUsable({ page, memo }) {
    const input = page.getByTestId('search-input');
    await input.fill('');
    await input.fill(String(memo.term));
    const first = storeRows(page.getByTestId('store-search-results')).first();
    await expect(first).toBeVisible();
    await first.click();
    await expect(page.getByTestId('store-name')).not.toBeEmpty();
  },
};

const storeDetail: ChaosRoad = {
  name: 'store-detail',
  breaks: { method: 'GET', path: /^\/api\/stores\/[^/]+\/$/ },
  arrive: openStoresTab,
  async trigger({ page, memo }) {
    await allStoresPage(page)
      .getByTestId(`store-cell-press-${String(memo.storeId)}`)
      .click();
  },
  async expectShown({ page, reply, memo }) {
    await expect(page.getByTestId('store-detail-title')).toHaveText(texts.store);
    if (realReply(reply)) {
      await expect(page.getByTestId('store-name')).toHaveText(String(memo.storeName));
      return 'drawn';
    }
    // Whatever came instead of the store (an error, nothing, a record without an id).
    await expectLoaderError(page, 'store-loader', reply);
    await expect(page.getByTestId('store-name')).toHaveCount(0);
    return 'error-view';
  },
  async stillUsable({ page, memo, reply }) {
    await retryLoader(page, 'store-loader', reply);
    await expect(page.getByTestId('store-name')).toHaveText(String(memo.storeName));
    await page.getByTestId('store-detail').getByTestId('back-button').click();
    await expect(storeRows(allStoresPage(page)).first()).toBeVisible();
  },
};

const contentRows = (page: Page) =>
  page.getByTestId('store-content-screen').locator('[data-testid^="content-cell-"]');

const storeContent: ChaosRoad = {
  name: 'store-content',
  breaks: { method: 'GET', path: /^\/api\/store-content\/$/ },
  async arrive(ctx) {
    const store = await storeWithContent(ctx);
    await openStoresTab(ctx);
    await allStoresPage(ctx.page).getByTestId(`store-cell-press-${store.id}`).click();
    await expect(ctx.page.getByTestId('store-name')).toHaveText(store.name);
  },
  async trigger({ page }) {
    const viewContent = page.getByTestId('store-view-content');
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
    await retryList(screen, contentRows(page), listFailed(reply));
  },
};

// ---- Mall details and facilities -------------------------------------------------

async function openMallDetails(page: Page) {
  await page.getByTestId('mall-header-info').click();
  await expect(page.getByTestId('mall-details')).toBeVisible();
}

const mallDetails: ChaosRoad = {
  name: 'mall-details',
  breaks: { method: 'GET', path: /^\/api\/selected-mall\/$/ },
  async arrive(ctx) {
    await demoOnFeed(ctx);
    ctx.memo.mallName = await ctx.page.getByTestId('mall-header-name').innerText();
  },
  async trigger({ page }) {
    await openMallDetails(page);
  },
  async expectShown({ page, reply }) {
    if (realReply(reply)) {
      await expect(page.getByTestId('mall-details-change-mall')).toBeVisible();
      await expect(page.getByTestId('mall-details-facilities')).toBeVisible();
      return 'drawn';
    }
    // The feed's header fetched the same mall a moment ago, and it was saved: the
    // details show it, with the offline line instead of the error view.
    if (unreadable(reply)) await expectBar(page, SERVER_ERROR);
    await expect(page.getByTestId('mall-details-loader-offline')).toHaveText(
      new RegExp(`^${texts.saved_offline.replace('{time}', '\\d{2}:\\d{2}')}$`),
    );
    await expect(page.getByTestId('mall-details-change-mall')).toBeVisible();
    await expect(page.getByTestId('mall-details-loader-error')).toHaveCount(0);
    return 'saved';
  },
  async stillUsable({ page, memo }) {
    // Every broken reply left the saved mall on screen: there is no Retry to press.
    await expect(page.getByTestId('mall-details-facilities')).toBeVisible();
    await page.getByTestId('mall-details-back').click();
    // The mall the app shows everywhere is still the user's mall.
    await expect(page.getByTestId('mall-header-name')).toHaveText(String(memo.mallName));
  },
};

const facilityCards = (page: Page) => page.locator('[data-testid^="facility-"][role="button"]');

const mallFacilities: ChaosRoad = {
  name: 'mall-facilities',
  breaks: { method: 'GET', path: /^\/api\/facility\/$/ },
  async arrive(ctx) {
    await demoOnFeed(ctx);
    await openMallDetails(ctx.page);
    await expect(ctx.page.getByTestId('mall-details-facilities')).toBeVisible();
  },
  async trigger({ page }) {
    await page.getByTestId('mall-details-facilities').click();
  },
  async expectShown({ page, reply }) {
    await expect(page.getByTestId('mall-facilities')).toBeVisible();
    if (realReply(reply)) {
      await expect(facilityCards(page).first()).toBeVisible();
      return 'drawn';
    }
    if (reply === 'json-results-empty-record') {
      // A facility is drawn with whatever it has (here nothing but its card).
      await expect(page.getByTestId('facilities-list')).toBeVisible();
      await expect(facilityCards(page)).toHaveCount(1);
      return 'drawn';
    }
    // The newest message wins, also over the client's own "Server error".
    await expectBar(page, texts.mall_facilities_loading_error);
    await expect(page.getByTestId('facilities-loading')).toBeVisible();
    return 'message';
  },
  async stillUsable({ page }) {
    await page.getByTestId('mall-facilities').getByTestId('back-button').click();
    await expect(page.getByTestId('mall-details-facilities')).toBeVisible();
    await page.getByTestId('mall-details-facilities').click();
    await expect(facilityCards(page).first()).toBeVisible();
  },
};

// ---- Inbox -------------------------------------------------------------------------

const inboxScreen = (page: Page) => page.getByTestId('tab-screen-HomeMessagesScreen');
const inboxRows = (page: Page) =>
  inboxScreen(page).locator('[data-testid^="inbox-cell-"][role="button"]');

const inboxList: ChaosRoad = {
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

const messageDetail: ChaosRoad = {
  name: 'message-detail',
  breaks: { method: 'GET', path: /^\/api\/inbox\/[^/]+\/$/ },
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

const fontWeight = (locator: Locator) =>
  locator.evaluate((node) => getComputedStyle(node).fontWeight);

const messageRead: ChaosRoad = {
  name: 'message-read',
  breaks: { method: 'POST', path: /^\/api\/inbox\/$/ },
  quietBecause:
    'marking a message read is sent without waiting: the row turns read and the message opens whatever the server answers',
  async arrive(ctx) {
    const { page, server, request } = ctx;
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
    return realReply(reply) ? 'drawn' : 'quiet';
  },
  async stillUsable({ page, memo }) {
    await page.getByTestId('message-detail-screen').getByTestId('back-button').click();
    const title = page.getByTestId(`inbox-cell-${String(memo.messageId)}-title`);
    await expect(title).toBeVisible();
    await expect.poll(() => fontWeight(title)).toBe('500');
  },
};

// ---- Free WiFi and the profile -------------------------------------------------------

const profileScreen = (page: Page) => page.getByTestId('tab-screen-HomeProfileScreen');
const wifiButton = (page: Page) => profileScreen(page).getByTestId('profile-unlock-wifi');

const wifiStatus: ChaosRoad = {
  name: 'wifi-status',
  breaks: { method: 'GET', path: /^\/api\/redeem-data\/$/ },
  quietBecause:
    'the profile refreshes the WiFi state in the background: a failure leaves the button as it was, and it still opens the unlock screen',
  async arrive(ctx) {
    await demoOnFeed(ctx);
    const status = await ctx.request.get(`${ctx.server}api/redeem-data/?platform=android`, {
      headers: await demoAuth(ctx),
    });
    ctx.memo.unlocked = ((await status.json()) as { status: boolean }).status === true;
  },
  async trigger({ page }) {
    await openTab(page, 'HomeProfileScreen');
  },
  async expectShown({ page, reply, memo, replyHandled }) {
    if (unreadable(reply)) await expectBar(page, SERVER_ERROR);
    // The button shows the same before the reply: it counts once the reply is in.
    await replyHandled();
    const real = realReply(reply) && memo.unlocked === true;
    await expect(wifiButton(page)).toHaveText(
      real ? texts.profile_wifi_unlocked : texts.profile_unlock_wifi,
    );
    await expect(profileScreen(page).getByTestId('profile-data-badge')).toBeVisible();
    if (realReply(reply)) return 'drawn';
    return unreadable(reply) ? 'message' : 'quiet';
  },
  async stillUsable({ page }) {
    await wifiButton(page).click();
    await expect(page.getByTestId('unlock-wifi-screen')).toBeVisible();
    await page.getByTestId('unlock-wifi-screen').getByTestId('back-button').click();
    await expect(wifiButton(page)).toBeVisible();
  },
};

const unlockButton = (page: Page) => page.getByTestId('unlock-wifi-button');

const wifiUnlock: ChaosRoad = {
  name: 'wifi-unlock',
  breaks: { method: 'POST', path: /^\/api\/redeem-data\/$/ },
  quietBecause:
    'an unlock that did not go through shows nothing on the WiFi screen: the screen stays and its button can be pressed again',
  async arrive(ctx) {
    const { page } = ctx;
    // The button is pressable at once on a device that has pressed it before.
    await visitorOnFeed(ctx, 'Zanele', { [SettingsKeys.unlockedData]: 'true' });
    await openTab(page, 'HomeProfileScreen');
    await expect(wifiButton(page)).toHaveText(texts.profile_unlock_wifi);
    await wifiButton(page).click();
    await expect(unlockButton(page)).toBeEnabled();
  },
  async trigger({ page }) {
    await unlockButton(page).click();
  },
  async expectShown({ page, reply, replyHandled }) {
    if (realReply(reply)) {
      await expectBar(page, texts.wifi_unlocked_message);
      await expect(page.getByTestId('unlock-wifi-screen')).toHaveCount(0);
      return 'drawn';
    }
    if (unreadable(reply)) await expectBar(page, SERVER_ERROR);
    await replyHandled();
    await expect(unlockButton(page)).toHaveText(texts.wifi_unlock, { timeout: 10_000 });
    await expect(unlockButton(page)).toBeEnabled();
    return unreadable(reply) ? 'message' : 'quiet';
  },
  async stillUsable({ page, reply }) {
    if (!realReply(reply)) {
      await unlockButton(page).click();
      await expect(page.getByTestId('unlock-wifi-screen')).toHaveCount(0);
    }
    await expect(wifiButton(page)).toHaveText(texts.profile_wifi_unlocked);
  },
};

const profileUser: ChaosRoad = {
  name: 'profile-user',
  breaks: { method: 'GET', path: /^\/api\/user\/$/ },
  quietBecause:
    'a failed refresh of the user record keeps the record the app already has: the profile is drawn from it and nothing the user asked for failed',
  arrive: demoOnFeed,
  async trigger({ page }) {
    await page.getByTestId('tab-HomeProfileScreen').click();
  },
  async expectShown({ page, reply, replyHandled }) {
    if (reply === 'status-401') {
      // A refused token signs the user out.
      await expect(page.getByTestId('welcome-screen')).toBeVisible();
      return 'logout';
    }
    if (unreadable(reply)) await expectBar(page, SERVER_ERROR);
    // Drawn from the record the app had before: it counts once the reply is in.
    await replyHandled();
    const profile = profileScreen(page);
    await expect(profile.getByTestId('profile-header-name')).not.toBeEmpty();
    await expect(profile.getByTestId('profile-header-number')).toHaveText(DEMO.cell);
    await expect(profile.getByTestId('profile-data-amount')).not.toBeEmpty();
    await expect(profile.getByTestId('profile-category-name').first()).toBeVisible();
    if (realReply(reply)) return 'drawn';
    return unreadable(reply) ? 'message' : 'quiet';
  },
  async stillUsable({ page, reply }) {
    if (reply === 'status-401') {
      await page.getByTestId('welcome-login').click();
      await expect(page.getByTestId('login-phone')).toBeVisible();
      return;
    }
    await profileScreen(page).getByTestId('profile-header-settings').click();
    await expect(page.getByTestId('settings-push-switch')).toBeVisible();
  },
};

const profileCards: ChaosRoad = {
  name: 'profile-cards',
  breaks: { method: 'GET', path: /^\/api\/loyalty-cards\/$/ },
  quietBecause:
    'the reward cards row is a background refresh of the profile: a failure leaves it without cards, and "View All" opens the wallet, which loads them again',
  arrive: demoOnFeed,
  async trigger({ page }) {
    await openTab(page, 'HomeProfileScreen');
  },
  async expectShown({ page, reply, replyHandled }) {
    const cards = profileScreen(page).getByTestId('profile-reward-cards');
    if (unreadable(reply)) await expectBar(page, SERVER_ERROR);
    if (realReply(reply)) {
      await expect(cards.getByTestId(/^profile-card-/).first()).toBeVisible();
      return 'drawn';
    }
    // The row may say "no cards" before the reply, too.
    await replyHandled();
    await expect(cards.getByTestId('profile-no-cards')).toBeVisible({ timeout: 10_000 });
    return unreadable(reply) ? 'message' : 'quiet';
  },
  async stillUsable({ page }) {
    await profileScreen(page).getByTestId('profile-view-all-cards').click();
    await expect(page.getByTestId('store-cards-screen')).toBeVisible();
    await expect(page.getByTestId('store-cards-screen').getByText(/./).first()).toBeVisible();
  },
};

// ---- Settings --------------------------------------------------------------------------

/** The profile tab, with its header's and its own user requests answered. */
async function profileLoaded(page: Page) {
  const userLoaded = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/user/' && r.request().method() === 'GET',
  );
  await openTab(page, 'HomeProfileScreen');
  await userLoaded;
  await expect(profileScreen(page).getByTestId('profile-header-name')).not.toBeEmpty();
}

const pushSwitch = (page: Page) => page.getByRole('switch', { name: texts.settings_push_title });

const settingsLoad: ChaosRoad = {
  name: 'settings-load',
  breaks: { method: 'GET', path: /^\/api\/user\/$/ },
  async arrive(ctx) {
    await demoOnFeed(ctx);
    await profileLoaded(ctx.page);
  },
  async trigger({ page }) {
    await profileScreen(page).getByTestId('profile-header-settings').click();
  },
  async expectShown({ page, reply }) {
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    if (realReply(reply)) {
      await expect(pushSwitch(page)).toBeVisible();
      return 'drawn';
    }
    // Whatever the cause, one message and the loader's error view.
    await expectBar(page, texts.network_error);
    await expectLoaderError(page, 'settings-loader', 'json-null');
    return 'error-view';
  },
  async stillUsable({ page, reply }) {
    await retryLoader(page, 'settings-loader', reply);
    await expect(pushSwitch(page)).toBeVisible();
    await page.getByTestId('settings-edit-details').click();
    await expect(page.getByTestId('edit-details-first-name')).not.toHaveValue('');
  },
};

async function openSettings(ctx: RoadContext, firstName: string) {
  await visitorOnFeed(ctx, firstName);
  await profileLoaded(ctx.page);
  await profileScreen(ctx.page).getByTestId('profile-header-settings').click();
  await expect(pushSwitch(ctx.page)).toBeVisible();
}

/** Any JSON with status 200 is the server's yes to a changed setting. */
const pushHeld = (reply: BrokenReplyName) => realReply(reply) || uselessJson(reply);

const settingsPush: ChaosRoad = {
  name: 'settings-push',
  breaks: { method: 'POST', path: /^\/api\/user\/$/ },
  quietBecause:
    'the push switch is saved in the background: a refusal is only logged and the switch returns to the setting the server still holds',
  async arrive(ctx) {
    await openSettings(ctx, 'Nomsa');
    ctx.memo.pushOn = await pushSwitch(ctx.page).isChecked();
  },
  async trigger({ page }) {
    await pushSwitch(page).click();
  },
  async expectShown({ page, reply, memo, replyHandled }) {
    const before = memo.pushOn === true;
    if (unreadable(reply)) await expectBar(page, SERVER_ERROR);
    await replyHandled();
    // Disabled while the change is under way.
    await expect(pushSwitch(page)).toBeEnabled({ timeout: 10_000 });
    await expect(pushSwitch(page)).toBeChecked({ checked: pushHeld(reply) ? !before : before });
    if (pushHeld(reply)) return 'drawn';
    return unreadable(reply) ? 'message' : 'quiet';
  },
  async stillUsable({ page, reply, memo }) {
    // As expectShown saw it.
    const now = pushHeld(reply) ? memo.pushOn !== true : memo.pushOn === true;
    await pushSwitch(page).click();
    await expect(pushSwitch(page)).toBeEnabled();
    await expect(pushSwitch(page)).toBeChecked({ checked: !now });
  },
};

const TYPED_NAME = 'Thandekile';

/** Opens the personal details, picks a date of birth and types a new first name. */
async function editDetails(page: Page) {
  await page.getByTestId('settings-edit-details').click();
  const name = page.getByTestId('edit-details-first-name');
  await expect(name).not.toHaveValue('');
  await page.getByTestId('edit-details-dob').click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('edit-details-dob')).toContainText(/^\d{4}-\d{1,2}-\d{1,2}$/);
  await name.fill(TYPED_NAME);
  return page.getByTestId('edit-details-dob').innerText();
}

const detailsSave: ChaosRoad = {
  name: 'details-save',
  breaks: { method: 'POST', path: /^\/api\/user\/$/ },
  async arrive(ctx) {
    await openSettings(ctx, 'Sibusiso');
    ctx.memo.dob = await editDetails(ctx.page);
  },
  async trigger({ page }) {
    await page.getByTestId('edit-details-save').click();
  },
  async expectShown({ page, reply, memo }) {
    if (realReply(reply) || uselessJson(reply)) {
      // Any JSON with status 200 is the server's yes: back to the settings.
      await expect(page.getByTestId('edit-details-screen')).toHaveCount(0);
      await expect(pushSwitch(page)).toBeVisible();
      return 'drawn';
    }
    const expected: Partial<Record<BrokenReplyName, string | RegExp>> = {
      'html-200': SERVER_ERROR,
      'html-500': SERVER_ERROR,
      'status-401': '"Unauthorized"',
      'huge-text': /^"The quick brown fox/,
      hang: TIMED_OUT,
    };
    await expectBar(page, expected[reply] ?? /./);
    if (reply === 'huge-text') await expectNoTextFlood(page);
    // Nothing typed is lost.
    await expect(page.getByTestId('edit-details-first-name')).toHaveValue(TYPED_NAME);
    await expect(page.getByTestId('edit-details-dob')).toHaveText(String(memo.dob));
    await expect(page.getByTestId('edit-details-save')).toBeEnabled();
    return 'message';
  },
  async stillUsable({ page, server, request, memo, reply }) {
    // After a broken "yes" that never reached the server, the form is filled again.
    if (realReply(reply) || uselessJson(reply)) await editDetails(page);
    await page.getByTestId('edit-details-save').click();
    await expect(page.getByTestId('edit-details-screen')).toHaveCount(0);
    await expect(pushSwitch(page)).toBeVisible();
    const headers = auth(memo.user as Record<string, unknown>);
    await expect
      .poll(async () => {
        const reply = await request.get(`${server}api/user/`, { headers });
        return ((await reply.json()) as { results: { first_name: string }[] }).results[0]
          .first_name;
      })
      .toBe(TYPED_NAME);
  },
};

export const mallRoads: ChaosRoad[] = [
  storesLists,
  storeSearch,
  storeDetail,
  storeContent,
  mallDetails,
  mallFacilities,
  inboxList,
  messageDetail,
  messageRead,
  wifiStatus,
  wifiUnlock,
  profileUser,
  profileCards,
  settingsLoad,
  settingsPush,
  detailsSave,
];
