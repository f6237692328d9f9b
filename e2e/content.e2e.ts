import { expect, type Page } from '@playwright/test';

import { auth, freshVisitorDevice } from './freshVisitor';
import { settledBox } from './journeyKit';
import { backgroundOf, demoSession, onboardedDevice, serverUrl, shot, test } from './support';

// The content tab of an onboarded user: a row's detail with its pictures, the
// favourite heart (checked on the server), the store button, the type and
// favourite chips, and the content search. The heart is pressed by a visitor of
// the journey's own, so that the demo user's favourites stay as seeded.

interface ContentRow {
  id: number;
  name: string;
  favourite: boolean;
  images?: { image: string }[];
  video?: string;
  stores_verbose?: { id: number; name: string }[];
}

/** The API as `user`, for checks the screens cannot show. */
function apiAs(page: Page, server: string, user: Record<string, unknown>) {
  const headers = auth(user);
  return async <T>(path: string): Promise<T> => {
    const reply = await page.request.get(`${server}${path}`, { headers });
    expect(reply.ok()).toBe(true);
    return (await reply.json()) as T;
  };
}

/** Opens the content tab of the device's user (signed in before). */
async function openContentTab(page: Page, server: string) {
  await page.goto(server);
  await page.getByTestId('tab-HomeContentScreen').click();
  await expect(page.getByTestId('tab-screen-HomeContentScreen')).toBeVisible();
}

// The home feed stays mounted under the other tabs: rows are looked up in the content tab.
const tabList = (page: Page) => page.getByTestId('tab-screen-HomeContentScreen');
const row = (page: Page, id: number) => tabList(page).getByTestId(`content-cell-compact-${id}`);
const openRow = (page: Page, id: number) => tabList(page).getByTestId(`content-cell-${id}`).click();
/** The marked page dot is drawn in the app's blue. */
const MARKED = 'rgb(94, 144, 227)';
const detail = (page: Page) => page.getByTestId('content-detail');
const backFromDetail = (page: Page) => detail(page).getByTestId('back-button').click();

test('content tab: a row opens its detail; the heart reaches the server and the lists', async ({
  page,
}) => {
  const journey = 'content-detail';
  const server = serverUrl('main');
  const api = apiAs(page, server, await freshVisitorDevice(page, server, 'Lerato'));
  const { results } = await api<{ results: ContentRow[] }>(
    'api/content/?page_size=60&streamcontenttype=3',
  );
  // A deal with a gallery of several pictures, not yet a favourite, offered by a store.
  const item = results.find(
    (r) => !r.favourite && !r.video && (r.images?.length ?? 0) > 1 && r.stores_verbose?.length,
  );
  if (!item) throw new Error('the demo mall lacks a deal with several pictures');
  const pictures = item.images?.length ?? 0;
  const favouriteOnServer = async () =>
    (await api<ContentRow>(`api/content/${item.id}/`)).favourite;

  await openContentTab(page, server);
  await expect(row(page, item.id)).toBeVisible();
  await shot(page, journey, 'content-tab');

  await openRow(page, item.id);
  await expect(detail(page)).toBeVisible();
  await expect(page.getByTestId('content-detail-name')).toHaveText(item.name);
  await expect(page.getByTestId('content-detail-pager')).toBeVisible();
  const dots = page.getByTestId('page-indicator').getByTestId(/^page-indicator-dot-/);
  await expect(dots).toHaveCount(pictures);
  await expect.poll(() => backgroundOf(page, 'page-indicator-dot-0')).toBe(MARKED);
  await shot(page, journey, 'detail');

  // Swiping the pictures moves the marked dot.
  const pager = await settledBox(page.getByTestId('content-detail-pager'));
  await page.mouse.move(pager.x + pager.width * 0.85, pager.y + pager.height / 2);
  await page.mouse.down();
  await page.mouse.move(pager.x + pager.width * 0.15, pager.y + pager.height / 2, { steps: 12 });
  await page.mouse.up();
  await expect.poll(() => backgroundOf(page, 'page-indicator-dot-1')).toBe(MARKED);
  await shot(page, journey, 'detail-second-picture');

  // The heart: filled at once, then the server agrees, and the list shows it too.
  const heart = page.getByTestId('content-detail-heart');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(favouriteOnServer).toBe(true);
  await shot(page, journey, 'detail-favourite');
  await backFromDetail(page);
  await expect(tabList(page).getByTestId(`heart-${item.id}`)).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // Only favourites, this one among them.
  await page.getByTestId('content-chip-favourite').click();
  await expect(page.getByTestId('content-chip-favourite')).toHaveAttribute('aria-pressed', 'true');
  await expect(row(page, item.id)).toBeVisible();
  const favourites = await api<{ results: ContentRow[] }>(
    'api/content/?favourites=true&page_size=60&streamcontenttype=3',
  );
  await expect(tabList(page).getByTestId(/^content-cell-compact-\d+$/)).toHaveCount(
    favourites.results.length,
  );
  await shot(page, journey, 'favourites');

  // Pressed again on the detail: no longer a favourite, here or on the server.
  await openRow(page, item.id);
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(favouriteOnServer).toBe(false);

  // The store that offers it.
  const viewStore = page.getByTestId('content-detail-store');
  await viewStore.scrollIntoViewIfNeeded();
  await expect(viewStore).toHaveText('View Store Details');
  await shot(page, journey, 'detail-store-button');
  await viewStore.click();
  await expect(page.getByTestId('store-detail-screen')).toBeVisible();
  await expect(page.getByTestId('store-name')).toHaveText(item.stores_verbose?.[0].name ?? '');
  await shot(page, journey, 'store');
  await page.getByTestId('store-detail').getByTestId('back-button').click();

  await backFromDetail(page);
  await expect(row(page, item.id)).toHaveCount(0);
  await shot(page, journey, 'favourites-after');
});

