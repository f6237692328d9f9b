/*
 * Two of the demo user's sticker cards are opened from the loyalty list: one a single sticker
 * short, the other redeemed. The expected texts and counts come from the same seed data the cards
 * are described in, so the checks follow the seed when it changes. Both journeys collect requests
 * to other origins from before the app is opened and expect none at the end. The first follows the
 * grid through a change of orientation and on to the scanner; the second checks that the confetti
 * is really drawn.
 */
import { expect, type Page } from '@playwright/test';

import { demoUser } from '../server/seed/demoUser';
import { campaignByKey } from '../server/seed/stickers';
import { backgroundOf, onboardedDevice, serverUrl, shot, swipeLeft, test } from './support';

// The demo user's coffee card in the selected mall stands at 9 of 10; the one
// in the other mall is complete and redeemed.
const OPEN_CARD = demoUser.stickerCards.find(
  (card) => !card.redeemed && card.stickers.length === 9,
);
/**
 * This is looked up while the module loads, before any test runs; the first test then checks that
 * the seed has such a card at all.
 */
const COFFEE = campaignByKey(OPEN_CARD?.campaignKey ?? '');
const REDEEMED = demoUser.stickerCards.find((card) => card.redeemed);

/** Requests that leave the app's own server (a CDN, say); none may be sent. */
function watchOutsideRequests(page: Page, server: string): string[] {
  // The array is returned at once and filled by the listener as requests go out. It must therefore
  // be created before the app is opened and read at the end of the journey.
  const outside: string[] = [];
  const own = new URL(server).origin;
  page.on('request', (request) => {
    const url = request.url();
    // Inline data addresses have an opaque origin that never equals the server's, so without the
    // exception they would be reported as outside requests.
    if (!url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== own) {
      outside.push(url);
    }
  });
  return outside;
}

/**
 * The device is prepared before the app is opened, and the list is reached through the quick
 * actions. The answer is the list's screen, already visible.
 */
async function openLoyaltyList(page: Page) {
  const server = serverUrl();
  await onboardedDevice(page, server);
  await page.goto(server);
  await expect(page.getByTestId('home-feed-list')).toBeVisible();
  await page.getByTestId('quick-actions-button').click();
  await page.getByTestId('quick-action-loyalty').click();
  const list = page.getByTestId('stickers-loyalty-screen');
  await expect(list).toBeVisible();
  return list;
}

/** The cell of the card that is (or is not) redeemed. */
async function cardCell(page: Page, redeemed: boolean) {
  // Both patterns are anchored at the start, so the one for redeemed cards does not match the
  // markers of cards not redeemed.
  const marker = page.getByTestId(
    redeemed ? /^sticker-card-redeemed-/ : /^sticker-card-not-redeemed-/,
  );
  const testId = await marker.first().getAttribute('data-testid');
  // The last part of the marker's test id is the card's id: "sticker-card-redeemed-7" gives "7",
  // and the cell is "sticker-card-7". This holds as long as ids contain no hyphen.
  const id = testId?.split('-').pop();
  return page.getByTestId(`sticker-card-${id}`);
}

// The current page's dot is the app's blue, the others white.
const MARKED = 'rgb(94, 144, 227)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * The sheet's aria-expanded attribute tells the tests whether it is open. It is still found after
 * closing, so its state is checked rather than its absence.
 */
const newsSheet = (page: Page) => page.getByTestId('sticker-news-sheet');

