import { expect, type Page, type Route } from '@playwright/test';

import { auth, freshVisitorDevice } from './freshVisitor';
import { serverUrl, shot, test } from './support';
import { SAVED_PREFIX } from '../src/data/storageKeys';

// A second start draws what was saved first, then the fresh replies take its
// place without a blank frame, a tap or a jump of the scroll position.

/** Holds the GET requests whose address `matches` until the answer's release is called. */
async function hold(page: Page, matches: (url: URL) => boolean) {
  let release: () => void = () => {};
  const released = new Promise<void>((go) => (release = go));
  await page.route(matches, async (route: Route) => {
    if (route.request().method() !== 'GET') {
      await route.fallback();
      return;
    }
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Records, after every change of the page, whether a list's or the profile's
 * loading placeholder was ever drawn, and whether the feed lost all its rows
 * after it first had some.
 */
async function watchDrawing(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = { placeholder: false, feedRows: false, feedEmptied: false, which: '' };
    (window as unknown as { __drawing: typeof seen }).__drawing = seen;
    const check = () => {
      // A list's or a screen's loader; a picture's own placeholder while it loads is no loader.
      const placeholder = document.querySelector(
        '[data-testid="paged-list-placeholder"], [data-testid="profile-placeholder"]',
      );
      if (placeholder) {
        seen.placeholder = true;
        seen.which = placeholder.getAttribute('data-testid') ?? '';
      }
      const rows = document.querySelectorAll(
        '[data-testid="home-feed-list"] [data-testid^="content-cell-"]',
      ).length;
      if (rows > 0) seen.feedRows = true;
      else if (seen.feedRows) seen.feedEmptied = true;
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  });
}

const drawing = (page: Page) =>
  page.evaluate(() => (window as unknown as { __drawing: Record<string, boolean> }).__drawing);

const feedList = (page: Page) => page.getByTestId('home-feed-list');
const scrollTop = (page: Page) => feedList(page).evaluate((node) => Math.round(node.scrollTop));

test('refresh: saved rows first, then the fresh ones in place, with the scroll position kept', async ({
  page,
}) => {
  const journey = 'saved-refresh';
  const server = serverUrl('main');
  const user = await freshVisitorDevice(page, server, 'Before');
  await watchDrawing(page);

  await page.goto(server);
  const rows = feedList(page).getByTestId(/^content-cell-\d+$/);
  await expect(rows.first()).toBeVisible();
  const ids = await rows.evaluateAll((cells) =>
    cells.map((cell) => Number(cell.getAttribute('data-testid')?.replace('content-cell-', ''))),
  );
  await page.getByTestId('tab-HomeProfileScreen').click();
  await expect(page.getByTestId('profile-header-name')).toHaveText('Before');
  await expect
    .poll(() =>
      page.evaluate((key) => localStorage.getItem(key)?.includes('Before'), `${SAVED_PREFIX}user`),
    )
    .toBe(true);

  // Meanwhile, on the server: the visitor's name changes, and a row a few down the
  // feed becomes a favourite.
  const row = ids[2];
  const renamed = await page.request.post(`${server}api/user/`, {
    headers: auth(user),
    data: { first_name: 'After' },
  });
  expect(renamed.ok()).toBe(true);
  const hearted = await page.request.post(`${server}api/favourite-content/`, {
    headers: auth(user),
    data: { 'stream-content': [row], favourite: true },
  });
  expect(hearted.ok()).toBe(true);

  // The next start, with the feed's and the user's replies held back.
  const releaseFeed = await hold(
    page,
    (url) => url.pathname === '/api/content/' && url.search === '?page_size=60',
  );
  const releaseUser = await hold(page, (url) => url.pathname === '/api/user/');
  await page.reload();

  const heart = feedList(page).getByTestId(`heart-${row}`);
  await expect(feedList(page).getByTestId(`content-cell-${ids[0]}`)).toBeVisible();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  expect(await drawing(page)).toMatchObject({ placeholder: false, feedEmptied: false });
  await shot(page, journey, '1-saved');

  // Scrolled down to the row before the fresh rows arrive.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 500);
  await expect.poll(() => scrollTop(page)).toBeGreaterThan(300);
  let before = -1;
  await expect
    .poll(async () => {
      const now = await scrollTop(page);
      const settled = now === before;
      before = now;
      return settled;
    })
    .toBe(true);

  const feedReply = page.waitForResponse(
    (reply) =>
      new URL(reply.url()).pathname === '/api/content/' && reply.request().method() === 'GET',
  );
  releaseFeed();
  await feedReply;
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  expect(await scrollTop(page)).toBe(before);
  expect(await drawing(page)).toMatchObject({ placeholder: false, feedEmptied: false });
  await expect(feedList(page).getByTestId('paged-list-offline')).toHaveCount(0);
  await shot(page, journey, '2-fresh');

  // The saved record first, then the server's new name, without a tap.
  await page.getByTestId('tab-HomeProfileScreen').click();
  await expect(page.getByTestId('profile-header-name')).toHaveText('Before');
  releaseUser();
  await expect(page.getByTestId('profile-header-name')).toHaveText('After');
  expect(await drawing(page)).toMatchObject({ placeholder: false });
});
