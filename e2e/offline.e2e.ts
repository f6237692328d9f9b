/*
 * Checks what the app shows and keeps when the network is missing, and what is left on the device
 * after a logout. The tests fill the browser's local storage by using the screens online, wait
 * until the wanted kinds of replies are saved, and then cut the API off and reload, so that the
 * rows drawn afterwards come from storage. That order matters: a reload before the saving is done
 * would fail for lack of data. Two tests differ: one cuts the whole connection and restores it,
 * the other stays in one tab and holds back a second visitor's replies.
 */
import { expect, type Page } from '@playwright/test';

import { demoUser } from '../server/seed/demoUser';
import { campaigns, CARD_TYPE } from '../server/seed/stickers';
import { auth, freshVisitorDevice, verifiedVisitor } from './freshVisitor';
import { serverUrl, shot, test } from './support';
import { SAVED_PREFIX } from '../src/data/storageKeys';

// A visitor who has seen the app once opens it again without signal: every tab
// and every detail opened before shows what was saved, with the offline line.

/** Every request to the server's API fails, as inside a mall's parking level. */
async function goOffline(page: Page): Promise<void> {
  // Only addresses under `/api/` fail; the page and its scripts still load, which the reloads that
  // follow need. The route stays in force across those reloads.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
}

/**
 * The callback runs in the browser, where this module's constants do not exist, so the prefix is
 * handed over as an argument.
 */
const savedKeys = (page: Page) =>
  page.evaluate(
    (prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)),
    SAVED_PREFIX,
  );

/** Waits until the saved replies on the device include entries of every kind in `kinds`. */
async function expectSaved(page: Page, kinds: string[]): Promise<void> {
  // Polls, because a reply may be saved a moment after its screen is drawn. The polled value is
  // the list of kinds still missing, so a failure names them: with only an index entry saved,
  // asking for `index` and `user` gives `['user']`.
  await expect
    .poll(async () => {
      const keys = await savedKeys(page);
      // Matches the start of the key, so a kind covers every entry that begins with it. The
      // closing `:` or `@` in a kind makes it exact: `store:` is not satisfied by a
      // `storeContent:` entry.
      return kinds.filter((kind) => !keys.some((key) => key.startsWith(`${SAVED_PREFIX}${kind}`)));
    })
    .toEqual([]);
}

// A campaign of the visitor's mall in the carousel: pressed, it gives the visitor a card.
const HUNT = campaigns.find(
  (campaign) =>
    campaign.mallKey === demoUser.selectedMallKey &&
    campaign.carousel &&
    campaign.card_type === CARD_TYPE.campaign,
);

const feedList = (page: Page) => page.getByTestId('home-feed-list');
const campaignList = (page: Page) => page.getByTestId('stickers-campaign-screen');

/**
 * Goes by way of the feed tab, so it can be called from any screen that shows the tab bar.
 */
async function openCampaignList(page: Page) {
  await page.getByTestId('tab-HomeFeedScreen').click();
  await page.getByTestId('quick-actions-button').click();
  await page.getByTestId('quick-action-campaign').click();
  await expect(campaignList(page)).toBeVisible();
}

/**
 * Several screens use the test id `back-button`, so each press in these tests is limited to the
 * screen it should close.
 */
async function closeCard(page: Page) {
  await page.getByTestId('sticker-screen').getByTestId('back-button').click();
}
/**
 * The pattern is anchored at both ends, which leaves out test ids that carry a suffix after the
 * number. The scope matters because the feed, the content tab and a store's content list all draw
 * such cells.
 */
const firstCell = (scope: ReturnType<Page['getByTestId']>) =>
  scope.getByTestId(/^content-cell-\d+$/).first();

/**
 * Gives the bare number as text: `content-cell-42` becomes `42`.
 */
async function firstCellId(scope: ReturnType<Page['getByTestId']>): Promise<string> {
  const id = await firstCell(scope).getAttribute('data-testid');
  return String(id).replace('content-cell-', '');
}

/** A message for the visitor, sent the way the mall sends one. */
async function sendMessage(page: Page, server: string, cell: string, name: string) {
  // Goes out through the test's own request context, not through the app, so the page learns of
  // the message from the server like any other.
  const sent = await page.request.post(`${server}dev/inbox`, {
    data: { cell_number: cell, name, description: 'Saved for the parking level' },
  });
  expect(sent.ok()).toBe(true);
}