test('a card at 9 of 10 opens with its grid and the pre-redeem news; turned sideways its grid pages', async ({
  page,
}) => {
  const journey = 'sticker-card';
  // A change of the seed that leaves no open card with nine stickers fails here, instead of as a
  // missing text further on.
  expect(OPEN_CARD).toBeTruthy();
  const outside = watchOutsideRequests(page, serverUrl());
  await openLoyaltyList(page);
  await shot(page, journey, '1-loyalty-list');

  await (await cardCell(page, false)).click();
  const card = page.getByTestId('sticker-screen');
  await expect(card).toBeVisible();
  await expect(page.getByTestId('header-bar-title')).toHaveText(COFFEE.campaign_name);
  await expect(page.getByTestId('sticker-scan-button')).toBeVisible();

  // The news of one sticker to go slides up over the grid.
  await expect(newsSheet(page)).toHaveAttribute('aria-expanded', 'true');
  await expect(newsSheet(page).getByText(COFFEE.pre_redeem_title)).toBeVisible();
  await expect(newsSheet(page).getByText(COFFEE.pre_redeem_message)).toBeVisible();
  await expect(page.getByTestId('sticker-news-image')).toBeVisible();
  // Confetti belongs to the complete card; a card with one sticker to go shows its news without
  // it.
  await expect(page.getByTestId('sticker-confetti')).toHaveCount(0);
  await shot(page, journey, '2-pre-redeem-news');

  await page.getByTestId('sticker-news-close').click();
  await expect(newsSheet(page)).toHaveAttribute('aria-expanded', 'false');
  // Upright the ten slots fit on one page: nine collected, one empty, no page dots.
  const slots = page.getByTestId(/^sticker-slot-\d+$/);
  // The pattern ends in digits, so only the slots themselves are counted and not other elements
  // whose test ids begin the same way.
  await expect(slots).toHaveCount(COFFEE.stickers_per_card);
  await expect(page.getByTestId('sticker-slot-10')).toBeVisible();
  await expect(page.getByLabel('Sticker 9, collected')).toBeVisible();
  await expect(page.getByLabel('Sticker 10, not collected yet')).toBeVisible();
  await expect(page.getByTestId('sticker-grid-dots')).toHaveCount(0);
  await expect(page.getByTestId('sticker-info-button')).toBeVisible();
  await shot(page, journey, '3-grid');

  // Sideways only one row fits: the grid is laid out again in pages with dots.
  await page.setViewportSize({ width: 844, height: 390 });
  const dots = page.getByTestId('sticker-grid-dots');
  await expect(dots).toBeVisible();
  // Ten slots on four pages means three to a page: 1 to 3, 4 to 6, 7 to 9, and 10 alone.
  await expect(dots.getByTestId(/^sticker-grid-dots-dot-/)).toHaveCount(4);
  // Dots are numbered from 0, so dot 0 stands for the first page. Its colour is polled because the
  // new layout may take a moment.
  await expect.poll(() => backgroundOf(page, 'sticker-grid-dots-dot-0')).toBe(MARKED);
  expect(await backgroundOf(page, 'sticker-grid-dots-dot-1')).toBe(WHITE);
  await shot(page, journey, '4-sideways-page-1');
  await swipeLeft(page);
  await expect.poll(() => backgroundOf(page, 'sticker-grid-dots-dot-1')).toBe(MARKED);
  // Slot 4 is the first slot of the second page, so seeing it shows that the grid itself has moved
  // and not just the dots.
  await expect(page.getByTestId('sticker-slot-4')).toBeInViewport();
  await shot(page, journey, '5-sideways-page-2');
  await page.setViewportSize({ width: 390, height: 844 });

  // A press on the grid opens the scanner.
  await expect(page.getByTestId('sticker-grid-dots')).toHaveCount(0);
  // Pages are numbered from 1, unlike the dots, and upright this is the only one. The position is
  // measured from the page's top left corner, so the press lands near the left edge instead of the
  // centre.
  await page.getByTestId('sticker-grid-page-1').click({ position: { x: 20, y: 400 } });
  await expect(page.getByTestId('sticker-scan-screen')).toBeVisible();
  // This is read last, so that it covers the whole journey, scanner included.
  expect(outside).toEqual([]);
});

test('a redeemed card opens with the card-complete news and plays the confetti', async ({
  page,
}) => {
  const journey = 'sticker-card-complete';
  expect(REDEEMED).toBeTruthy();
  const complete = campaignByKey(REDEEMED?.campaignKey ?? '');
  const outside = watchOutsideRequests(page, serverUrl());
  // The wait is set up before the app is opened, so the reply is caught whenever the player is
  // loaded. Together with the empty list of outside requests, it shows that the player's binary
  // comes from the app's own server.
  const wasm = page.waitForResponse((reply) =>
    reply.url().endsWith('/vendor/dotlottie-player.wasm'),
  );
  await openLoyaltyList(page);

  await (await cardCell(page, true)).click();
  await expect(page.getByTestId('sticker-screen')).toBeVisible();
  await expect(newsSheet(page).getByText(complete.card_complete_title)).toBeVisible();
  await expect(newsSheet(page).getByText(complete.card_complete_message)).toBeVisible();
  await expect(page.getByTestId('sticker-slot-10')).toBeAttached();

  const confetti = page.getByTestId('sticker-confetti');
  await expect(confetti).toBeVisible();
  expect((await wasm).ok()).toBe(true);
  // The player has drawn coloured pieces on its canvas.
  await expect
    .poll(() =>
      confetti.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
        const context = canvas.getContext('2d');
        // An undrawn canvas counts as zero painted pixels and the poll tries again. Reading image
        // data with a width of 0 would throw instead.
        if (!context || canvas.width === 0) return 0;
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
        let painted = 0;
        // Image data holds four bytes for each pixel, red, green, blue and alpha, so the alpha
        // values stand at 3, 7, 11 and so on. A pixel counts as painted when it is not fully
        // transparent.
        for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted += 1;
        return painted;
      }),
    )
    .toBeGreaterThan(100);
  await shot(page, journey, '1-confetti');

  await page.getByTestId('sticker-news-close').click();
  // Closing the news takes the confetti out of the page too, while the sheet stays and is marked
  // as collapsed.
  await expect(confetti).toHaveCount(0);
  await expect(newsSheet(page)).toHaveAttribute('aria-expanded', 'false');
  await shot(page, journey, '2-closed');
  expect(outside).toEqual([]);
});
