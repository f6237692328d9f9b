import { expect, type Page } from '@playwright/test';

import { auth, createVisitor } from './freshVisitor';
import {
  demoSession,
  onboardedDevice,
  onboardedEntries,
  serverUrl,
  shot,
  storeOnDevice,
  swipeLeft,
  test,
} from './support';

// The stores tab of an onboarded user: both lists by tap and by swipe, the
// favourite heart, a store's details and its content. The heart is pressed by
// a visitor of the journey's own, so that the demo user's favourites stay as seeded.

interface StoreRow {
  id: number;
  name: string;
  phone?: string;
  favourite?: boolean;
  open_hours_verbose?: unknown[];
}

/** A horizontal drag across the middle of the screen, left to right. */
async function swipeRight(page: Page): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  const y = height / 2;
  await page.mouse.move(width * 0.15, y);
  await page.mouse.down();
  await page.mouse.move(width * 0.85, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Keeps every address the app hands to the system through a link click
 * (tel:, telprompt:, mailto:) in `window.__handedOff`, and stops the click
 * so that the page stays where it is.
 */
async function watchHandOffs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __handedOff: string[] }).__handedOff = seen;
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      seen.push(this.href);
    };
  });
}

/** The number as the app writes it into a call address: no blanks, the rest escaped. */
const dialled = (store: StoreRow) =>
  encodeURIComponent((store.phone ?? '').replace(/\s/g, '')).replace(/%2B/g, '+');

const handedOff = (page: Page) =>
  page.evaluate(() => (window as unknown as { __handedOff: string[] }).__handedOff);

/** The API as `user`, for checks the screens cannot show. */
function apiAs(page: Page, server: string, user: Record<string, unknown>) {
  const headers = auth(user);
  return async <T>(path: string): Promise<T> => {
    const reply = await page.request.get(`${server}${path}`, { headers });
    expect(reply.ok()).toBe(true);
    return (await reply.json()) as T;
  };
}

/** Among the first rows of the ALL list (drawn without scrolling), a store with a phone, hours and content. */
async function pickStores(api: ReturnType<typeof apiAs>) {
  const { results } = await api<{ results: StoreRow[] }>('api/stores/?page_size=60');
  const first = results.slice(0, 6);
  let detail: StoreRow | undefined;
  for (const row of first) {
    if (!row.phone || !row.open_hours_verbose?.length) continue;
    const content = await api<{ count: number }>(
      `api/store-content/?strict=true&page_size=60&store_id=${row.id}`,
    );
    if (content.count > 0) {
      detail = row;
      break;
    }
  }
  const heart = first.find((row) => !row.favourite && row.id !== detail?.id);
  if (!detail || !heart) throw new Error('the demo mall lacks the stores this journey needs');
  return { detail, heart };
}

/** Opens the stores tab of the device's user (signed in before). */
async function openStoresTab(page: Page, server: string) {
  await watchHandOffs(page);
  await page.goto(server);
  await page.getByTestId('tab-HomeStoreScreen').click();
  await expect(page.getByTestId('stores-tab-all')).toBeVisible();
}

const tab = (page: Page, which: 'all' | 'favourites') => page.getByTestId(`stores-tab-${which}`);
const allPage = (page: Page) => page.getByTestId('stores-pager-pager-page-1');
const favouritesPage = (page: Page) => page.getByTestId('stores-pager-pager-page-2');

/** The page in view sits at the pager's left edge. */
async function expectShown(page: Page, which: 'all' | 'favourites') {
  const shown = which === 'all' ? allPage(page) : favouritesPage(page);
  await expect(tab(page, which)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => Math.round((await shown.boundingBox())?.x ?? -1)).toBe(0);
}

async function openDetailAndCall(page: Page, journey: string, store: StoreRow, address: string) {
  await allPage(page).getByTestId(`store-cell-press-${store.id}`).click();
  await expect(page.getByTestId('store-detail')).toBeVisible();
  await expect(page.getByTestId('store-name')).toHaveText(store.name);
  await expect(page.getByTestId('store-detail-title')).toHaveText('Store');
  await shot(page, journey, 'detail');

  const hours = page.getByTestId('store-trading-hours');
  await hours.scrollIntoViewIfNeeded();
  await expect(hours).toContainText('Trading Hours');
  await expect(page.getByTestId('trading-hours-row-0')).toBeVisible();
  await expect(page.getByTestId('contact-row-phone')).toBeVisible();
  await shot(page, journey, 'detail-hours-and-contacts');

  const before = page.url();
  await page.getByTestId('contact-row-phone').click();
  await expect.poll(() => handedOff(page)).toEqual([address]);
  expect(page.url()).toBe(before);
  await expect(page.getByTestId('store-detail')).toBeVisible();
}

