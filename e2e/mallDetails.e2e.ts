/*
 * Takes one visitor through the mall details screen and everything reached from it, ending on a
 * home feed that belongs to another mall. The expected values (the mall in use, a second mall, the
 * number of facilities) are read from the server's API with the visitor's own headers before the
 * app opens, then compared with what the screens show. The steps form a chain: each starts on the
 * screen where the one before ended, so a step cannot be moved or dropped alone. The page title
 * tells which screen is up.
 */
import { expect, type Page } from '@playwright/test';

import { auth as authOf, createVisitor } from './freshVisitor';
import { onboardedEntries, serverUrl, shot, storeOnDevice, test } from './support';

interface MallName {
  id: number;
  name: string;
}

/**
 * Takes the first entry of `results`. For a visitor without a mall that entry is undefined, which
 * the return type does not show; the test then stops where the mall's id is read.
 */
async function selectedMall(page: Page, server: string, auth: Record<string, string>) {
  const reply = await page.request.get(`${server}api/selected-mall/`, { headers: auth });
  return ((await reply.json()) as { results: MallName[] }).results[0];
}

/** Some mall other than `mall`, from the list the mall selection shows. */
async function otherMall(page: Page, server: string, auth: Record<string, string>, mall: MallName) {
  // Just this one reply is searched, so the page size has to be large enough to hold a second
  // mall.
  const reply = await page.request.get(`${server}api/concise-malls/?page_size=500`, {
    headers: auth,
  });
  const malls = ((await reply.json()) as { results: MallName[] }).results;
  // The cast hides the undefined that `find` gives when the list holds no mall but `mall`; the
  // journey needs a server with at least two.
  return malls.find((entry) => entry.id !== mall.id) as MallName;
}

