import { expect, type Page } from '@playwright/test';

import { freshVisitorDevice } from './freshVisitor';
import { serverUrl, shot, test } from './support';

// Where the bottom message bar sits, and how long an error stays on it.

const bar = (page: Page) => page.getByTestId('message-bar');

async function bottomOf(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox();
  return box ? box.y + box.height : Number.POSITIVE_INFINITY;
}

test('an error on a tab sits above the tab bar and goes when the tab is left', async ({ page }) => {
  const journey = 'message-bar-tabs';
  const server = serverUrl();
  await freshVisitorDevice(page, server, 'Ayanda');
  // Asking for the campaign's open card fails: the feed shows the failure in the bar.
  await page.route(/\/api\/incomplete-sticker-card\/+(\?.*)?$/, (route) =>
    route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Down</h1>' }),
  );
  await page.goto(server);
  const hunt = page
    .getByTestId('featured-campaigns-carousel')
    .getByRole('button', { name: /Sticker Hunt/ })
    .first();
  await hunt.click();
  await expect(bar(page)).toContainText('Server error');

  // Above the tab bar and the round quick-actions button that stands on it.
  for (const below of ['home-tab-bar', 'quick-actions-button']) {
    const box = await page.getByTestId(below).boundingBox();
    expect(box, below).not.toBeNull();
    await expect.poll(() => bottomOf(page, 'message-bar'), below).toBeLessThanOrEqual(box!.y);
  }
  await shot(page, journey, '1-above-tab-bar');

  // The tabs still answer while the bar is up, and the error stays with the feed.
  await page.getByTestId('tab-HomeStoreScreen').click();
  await expect(page.getByTestId('stores-tab-all')).toBeVisible();
  // Gone with the tab change, which came before the stores tab could draw.
  expect(await bar(page).count()).toBe(0);
});
