/*
 * Drives the store card wallet in a browser, once with a number typed by hand and once with a
 * barcode held before a fake camera. `phone` draws the barcode, proves it readable, launches the
 * browser with it and seeds a new visitor into device storage, which has to happen before
 * `openWallet` loads the app. The brands come from the server's own list, so the tests pick cards
 * by id and carry no fixed names. The second test ends with the API cut off, when the wallet must
 * still show what it had.
 */
import { writeFile } from 'node:fs/promises';

import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { readBarcodes } from 'zxing-wasm/reader';

import { cameraBrowsers } from './cameraBrowser';
import { blankFrame, FRAME_HEIGHT, FRAME_WIDTH, readFrame, y4m } from './fakeCamera';
import { auth, createVisitor } from './freshVisitor';
import { onboardedEntries, shot, storeOnDevice, test } from './support';

// Each journey signs in a visitor of its own, so the demo user's wallet stays
// as other journeys expect it.

interface CardType {
  id: number;
  card_name: string;
  brand_name_verbose?: string;
  isOther?: boolean;
}

// jsbarcode's own encoders; the app draws its barcodes with them too.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const symbologies = require('jsbarcode/bin/barcodes') as {
  default: { CODE128: new (data: string, options: object) => { encode(): { data: string } } };
};

const launch = cameraBrowsers();

/**
 * Answers the card types that name a brand and are not marked `isOther`, in the server's order.
 * The first test takes the first entry and the second test the second, so the seeded data needs at
 * least two.
 */
async function brandOf(request: APIRequestContext, server: string, user: Record<string, unknown>) {
  const reply = await request.get(`${server}api/loyalty-card-types/?page_size=1000`, {
    headers: auth(user),
  });
  const types = ((await reply.json()) as { results: CardType[] }).results;
  return types.filter((type) => !type.isOther && type.brand_name_verbose);
}

/** A CODE128 barcode of `text` in the middle of a frame, bars `bar` pixels wide. */
function code128Frame(text: string, bar = 2): Uint8Array {
  const { CODE128 } = symbologies.default;
  const modules = new CODE128(text, {}).encode().data;
  const luma = blankFrame();
  const width = modules.length * bar;
  // At least 20 pixels stay blank on both sides, since a reader needs a quiet zone around the
  // bars.
  if (width > FRAME_WIDTH - 40) throw new Error(`"${text}" is too long for a frame`);
  const left = Math.floor((FRAME_WIDTH - width) / 2);
  const top = Math.floor(FRAME_HEIGHT / 4);
  // Starting and stopping a quarter of the height from the edges leaves the bars in the middle
  // half of the frame.
  for (let y = top; y < FRAME_HEIGHT - top; y++) {
    for (let m = 0; m < modules.length; m++) {
      if (modules[m] !== '1') continue;
      const start = y * FRAME_WIDTH + left + m * bar;
      luma.fill(0, start, start + bar);
    }
  }
  return luma;
}

/**
 * Decodes a frame outside the app and answers the texts of the valid codes.
 */
async function readCode128(frame: Uint8Array): Promise<string[]> {
  await readFrame(blankFrame()); // loads the reader's wasm from node_modules
  const rgba = new Uint8ClampedArray(frame.length * 4);
  // The reader wants four bytes per pixel, so each brightness is repeated for red, green and blue
  // with full opacity: pixel 5 fills bytes 20 to 23.
  frame.forEach((y, i) => rgba.set([y, y, y, 255], i * 4));
  const results = await readBarcodes(
    { data: rgba, width: FRAME_WIDTH, height: FRAME_HEIGHT, colorSpace: 'srgb' } as ImageData,
    { formats: ['Code128'], tryHarder: true },
  );
  return results.filter((r) => r.isValid).map((r) => r.text);
}

/**
 * A null `cameraText` launches without a camera picture, for journeys that never scan.
 */
async function phone(cameraText: string | null) {
  let file: string | null = null;
  if (cameraText !== null) {
    file = test.info().outputPath('camera.y4m');
    const frame = code128Frame(cameraText);
    // Reading the frame back first means that a later scan failure is not down to an unreadable
    // drawing.
    expect(await readCode128(frame)).toEqual([cameraText]);
    await writeFile(file, y4m([frame, frame, frame]));
  }
  const { context, server } = await launch(file);
  const page = await context.newPage();
  const user = await createVisitor(page.request, server, 'Sipho');
  // This only registers a script for the first load, so it must come before any `goto`.
  await storeOnDevice(page, onboardedEntries(user));
  return { page, server, user };
}

async function openWallet(page: Page, server: string) {
  await page.goto(server);
  await page.getByTestId('tab-HomeProfileScreen').click();
  await page.getByTestId('profile-view-all-cards').click();
  await expect(page.getByTestId('store-cards-screen')).toBeVisible();
}

const search = (page: Page) => page.getByTestId('store-cards-search').getByTestId('search-input');

