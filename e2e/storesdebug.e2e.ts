/*
 * Tries leftward drags from several places on the stores tab and prints what each did to the
 * pager. Beyond the tab being visible it expects nothing; the findings are the console lines and
 * screenshots.
 */
import { expect, test, type Page } from '@playwright/test';
import { onboardedDevice, serverUrl } from './support';

async function swipe(page: Page, x1: number, x2: number, y: number) {
  await page.mouse.move(x1, y);
  await page.mouse.down();
  await page.mouse.move(x2, y, { steps: 12 });
  await page.mouse.up();
}

test('debug swipes', async ({ page }) => {
  const server = serverUrl('main');
  // Must be registered before `goto`, so that link clicks made by script are recorded instead of
  // followed.
  await page.addInitScript(() => {
    (window as any).__h = [];
    HTMLAnchorElement.prototype.click = function () { (window as any).__h.push(this.href); };
  });
  await onboardedDevice(page, server);
  await page.goto(server);
  await page.getByTestId('tab-HomeStoreScreen').click();
  await expect(page.getByTestId('stores-tab-all')).toBeVisible();
  await page.waitForTimeout(1500);
  page.on('console', (m) => console.log('console', m.text()));
  const sel = () => page.getByTestId('stores-tab-favourites').getAttribute('aria-selected');
  // Each triple is start x, end x and y: the first drags 273 pixels to the left at height 422.
  for (const [x1, x2, y] of [[331, 58, 422], [200, 20, 160], [250, 20, 300], [331, 58, 300]]) {
    await swipe(page, x1, x2, y);
    await page.waitForTimeout(600);
    const box = await page.getByTestId('stores-pager-pager-page-2').boundingBox();
    const el = await page.evaluate(([x, y]) => { const e = document.elementFromPoint(x, y); return e ? e.outerHTML.slice(0, 150) : ''; }, [x1, y]);
    await page.screenshot({ path: `e2e/output/debug-${x1}-${y}.png` });
    console.log('url', page.url(), await page.evaluate(() => (window as any).__h));
    console.log('swipe', x1, y, 'fav selected', await sel(), 'page2 x', box?.x, el);
    // Returns to the first list, so that every drag starts from the same page.
    await page.getByTestId('stores-tab-all').click();
    await page.waitForTimeout(600);
  }
});
