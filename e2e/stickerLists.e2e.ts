/*
 * Checks the places where sticker cards are listed: the home feed's carousel, the campaign list
 * and the loyalty list with its search. Expected values come from the seed data the server is
 * filled with or from the API, so the tests follow changes in the seed. Every test enters through
 * openFeed, and the two list tests go on through openQuickAction. The search test also listens to
 * the page's requests, because the reload for each typed text shows there and not on the screen.
 */
import { expect, type Page } from '@playwright/test';

import { demoUser } from '../server/seed/demoUser';
import { campaigns, CARD_TYPE } from '../server/seed/stickers';
import { settledBox } from './journeyKit';
import { demoSession, onboardedDevice, serverUrl, shot, test } from './support';

// The demo mall's campaigns with a carousel picture, as the seed lays them out.
const FEATURED = campaigns.filter(
  (campaign) => campaign.mallKey === demoUser.selectedMallKey && campaign.carousel,
);
/**
 * Takes the first match and is undefined when there is none. The carousel test asserts that it
 * exists before using it.
 */
const HUNT = FEATURED.find((campaign) => campaign.card_type === CARD_TYPE.campaign);
const LOYALTY_NAME = 'Bean Theory Coffee Card';

async function openFeed(page: Page) {
  const server = serverUrl();
  await onboardedDevice(page, server);
  await page.goto(server);
  await expect(page.getByTestId('home-feed-list')).toBeVisible();
}

/**
 * Returns right after the click, so the caller has to wait for the screen it expects.
 */
async function openQuickAction(page: Page, name: 'campaign' | 'loyalty') {
  await page.getByTestId('quick-actions-button').click();
  await page.getByTestId(`quick-action-${name}`).click();
}

/** Records the search term of every card-list request the page sends from now on. */
function watchSearches(page: Page): string[] {
  // The same array is returned and keeps growing as requests go out, so a caller can poll it.
  const terms: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Matches the list address only: a path such as /api/sticker-cards/12/ does not end this way.
    if (url.pathname.endsWith('/api/sticker-cards/')) {
      // A request without the parameter is recorded as an empty string, so a cleared search still
      // adds an entry.
      terms.push(url.searchParams.get('campaign_search') ?? '');
    }
  });
  return terms;
}

test("the home feed's carousel shows the demo mall's featured campaigns and opens the user's card", async ({
  page,
}) => {
  const journey = 'sticker-carousel';
  // The scroll below needs a second campaign, FEATURED[1], to settle on.
  expect(FEATURED.length).toBeGreaterThan(1);
  expect(HUNT).toBeTruthy();
  await openFeed(page);

  const carousel = page.getByTestId('featured-campaigns-carousel');
  await expect(carousel).toBeVisible();
  for (const campaign of FEATURED) {
    await expect(carousel.getByRole('button', { name: campaign.campaign_name })).toHaveCount(1);
  }
  await shot(page, journey, '1-carousel');

  // Scrolled past half a campaign, the carousel settles on the next one, centred like the first.
  const second = carousel.getByRole('button', { name: FEATURED[1].campaign_name });
  // Measured before scrolling, as the position the second campaign has to take over.
  const firstBox = await settledBox(
    carousel.getByRole('button', { name: FEATURED[0].campaign_name }),
  );
  // Wheel events go to whatever lies under the pointer, so it must be over the carousel first.
  await carousel.hover();
  await page.mouse.wheel(250, 0);
  // Polls because the carousel is still moving after the wheel event. Rounding ignores fractions
  // of a pixel: 62.4 and 61.8 both count as 62.
  await expect
    .poll(async () => Math.round((await second.boundingBox())?.x ?? -1))
    .toBe(Math.round(firstBox.x));
  await shot(page, journey, '2-next-campaign');

  // The wait starts before the click and is awaited after it, otherwise a quick answer could be
  // missed.
  const answer = page.waitForResponse((reply) =>
    reply.url().includes('/api/incomplete-sticker-card/'),
  );
  await carousel.getByRole('button', { name: HUNT?.campaign_name }).click();
  const reply = await answer;
  expect(reply.ok()).toBe(true);
  const { results } = (await reply.json()) as { results: { sticker_card_campaign_name: string }[] };
  expect(results[0].sticker_card_campaign_name).toBe(HUNT?.campaign_name);

  const card = page.getByTestId('sticker-screen');
  await expect(card).toBeVisible();
  await expect(card).toContainText(HUNT?.campaign_name ?? '');
  await shot(page, journey, '3-open-card');
});