// Walks the same path twice, first online and then without signal. The first pass notes the ids of
// what it opened (`feedRow`, `storeId`, `cardId`), and the second looks for those very rows. A
// screen added to the offline pass must also be opened in the online one, or nothing may be saved
// for it.
test('offline: each tab and detail opened before shows its saved rows and the offline line', async ({
  page,
}) => {
  const journey = 'offline';
  const server = serverUrl('main');
  const user = await freshVisitorDevice(page, server, 'Offline');
  await sendMessage(page, server, String(user.cell_number), 'Parking level note');
  const inbox = await page.request.get(`${server}api/inbox/?all_malls=true`, {
    headers: auth(user),
  });
  // A new visitor's first inbox entry is taken to be the note just sent; the check of the message
  // title further down would show if it were another.
  const [message] = ((await inbox.json()) as { results: { id: number }[] }).results;

  // The online visit.
  await page.goto(server);
  await expect(firstCell(feedList(page))).toBeVisible();
  const feedRow = await firstCellId(feedList(page));
  await firstCell(feedList(page)).click();
  await expect(page.getByTestId('content-detail-name')).toBeVisible();
  // Waits for the loading to end before leaving, since the offline pass needs this detail's reply
  // to have arrived.
  await expect(page.getByTestId('content-detail-loader-spinner')).toHaveCount(0);
  await page.getByTestId('content-detail').getByTestId('back-button').click();

  await page.getByTestId('mall-header-info').click();
  await expect(page.getByTestId('mall-details-description')).toBeVisible();
  await page.getByTestId('mall-details-facilities').click();
  await expect(page.getByTestId('facilities-list')).toBeVisible();
  await page.getByTestId('mall-facilities').getByTestId('back-button').click();
  await page.getByTestId('mall-details-back').click();

  await page.getByTestId('tab-HomeContentScreen').click();
  // Locators are looked up anew at each use, so `contentTab`, `storesTab` and `viewContent` serve
  // the offline pass too, after the reload has replaced the page.
  const contentTab = page.getByTestId('tab-screen-HomeContentScreen');
  await expect(firstCell(contentTab)).toBeVisible();

  await page.getByTestId('tab-HomeStoreScreen').click();
  const storesTab = page.getByTestId('tab-screen-HomeStoreScreen');
  const store = storesTab.getByTestId(/^store-cell-press-\d+$/).first();
  await expect(store).toBeVisible();
  const storeId = String(await store.getAttribute('data-testid')).replace('store-cell-press-', '');
  await store.click();
  await expect(page.getByTestId('store-name')).toBeVisible();
  const viewContent = page.getByTestId('store-view-content');
  await viewContent.scrollIntoViewIfNeeded();
  await viewContent.click();
  await expect(page.getByTestId('store-content-header-title')).toBeVisible();
  await page.getByTestId('store-content-header').getByTestId('back-button').click();
  await page.getByTestId('store-detail').getByTestId('back-button').click();

  await page.getByTestId('tab-HomeMessagesScreen').click();
  await page.getByTestId(`inbox-cell-${message.id}`).click();
  await expect(page.getByTestId('message-title')).toHaveText('Parking level note');
  await page.getByTestId('message-detail-screen').getByTestId('back-button').click();

  await page.getByTestId('tab-HomeProfileScreen').click();
  await expect(page.getByTestId('profile-scroll')).toBeVisible();

  // A campaign card from the carousel, then the card list that now holds it.
  await page.getByTestId('tab-HomeFeedScreen').click();
  // An undefined name would not filter the buttons at all, so this press relies on the seed
  // holding a campaign that fits `HUNT`.
  await page
    .getByTestId('featured-campaigns-carousel')
    .getByRole('button', { name: HUNT?.campaign_name })
    .click();
  await expect(page.getByTestId('sticker-screen')).toBeVisible();
  await expect(page.getByTestId('sticker-card-loader')).toHaveCount(0);
  await closeCard(page);
  await openCampaignList(page);
  const card = campaignList(page)
    .getByTestId(/^sticker-card-\d+$/)
    .first();
  await expect(card).toBeVisible();
  // Keeps the whole test id, unlike `storeId`, which is cut down to its number; the offline pass
  // hands it to `getByTestId` as it stands.
  const cardId = String(await card.getAttribute('data-testid'));
  await card.click();
  await expect(page.getByTestId('sticker-card-loader')).toHaveCount(0);
  await closeCard(page);
  await campaignList(page).getByTestId('search-back').click();

  // The last gate before the network goes. Seeing a screen does not prove that its reply has been
  // written to storage, so without this wait the offline pass could fail now and then.
  await expectSaved(page, [
    'index',
    'feed@',
    'storeContent:',
    'store:',
    'content:',
    'message:',
    'mall',
    'facilities:',
    'user',
    'wifi',
    'stickersCampaign:',
    'sticker:',
    'carousel@',
  ]);

  // Without signal, from the start.
  await goOffline(page);
  // Drops whatever the app held in memory, while local storage survives; what shows from here on
  // was read back from the device.
  await page.reload();
  const feedOffline = feedList(page);
  await expect(feedOffline.getByTestId(`content-cell-${feedRow}`)).toBeVisible();
  // The time of saving varies from run to run, so just its form is checked, such as 09:05.
  await expect(feedOffline.getByTestId('paged-list-offline')).toHaveText(
    /^Offline: showing what was saved at \d{2}:\d{2}$/,
  );
  // Being offline with saved rows must not count as a failed load: the offline line stands alone,
  // without the list's error.
  await expect(page.getByTestId('paged-list-error')).toHaveCount(0);
  await shot(page, journey, '1-feed');

  // The detail opened online was that of the first row, so this relies on the saved feed keeping
  // its order.
  await firstCell(feedOffline).click();
  await expect(page.getByTestId('content-detail-loader-offline')).toBeVisible();
  await expect(page.getByTestId('content-detail-name')).toBeVisible();
  await page.getByTestId('content-detail').getByTestId('back-button').click();

  await page.getByTestId('mall-header-info').click();
  await expect(page.getByTestId('mall-details-loader-offline')).toBeVisible();
  await expect(page.getByTestId('mall-details-description')).toBeVisible();
  await page.getByTestId('mall-details-facilities').click();
  await expect(page.getByTestId('facilities-offline')).toBeVisible();
  await expect(page.locator('[data-testid^="facility-"][role="button"]').first()).toBeVisible();
  await page.getByTestId('mall-facilities').getByTestId('back-button').click();
  await page.getByTestId('mall-details-back').click();

  await page.getByTestId('tab-HomeContentScreen').click();
  await expect(firstCell(contentTab)).toBeVisible();
  // `first()` keeps the check from failing when the tab holds more than one list with an offline
  // line, as a locator that matches several elements is refused.
  await expect(contentTab.getByTestId('paged-list-offline').first()).toBeVisible();
  await shot(page, journey, '2-content');

  await page.getByTestId('tab-HomeStoreScreen').click();
  await expect(storesTab.getByTestId(`store-cell-press-${storeId}`)).toBeVisible();
  await expect(storesTab.getByTestId('paged-list-offline').first()).toBeVisible();
  await storesTab.getByTestId(`store-cell-press-${storeId}`).click();
  await expect(page.getByTestId('store-loader-offline')).toBeVisible();
  await expect(page.getByTestId('store-name')).toBeVisible();
  await shot(page, journey, '3-store');
  await viewContent.scrollIntoViewIfNeeded();
  await viewContent.click();
  const storeContent = page.getByTestId('store-content-list');
  // The online pass waited just for the header of this screen; that its rows were saved rests on
  // the `storeContent:` entry in the list of kinds above.
  await expect(firstCell(storeContent)).toBeVisible();
  await expect(storeContent.getByTestId('paged-list-offline')).toBeVisible();
  await page.getByTestId('store-content-header').getByTestId('back-button').click();
  await page.getByTestId('store-detail').getByTestId('back-button').click();

  await page.getByTestId('tab-HomeMessagesScreen').click();
  const inboxTab = page.getByTestId('tab-screen-HomeMessagesScreen');
  await expect(inboxTab.getByTestId('paged-list-offline')).toBeVisible();
  await page.getByTestId(`inbox-cell-${message.id}`).click();
  await expect(page.getByTestId('message-loader-offline')).toBeVisible();
  await expect(page.getByTestId('message-title')).toHaveText('Parking level note');
  await shot(page, journey, '4-message');
  await page.getByTestId('message-detail-screen').getByTestId('back-button').click();

  await page.getByTestId('tab-HomeProfileScreen').click();
  await expect(page.getByTestId('profile-offline')).toBeVisible();
  // The placeholder is what the profile shows while it has no user to draw, as the last test here
  // relies on; its absence means that the saved user was used.
  await expect(page.getByTestId('profile-placeholder')).toHaveCount(0);
  await shot(page, journey, '5-profile');

  await openCampaignList(page);
  await expect(campaignList(page).getByTestId(cardId)).toBeVisible();
  await expect(campaignList(page).getByTestId('paged-list-offline')).toBeVisible();
  await campaignList(page).getByTestId(cardId).click();
  await expect(page.getByTestId('sticker-offline')).toBeVisible();
  await expect(page.getByTestId('sticker-card-loader')).toHaveCount(0);
  await expect(page.getByTestId('sticker-slot-1')).toBeVisible();
  await shot(page, journey, '6-sticker-card');
});

