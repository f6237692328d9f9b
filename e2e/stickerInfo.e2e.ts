/*
 * Drives the app in a browser to check two versions of a sticker card's information screen and two
 * ways into the sticker scanner. The first two tests ask the server's API for a campaign with a
 * user's token, open that user's card in the app, and compare the screen with what the API
 * answered. The third test needs no API values and only navigates. In all of them the device is
 * prepared before the page loads, because the app has to start with its user already stored.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { createVisitor } from './freshVisitor';
import {
  demoSession,
  onboardedDevice,
  onboardedEntries,
  serverUrl,
  shot,
  storeOnDevice,
  test,
} from './support';

// A sticker card's information screen, reached from the card lists of the
// quick actions. The demo user's hunt card has prizes and terms in words; a
// visitor of this journey's own holds a burger club card, whose terms are a
// web page, so that the demo user's cards stay as other journeys expect them.

const authorised = (token: string) => ({ headers: { Authorization: `Token ${token}` } });

/**
 * Holds the fields of a card reply that the tests read. sticker_card_campaign is the campaign's
 * id, which the hunt test puts into the campaign URL.
 */
interface Card {
  id: number;
  sticker_card_campaign: number;
  sticker_card_campaign_name: string;
}

interface Campaign {
  id: number;
  campaign_name: string;
  hard_redeem_limit: number;
  total_redeems: number;
  /**
   * Holds either plain words or an https address. The hunt test covers the first case, the burger
   * club test the second.
   */
  terms_and_conditions: string;
}

/**
 * Fails the test on an error status before the body is parsed. T is only a cast: nothing checks
 * that the reply has that shape.
 */
async function json<T>(reply: Awaited<ReturnType<APIRequestContext['get']>>): Promise<T> {
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as T;
}

/**
 * The shortcut's name is part of both test ids, so 'loyalty' clicks quick-action-loyalty and waits
 * for stickers-loyalty-screen. After it returns, the list screen is visible.
 */
async function openCardList(page: Page, shortcut: 'campaign' | 'loyalty') {
  await page.getByTestId('quick-actions-button').click();
  await page.getByTestId(`quick-action-${shortcut}`).click();
  await expect(page.getByTestId(`stickers-${shortcut}-screen`)).toBeVisible();
}

/**
 * Stops at the card, once its information button shows, and leaves the click on that button to the
 * caller. This lets the hunt test picture the card first.
 */
async function openInformation(page: Page, cardId: number) {
  await page.getByTestId(`sticker-card-${cardId}`).click();
  await expect(page.getByTestId('sticker-info-button')).toBeVisible();
}

test('the information of a hunt card shows its prize counts and terms in words', async ({
  page,
}) => {
  const journey = 'sticker-info-hunt';
  const server = serverUrl();
  const { auth_token } = await demoSession(page, server);
  const token = String(auth_token);
  const cards = await json<{ results: Card[] }>(
    await page.request.get(`${server}api/sticker-cards/?card_type=1`, authorised(token)),
  );
  const hunt = cards.results.find((card) =>
    card.sticker_card_campaign_name.endsWith('Sticker Hunt'),
  );
  // Stops the test here when the user holds no hunt card, which is what makes hunt! sound further
  // down.
  expect(hunt).toBeDefined();
  const campaign = await json<Campaign>(
    await page.request.get(
      `${server}api/sticker-card-campaigns/${hunt!.sticker_card_campaign}/`,
      authorised(token),
    ),
  );
  // With a limit of 0, the remaining count worked out below could not be a positive number.
  expect(campaign.hard_redeem_limit).toBeGreaterThan(0);

  await onboardedDevice(page, server);
  await page.goto(server);
  await expect(page.getByTestId('quick-actions-button')).toBeVisible();
  await openCardList(page, 'campaign');
  await shot(page, journey, '1-campaign-cards');

  await openInformation(page, hunt!.id);
  await shot(page, journey, '2-card');
  await page.getByTestId('sticker-info-button').click();
  const info = page.getByTestId('sticker-info-screen');
  await expect(info).toBeVisible();
  await expect(info.getByText('Information', { exact: true })).toBeVisible();
  const prizes = info.getByTestId('sticker-info-prizes');
  await expect(prizes).toContainText(`${campaign.total_redeems} prize(s) redeemed`);
  // The API sends no remaining count, so it is worked out here: a limit of 50 with 12 redeemed
  // expects "38 prize(s) remaining".
  await expect(prizes).toContainText(
    `${campaign.hard_redeem_limit - campaign.total_redeems} prize(s) remaining`,
  );
  await expect(info.getByTestId('sticker-info-terms')).toContainText(campaign.terms_and_conditions);
  // Terms in words are shown on the screen itself, so no link with this name may stand beside
  // them.
  await expect(info.getByRole('link', { name: 'Terms and Conditions' })).toHaveCount(0);
  await shot(page, journey, '3-information');
});