test('content tab: the type chips and the content search', async ({ page }) => {
  const journey = 'content-search';
  const server = serverUrl('main');
  const api = apiAs(page, server, await demoSession(page, server));
  const events = await api<{ results: ContentRow[] }>(
    'api/content/?page_size=60&streamcontenttype=2',
  );
  await onboardedDevice(page, server);
  await openContentTab(page, server);
  await expect(
    tabList(page)
      .getByTestId(/^content-cell-compact-\d+$/)
      .first(),
  ).toBeVisible();

  // "Events" loads the list again with events only.
  const eventsPage = page.waitForRequest(/\/api\/content\/\?page_size=60&streamcontenttype=2$/);
  await page.getByTestId('content-chip-Events').click();
  await eventsPage;
  await expect(page.getByTestId('content-chip-Events')).toHaveAttribute('aria-pressed', 'true');
  await expect(row(page, events.results[0].id)).toBeVisible();
  // Once the list has swapped its rows: some shown, all of them events.
  const eventIds = events.results.map((r) => r.id);
  await expect
    .poll(async () => {
      const shownIds = await tabList(page)
        .getByTestId(/^content-cell-compact-\d+$/)
        .evaluateAll((cells) => cells.map((cell) => Number(cell.dataset.testid?.split('-').pop())));
      return {
        shown: shownIds.length > 0,
        others: shownIds.filter((id) => !eventIds.includes(id)),
      };
    })
    .toEqual({ shown: true, others: [] });
  await shot(page, journey, 'events');

  await page.getByTestId('content-search').click();
  await expect(page.getByTestId('discover-search')).toBeVisible();
  await expect(page.getByText('Type to start searching!')).toBeVisible();
  await shot(page, journey, 'search-start');

  // Typed key by key: a search on each key, the last one shown.
  const input = page.getByTestId('search-input');
  const found = page.waitForResponse(/search_string=Tea%20%26%20scones$/);
  await input.pressSequentially('Tea & scones', { delay: 30 });
  expect((await found).ok()).toBe(true);
  const results = page.getByTestId('discover-search-results');
  await expect(results.getByTestId(/^content-cell-\d+$/)).toHaveCount(1);
  await expect(page.getByTestId('discover-search')).toContainText('Tea & scones for R65');
  await shot(page, journey, 'search-found');

  await page.getByTestId('search-clear').click();
  await expect(input).toHaveValue('');
  await expect(page.getByText('Type to start searching!')).toBeVisible();
  await expect(results.getByTestId(/^content-cell-\d+$/)).toHaveCount(0);
  await shot(page, journey, 'search-cleared');

  await input.fill('zebra stripes');
  await expect(page.getByText('No search results found for')).toBeVisible();
  await expect(page.getByText('"zebra stripes"')).toBeVisible();
  await shot(page, journey, 'search-nothing');
});
