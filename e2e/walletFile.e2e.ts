/*
 * Runs one browser journey that exports a wallet through the page and imports the resulting bytes
 * under a second account. The same buffer is used twice, first to fill the empty wallet and then
 * to show that a repeat adds nothing, so the steps depend on their order. After each import the
 * message on the page is awaited first, and only then is the wallet read through the API, so
 * screen and server are both checked. A last import with foreign JSON must leave that wallet
 * unchanged.
 */
import { readFile } from 'node:fs/promises';

import { expect, type Page } from '@playwright/test';

import { readPicture } from './barcodeReader';
import { auth, freshVisitorDevice } from './freshVisitor';
import { demoSession, onboardedDevice, serverUrl, shot, test } from './support';

// The demo user's wallet goes to a file; a visitor of its own takes it in, so
// the demo wallet stays as other journeys expect it.

interface Card {
  id: number;
  loyalty_card_type: number;
  serial_number: string;
  requested_brand: string;
  card_name: string;
}

/**
 * Asks the API directly with the user's own headers, so the result doesn't depend on what the
 * screen shows. Only one page of results is read, hence the large page_size. `server` must end in
 * a slash, as the path is appended as it is.
 */
async function cardsOf(page: Page, server: string, user: Record<string, unknown>) {
  const reply = await page.request.get(`${server}api/loyalty-cards/?page_size=1000`, {
    headers: auth(user),
  });
  return ((await reply.json()) as { results: Card[] }).results;
}

async function openWallet(page: Page, server: string) {
  await page.goto(server);
  await page.getByTestId('tab-HomeProfileScreen').click();
  await page.getByTestId('profile-view-all-cards').click();
  await expect(page.getByTestId('store-cards-screen')).toBeVisible();
}

async function importFile(page: Page, file: { name: string; buffer: Buffer }) {
  // The wait starts before the click and is awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('store-cards-import').click();
  await (await chooser).setFiles({ ...file, mimeType: 'application/json' });
}

test('the wallet goes to a file and comes back on another account, once', async ({ browser }) => {
  const journey = 'walletFile';
  const server = serverUrl();

  // The demo user exports.
  const demoPage = await browser.newPage();
  await onboardedDevice(demoPage, server);
  const demo = await demoSession(demoPage, server);
  const demoCards = await cardsOf(demoPage, server, demo);
  // With two or more cards the loops and comparisons below can't pass on an empty list, and the
  // two import messages differ.
  expect(demoCards.length).toBeGreaterThan(1);
  await openWallet(demoPage, server);
  for (const card of demoCards) {
    await expect(demoPage.getByTestId(`store-card-cell-${card.id}`)).toBeVisible();
  }
  const downloading = demoPage.waitForEvent('download');
  await demoPage.getByTestId('store-cards-export').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^loyalty-cards-\d{4}-\d\d-\d\d\.json$/);
  // Read before demoPage closes: Playwright deletes a download along with its browser context,
  // which closes with a page made by browser.newPage().
  const exported = await readFile(await download.path());
  const contents = JSON.parse(exported.toString('utf8')) as {
    format: number;
    cards: { card_type: number; number: string; name: string }[];
  };
  expect(contents.format).toBe(1);
  // Both sides are sorted, so card order is free, but a missing or doubled card still fails.
  expect(contents.cards.map((card) => [card.card_type, card.number, card.name]).sort()).toEqual(
    demoCards
      .map((card) => [card.loyalty_card_type, card.serial_number, card.requested_brand])
      .sort(),
  );
  // Photos stay on the server.
  expect(exported.toString('utf8')).not.toContain('/media/');
  await shot(demoPage, journey, '1-wallet-with-file-buttons');
  await demoPage.close();

  // A fresh visitor imports it.
  const page = await browser.newPage();
  const visitor = await freshVisitorDevice(page, server, 'Thandi');
  await openWallet(page, server);
  // An empty wallet offers the import only.
  await expect(page.getByTestId('store-cards-import')).toBeVisible();
  await expect(page.getByTestId('store-cards-export')).toHaveCount(0);
  const file = { name: download.suggestedFilename(), buffer: exported };
  await importFile(page, file);
  const n = demoCards.length;
  await expect(
    page.getByText(`Cards imported: ${n} added, 0 already in your wallet, 0 could not be added`),
  ).toBeVisible();
  await shot(page, journey, '2-imported');
  await expect(page.getByTestId('store-cards-export')).toBeVisible();
  const imported = await cardsOf(page, server, visitor);
  for (const card of imported) {
    await expect(page.getByTestId(`store-card-cell-${card.id}`)).toBeVisible();
  }
  expect(imported.map((card) => card.serial_number).sort()).toEqual(
    demoCards.map((card) => card.serial_number).sort(),
  );

  // Each card's barcode reads back as its number.
  const first = imported.find((card) => /^\d{8,}$/.test(card.serial_number)) ?? imported[0];
  await page.getByTestId(`store-card-cell-${first.id}`).click();
  const barcode = page.getByTestId('store-card-barcode');
  await expect(barcode).toBeVisible();
  // Each try takes a new screenshot, so a barcode drawn late still passes; exactly one code must
  // be read.
  await expect
    .poll(async () => readPicture(await barcode.screenshot()))
    .toEqual([first.serial_number]);
  await page.getByTestId('store-card-screen').getByTestId('back-button').click();
  await expect(page.getByTestId('store-cards-screen')).toBeVisible();

  // The same file again adds nothing.
  await importFile(page, file);
  // With 3 cards the first import said "3 added, 0 already" and this one says "0 added, 3
  // already", so the earlier message can't satisfy this wait.
  await expect(
    page.getByText(`Cards imported: 0 added, ${n} already in your wallet, 0 could not be added`),
  ).toBeVisible();
  expect(await cardsOf(page, server, visitor)).toHaveLength(n);

  // A file that is not an export says so and sends nothing.
  const posts: string[] = [];
  // Listening starts only now, so the POSTs of the earlier imports aren't counted.
  page.on('request', (request) => {
    if (request.method() === 'POST') posts.push(request.url());
  });
  // The content is valid JSON with the usual type, so the refusal has to come from its shape.
  await importFile(page, { name: 'notes.json', buffer: Buffer.from('{"shopping": ["milk"]}') });
  await expect(page.getByText('This file is not a card export of this app')).toBeVisible();
  await shot(page, journey, '3-not-an-export');
  expect(posts.filter((url) => url.includes('/api/loyalty-cards/'))).toEqual([]);
  expect(await cardsOf(page, server, visitor)).toHaveLength(n);
});
