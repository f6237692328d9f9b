/*
 * Walks through the app in a dark browser, photographing each screen and measuring its text
 * contrast, and then checks how a chosen appearance outlives a reload. On most screens checkDark
 * does both jobs: it takes the picture first, then hands the page to contrastFailures, which drops
 * the pairs the palette prescribes and returns the rest. Content must be visible before each
 * check, since a screen still loading would be measured without its text. The appearance tests
 * instead compare background colours and the stored setting.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { backgroundOf, DEMO, onboardedDevice, serverUrl, shot, swipeLeft, test } from './support';
import { SettingsKeys } from '../src/data/storageKeys';

/**
 * Written just as the browser reports a computed colour, spaces included, because the checks
 * compare strings. The palette pairs further down use lowercase hex instead, the form in which
 * they are matched against axe's data.
 */
const BLACK = 'rgb(0, 0, 0)';
const SNOW = 'rgb(245, 245, 245)';
const WHITE = 'rgb(255, 255, 255)';
// The dark theme's surface colour (tab bar, cards, panels).
const NIGHT = 'rgb(28, 28, 30)';

/**
 * Text and background pairs that the palette itself prescribes and that fall
 * short of 4.5:1; everything else the contrast check finds is a fault.
 */
const PALETTE_PAIRS: readonly { fg: string; bg: string; why: string }[] = [
  // Buttons and chips: white on the app's blue, 3.19:1.
  { fg: '#ffffff', bg: '#5e90e3', why: 'white on colorPrimaryDark' },
];

/**
 * One failing element, cut down to what a failed assertion should print: where it is, its two
 * colours, the measured ratio and the start of its HTML.
 */
interface ContrastFailure {
  target: string;
  fg: string;
  bg: string;
  ratio: number;
  text: string;
}

/** What axe's colour-contrast rule finds on the page, without the palette's own pairs. */
async function contrastFailures(page: Page): Promise<ContrastFailure[]> {
  // Runs the contrast rule alone, so other accessibility findings do not fail these tests.
  const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  // Axe groups failing elements under the rule they break; flattening gives one entry per element.
  return results.violations
    .flatMap((violation) => violation.nodes)
    .map((node) => {
      // The colours come with the first check's data, which may be missing. The fallbacks then
      // give empty colours and a ratio of 0, which match no palette pair, so such an element stays
      // a failure instead of vanishing.
      const data = (node.any[0]?.data ?? {}) as {
        fgColor?: string;
        bgColor?: string;
        contrastRatio?: number;
      };
      return {
        target: node.target.join(' '),
        fg: data.fgColor ?? '',
        bg: data.bgColor ?? '',
        ratio: data.contrastRatio ?? 0,
        text: node.html.slice(0, 120),
      };
    })
    .filter((failure) => {
      // Both colours must match in their own roles: #ffffff on #5e90e3 is let through, while
      // #5e90e3 on #ffffff remains a failure. One annotation is added per element, so three such
      // buttons leave three entries. test.info() works only while a test is running.
      const pair = PALETTE_PAIRS.find((p) => p.fg === failure.fg && p.bg === failure.bg);
      // Listed in the report, so that what was let through can be seen.
      if (pair) test.info().annotations.push({ type: 'palette pair', description: pair.why });
      return !pair;
    });
}

/** The screen in dark: readable by the contrast rule, and a picture of it. */
async function checkDark(page: Page, journey: string, step: string) {
  // The picture is taken once the screen has settled, so nothing is still fading in.
  await shot(page, journey, step);
  // A soft expectation marks the test as failed but lets it go on, so one run reports the contrast
  // of every screen it reaches. The step name in the message tells which screen it was.
  expect.soft(await contrastFailures(page), `contrast on ${step}`).toEqual([]);
}