test('terms that are a web address open in the wrapped web view', async ({ page }) => {
  const journey = 'sticker-info-terms';
  const server = serverUrl();
  // In the demo user's mall, a new card each run.
  const user = await createVisitor(page.request, server, 'Zola');
  const token = String(user.auth_token);

  // The carousel's request for an open card gives the visitor one on the spot.
  const campaigns = await json<{ results: Campaign[] }>(
    await page.request.get(
      `${server}api/sticker-card-campaigns/?selected_mall=true`,
      authorised(token),
    ),
  );
  const club = campaigns.results.find((entry) => entry.campaign_name === 'Flame Grill Burger Club');
  // Also fails when the club was not found, since undefined cannot match, so club! can be used
  // from here on.
  expect(club?.terms_and_conditions).toMatch(/^https:\/\//);
  const opened = await json<{ results: Card[] }>(
    await page.request.get(
      `${server}api/incomplete-sticker-card//?sticker_card_campaign=${club!.id}`,
      authorised(token),
    ),
  );
  // The id finds this card in the loyalty list below.
  const card = opened.results[0];

  await storeOnDevice(page, onboardedEntries(user));
  // No page of the demo data is on the internet: the browser is handed one.
  await page.route(club!.terms_and_conditions, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<h1>Burger Club terms</h1><p>One sticker per burger combo bought.</p>',
    }),
  );
  await page.goto(server);
  await expect(page.getByTestId('quick-actions-button')).toBeVisible();
  await openCardList(page, 'loyalty');
  await openInformation(page, card.id);
  await page.getByTestId('sticker-info-button').click();

  const info = page.getByTestId('sticker-info-screen');
  await expect(info).toBeVisible();
  // Unlike the hunt card, the club card has no prize section at all.
  await expect(info.getByTestId('sticker-info-prizes')).toHaveCount(0);
  const terms = info.getByTestId('sticker-info-terms');
  // Compares the whole text, so the row may show the label but not the address itself.
  await expect(terms).toHaveText('Terms and Conditions');
  await shot(page, journey, '1-information');

  await terms.click();
  const wrapped = page.getByTestId('wrapped-web-view-screen');
  await expect(wrapped).toBeVisible();
  // Locators do not reach into an iframe, so this is the app's own title above the page, not a
  // heading of the page.
  await expect(wrapped.getByRole('heading')).toHaveText('Terms and Conditions');
  const frame = page.getByTestId('wrapped-web-view').locator('iframe');
  await expect(frame).toHaveAttribute('src', club!.terms_and_conditions);
  // Keeps the browser from telling the terms site which address the reader came from.
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
  // Looks inside the iframe. Finding the heading of the body fulfilled above proves that the page
  // was loaded, not merely that src was set.
  await expect(
    page.frameLocator('[data-testid="wrapped-web-view"] iframe').getByRole('heading'),
  ).toHaveText('Burger Club terms');
  await shot(page, journey, '2-terms-page');

  await wrapped.getByTestId('back-button').click();
  await expect(page.getByTestId('sticker-info-screen')).toBeVisible();
});

test('the scan shortcut and a deal with a scanner link open the sticker scanner', async ({
  page,
}) => {
  const journey = 'sticker-ways-in';
  const server = serverUrl();
  await onboardedDevice(page, server);
  await page.goto(server);

  await page.getByTestId('quick-actions-button').click();
  await page.getByTestId('quick-action-qr').click();
  const scanner = page.getByTestId('sticker-scan-screen');
  await expect(scanner).toBeVisible();
  await expect(scanner.getByRole('heading')).toHaveText('Scan QR');
  await shot(page, journey, '1-scanner-from-shortcut');
  // Leaves the scanner, so that its appearance at the end of the test can only come from the
  // deal's link.
  await scanner.getByTestId('back-button').click();
  await expect(page.getByTestId('quick-actions-button')).toBeVisible();

  await page.getByTestId('tab-HomeContentScreen').click();
  await page.getByTestId('content-search').click();
  await page.getByTestId('search-input').fill('sticker with every coffee');
  await page
    .getByTestId('discover-search-results')
    .getByTestId(/^content-cell-\d+$/)
    .first()
    .click();
  const link = page.getByTestId('content-detail').getByTestId('content-detail-deeplink');
  await expect(link).toHaveText('Scan your coffee sticker');
  await shot(page, journey, '2-deal-with-link');
  await link.click();
  await expect(page.getByTestId('sticker-scan-screen')).toBeVisible();
  await shot(page, journey, '3-scanner-from-deal');
});