test('a card typed by hand opens with its barcode, and the wallet lists and finds it', async () => {
  const journey = 'storeCards-manual';
  const { page, server, user } = await phone(null);
  const [brand] = await brandOf(page.request, server, user);
  await openWallet(page, server);
  await shot(page, journey, '1-empty-wallet');

  await page.getByTestId('store-cards-add').click();
  await expect(page.getByTestId(`store-card-type-${brand.id}`)).toBeVisible();
  await shot(page, journey, '2-types');
  await page.getByTestId(`store-card-type-${brand.id}`).click();
  await expect(page.getByText('Scan Barcode')).toBeVisible();
  await shot(page, journey, '3-scanner');
  await page.getByTestId('store-card-enter-manually').click();
  await expect(page.getByText('Add Card')).toBeVisible();
  await page.getByTestId('store-card-add-number').fill('6001234567890');
  await shot(page, journey, '4-add');
  await page.getByTestId('store-card-add-save').click();

  await expect(page.getByTestId('store-card-screen')).toBeVisible();
  await expect(page.getByTestId('store-card-barcode')).toBeVisible();
  // The screen groups digits in fours from the right, so 13 digits leave a single one in front.
  await expect(page.getByTestId('store-card-number')).toHaveText('6 0012 3456 7890');
  await shot(page, journey, '5-card');

  await page.getByTestId('store-card-screen').getByTestId('back-button').click();
  await expect(page.getByTestId('store-cards-screen')).toBeVisible();
  // The cell ids end in a value the test does not know, hence the match on the prefix and the
  // card's name. The visitor is new, so exactly one cell may fit.
  const cells = page
    .locator('[data-testid^="store-card-cell-"]')
    .filter({ hasText: brand.card_name });
  await expect(cells).toHaveCount(1);
  const brandText = String(brand.brand_name_verbose);
  // Both spellings must find the card, which shows that the search ignores case and looks at the
  // brand name.
  for (const text of [brandText.toUpperCase(), brandText.toLowerCase()]) {
    await search(page).fill(text);
    await expect(cells).toHaveCount(1);
  }
  await search(page).fill('no such brand at all');
  await expect(page.getByText('No cards found')).toBeVisible();
  await shot(page, journey, '6-search');
});

test('a card scanned from its barcode, then the wallet without signal', async () => {
  const journey = 'storeCards-scan';
  const number = '40123456';
  const { page, server, user } = await phone(number);
  const [, brand] = await brandOf(page.request, server, user);
  await openWallet(page, server);
  await page.getByTestId('store-cards-add').click();
  await page.getByTestId(`store-card-type-${brand.id}`).click();
  // Nothing is typed or pressed here: the form appears once the app has decoded the camera
  // picture, which may take longer than the default wait.
  await expect(page.getByText('Add Card')).toBeVisible({ timeout: 20000 });
  await expect(page.getByTestId('store-card-add-scanned-number')).toHaveText('4012 3456');
  // A scanned number is shown as text, without the input that manual entry offers.
  await expect(page.getByTestId('store-card-add-number')).toHaveCount(0);
  await page.getByTestId('store-card-add-name').fill('Scanned one');
  await shot(page, journey, '1-scanned');
  // The wait is set up before the click, because a request sent earlier than the listener would be
  // missed.
  const created = page.waitForRequest(
    (request) => request.url().endsWith('/api/loyalty-cards/') && request.method() === 'POST',
  );
  await page.getByTestId('store-card-add-save').click();
  // The body carries the bare digits, not the grouped form on screen, along with the symbology
  // that was scanned.
  expect((await created).postDataJSON()).toEqual({
    loyalty_card_type: brand.id,
    serial_number: number,
    requested_brand: 'Scanned one',
    barcode_type: 'code128',
  });
  await expect(page.getByTestId('store-card-screen')).toBeVisible();
  // Loads the app afresh, so the card is listed by a new page and not left over from the save.
  // Device storage is seeded once per tab, so this load does not overwrite it.
  await openWallet(page, server);
  await expect(page.getByText('Scanned one')).toBeVisible();
  await shot(page, journey, '2-wallet');

  // No signal at all from here on.
  await page.route('**/api/**', (route) => route.abort());
  // The route outlives the reload and aborts only API calls. The page itself still loads, but the
  // cards can only come from what the device kept.
  await page.reload();
  // The home feed's quick actions reach the wallet without waiting for any reply.
  await page.getByTestId('quick-actions-button').click();
  await page.getByTestId('quick-action-rewards').click();
  await expect(page.getByTestId('store-cards-screen')).toBeVisible();
  await expect(page.getByText('Scanned one')).toBeVisible();
  await expect(page.getByTestId('store-cards-offline')).toBeVisible();
  await shot(page, journey, '3-offline-wallet');
  // Opening the card must work offline too, with its barcode drawn and its number grouped as
  // before.
  await page.getByText('Scanned one').click();
  await expect(page.getByTestId('store-card-barcode')).toBeVisible();
  await expect(page.getByTestId('store-card-number')).toHaveText('4012 3456');
  await shot(page, journey, '4-offline-card');
});