// Covers both places where the first user's data could turn up after a logout: the keys in storage
// and the screens of a fresh start.
test('offline: after logout an offline start shows nothing of the previous user', async ({
  page,
}) => {
  const server = serverUrl('main');
  await freshVisitorDevice(page, server, 'Leaving');
  await page.goto(server);
  await expect(firstCell(feedList(page))).toBeVisible();
  await page.getByTestId('tab-HomeProfileScreen').click();
  // Makes sure there is something to clear; without it the empty key list after the logout would
  // prove nothing.
  await expectSaved(page, ['index', 'feed@', 'user']);

  const logout = page.getByTestId('profile-logout');
  await logout.scrollIntoViewIfNeeded();
  await logout.click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  // Read once, without polling: the saved replies must already be gone when the welcome screen
  // shows.
  expect(await savedKeys(page)).toEqual([]);

  await goOffline(page);
  await page.reload();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByTestId(/^content-cell-\d+$/)).toHaveCount(0);
  // Checked again because the offline start must not write anything back either.
  expect(await savedKeys(page)).toEqual([]);
});

// Uses `setOffline` instead of `goOffline`, because here the connection has to come back while the
// same page stays open. There is no reload, so the app itself must remember the reading and report
// it later.
test('offline: a message read without signal is marked read once the network is back', async ({
  page,
  context,
}) => {
  const server = serverUrl('main');
  const user = await freshVisitorDevice(page, server, 'Reader');
  await sendMessage(page, server, String(user.cell_number), 'Read me underground');
  // Asks from the test's side instead of from the page, so it gets an answer even while the
  // browser is offline.
  const readOnServer = async () => {
    const inbox = await page.request.get(`${server}api/inbox/?all_malls=true`, {
      headers: auth(user),
    });
    return ((await inbox.json()) as { results: { read: boolean }[] }).results[0].read;
  };

  await page.goto(server);
  await page.getByTestId('tab-HomeMessagesScreen').click();
  const cell = page.getByTestId(/^inbox-cell-\d+$/).first();
  await expect(cell).toBeVisible();

  // Cut after the inbox row is drawn and before it is pressed, so that the reading cannot reach
  // the server at once.
  await context.setOffline(true);
  await cell.click();
  await expect(page.getByTestId('message-detail-screen')).toBeVisible();
  await page.getByTestId('message-detail-screen').getByTestId('back-button').click();
  // Rules out that the reading got through before the connection was cut; otherwise the last check
  // could pass without any later sending.
  expect(await readOnServer()).toBe(false);

  await context.setOffline(false);
  // Polled, since the app reports the reading in its own time after the connection returns.
  await expect.poll(readOnServer).toBe(true);
});

