/*
 * Checks the home feed in a browser: the mall header and its quick links, the kinds of content
 * cell, the mall details, the quick-actions sheet, and the proximity and rating dialogs. The tests
 * prepare the device's storage, and where needed the location permission, before openFeed loads
 * the page, because the start decides from them what to show over the feed. The rating tests first
 * build up app starts on the server for a visitor of their own. They end by asking the server
 * again, to show that one answer settles the question.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { mallByKey } from '../server/seed/malls';
import { demoUser } from '../server/seed/demoUser';
import { auth, createVisitor } from './freshVisitor';
import { onboardedDevice, serverUrl, shot, storeOnDevice, type ServerName, test } from './support';
import { SettingsKeys, USER_KEY } from '../src/data/storageKeys';

/**
 * Looked up in the seed rather than written out, so the name openFeed expects follows the demo
 * user's own mall. A visitor with another mall selected would fail in openFeed.
 */
const DEMO_MALL = mallByKey(demoUser.selectedMallKey);
const DIALOG_SEEN = SettingsKeys.androidBackgroundPermissionsDialogSeen;
// The app's PROXIMITY_DIALOG_DELAY_MS (src/screens/feed/homeFeedStart.ts).
const PROXIMITY_DIALOG_DELAY_MS = 3000;
// The server asks returning users only: this many app starts before the question.
const OPENS_BEFORE_RATING = 5;

/**
 * The tests in the loop over these pairs are declared once per pair, so its two tests become four.
 * The profile goes into the title because Playwright refuses two tests of the same title in one
 * file.
 */
const PROFILES: [string, ServerName][] = [
  ['android', 'main'],
  ['ios', 'ios'],
];

/** Whether every picture inside `scope` has loaded real pixels. */
function picturesLoaded(scope: Locator): Promise<boolean> {
  // An img also counts as complete when its loading failed, so the natural width is what proves
  // that pixels arrived. A scope without pictures gives false, as every() alone would be true for
  // an empty list. This looks once and does not wait, so callers poll it.
  return scope.evaluate((node) => {
    const pictures = Array.from(node.querySelectorAll('img'));
    return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
  });
}

/** A new verified visitor with the demo mall selected, who has opened the app often enough to be asked. */
async function returningVisitor(request: APIRequestContext, server: string) {
  const user = await createVisitor(request, server, 'Lerato', { askedToRate: true });
  for (let i = 0; i < OPENS_BEFORE_RATING; i += 1) {
    const opened = await request.post(`${server}api/event/app-opened/`, {
      headers: auth(user),
      data: { version: '1.0.0', platform: 'web', fcm_id: '' },
    });
    // A refused report would leave the visitor short of starts, and the failure would show much
    // later as a rating dialog that never comes. Stopping here names the real cause.
    expect(opened.ok()).toBe(true);
  }
  return user;
}

/**
 * Storage, permissions and the page's clock must be set up before this call, since the app starts
 * inside it. It returns once the header names the demo mall; the rows below may still be loading.
 */
async function openFeed(page: Page, server: string) {
  await page.goto(server);
  await expect(page.getByTestId('tab-header-Feed')).toBeVisible();
  await expect(page.getByTestId('mall-header-name')).toHaveText(DEMO_MALL.name);
}

