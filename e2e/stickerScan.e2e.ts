import { expect, type Page, type Request } from '@playwright/test';

import { demoUser } from '../server/seed/demoUser';
import { malls } from '../server/seed/malls';
import { campaignByKey } from '../server/seed/stickers';
import { cameraBrowsers } from './cameraBrowser';
import { writeQrCamera } from './fakeCamera';
import { auth, createVisitor } from './freshVisitor';
import { onboardedEntries, serverUrl, shot, storeOnDevice, test } from './support';

// The scanner reads the QR code that Chromium's fake camera shows: each journey
// makes its own camera file and so runs in a browser of its own. Each signs in a
// visitor of its own, who is given the demo user's stickers through the API where
// the journey needs them, so that the demo user's cards stay as other journeys
// expect them.

interface StickerCode {
  code: string;
  sticker_number: number | null;
  single_use: number;
  campaign_id: number;
  campaign_name: string;
  card_type: number;
  mall_name: string;
  qr: string;
}

type User = Record<string, unknown>;
type Api = Parameters<typeof createVisitor>[0];

const SCAN_PATH = '/api/scan-sticker-code/';
const HOME_MALL = malls.find((m) => m.key === demoUser.selectedMallKey)!.name;
const COFFEE = campaignByKey(`${demoUser.selectedMallKey}:coffee-card`);
const STAMP_USED = 'This sticker has already been used';

const launch = cameraBrowsers();

/**
 * A phone signed in as `user` whose camera shows `qrText` as a QR code. Anything the page
 * asks of another origin is refused and noted: the scanner must work from the app's server alone.
 */
async function phoneWithCamera(qrText: string, user: User) {
  const file = test.info().outputPath('camera.y4m');
  await writeQrCamera(file, qrText);
  const { context, server } = await launch(file);
  const elsewhere: string[] = [];
  await context.route(
    (url) => url.origin !== new URL(server).origin,
    async (route) => {
      elsewhere.push(route.request().url());
      await route.abort();
    },
  );
  const page = await context.newPage();
  const scans: { at: number; request: Request }[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === SCAN_PATH) scans.push({ at: Date.now(), request });
  });
  await storeOnDevice(page, onboardedEntries(user));
  return { page, server, scans, elsewhere };
}

/** Every seeded code of the campaigns whose name ends in `campaignSuffix`, in the seed's order. */
async function seededCodes(campaignSuffix: string): Promise<StickerCode[]> {
  const reply = await fetch(`${serverUrl()}dev/sticker-codes`);
  return ((await reply.json()) as { results: StickerCode[] }).results.filter((c) =>
    c.campaign_name.endsWith(campaignSuffix),
  );
}

/** The home mall's code of the campaign whose name ends in `campaignSuffix`, for sticker `slot`. */
async function seededCode(campaignSuffix: string, slot: number): Promise<StickerCode> {
  const found = (await seededCodes(campaignSuffix)).find(
    (c) => c.mall_name === HOME_MALL && c.sticker_number === slot,
  );
  if (!found) throw new Error(`no seeded code for ${campaignSuffix} slot ${slot}`);
  return found;
}

