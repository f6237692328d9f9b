import { chromium, expect, type Browser, type Page, type Request } from '@playwright/test';

import { demoUser } from '../server/seed/demoUser';
import { malls } from '../server/seed/malls';
import { writeQrCamera } from './fakeCamera';
import { demoSession, onboardedDevice, serverUrl, shot, test } from './support';

// The scanner reads the QR code that Chromium's fake camera shows: each journey
// makes its own camera file and so runs in a browser of its own.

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

const SCAN_PATH = '/api/scan-sticker-code/';
const HOME_MALL = malls.find((m) => m.key === demoUser.selectedMallKey)!.name;

let browser: Browser | undefined;
test.afterEach(async () => {
  await browser?.close();
  browser = undefined;
});

/**
 * A phone whose camera shows `qrText` as a QR code. Anything the page asks of
 * another origin is refused and noted: the scanner must work from the app's server alone.
 */
async function phoneWithCamera(qrText: string) {
  const file = test.info().outputPath('camera.y4m');
  await writeQrCamera(file, qrText);
  const { launchOptions, viewport, hasTouch } = test.info().project.use;
  browser = await chromium.launch({
    ...launchOptions,
    args: [
      ...(launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  });
  const server = serverUrl();
  const context = await browser.newContext({ viewport, hasTouch, deviceScaleFactor: 1 });
  await context.grantPermissions(['camera'], { origin: new URL(server).origin });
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
  await onboardedDevice(page, server);
  return { page, server, scans, elsewhere };
}

/**
 * The home mall's seeded code of the campaign whose name ends in `campaignSuffix`, for
 * sticker `slot`; null picks the campaign's last stamp code (the seeded cards use the first ones).
 */
async function seededCode(campaignSuffix: string, slot: number | null): Promise<StickerCode> {
  const server = serverUrl();
  const reply = await fetch(`${server}dev/sticker-codes`);
  const codes = ((await reply.json()) as { results: StickerCode[] }).results.filter(
    (c) => c.mall_name === HOME_MALL && c.campaign_name.endsWith(campaignSuffix),
  );
  const found =
    slot === null
      ? codes.filter((c) => c.sticker_number === null).at(-1)
      : codes.find((c) => c.sticker_number === slot);
  if (!found) throw new Error(`no seeded code for ${campaignSuffix} slot ${slot}`);
  return found;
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

test('a scanned sticker opens its card above the card list and the profile tab', async () => {
  const journey = 'sticker-scan';
  // The demo card of the mall's sticker hunt holds stickers 1, 2 and 4.
  const sticker = await seededCode('Sticker Hunt', 3);
  const { page, server, scans, elsewhere } = await phoneWithCamera(sticker.qr);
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

test('the last stamp completes the loyalty card, which the list then shows redeemed', async () => {
  const journey = 'sticker-scan-complete';
  const stamp = await seededCode('Coffee Card', null);
  const { page, server, scans } = await phoneWithCamera(stamp.qr);
  const user = await demoSession(page, server);
  const cards = await page.request.get(`${server}api/sticker-cards/?card_type=0`, {
    headers: { Authorization: `Token ${String(user.auth_token)}` },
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

test('a QR code of plain text does nothing', async () => {
  const journey = 'sticker-scan-plain-text';
  const { page, server, scans } = await phoneWithCamera('Welcome to Kestrel Park Galleria');
  await openHome(page, server);
  const wasm = page.waitForResponse((r) => r.url().endsWith('/vendor/zxing_reader.wasm'));
  await quickAction(page, 'qr');
  await expect(page.getByTestId('sticker-scan-viewfinder')).toBeVisible();
  await wasm;
  // Long enough for the reader to see the code many times over.
  await page.waitForTimeout(4000);
  await shot(page, journey, '1-scanner-still-reading');
  expect(scans).toEqual([]);
  await expect(page.getByTestId('message-bar')).toHaveCount(0);
  await expect(page.getByTestId('sticker-scan-busy')).toHaveCount(0);
  await expect(page.getByTestId('sticker-scan-screen')).toBeVisible();
});

test('a refused code shows the server text and is read again only after 5 s', async () => {
  const journey = 'sticker-scan-refused';
  // Already on the demo card.
  const sticker = await seededCode('Sticker Hunt', 1);
  const { page, server, scans } = await phoneWithCamera(sticker.qr);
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