for (const [profile, serverName] of PROFILES) {
  test(`${profile}: the mall header and a stream of every kind of content cell`, async ({
    page,
    context,
  }) => {
    const journey = `${profile}-home-feed`;
    const server = serverUrl(serverName);
    // Location allowed: nothing is offered over the feed.
    await context.grantPermissions(['geolocation'], { origin: new URL(server).origin });
    await onboardedDevice(page, server);
    await openFeed(page, server);

    const logo = page.getByTestId('mall-header-logo');
    await expect(logo).toBeVisible();
    // Visible means only that the logo has a box on the page; its picture may arrive later, hence
    // the poll.
    await expect.poll(() => picturesLoaded(logo)).toBe(true);
    await expect(page.getByRole('button', { name: 'Mall details', exact: true })).toBeVisible();

    const list = page.getByTestId('home-feed-list');
    await expect(list).toBeVisible();
    // The demo mall features campaigns: the carousel is the feed's first row.
    await expect(page.getByTestId('featured-campaigns-carousel')).toHaveCount(1);
    for (const kind of ['standard', 'featured', 'video']) {
      // The locator is looked up afresh on every use, so it finds a cell that did not exist yet
      // when this line ran.
      const cell = page.locator(`[data-testid^="content-cell-${kind}-"]`).first();
      // Rows further down are built as the list scrolls: scroll on until one is.
      await expect
        .poll(async () => {
          if ((await cell.count()) > 0) return true;
          // Wheel events go to whatever lies under the pointer, so the mouse must be over the list
          // first. One poll scrolls 600 px, and the next one looks again. The list is not scrolled
          // back up between kinds: the search for the next kind starts where the last one ended.
          await list.hover();
          await page.mouse.wheel(0, 600);
          return false;
        })
        .toBe(true);
      // A cell can be built while still outside the window and would pass the visibility check
      // there, so it is brought into view for the screenshot.
      await cell.scrollIntoViewIfNeeded();
      await expect(cell).toBeVisible();
      await expect.poll(() => picturesLoaded(cell)).toBe(true);
      await shot(page, journey, `1-${kind}-cell`);
    }
  });

  test(`${profile}: tapping the mall name slides the quick links out and back`, async ({
    page,
    context,
  }) => {
    const journey = `${profile}-quick-links`;
    const server = serverUrl(serverName);
    await context.grantPermissions(['geolocation'], { origin: new URL(server).origin });
    await onboardedDevice(page, server);
    await openFeed(page, server);

    const bar = page.getByTestId('quick-link-bar');
    const header = page.getByTestId('tab-header-Feed');
    await expect(bar).toHaveAttribute('aria-expanded', 'false');
    await shot(page, journey, '1-closed');

    await page.getByTestId('mall-header-name').click();
    await expect(bar).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByRole('button', { name: 'Call' })).toBeVisible();
    await shot(page, journey, '2-open');
    // Shown just below the header row, not behind it, once it has slid out.
    await expect
      .poll(async () => {
        // Polled because the bar is still moving just after the click. A missing box gives false
        // and the poll goes on. The 2 px are tolerance: with a header at y 0 and 60 px high, the
        // bar passes from y 58 down.
        const headerBox = await header.boundingBox();
        const barBox = await bar.boundingBox();
        return !!barBox && !!headerBox && barBox.y >= headerBox.y + headerBox.height - 2;
      })
      .toBe(true);

    await page.getByTestId('mall-header-name').click();
    await expect(bar).toHaveAttribute('aria-expanded', 'false');
    // A role query skips elements hidden from assistive technology, so this holds whether the
    // button was removed or merely hidden.
    await expect(page.getByRole('button', { name: 'Call' })).toHaveCount(0);
    await shot(page, journey, '3-closed-again');
  });
}

test('the info button closes the quick links and opens the mall details', async ({
  page,
  context,
}) => {
  const journey = 'mall-info';
  const server = serverUrl();
  await context.grantPermissions(['geolocation'], { origin: new URL(server).origin });
  await onboardedDevice(page, server);
  await openFeed(page, server);

  // The links are opened first so that finding them closed at the end shows that the info button
  // closed them; otherwise the last check would pass on a bar that had never opened.
  await page.getByTestId('mall-header-name').click();
  await expect(page.getByTestId('quick-link-bar')).toHaveAttribute('aria-expanded', 'true');
  await page.getByTestId('mall-header-info').click();
  await expect(page.getByTestId('mall-details')).toBeVisible();
  await shot(page, journey, '1-mall-details');
  await page.getByTestId('mall-details-back').click();
  await expect(page.getByTestId('tab-header-Feed')).toBeVisible();
  await expect(page.getByTestId('quick-link-bar')).toHaveAttribute('aria-expanded', 'false');
});