// The inbox page is saved while the message is still unread, and the message is read afterwards.
// The next offline start must show the later state, not the one the page was first saved with.
test('offline: a message read after its inbox page was saved shows read at the next offline start', async ({
  page,
}) => {
  const server = serverUrl('main');
  const user = await freshVisitorDevice(page, server, 'Rereader');
  await sendMessage(page, server, String(user.cell_number), 'Read before the basement');
  await page.goto(server);
  await page.getByTestId('tab-HomeMessagesScreen').click();
  const cell = page.getByTestId(/^inbox-cell-\d+$/).first();
  await expect(cell).toBeVisible();
  const id = String(await cell.getAttribute('data-testid')).replace('inbox-cell-', '');
  const title = page.getByTestId(`inbox-cell-${id}-title`);
  // Unread titles are bold, read ones medium.
  await expect(title).toHaveCSS('font-family', /Asap-Bold/);
  // Has to come before the press: the point is a saved page that still lists the message as
  // unread.
  await expectSaved(page, ['inbox:', 'index']);

  await cell.click();
  await expect(page.getByTestId('message-title')).toHaveText('Read before the basement');
  await page.getByTestId('message-detail-screen').getByTestId('back-button').click();
  // Waits for the row to change while still online, so the reload does not overtake the app's own
  // update.
  await expect(title).toHaveCSS('font-family', /Asap-Medium/);

  await goOffline(page);
  await page.reload();
  await page.getByTestId('tab-HomeMessagesScreen').click();
  const inboxTab = page.getByTestId('tab-screen-HomeMessagesScreen');
  await expect(inboxTab.getByTestId('paged-list-offline')).toBeVisible();
  await expect(title).toHaveCSS('font-family', /Asap-Medium/);
  await page.getByTestId(`inbox-cell-${id}`).click();
  await expect(page.getByTestId('message-loader-offline')).toBeVisible();
  await expect(page.getByTestId('message-title')).toHaveText('Read before the basement');
});