test.describe('a browser set to dark', () => {
  // Applies to the tests of this group only; the last test in the file stands outside it and
  // starts from a light screen.
  test.use({ colorScheme: 'dark' });

  test('with nothing stored, onboarding is dark and readable', async ({ page }) => {
    const journey = 'dark-onboarding';
    await page.goto(serverUrl());
    await expect(page.getByTestId('walkthrough-screen')).toBeVisible();
    await expect.poll(() => backgroundOf(page, 'walkthrough-screen')).toBe(BLACK);
    // With no stored choice, the dark screen can only come from the browser's setting and not from
    // an earlier selection.
    expect(await page.evaluate((key) => localStorage.getItem(key), SettingsKeys.theme)).toBeNull();
    // The page itself is dark before the app draws: no white flash at the start.
    expect(await page.evaluate(() => document.documentElement.style.backgroundColor)).toBe(BLACK);
    await checkDark(page, journey, '1-walkthrough');

    // Two swipes bring up the walkthrough page that holds the button pressed next.
    await swipeLeft(page);
    await swipeLeft(page);
    await page.getByTestId('walkthrough-lets-go').click();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await checkDark(page, journey, '2-welcome');

    await page.getByTestId('welcome-login').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // The fields are filled before the check, so typed text is measured instead of placeholders.
    await page.getByTestId('login-phone').fill(DEMO.cell);
    await page.getByTestId('login-password').fill(DEMO.password);
    await checkDark(page, journey, '3-login');

    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('mall-select-screen')).toBeVisible();
    // The screen can be visible before its rows have loaded, so a first row is awaited to have
    // list text to measure.
    await expect(page.getByTestId(/^mall-row-\d+-item$/).first()).toBeVisible();
    await checkDark(page, journey, '4-mall-selection');
  });

  test('the main screens are dark and readable', async ({ page }) => {
    const journey = 'dark-main';
    const server = serverUrl();
    await onboardedDevice(page, server);
    await page.goto(server);
    // Rows are looked up inside their own tab, because a tab visited earlier may stay mounted and
    // hold rows with the same ids.
    const feed = page.getByTestId('tab-screen-HomeFeedScreen');
    await expect(feed.getByTestId(/^content-cell-\d+$/).first()).toBeVisible();
    // Polled because the colour may settle only after the first draw; a single read could catch an
    // earlier value.
    await expect.poll(() => backgroundOf(page, 'home-tab-bar')).toBe(NIGHT);
    await checkDark(page, journey, '1-home-feed');

    await page.getByTestId('tab-HomeContentScreen').click();
    const content = page.getByTestId('tab-screen-HomeContentScreen');
    await expect(content.getByTestId(/^content-cell-compact-\d+$/).first()).toBeVisible();
    await checkDark(page, journey, '2-content');

    await page.getByTestId('tab-HomeStoreScreen').click();
    const stores = page.getByTestId('stores-pager-pager-page-1');
    await expect(stores.getByTestId(/^store-cell-press-\d+$/).first()).toBeVisible();
    await checkDark(page, journey, '3-stores');

    await page.getByTestId('tab-HomeMessagesScreen').click();
    const inbox = page.getByTestId('tab-screen-HomeMessagesScreen');
    await expect(inbox.locator('[data-testid^="inbox-cell-"]').first()).toBeVisible();
    await checkDark(page, journey, '4-inbox');

    await page.getByTestId('tab-HomeProfileScreen').click();
    const profile = page.getByTestId('tab-screen-HomeProfileScreen');
    await expect(profile.getByTestId(/^profile-card-\d+$/).first()).toBeVisible();
    await checkDark(page, journey, '5-profile');

    await profile.getByTestId('profile-view-all-cards').click();
    await expect(page.getByTestId('store-cards-screen')).toBeVisible();
    await expect(page.getByTestId(/^store-card-cell-\d+$/).first()).toBeVisible();
    await checkDark(page, journey, '6-wallet');
    // The button is found by its name within the wallet screen, so a Back button on another
    // mounted screen cannot be hit by mistake.
    await page.getByTestId('store-cards-screen').getByRole('button', { name: 'Back' }).click();

    await profile.getByTestId('profile-header-settings').click();
    await expect(page.getByTestId('settings-appearance-card')).toBeVisible();
    // Nobody has chosen an appearance on this device, so "System" must be the one selected.
    await expect(page.getByRole('radio', { name: 'System' })).toBeChecked();
    await checkDark(page, journey, '7-settings');
  });

  test('the detail screens are dark and readable', async ({ page }) => {
    const journey = 'dark-details';
    const server = serverUrl();
    await onboardedDevice(page, server);
    await page.goto(server);
    const feed = page.getByTestId('tab-screen-HomeFeedScreen');
    await feed
      .getByTestId(/^content-cell-\d+$/)
      .first()
      .click();
    await expect(page.getByTestId('content-detail-name')).toBeVisible();
    // Waits for the loader to go, so that the loaded detail is what gets photographed and
    // measured.
    await expect(page.getByTestId('content-detail-loader-spinner')).toHaveCount(0);
    await checkDark(page, journey, '1-content-detail');
    // Each detail is closed before the next is opened, as the following step presses something on
    // the screen beneath.
    await page.getByTestId('content-detail').getByTestId('back-button').click();

    await page.getByTestId('mall-header-info').click();
    await expect(page.getByTestId('mall-details-description')).toBeVisible();
    await checkDark(page, journey, '2-mall-details');
    await page.getByTestId('mall-details-facilities').click();
    await expect(page.getByTestId('facilities-list')).toBeVisible();
    await checkDark(page, journey, '3-facilities');
    await page.getByTestId('mall-facilities').getByTestId('back-button').click();
    await page.getByTestId('mall-details-back').click();

    await page.getByTestId('tab-HomeStoreScreen').click();
    const stores = page.getByTestId('tab-screen-HomeStoreScreen');
    await stores
      .getByTestId(/^store-cell-press-\d+$/)
      .first()
      .click();
    await expect(page.getByTestId('store-name')).toBeVisible();
    await checkDark(page, journey, '4-store-detail');
    await page.getByTestId('store-detail').getByTestId('back-button').click();

    await page.getByTestId('tab-HomeMessagesScreen').click();
    const inbox = page.getByTestId('tab-screen-HomeMessagesScreen');
    // The role narrows the match to the part of an inbox row that can be pressed, since other
    // elements share the id prefix.
    await inbox.locator('[data-testid^="inbox-cell-"][role="button"]').first().click();
    await expect(page.getByTestId('message-title')).toBeVisible();
    await checkDark(page, journey, '5-message-detail');
    await page.getByTestId('message-detail-screen').getByTestId('back-button').click();

    await page.getByTestId('tab-HomeProfileScreen').click();
    const profile = page.getByTestId('tab-screen-HomeProfileScreen');
    await profile.getByTestId('profile-shortcut-loyalty').click();
    await expect(page.getByTestId('stickers-loyalty-screen')).toBeVisible();
    await expect(page.getByTestId(/^sticker-card-\d+$/).first()).toBeVisible();
    await checkDark(page, journey, '6-loyalty-cards');
    await page.getByTestId('stickers-loyalty-screen').getByRole('button', { name: 'Back' }).click();

    await profile.getByTestId('profile-header-settings').click();
    await page.getByTestId('settings-edit-details').click();
    await expect(page.getByTestId('edit-details-first-name')).toBeVisible();
    await checkDark(page, journey, '7-personal-details');
  });

  test('the Appearance choice is kept after a reload', async ({ page }) => {
    const journey = 'dark-appearance';
    const server = serverUrl();
    await onboardedDevice(page, server);
    await page.goto(server);
    await page.getByTestId('tab-HomeProfileScreen').click();
    await page.getByTestId('profile-header-settings').click();
    // The locator holds no element, only the way to find one, so it can be used again after the
    // reload below.
    const settings = page.getByTestId('settings-screen');
    await expect(page.getByTestId('settings-appearance-card')).toBeVisible();
    await expect.poll(() => backgroundOf(page, 'settings-screen')).toBe(BLACK);

    // Light is chosen against a dark browser, so a light background proves that the choice
    // outranks the browser's setting.
    await page.getByRole('radio', { name: 'Light' }).click();
    await expect(page.getByRole('radio', { name: 'Light' })).toBeChecked();
    await expect.poll(() => backgroundOf(page, 'settings-screen')).toBe(SNOW);
    await shot(page, journey, '1-light-chosen');

    await page.reload();
    await expect(page.getByTestId('tab-screen-HomeFeedScreen')).toBeVisible();
    // Read only once the feed is back, so the colour belongs to the reloaded page. WHITE is the
    // tab bar's light colour, while the settings screen's is SNOW.
    await expect.poll(() => backgroundOf(page, 'home-tab-bar')).toBe(WHITE);
    // The setting is stored as the bare word, without JSON quotes.
    expect(await page.evaluate((key) => localStorage.getItem(key), SettingsKeys.theme)).toBe(
      'light',
    );

    await page.getByTestId('tab-HomeProfileScreen').click();
    await page.getByTestId('profile-header-settings').click();
    await expect(page.getByRole('radio', { name: 'Light' })).toBeChecked();
    await page.getByRole('radio', { name: 'System' }).click();
    // Back on "System" the screen turns black again, because this group's browser is still dark.
    await expect.poll(() => backgroundOf(page, 'settings-screen')).toBe(BLACK);
    await expect(settings).toBeVisible();
    // "System" is stored as a value of its own, unlike the untouched device of the first test,
    // where the key is absent.
    expect(await page.evaluate((key) => localStorage.getItem(key), SettingsKeys.theme)).toBe(
      'system',
    );

    // Following the browser: its setting changes while the app runs.
    await page.emulateMedia({ colorScheme: 'light' });
    // No reload happens in between, so the app has to react to the change itself. This works only
    // while "System" is selected, which is why that choice comes first.
    await expect.poll(() => backgroundOf(page, 'settings-screen')).toBe(SNOW);
  });
});

