import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { readPicture } from './barcodeReader';
import { messageBarsShown, recordMessageBars } from './chaos/expect';
import { auth, createVisitor } from './freshVisitor';
import { onboardedEntries, serverUrl, shot, storeOnDevice, test } from './support';

// A visitor of its own with one card made through the server, so the demo
// user's wallet stays as other journeys expect it.

const SERIAL = '6001234567899';

async function addCard(request: APIRequestContext, server: string, user: Record<string, unknown>) {
  const types = await request.get(`${server}api/loyalty-card-types/?page_size=1000`, {
    headers: auth(user),
  });
  const [type] = (
    (await types.json()) as { results: { id: number; isOther?: boolean }[] }
  ).results.filter((entry) => !entry.isOther);
  const created = await request.post(`${server}api/loyalty-cards/`, {
    headers: auth(user),
    data: { loyalty_card_type: type.id, serial_number: SERIAL, requested_brand: 'Weekend shop' },
  });
  expect(created.status()).toBe(201);
  return (await created.json()) as { id: number };
}

async function cardsOf(page: Page, server: string, user: Record<string, unknown>) {
  const reply = await page.request.get(`${server}api/loyalty-cards/?page_size=1000`, {
    headers: auth(user),
  });
  return ((await reply.json()) as { results: { id: number; front_image?: string }[] }).results;
}

test('a card shows a readable barcode, is renamed with a new photo, and is deleted', async ({
  page,
}) => {
  const journey = 'storeCardEdit';
  const server = serverUrl();
  const user = await createVisitor(page.request, server, 'Naledi');
  const card = await addCard(page.request, server, user);
  await storeOnDevice(page, onboardedEntries(user));
  await recordMessageBars(page);

  await page.goto(server);
  await page.getByTestId('tab-HomeProfileScreen').click();
  await page.getByTestId('profile-view-all-cards').click();
  await page.getByTestId(`store-card-cell-${card.id}`).click();

  // The card: barcode and the number in groups of four from the right.
  await expect(page.getByTestId('store-card-screen')).toBeVisible();
  const barcode = page.getByTestId('store-card-barcode');
  await expect(barcode).toBeVisible();
  await expect(page.getByTestId('store-card-number')).toHaveText('6 0012 3456 7899');
  await shot(page, journey, '1-card');
  await expect.poll(async () => readPicture(await barcode.screenshot())).toEqual([SERIAL]);

  await barcode.click();
  const enlarged = page.getByTestId('store-card-enlarged');
  await expect(enlarged).toBeVisible();
  await shot(page, journey, '2-enlarged');
  // Read once it has grown to fill the screen.
  await expect.poll(async () => readPicture(await page.screenshot())).toEqual([SERIAL]);
  await page.getByTestId('store-card-enlarged-close').click();
  await expect(enlarged).toHaveCount(0);

  // Edit: a new name and a front photo from the gallery, cropped.
  await page.getByTestId('store-card-edit').click();
  await page.getByTestId('store-card-name-input').fill('Saturday market');
  await expect(page.getByTestId('header-bar-title').first()).toHaveText('Saturday market');
  await shot(page, journey, '3-edit');

  const picture = await page.screenshot({ type: 'png' });
  await page.getByTestId('store-card-front-camera').click();
  await expect(page.getByTestId('camera-screen')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('camera-gallery').click();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByTestId('crop-view')).toBeVisible();
  await shot(page, journey, '4-crop');
  await page.getByTestId('crop-done').click();
  await expect(page.getByTestId('store-card-front-new')).toBeVisible();
  await shot(page, journey, '5-new-photo');

  // Save: the button counts the upload up, then the wallet shows again.
  // A local upload is over in a moment: every text the button shows is recorded.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { saveTexts: string[] }).saveTexts = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="store-card-save"]')?.textContent ?? '';
      if (seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // A slow line, so the upload takes long enough to report its progress.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 100,
    downloadThroughput: -1,
    uploadThroughput: 12_000,
  });
  await page.getByTestId('store-card-save').click();
  await expect(page.getByTestId('store-card-progress')).toHaveText(/^\d{1,3}%$/);
  await shot(page, journey, '6-saving');
  await expect(page.getByTestId('store-cards-screen')).toBeVisible();
  // Back in the wallet, the visitor is told the card was saved.
  await expect.poll(() => messageBarsShown(page)).toContain('Your card has been saved');
  const texts = await page.evaluate(() => (window as unknown as { saveTexts: string[] }).saveTexts);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  // "Save", then whole percentages counting up.
  const figures = texts.filter((text) => /^\d{1,3}%$/.test(text)).map((text) => parseInt(text, 10));
  expect(figures.length).toBeGreaterThan(0);
  expect(figures).toEqual([...figures].sort((a, b) => a - b));
  await expect(page.getByTestId(`store-card-cell-${card.id}`)).toContainText('Saturday market');
  const [saved] = await cardsOf(page, server, user);
  expect(saved.front_image).toMatch(/\/media\/uploads\/[0-9a-f]+\.jpg$/);
  const served = await page.request.get(saved.front_image ?? '');
  expect(served.status()).toBe(200);
  expect(served.headers()['content-type']).toMatch(/^image\/jpeg/);

  // The saved photo shows on the card; then the card is deleted.
  await page.getByTestId(`store-card-cell-${card.id}`).click();
  await expect(page.getByTestId('store-card-front-image')).toBeVisible();
  await shot(page, journey, '7-saved');
  await page.getByTestId('store-card-edit').click();

  // Delete asks first; "Cancel" keeps the card.
  const dialog = page.getByTestId('store-card-delete-dialog');
  await page.getByTestId('store-card-delete').click();
  await expect(dialog).toContainText('Delete this card?');
  await expect(dialog).toContainText('Saturday market and its photos will be removed');
  await shot(page, journey, '8-delete-asks');
  await page.getByTestId('store-card-delete-cancel').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('store-card-screen')).toBeVisible();
  expect(await cardsOf(page, server, user)).toHaveLength(1);

  await page.getByTestId('store-card-delete').click();
  await page.getByTestId('store-card-delete-confirm').click();
  await expect(page.getByTestId('store-cards-screen')).toBeVisible();
  await expect(page.getByTestId(`store-card-cell-${card.id}`)).toHaveCount(0);
  await shot(page, journey, '9-deleted');
  await expect.poll(() => cardsOf(page, server, user)).toEqual([]);
});