test('android without location: the proximity dialog comes up after the feed, and not again once answered', async ({
  page,
}) => {
  const journey = 'android-proximity-dialog';
  const server = serverUrl('main');
  // No location permission granted to the page: the browser refuses the request.
  await onboardedDevice(page, server, { [DIALOG_SEEN]: null });
  // The page's timers run on a clock the journey can move past the dialog's delay.
  await page.clock.install();
  await openFeed(page, server);

  // Offered after a pause, not together with the feed.
  const dialog = page.getByTestId('proximity-dialog');
  // Must run before the delay is over: the installed clock keeps running at normal speed until a
  // test moves it.
  await expect(dialog).toHaveCount(0);
  await shot(page, journey, '0-feed-first');
  // The clock is not moved here, so the dialog comes after its real three seconds; ten leave room
  // for a slow start.
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await expect(dialog).toContainText('Proximity Deals');
  await expect(dialog).toContainText('Background location is also used');
  await shot(page, journey, '1-dialog');

  // The browser refuses the location request, yet the answer still counts: the dialog goes and its
  // key becomes 'true'.
  await page.getByRole('button', { name: 'Enable proximity deals' }).click();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), DIALOG_SEEN))
    .toBe('true');
  await shot(page, journey, '2-answered');

  // Answered: the start asks the server about rating instead of setting the dialog's timer.
  const ratingAsked = page.waitForResponse(
    (reply) => reply.url().endsWith('/api/rate-app/') && reply.request().method() === 'GET',
  );
  // The wait for the reply is set up before the reload, or a quick reply could pass unnoticed. The
  // method matters too: GET asks whether to show the rating dialog, POST sends the visitor's
  // answer to the same address.
  await page.reload();
  await expect(page.getByTestId('mall-header-name')).toHaveText(DEMO_MALL.name);
  expect(await (await ratingAsked).json()).toEqual({ rate_app: false });
  // Moves the page's clock on by 4000 ms, firing the timers due on the way. A dialog timer set by
  // this start would have gone off at 3000, so an absent dialog now means that none was set.
  await page.clock.runFor(PROXIMITY_DIALOG_DELAY_MS + 1000);
  await expect(dialog).toHaveCount(0);
  await shot(page, journey, '3-not-again');
});

test('ios: a returning visitor is asked to rate the app; "Later" closes it', async ({ page }) => {
  const journey = 'ios-rate-later';
  const server = serverUrl('ios');
  // The app starts are counted for this visitor's account, so the same user must be the one stored
  // on the device below.
  const user = await returningVisitor(page.request, server);
  await storeOnDevice(page, {
    [USER_KEY]: JSON.stringify(user),
    [SettingsKeys.seenWalkthroughs]: 'true',
    [SettingsKeys.permissionsSeen]: 'true',
    [SettingsKeys.selectedCategories]: 'true',
    [SettingsKeys.selectedMall]: 'true',
  });
  await openFeed(page, server);

  const dialog = page.getByTestId('rate-app-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Rate The App');
  await expect(dialog).toContainText('Do you love this app? Rate us on the App store!');
  await shot(page, journey, '1-asked');

  const answered = page.waitForResponse(
    (reply) => reply.url().endsWith('/api/rate-app/') && reply.request().method() === 'POST',
  );
  await page.getByRole('button', { name: 'Later' }).click();
  // The body carries the string 'True', not a boolean, and it is sent for "Later" as well: the
  // server is told that the question was answered, not which button was pressed.
  expect((await answered).request().postDataJSON()).toEqual({ rate_app: 'True' });
  await expect(dialog).toHaveCount(0);
  await shot(page, journey, '2-closed');

  // The dialog comes only with the server's yes to this question.
  const askedAgain = page.waitForResponse(
    (reply) => reply.url().endsWith('/api/rate-app/') && reply.request().method() === 'GET',
  );
  await page.reload();
  await expect(page.getByTestId('mall-header-name')).toHaveText(DEMO_MALL.name);
  // Waiting for the server's no first gives the next check its meaning; before that reply, the
  // dialog would be absent in either case.
  expect(await (await askedAgain).json()).toEqual({ rate_app: false });
  await expect(dialog).toHaveCount(0);
});