test('mall details: facilities, the indoor map and changing the mall', async ({ page }) => {
  const journey = 'mall-details';
  const server = serverUrl();
  // A visitor of its own changes malls, so the demo user stays in the demo mall.
  const user = await createVisitor(page.request, server, 'Musa');
  const token = String(user.auth_token);
  const auth = authOf(user);
  const firstMall = await selectedMall(page, server, auth);
  const nextMall = await otherMall(page, server, auth, firstMall);
  const firstMallId = firstMall.id;
  const facilityPath = `api/facility/?page_size=60&mall=${firstMallId}`;
  const facilities = await page.request.get(`${server}${facilityPath}`, { headers: auth });
  const facilityCount = ((await facilities.json()) as { count: number }).count;

  // Stored before `goto`, so that the app finds the visitor's entries at its first start.
  await storeOnDevice(page, onboardedEntries(user));
  await page.goto(server);
  await expect(page.getByTestId('mall-header-name')).toHaveText(firstMall.name);
  await shot(page, journey, '1-home');

  await page.getByTestId('mall-header-info').click();
  await expect(page).toHaveTitle('MallDetailsScreen');
  await expect(page.getByTestId('mall-details-scroll')).toBeVisible();
  await expect(page.getByTestId('mall-details-change-mall')).toBeVisible();
  await shot(page, journey, '2-details');
  // A wheel event goes to whatever lies under the pointer, so the pointer is put over the page
  // first. `wheel` does not wait for the scrolling to happen, hence the poll on `scrollTop`.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 2000);
  await expect
    .poll(() => page.getByTestId('mall-details-scroll').evaluate((node) => node.scrollTop))
    .toBeGreaterThan(0);
  await expect(page.getByTestId('mall-hours-section-1')).toBeVisible();
  await shot(page, journey, '3-details-contacts-and-hours');

  // Scrolled, the contact rows pass under a band behind the back button: what
  // lies beside the button is the band, never a row drawn around the button.
  const scroll = page.getByTestId('mall-details-scroll');
  const phoneRow = page.getByTestId('contact-row-phone');
  // Brings the phone row to 20 px below the top of the viewport. With the row at y 320,
  // `scrollTop` grows by 300 and the row ends at 20; a row already above 20 scrolls back down
  // instead.
  await scroll.evaluate(
    (node, rowTop) => {
      node.scrollTop += rowTop - 20;
    },
    (await phoneRow.boundingBox())?.y ?? 0,
  );
  await expect.poll(async () => Math.round((await phoneRow.boundingBox())?.y ?? -1)).toBe(20);
  await expect(page.getByTestId('mall-details-back-band')).toBeVisible();
  const back = await page.getByTestId('mall-details-back').boundingBox();
  expect(back).not.toBeNull();
  // Probes a point 8 px right of the button at half its height: for a button at x 16, y 10, sized
  // 40 by 40, that is (64, 30). `closest` climbs to the nearest element with a test id, so hitting
  // an unnamed child of the band still counts as the band.
  const beside = await page.evaluate(
    ([x, y]) =>
      document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
    [back!.x + back!.width + 8, back!.y + back!.height / 2],
  );
  expect(beside).toBe('mall-details-back-band');
  await shot(page, journey, '3b-back-button-over-band');

  // Facilities, by title whatever the case, each opening its description.
  await page.getByTestId('mall-details-facilities').click();
  await expect(page).toHaveTitle('MallFacilityScreen');
  // An opened card's description has a test id with the same prefix, so the role is what narrows
  // the match to the cards.
  const cards = page.locator('[data-testid^="facility-"][role="button"]');
  await expect(cards.first()).toBeVisible();
  await expect(cards).toHaveCount(facilityCount);
  const titles = await cards.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
  // An empty or very short list would pass the order check below without showing anything.
  expect(titles.length).toBeGreaterThan(3);
  // Sorts a copy, because `sort` works in place and `titles` would otherwise be compared with
  // itself. Titles that differ only in case compare as equal and keep the page's order, so "ATM"
  // and "Atm" pass either way round.
  const sorted = [...titles].sort((a, b) => {
    const [ka, kb] = [a.toUpperCase(), b.toUpperCase()];
    if (ka === kb) return 0;
    return ka < kb ? -1 : 1;
  });
  expect(titles).toEqual(sorted);
  await shot(page, journey, '4-facilities');

  const first = cards.first();
  const firstId = await first.getAttribute('data-testid');
  await first.click();
  await expect(page.getByTestId(`${firstId}-description`)).toBeVisible();
  await shot(page, journey, '5-facility-open');
  await first.click();
  await expect(page.getByTestId(`${firstId}-description`)).toHaveCount(0);

  // The indoor map: the portal page, opened with the session token.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveTitle('MallDetailsScreen');
  // Starts listening before the press; a wait set up after it could miss the reply.
  const portalReply = page.waitForResponse((r) => r.url().includes('/portal/mallnav/'));
  await page.getByTestId('mall-details-map').click();
  await expect(page).toHaveTitle('IndoorNavScreen');
  // The page's own requests do not pass its address, token and all, on to anyone.
  expect((await portalReply).headers()['referrer-policy']).toBe('no-referrer');
  const frame = page.getByTestId('indoor-map-frame').locator('iframe');
  await expect(frame).toHaveAttribute('src', `${server}portal/mallnav/${token}/${firstMallId}`);
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
  // An image drawn inside the frame shows that the portal page itself loaded, which the attributes
  // of the frame cannot tell.
  await expect(
    page.frameLocator('[data-testid="indoor-map-frame"] iframe').getByRole('img'),
  ).toBeVisible();
  await shot(page, journey, '6-indoor-map');

  // Another mall: the feed follows it.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('mall-details-change-mall').click();
  await expect(page).toHaveTitle('MallSelectScreen');
  const nextRow = page.getByTestId(`mall-row-${nextMall.id}`);
  await expect(nextRow).toBeVisible();
  // The mall in use is marked, and only that one.
  await expect(page.getByTestId(`mall-row-${firstMallId}-in-use`)).toHaveText('Your current mall');
  // A screen reader hears it with the mall's name, inside the row's button.
  await expect(page.getByTestId(`mall-row-${firstMallId}`)).toContainText('Your current mall');
  await expect(page.locator('[data-testid$="-in-use"]')).toHaveCount(1);
  await shot(page, journey, '7-mall-select');
  // Set up before the row is pressed, since choosing the mall is what sets off the feed's reload.
  const feedReload = page.waitForRequest((r) => r.url().includes('/api/content/?page_size=60'));
  await nextRow.click();
  await feedReload;
  await expect(page).toHaveTitle('MallDetailsScreen');
  await expect(page.getByTestId('mall-details-scroll')).toBeVisible();
  await shot(page, journey, '8-details-new-mall');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveTitle('HomeFeedScreen');
  await expect(page.getByTestId('mall-header-name')).toHaveText(nextMall.name);
  await shot(page, journey, '9-home-new-mall');
});
