/*
 * Checks the profile tab and the ways out of it: its data, the screens behind its buttons, the
 * diagnostic row, the quick actions and logout. Most journeys start with `openProfile`, which
 * signs the device in, loads the app and returns a locator limited to the profile tab. `backFrom`
 * closes an opened screen and waits for the profile, so the next step starts from a known place.
 * Expected names and counts come from the demo user's seed, not from copies in the tests.
 */
import { expect, type Page } from '@playwright/test';

import { demoUser } from '../server/seed/demoUser';
import { onboardedDevice, serverUrl, shot, type ServerName, test } from './support';
import { USER_KEY } from '../src/data/storageKeys';

/**
 * The session is stored for the same server that is then loaded. Waiting for the WiFi button means
 * callers get a profile that has already been drawn.
 */
async function openProfile(page: Page, which: ServerName = 'main') {
  const server = serverUrl(which);
  await onboardedDevice(page, server);
  await page.goto(server);
  await page.getByTestId('tab-HomeProfileScreen').click();
  const profile = page.getByTestId('tab-screen-HomeProfileScreen');
  await expect(profile.getByTestId('profile-unlock-wifi')).toBeVisible();
  return profile;
}

/** Leaves the screen `testId` by its own back button and waits for the profile again. */
async function backFrom(page: Page, testId: string) {
  // The button is searched for inside the named screen, so the back button of another screen is
  // not pressed. `first()` avoids the error Playwright raises when a click matches several
  // elements.
  await page.getByTestId(testId).getByRole('button', { name: 'Back' }).first().click();
  // A count of zero asks for the screen to be out of the page, not merely hidden.
  await expect(page.getByTestId(testId)).toHaveCount(0);
  await expect(page.getByTestId('profile-unlock-wifi')).toBeVisible();
}

test("the demo user's profile shows the free data and opens every section's screen", async ({
  page,
}) => {
  const journey = 'android-profile';
  const profile = await openProfile(page);
  await expect(profile.getByTestId('profile-header-name')).toHaveText(demoUser.first_name);
  await expect(profile.getByTestId('profile-header-number')).toHaveText(demoUser.cell_number);
  // Nothing left today, so the whole allowance of 10^9 bytes.
  await expect(profile.getByTestId('profile-data-amount')).toHaveText('1.0 GB');
  // The counterpart of the administrator journey below: on the default server the row must be
  // absent.
  await expect(profile.getByText('Gimbal Detections')).toHaveCount(0);
  // The anchors keep the count to the cards themselves: `profile-card-12` matches, an id with
  // anything after the number does not.
  await expect(profile.getByTestId(/^profile-card-\d+$/)).toHaveCount(demoUser.loyaltyCards.length);
  await expect(profile.getByTestId('profile-category-name')).toHaveCount(
    demoUser.categoryKeys.length,
  );
  await shot(page, journey, '1-profile');
  const version = profile.getByTestId('profile-version');
  await version.scrollIntoViewIfNeeded();
  // Three numbers with dots, then a slash and one word without spaces, as in "1.2.3 / abc".
  await expect(version).toHaveText(/^\d+\.\d+\.\d+ \/ \S+$/);
  await shot(page, journey, '2-profile-end');
  await profile.getByTestId('profile-unlock-wifi').scrollIntoViewIfNeeded();

  // Each row holds the button to press, the screen it must open and the screenshot's name.
  const steps: [string, string, string][] = [
    ['profile-shortcut-campaign', 'stickers-campaign-screen', '3-campaign-cards'],
    ['profile-shortcut-loyalty', 'stickers-loyalty-screen', '4-loyalty-cards'],
    ['profile-shortcut-qr', 'sticker-scan-screen', '5-scanner'],
    ['profile-edit-categories', 'categories-screen', '6-categories'],
    ['profile-view-all-cards', 'store-cards-screen', '7-wallet'],
    ['profile-unlock-wifi', 'unlock-wifi-screen', '8-unlock-wifi'],
  ];
  // Each round ends back on the profile, which the next round's button needs.
  for (const [button, screen, step] of steps) {
    await page.getByTestId(button).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await shot(page, journey, step);
    await backFrom(page, screen);
  }

  // A logo opens that card.
  await profile
    .getByTestId(/^profile-card-\d+$/)
    .first()
    .click();
  await expect(page.getByTestId('store-card-screen')).toBeVisible();
  await expect(page.getByTestId('store-card-number')).not.toBeEmpty();
  await shot(page, journey, '9-card');
  await backFrom(page, 'store-card-screen');

  // Settings comes last because the journey does not return from it.
  await page.getByTestId('profile-header-settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await expect(page.getByText('Settings').first()).toBeVisible();
  await shot(page, journey, '10-settings');
});

test('an administrator number set in the build shows the diagnostic row', async ({ page }) => {
  const journey = 'ios-profile-admin';
  const profile = await openProfile(page, 'ios');
  const row = profile.getByTestId('profile-gimbal-detections');
  await row.scrollIntoViewIfNeeded();
  await expect(row).toHaveText('Gimbal Detections');
  await shot(page, journey, '1-admin-row');
  await row.click();
  await expect(page.getByTestId('gimbal-detection-screen')).toBeVisible();
  await shot(page, journey, '2-gimbal-detections');
});

test('the quick actions open the free WiFi and the wallet', async ({ page }) => {
  const journey = 'android-quick-actions';
  const server = serverUrl();
  await onboardedDevice(page, server);
  await page.goto(server);
  // The first word of each pair serves twice, as the end of the button's test id and as the
  // screenshot's name.
  for (const [action, screen] of [
    ['wifi', 'unlock-wifi-screen'],
    ['rewards', 'store-cards-screen'],
  ]) {
    // Opened anew in each round, since choosing an action leaves the home feed.
    await page.getByTestId('quick-actions-button').click();
    await page.getByTestId(`quick-action-${action}`).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await shot(page, journey, action);
    await page.getByTestId(screen).getByRole('button', { name: 'Back' }).first().click();
    // Without this wait the next round could press the button before the feed is back.
    await expect(page.getByTestId('home-feed-list')).toBeVisible();
  }
});

test('Logout leaves the welcome screen, also after a reload', async ({ page }) => {
  const journey = 'android-logout';
  const profile = await openProfile(page);
  const logout = profile.getByTestId('profile-logout');
  await logout.scrollIntoViewIfNeeded();
  await shot(page, journey, '1-before');
  await logout.click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await shot(page, journey, '2-welcome');
  // The reload starts the app from what is stored on the device, so a logout that cleared only the
  // memory would fail here.
  await page.reload();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByTestId('home-tab-bar')).toHaveCount(0);
  const stored = await page.evaluate((key) => localStorage.getItem(key), USER_KEY);
  // Both a removed record and a stored text 'null' count as signed out, since each parses to null.
  expect(JSON.parse(stored ?? 'null')).toBeNull();
  await shot(page, journey, '3-after-reload');
});