test('android: "Rate the App" opens the store listing and closes the dialog', async ({
  page,
  context,
}) => {
  const journey = 'android-rate-now';
  const server = serverUrl('main');
  const user = await returningVisitor(page.request, server);
  // The proximity dialog was answered before, so the rating question comes instead.
  await storeOnDevice(page, {
    [USER_KEY]: JSON.stringify(user),
    [SettingsKeys.seenWalkthroughs]: 'true',
    [SettingsKeys.selectedCategories]: 'true',
    [SettingsKeys.selectedMall]: 'true',
    [DIALOG_SEEN]: 'true',
  });
  // The listing opens in a new tab, which a route set on the page would not cover, so it is set on
  // the context. The answer comes from the test itself and the real store is not contacted.
  await context.route(/^https:\/\/play\.google\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Store listing</title>' }),
  );
  await openFeed(page, server);

  const dialog = page.getByTestId('rate-app-dialog');
  await expect(dialog).toBeVisible();
  await shot(page, journey, '1-asked');
  // Set up before the click, as the new tab may open before the click call returns.
  const listing = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Rate the App' }).click();
  const store = await listing;
  await store.waitForLoadState();
  expect(store.url()).toMatch(/^https:\/\/play\.google\.com\//);
  await store.close();
  await expect(dialog).toHaveCount(0);
  await shot(page, journey, '2-closed');

  // Asked directly with the visitor's own token, so no reload is needed to see that the answer was
  // kept.
  const again = await page.request.get(`${server}api/rate-app/`, { headers: auth(user) });
  expect(await again.json()).toEqual({ rate_app: false });
});

test('the round quick-actions button opens and closes the sheet', async ({ page, context }) => {
  const journey = 'quick-actions';
  const server = serverUrl();
  await context.grantPermissions(['geolocation'], { origin: new URL(server).origin });
  await onboardedDevice(page, server);
  await openFeed(page, server);

  const button = page.getByTestId('quick-actions-button');
  const sheet = page.getByTestId('quick-actions-sheet');
  await expect(button).toBeVisible();
  // Playwright counts an element below the window's edge as visible, so the closed sheet is tested
  // against the viewport instead.
  await expect(sheet).not.toBeInViewport();
  await shot(page, journey, '1-button');

  await button.click();
  await expect(button).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('button', { name: 'Unlock Daily Free WiFi' })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Scan QR' })).toBeInViewport();
  // The backdrop darkens the whole window above the sheet, header included.
  const veil = page.getByTestId('quick-actions-sheet-veil');
  // Polled while the veil fades in. One digit of precision accepts anything less than 0.05 away,
  // so 0.68 passes and 0.6 does not.
  await expect
    .poll(() => veil.evaluate((node) => Number(getComputedStyle(node).opacity)))
    .toBeCloseTo(0.7, 1);
  // A veil without a box counts as y 1, which fails the comparison and keeps the poll going.
  await expect.poll(async () => (await veil.boundingBox())?.y ?? 1).toBeLessThanOrEqual(0);
  await shot(page, journey, '2-open');

  await button.click();
  await expect(button).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByRole('button', { name: 'Unlock Daily Free WiFi' })).toHaveCount(0);
  await expect(sheet).not.toBeInViewport();
  await shot(page, journey, '3-closed');
});
