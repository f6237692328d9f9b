/*
 * Takes a new visitor through choosing categories and a mall, on the android and the ios build.
 * With a position, the mall rows must match the order and distance labels that nearestFirst works
 * out from the seed; without one, they must match the order of the server's own list. Storage,
 * permission and position are set before the page loads, since they decide where the visitor
 * starts and how the malls are sorted. The first journey then confirms the choices on the server
 * and in localStorage.
 */
import { expect, type Page } from '@playwright/test';

import { malls } from '../server/seed/malls';
import { auth, verifiedVisitor } from './freshVisitor';
import { serverUrl, shot, storeOnDevice, type ServerName, test } from './support';
import { SettingsKeys, USER_KEY } from '../src/data/storageKeys';

// A visitor standing at the entrance of the Pretoria mall.
const IN_PRETORIA = { latitude: -25.78, longitude: 28.27 };

/** A signed-in visitor who has seen the walkthrough and the permission pages, nothing more. */
async function signedInVisitor(page: Page, server: string, extra: Record<string, string> = {}) {
  const user = await verifiedVisitor(page.request, server, 'Nomsa', 'Visit@Mall2');
  // With these keys alone the app starts at the categories page. The extra entries are spread
  // last, so a test can add a later step, such as categories already chosen, and start at the mall
  // page instead.
  await storeOnDevice(page, {
    [USER_KEY]: JSON.stringify(user),
    [SettingsKeys.seenWalkthroughs]: 'true',
    [SettingsKeys.permissionsSeen]: 'true',
    ...extra,
  });
  return user;
}

// Worked out here from the seeded coordinates, independently of the app.
function haversineMetres(lat1: number, lon1: number, lat2: number, lon2: number) {
  // The haversine formula on a sphere of radius 6371000 m, rounded to whole metres. Two points on
  // one meridian, one degree of latitude apart, give 111195.
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  return Math.round(6371000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)));
}

function label(metres: number) {
  // Exactly 1000 still reads "1000m"; kilometres begin above it. 1234 becomes 123.4, then 123,
  // then "1.23km", and toFixed keeps both decimals, so 1001 reads "1.00km".
  return metres > 1000 ? `${(Math.round(metres / 10) / 100).toFixed(2)}km` : `${metres}m`;
}

function nearestFirst(from: { latitude: number; longitude: number }) {
  // map makes a new array first, so sorting leaves the shared seed list in its own order. The sort
  // runs on the numbers, before they become labels: as text, "2.50km" would come before "900m".
  // Malls at equal distance keep their seed order.
  return malls
    .map((mall) => ({
      name: mall.name,
      metres: haversineMetres(
        from.latitude,
        from.longitude,
        Number(mall.gps_latitude),
        Number(mall.gps_longitude),
      ),
    }))
    .sort((a, b) => a.metres - b.metres)
    .map(({ name, metres }) => [name, label(metres)]);
}

/**
 * The selector needs both ends of the test id, since the row and its distance share the beginning.
 * allTextContents does not wait and gives an empty list when no row is there yet, so a caller
 * polls while the rows are loading.
 */
const mallNames = (page: Page) =>
  page.locator('[data-testid^="mall-row-"][data-testid$="-name"]').allTextContents();
const mallLabels = (page: Page) =>
  page.locator('[data-testid^="mall-row-"][data-testid$="-distance"]').allTextContents();

// The android-profile build on `main`, the ios-profile build on `ios`.
const PROFILES: [string, ServerName][] = [
  ['android', 'main'],
  ['ios', 'ios'],
];