test('the campaign list shows the cards with their lifespans and opens the scanner', async ({
  page,
}) => {
  const journey = 'sticker-campaign-list';
  await openFeed(page);
  await openQuickAction(page, 'campaign');

  const screen = page.getByTestId('stickers-campaign-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByRole('button', { name: HUNT?.campaign_name })).toBeVisible();
  // Accepts any day and three-letter month, as in "Ends 7 Mar ", so the test does not depend on
  // the date it runs.
  await expect(screen.getByTestId('sticker-lifespan').first()).toContainText(/^Ends \d+ \w{3} /);
  await shot(page, journey, '1-list');

  await page.getByTestId('floating-qr-button').click();
  await expect(page.getByTestId('sticker-scan-screen')).toBeVisible();
  await shot(page, journey, '2-scanner');
});

test('typing into the loyalty list search reloads the list for each text; a term without cards says so', async ({
  page,
}) => {
  const journey = 'sticker-loyalty-search';
  const server = serverUrl();
  const demo = await demoSession(page, server);
  const held = await page.request.get(`${server}api/sticker-cards/?page_size=60&card_type=0`, {
    headers: { Authorization: `Token ${String(demo.auth_token)}` },
  });
  // Counts by exact name, as the user may hold cards of other campaigns too. The list has to show
  // this many.
  const cardCount = (
    (await held.json()) as { results: { sticker_card_campaign_name: string }[] }
  ).results.filter((card) => card.sticker_card_campaign_name === LOYALTY_NAME).length;
  await openFeed(page);
  await openQuickAction(page, 'loyalty');

  const screen = page.getByTestId('stickers-loyalty-screen');
  await expect(screen).toBeVisible();
  // A locator is looked up anew at each use, so this one also counts the cards after every search
  // below.
  const cards = screen.getByRole('button', { name: LOYALTY_NAME });
  // The demo user collects at one mall and has redeemed a card at another.
  await expect(cards).toHaveCount(cardCount);
  expect(cardCount).toBeGreaterThanOrEqual(2);
  // The id must start with this prefix, so a sticker-card-not-redeemed- element is not taken for a
  // redeemed one.
  await expect(screen.locator('[data-testid^="sticker-card-redeemed-"]').first()).toBeVisible();
  await expect(screen.locator('[data-testid^="sticker-card-not-redeemed-"]').first()).toBeVisible();
  await shot(page, journey, '1-list');

  const input = page.getByTestId('sticker-list-search').getByTestId('search-input');
  // Starts only after the list has loaded, so the first load's request is not among the terms.
  const terms = watchSearches(page);
  await input.pressSequentially('Bea', { delay: 150 });
  // Each keystroke must send one request, in typing order.
  await expect.poll(() => terms).toEqual(['B', 'Be', 'Bea']);
  await expect(cards).toHaveCount(cardCount);
  await shot(page, journey, '2-matching');

  await page.getByTestId('search-clear').click();
  // Clearing sends one more request, the fourth after the three typed letters. Waiting for it here
  // means the next search starts at index 4, where slice(4) picks it up.
  await expect.poll(() => terms.length).toBe(4);
  await expect(cards).toHaveCount(cardCount);
  await input.pressSequentially('xyz', { delay: 150 });
  await expect.poll(() => terms.slice(4)).toEqual(['x', 'xy', 'xyz']);
  await expect(screen.getByTestId('search-no-result')).toHaveText(
    'No search results found for"xyz"',
  );
  await expect(cards).toHaveCount(0);
  await shot(page, journey, '3-no-result');
});