test('stores tab: both lists by tap and swipe, the heart, a store and its content (android)', async ({
  page,
}) => {
  const journey = 'stores';
  const server = serverUrl('main');
  const user = await createVisitor(page.request, server, 'Kagiso');
  const api = apiAs(page, server, user);
  const { detail, heart } = await pickStores(api);
  // One favourite of the visitor's own, so that the favourites list has a row.
  const liked = await page.request.post(`${server}api/favourite-store/`, {
    headers: auth(user),
    data: { stores: [detail.id], favourite: true },
  });
  expect(liked.ok()).toBe(true);
  await storeOnDevice(page, onboardedEntries(user));
  await openStoresTab(page, server);

  await expect(allPage(page).getByTestId(`store-cell-${detail.id}`)).toBeVisible();
  await expectShown(page, 'all');
  await shot(page, journey, 'all');

  // By tap, both ways.
  await tab(page, 'favourites').click();
  await expectShown(page, 'favourites');
  await expect(
    favouritesPage(page)
      .getByTestId(/^store-cell-\d+$/)
      .first(),
  ).toBeVisible();
  await shot(page, journey, 'favourites');
  await tab(page, 'all').click();
  await expectShown(page, 'all');

  // By swipe, both ways.
  await swipeLeft(page);
  await expectShown(page, 'favourites');
  await swipeRight(page);
  await expectShown(page, 'all');

  // The heart fills before the server has answered, and the server then agrees.
  const heartButton = allPage(page).getByTestId(`store-heart-${heart.id}`);
  const heartPicture = heartButton.locator('img');
  await expect(heartPicture).toHaveAttribute('src', /ic_heart_line/);
  let answer: () => void = () => {};
  const held = new Promise<void>((done) => (answer = done));
  await page.route('**/api/favourite-store/', async (route) => {
    await held;
    await route.continue();
  });
  await heartButton.click();
  await expect(heartPicture).toHaveAttribute('src', /ic_heart_filled/);
  await shot(page, journey, 'heart-filled');
  answer();
  await expect
    .poll(async () => (await api<StoreRow>(`api/stores/${heart.id}/`)).favourite)
    .toBe(true);
  await expect(heartPicture).toHaveAttribute('src', /ic_heart_filled/);
  await page.unroute('**/api/favourite-store/');

  await openDetailAndCall(page, journey, detail, `tel:${dialled(detail)}`);

  // The store's own content.
  const viewContent = page.getByTestId('store-view-content');
  await viewContent.scrollIntoViewIfNeeded();
  await viewContent.click();
  await expect(page.getByTestId('store-content-header-title')).toHaveText(detail.name);
  await expect(
    page
      .getByTestId('store-content-list')
      .getByTestId(/^content-cell-\d+$/)
      .first(),
  ).toBeVisible();
  await shot(page, journey, 'content');

  // Back to the store, then back to the list.
  await page.getByTestId('store-content-header').getByTestId('back-button').click();
  await expect(page.getByTestId('store-name')).toBeVisible();
  await page.getByTestId('store-detail').getByTestId('back-button').click();
  await expect(allPage(page).getByTestId(`store-cell-${detail.id}`)).toBeVisible();
});

test('stores tab: the phone row asks before calling (ios)', async ({ page }) => {
  const journey = 'stores-ios';
  const server = serverUrl('ios');
  const { detail } = await pickStores(apiAs(page, server, await demoSession(page, server)));
  await onboardedDevice(page, server);
  await openStoresTab(page, server);
  await expect(allPage(page).getByTestId(`store-cell-${detail.id}`)).toBeVisible();
  await shot(page, journey, 'all');
  await openDetailAndCall(page, journey, detail, `telprompt:${dialled(detail)}`);
});