for (const [profile, serverName] of PROFILES) {
  test(`${profile}: a new visitor picks categories, then the nearest mall, and reaches the home tabs`, async ({
    page,
    context,
  }) => {
    const journey = `${profile}-categories-and-nearest-mall`;
    const server = serverUrl(serverName);
    await context.grantPermissions(['geolocation'], { origin: new URL(server).origin });
    await context.setGeolocation(IN_PRETORIA);
    const user = await signedInVisitor(page, server);
    const groups = await page.request.get(`${server}api/super-categories/`, {
      headers: auth(user),
    });
    const count = ((await groups.json()) as { count: number }).count;
    // The steps below end with two groups chosen and at least one left out, which takes three or
    // more.
    expect(count).toBeGreaterThan(2);
    await page.goto(server);

    await expect(page.getByTestId('super-categories-screen')).toBeVisible();
    await expect(page.getByText('Select categories')).toBeVisible();
    const cells = page.getByRole('checkbox');
    await expect(cells).toHaveCount(count);
    // Every super category starts chosen.
    for (let i = 0; i < count; i += 1) await expect(cells.nth(i)).toBeChecked();
    await shot(page, journey, '1-super-categories');

    // Keep one only: refused with the message.
    for (let i = 1; i < count; i += 1) await cells.nth(i).click();
    await expect(cells.nth(1)).not.toBeChecked();
    await page.getByTestId('categories-done').click();
    await expect(page.getByTestId('message-bar')).toContainText(
      'Please select two or more categories',
    );
    await expect(page.getByTestId('mall-select-screen')).toHaveCount(0);
    // The bar sits above "Done", never over it.
    const bottomOfBar = async () => {
      // While the bar has no box its bottom counts as Infinity, which can't pass the check below,
      // so the poll goes on until it is drawn.
      const bar = await page.getByTestId('message-bar').boundingBox();
      return bar ? bar.y + bar.height : Infinity;
    };
    const done = await page.getByTestId('categories-done').boundingBox();
    // "Done" is measured once and the bar on every poll, as the bar may still be moving. With
    // "Done" at y 700, a bar at 640 and 50 px high ends at 690 and passes.
    await expect.poll(bottomOfBar).toBeLessThanOrEqual(done?.y ?? 0);
    await shot(page, journey, '2-too-few-refused');

    // Turning the second group back on makes two, the smallest number that is accepted.
    await cells.nth(1).click();
    await expect(cells.nth(1)).toBeChecked();
    await page.getByTestId('categories-done').click();

    await expect(page.getByTestId('mall-select-screen')).toBeVisible();
    await expect(page.getByText('Select Mall')).toBeVisible();
    await expect(page.getByTestId('mall-select-message')).toHaveText(
      'Please select the mall that you are currently visiting.',
    );
    await expect(page.getByTestId('back-button')).toHaveCount(0);
    await expect(page.getByTestId('mall-select-searching')).toHaveCount(0);

    const expected = nearestFirst(IN_PRETORIA);
    // The labels are compared first: rows carry none without a position, so this also waits until
    // the position has been used.
    await expect.poll(() => mallLabels(page)).toEqual(expected.map(([, text]) => text));
    await expect.poll(() => mallNames(page)).toEqual(expected.map(([name]) => name));
    await shot(page, journey, '3-nearest-first');

    // The server kept the two chosen groups' categories.
    const token = auth(user);
    const me = await page.request.get(`${server}api/user/`, { headers: token });
    const interests = ((await me.json()) as { results: { category_interests: unknown[] }[] })
      .results[0].category_interests;
    expect(interests.length).toBeGreaterThan(0);

    // The name and distance elements share the row's test id prefix; the button role picks out the
    // row itself. The first one is the nearest mall, the same as expected[0].
    await page.locator('[data-testid^="mall-row-"][role="button"]').first().click();
    await expect(page.getByTestId('home-tab-bar')).toBeVisible();
    await shot(page, journey, '4-home-tabs');

    const selected = await page.request.get(`${server}api/selected-mall/`, { headers: token });
    const [mall] = ((await selected.json()) as { results: { name: string }[] }).results;
    expect(mall.name).toBe(expected[0][0]);
    const stored = (key: string) => page.evaluate((name) => localStorage.getItem(name), key);
    // Polled, as the app may write its flags a moment after the tabs appear.
    await expect.poll(() => stored(SettingsKeys.selectedMall)).toBe('true');
    await expect.poll(() => stored(SettingsKeys.selectedCategories)).toBe('true');
  });

  test(`${profile}: without a position the malls keep the server's order and carry no distance`, async ({
    page,
  }) => {
    const journey = `${profile}-mall-without-position`;
    const server = serverUrl(serverName);
    // Categories were chosen before; the browser has not been allowed to tell the position.
    const user = await signedInVisitor(page, server, { [SettingsKeys.selectedCategories]: 'true' });
    await page.goto(server);

    await expect(page.getByTestId('mall-select-screen')).toBeVisible();
    const token = auth(user);
    // Asked with the visitor's own token, so that the order is the one the server gives this
    // visitor.
    const listed = await page.request.get(`${server}api/concise-malls/?page_size=500`, {
      headers: token,
    });
    const serverOrder = ((await listed.json()) as { results: { name: string }[] }).results.map(
      (mall) => mall.name,
    );
    // Guards the test itself: if both orders were the same, sorted rows could not be told from
    // unsorted ones.
    expect(serverOrder).not.toEqual(nearestFirst(IN_PRETORIA).map(([name]) => name));

    await expect.poll(() => mallNames(page)).toEqual(serverOrder);
    await expect(page.getByTestId('mall-select-searching')).toHaveCount(0);
    // Read once, without a poll: the names have already matched and the search is over, so a label
    // would be there by now. An empty list means no distance elements at all, not blank ones.
    expect(await mallLabels(page)).toEqual([]);
    await shot(page, journey, '1-server-order');
  });
}