// The reverse of the test above: a stored Dark has to win over a light browser.
test('a light browser keeps a chosen Dark after a reload', async ({ page }) => {
  const journey = 'dark-chosen';
  const server = serverUrl();
  await onboardedDevice(page, server);
  await page.goto(server);
  await page.getByTestId('tab-HomeProfileScreen').click();
  await page.getByTestId('profile-header-settings').click();
  await expect(page.getByTestId('settings-appearance-card')).toBeVisible();
  // Confirms the light starting point; without it, the black background after choosing Dark would
  // prove nothing.
  await expect.poll(() => backgroundOf(page, 'settings-screen')).toBe(SNOW);
  await page.getByRole('radio', { name: 'Dark' }).click();
  await expect.poll(() => backgroundOf(page, 'settings-screen')).toBe(BLACK);

  await page.reload();
  await expect(page.getByTestId('tab-screen-HomeFeedScreen')).toBeVisible();
  await expect.poll(() => backgroundOf(page, 'tab-screen-HomeFeedScreen')).toBe(BLACK);
  // Reads the inline style on the root element, so a colour set only by a stylesheet would come
  // back as an empty string.
  expect(await page.evaluate(() => document.documentElement.style.backgroundColor)).toBe(BLACK);
  await shot(page, journey, '1-feed-after-reload');
});