/** Scans `code` for `user` through the API, as the app's scanner sends it. */
async function scanByApi(request: Api, user: User, code: string) {
  const reply = await request.post(`${serverUrl()}api/scan-sticker-code/`, {
    headers: auth(user),
    data: { code },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { error?: string; card_complete?: boolean };
}

/** A new visitor at the home mall holding the stickers `slots` of its sticker hunt. */
async function hunter(request: Api, slots: number[]) {
  const user = await createVisitor(request, serverUrl(), 'Lwazi');
  for (const slot of slots) {
    const { code } = await seededCode('Sticker Hunt', slot);
    expect(await scanByApi(request, user, code)).toMatchObject({ card_complete: false });
  }
  return user;
}

/**
 * Fills a coffee card of `user` to one stamp short and answers the stamp code that
 * completes it. Stamp codes work once for anyone and are used up in order (by the
 * seed, then by earlier runs of this journey on the same server), so the card is
 * filled from the first unused codes of a mall that still has a whole card's worth.
 */
async function cardOneStampShort(request: Api, user: User): Promise<StickerCode> {
  const stamps = (await seededCodes(COFFEE.campaign_name)).filter((c) => c.sticker_number === null);
  const mallNames = [HOME_MALL, ...stamps.map((c) => c.mall_name)];
  for (const mall of new Set(mallNames)) {
    const codes = stamps.filter((c) => c.mall_name === mall);
    let first = 0;
    for (; first < codes.length; first += 1) {
      const answer = await scanByApi(request, user, codes[first].code);
      if (answer.error === undefined) break;
      expect(answer.error).toBe(STAMP_USED);
    }
    if (codes.length - first < COFFEE.stickers_per_card) continue;
    for (const stamp of codes.slice(first + 1, first + COFFEE.stickers_per_card - 1)) {
      expect(await scanByApi(request, user, stamp.code)).toMatchObject({ card_complete: false });
    }
    return codes[first + COFFEE.stickers_per_card - 1];
  }
  throw new Error('no mall has a whole coffee card of unused stamps left');
}

/**
 * Counts the times the page reads `text` as JSON: the scanner hands every code it
 * reads while ready for one to JSON.parse, and reads none while it handles a scan.
 */
async function countQrReads(page: Page, text: string): Promise<() => Promise<number>> {
  await page.addInitScript((watched) => {
    const seen = window as unknown as { qrReads: number };
    seen.qrReads = 0;
    const parse = JSON.parse;
    JSON.parse = ((value: string, reviver?: (key: string, value: unknown) => unknown) => {
      if (value === watched) seen.qrReads += 1;
      return parse(value, reviver);
    }) as typeof JSON.parse;
  }, text);
  return () => page.evaluate(() => (window as unknown as { qrReads: number }).qrReads);
}

async function openHome(page: Page, server: string) {
  await page.goto(server);
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
}

async function quickAction(page: Page, name: string) {
  await page.getByTestId('quick-actions-button').click();
  await expect(page.getByTestId('quick-actions-sheet')).toBeVisible();
  await page.getByTestId(`quick-action-${name}`).click();
}

/** The back arrow of the screen on top (header bar or search bar). */
const backButton = (page: Page) =>
  page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true');

test('a scanned sticker opens its card above the card list and the profile tab', async ({
  request,
}) => {
  const journey = 'sticker-scan';
  // As on the demo card of the mall's sticker hunt: stickers 1, 2 and 4.
  const user = await hunter(request, [1, 2, 4]);
  const sticker = await seededCode('Sticker Hunt', 3);
  const { page, server, scans, elsewhere } = await phoneWithCamera(sticker.qr, user);
  await openHome(page, server);
  await shot(page, journey, '1-home');

  const wasm = page.waitForResponse((r) => r.url().endsWith('/vendor/zxing_reader.wasm'));
  await quickAction(page, 'qr');
  await expect(page.getByTestId('sticker-scan-screen')).toBeVisible();
  await expect(page.getByTestId('sticker-scan-help')).toHaveText(
    'Place the QR code within the\nguidelines & remain steady',
  );
  expect((await wasm).headers()['content-type']).toBe('application/wasm');

  // The camera holds the code from the start: the card opens by itself.
  const card = page.getByTestId('sticker-screen');
  await expect(card).toBeVisible({ timeout: 30_000 });
  expect(scans.map((s) => s.request.postDataJSON())).toEqual([{ code: sticker.code }]);
  const news = page.getByTestId('sticker-news-sheet');
  await expect(news.getByTestId('sticker-news-title')).toHaveText('Sticker 3 of 6 found!');
  await shot(page, journey, '2-card-with-news');
  await news.getByTestId('sticker-news-close').click();
  await expect(page.getByTestId('sticker-slot-3-image')).toBeVisible();
  await shot(page, journey, '3-card');

  await backButton(page).click();
  await expect(page.getByTestId('stickers-campaign-screen')).toBeVisible();
  await shot(page, journey, '4-campaign-list');
  await backButton(page).click();
  await expect(page.getByTestId('tab-screen-HomeProfileScreen')).toBeVisible();
  await shot(page, journey, '5-profile-tab');
  expect(elsewhere).toEqual([]);
});

test('the last stamp completes the loyalty card, which the list then shows redeemed', async ({
  request,
}) => {
  const journey = 'sticker-scan-complete';
  // Nine of ten, as on the demo user's coffee card.
  const user = await createVisitor(request, serverUrl(), 'Lwazi');
  const stamp = await cardOneStampShort(request, user);
  const { page, server, scans } = await phoneWithCamera(stamp.qr, user);
  const cards = await page.request.get(`${server}api/sticker-cards/?card_type=0`, {
    headers: auth(user),
  });
  const open = ((await cards.json()) as { results: Record<string, unknown>[] }).results.find(
    (c) => c.sticker_card_campaign === stamp.campaign_id && c.card_complete === false,
  );
  expect(open).toMatchObject({ stickers_acquired: 9, stickers_per_card: 10 });
  const cardId = String(open!.id);

  await openHome(page, server);
  await quickAction(page, 'loyalty');
  await expect(page.getByTestId('stickers-loyalty-screen')).toBeVisible();
  await expect(page.getByTestId(`sticker-card-not-redeemed-${cardId}`)).toBeVisible();
  await shot(page, journey, '1-loyalty-list');

  // Nine of ten: the card greets with the pre-redeem news.
  await page.getByTestId(`sticker-card-${cardId}`).click();
  const news = page.getByTestId('sticker-news-sheet');
  await expect(news.getByTestId('sticker-news-title')).toHaveText('One more coffee!');
  await shot(page, journey, '2-pre-redeem-news');
  await news.getByTestId('sticker-news-close').click();

  await page.getByTestId('sticker-scan-button').click();
  await expect(page.getByTestId('sticker-scan-screen')).toBeVisible();
  await expect(page.getByTestId('sticker-news-title').locator('visible=true')).toHaveText(
    'Free coffee unlocked',
    { timeout: 30_000 },
  );
  expect(scans.map((s) => s.request.postDataJSON())).toEqual([{ code: stamp.code }]);
  await shot(page, journey, '3-card-complete-news');
  await expect(page.getByTestId('sticker-confetti').locator('visible=true')).toBeVisible();
  await shot(page, journey, '4-confetti');
  await page.getByTestId('sticker-news-close').locator('visible=true').click();

  await backButton(page).click();
  await expect(page.getByTestId('stickers-loyalty-screen')).toBeVisible();
  await expect(page.getByTestId(`sticker-card-redeemed-${cardId}`)).toBeVisible();
  await expect(page.getByTestId(`sticker-card-${cardId}`)).toContainText('Redeemed');
  await shot(page, journey, '5-loyalty-list-redeemed');
});

test('a QR code of plain text does nothing', async ({ request }) => {
  const journey = 'sticker-scan-plain-text';
  const text = 'Welcome to Kestrel Park Galleria';
  const user = await createVisitor(request, serverUrl(), 'Lwazi');
  const { page, server, scans } = await phoneWithCamera(text, user);
  const reads = await countQrReads(page, text);
  await openHome(page, server);
  const wasm = page.waitForResponse((r) => r.url().endsWith('/vendor/zxing_reader.wasm'));
  await quickAction(page, 'qr');
  await expect(page.getByTestId('sticker-scan-viewfinder')).toBeVisible();
  await wasm;
  // Read again and again: the scanner stayed ready, so it took none of them for a sticker.
  await expect.poll(reads).toBeGreaterThanOrEqual(3);
  await shot(page, journey, '1-scanner-still-reading');
  expect(scans).toEqual([]);
  await expect(page.getByTestId('message-bar')).toHaveCount(0);
  await expect(page.getByTestId('sticker-scan-busy')).toHaveCount(0);
  await expect(page.getByTestId('sticker-scan-screen')).toBeVisible();
});

test('a refused code shows the server text and is read again only after 5 s', async ({
  request,
}) => {
  const journey = 'sticker-scan-refused';
  // Already on the visitor's card, as on the demo user's.
  const user = await hunter(request, [1]);
  const sticker = await seededCode('Sticker Hunt', 1);
  const { page, server, scans } = await phoneWithCamera(sticker.qr, user);
  await openHome(page, server);
  await quickAction(page, 'qr');
  await expect(page.getByTestId('message-bar')).toContainText(
    'You already have this sticker on your card',
    { timeout: 30_000 },
  );
  await shot(page, journey, '1-refused');
  expect(scans).toHaveLength(1);

  await expect.poll(() => scans.length, { timeout: 15_000 }).toBe(2);
  // Held in front of the camera all along, yet sent only once the scanner re-armed.
  expect(scans[1].at - scans[0].at).toBeGreaterThanOrEqual(5000);
  expect(scans[1].request.postDataJSON()).toEqual({ code: sticker.code });
  await expect(page.getByTestId('sticker-scan-screen')).toBeVisible();
  await shot(page, journey, '2-read-again');
});
