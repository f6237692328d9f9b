import { writeFile } from 'node:fs/promises';

import { expect, type Locator } from '@playwright/test';
import sharp from 'sharp';

import { cameraBrowsers } from './cameraBrowser';
import { blankFrame, y4m } from './fakeCamera';
import { auth, createVisitor } from './freshVisitor';
import { onboardedEntries, shot, storeOnDevice, test } from './support';

// The camera sees a white wall: the controls and the card frame drawn over the
// picture must still stand out from it.

const launch = cameraBrowsers();

/** The mean brightness (0 to 255) of the pixels of `locator` that `keep` picks. */
async function brightness(
  locator: Locator,
  keep: (x: number, y: number, w: number, h: number) => boolean,
) {
  const { data, info } = await sharp(await locator.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let sum = 0;
  let count = 0;
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      if (!keep(x, y, info.width, info.height)) continue;
      const i = (y * info.width + x) * info.channels;
      sum += 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2];
      count += 1;
    }
  }
  return count === 0 ? 255 : sum / count;
}

test('on a bright scene the card camera keeps its controls and card frame visible', async () => {
  const file = test.info().outputPath('white.y4m');
  await writeFile(file, y4m([blankFrame(), blankFrame(), blankFrame()]));
  const { context, server } = await launch(file);
  const page = await context.newPage();
  const user = await createVisitor(page.request, server, 'Lerato');
  const types = await page.request.get(`${server}api/loyalty-card-types/?page_size=1000`, {
    headers: auth(user),
  });
  const [type] = (
    (await types.json()) as { results: { id: number; isOther?: boolean }[] }
  ).results.filter((entry) => !entry.isOther);
  const created = await page.request.post(`${server}api/loyalty-cards/`, {
    headers: auth(user),
    data: { loyalty_card_type: type.id, serial_number: '6001234567899', requested_brand: 'Bright' },
  });
  expect(created.status()).toBe(201);
  const card = (await created.json()) as { id: number };
  await storeOnDevice(page, onboardedEntries(user));

  await page.goto(server);
  await page.getByTestId('tab-HomeProfileScreen').click();
  await page.getByTestId('profile-view-all-cards').click();
  await page.getByTestId(`store-card-cell-${card.id}`).click();
  await page.getByTestId('store-card-edit').click();
  await page.getByTestId('store-card-front-camera').click();
  await expect(page.getByTestId('camera-screen')).toBeVisible();
  // The white picture is on screen: the middle of the preview is bright.
  const boundary = page.getByTestId('camera-card-boundary');
  await expect
    .poll(() =>
      brightness(boundary, (x, y, w, h) => Math.abs(x - w / 2) < 20 && Math.abs(y - h / 2) < 20),
    )
    .toBeGreaterThan(200);

  // The white icons over the picture sit on a dark backing: a ring round each icon is dark.
  const ring = (x: number, y: number, w: number, h: number) => {
    const r = Math.hypot(x - w / 2, y - h / 2);
    return r > 15 && r < 20;
  };
  for (const id of ['camera-cancel', 'camera-switch']) {
    expect(await brightness(page.getByTestId(id), ring), id).toBeLessThan(170);
  }
  // Around the white frame runs a dark edge: the frame's outer pixels are dark.
  const edge = boundary.locator('> div').first();
  expect(
    await brightness(edge, (x, y, w) => y > 20 && y < 60 && (x < 2 || x >= w - 2)),
  ).toBeLessThan(170);
  await shot(page, 'camera-bright-scene', '1-card-camera');
});