// Nothing reloads the page between the two visitors, so leftovers in the app's memory would show
// as well as those in storage.
test('after logout, another visitor signing in in the same tab sees nothing of the first', async ({
  page,
}) => {
  const server = serverUrl('main');
  const first = await freshVisitorDevice(page, server, 'Amahle');
  await sendMessage(page, server, String(first.cell_number), 'Only for Amahle');
  await page.goto(server);
  await expect(firstCell(feedList(page))).toBeVisible();
  await page.getByTestId('tab-HomeMessagesScreen').click();
  await expect(page.getByText('Only for Amahle')).toBeVisible();
  await page.getByTestId('tab-HomeProfileScreen').click();
  await expect(page.getByRole('heading', { name: 'Amahle' })).toBeVisible();
  // The first visitor's inbox and user must be saved before the logout, or there would be nothing
  // that could leak to the second.
  await expectSaved(page, ['inbox:', 'user']);
  const logout = page.getByTestId('profile-logout');
  await logout.scrollIntoViewIfNeeded();
  await logout.click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();

  // The second visitor's own replies never come: whatever shows is left from the first.
  const second = await verifiedVisitor(page.request, server, 'Bongani');
  // A request of the second visitor's own is neither answered nor failed, so its screen gets no
  // data and no error to replace leftovers with. The rest falls through to the server, so signing
  // in and the feed work as usual.
  await page.route('**/api/**', async (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    // Tests the path without its query: `/api/inbox/5/` is held, `/api/content/` is not.
    // `/api/user/` is held only when the request carries a `Token` header; a call to the same path
    // without one goes through.
    const own =
      /^\/api\/(inbox|unread-messages|loyalty-cards|redeem-data)\//.test(path) ||
      (path === '/api/user/' && /^Token /.test((await request.headerValue('authorization')) ?? ''));
    if (!own) await route.fallback();
    // else: held until the page closes
  });
  await page.getByTestId('welcome-login').click();
  await page.getByTestId('login-phone').fill(String(second.cell_number));
  await page.getByTestId('login-password').fill('Own@Visit4');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('super-categories-screen')).toBeVisible();
  await page.getByTestId('categories-done').click();
  await expect(page.getByTestId('mall-select-screen')).toBeVisible();
  await page.locator('[data-testid^="mall-row-"][role="button"]').first().click();
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  // The feed is not held back, so its rows show that the app is running and that the empty tabs
  // below are not just a page that failed to start.
  await expect(firstCell(feedList(page))).toBeVisible();

  await page.getByTestId('tab-HomeMessagesScreen').click();
  await expect(page.getByTestId('tab-screen-HomeMessagesScreen')).toBeVisible();
  await page.getByTestId('tab-HomeProfileScreen').click();
  // With the reply for the user held, the placeholder is the right thing to see; a name here could
  // only be the first visitor's.
  await expect(page.getByTestId('profile-placeholder')).toBeVisible();
  // The pattern matches any text containing the name, so it covers the profile heading and the
  // message "Only for Amahle" alike.
  await expect(page.getByText(/Amahle/)).toHaveCount(0);
  await expect(page.getByTestId(/^inbox-cell-\d+$/)).toHaveCount(0);
  // What is saved from now on is the second visitor's.
  const owner = await page.evaluate(
    (key) => (JSON.parse(localStorage.getItem(key) ?? 'null') as { owner?: string } | null)?.owner,
    `${SAVED_PREFIX}index`,
  );
  // The saved index names the visitor it belongs to: a visitor with id 31 gives `id:31`. If no
  // index is saved, the value read is undefined and the check fails.
  expect(owner).toBe(`id:${String(second.id)}`);
});
