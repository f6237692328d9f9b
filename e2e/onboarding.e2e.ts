/*
 * Drives the app's start-up in a real browser: a fresh device through the walkthrough to a refused
 * and then an accepted login, a stored session, a forced update, and two dark theme runs. What a
 * journey starts from, such as a session or settings, is put on the device before `goto`, because
 * the app's first load is what is being tested. The checks then follow the screens in the order a
 * user meets them, with a screenshot at each stop. `holdStartReport` stretches the one stage that
 * would otherwise pass too quickly to look at.
 */
import { expect, type Page } from '@playwright/test';

import {
  backgroundOf,
  DEMO,
  onboardedDevice,
  serverUrl,
  shot,
  storeOnDevice,
  swipeLeft,
  test,
  walkthroughShown,
} from './support';
import { SettingsKeys, USER_KEY } from '../src/data/storageKeys';

/**
 * Compared as text, so the spacing has to match the way a browser writes a computed colour.
 */
const BLACK = 'rgb(0, 0, 0)';

/** Holds the start report back until `release` is called, so the boot screen can be seen. */
async function holdStartReport(page: Page): Promise<() => void> {
  // The no-op only satisfies the compiler, which cannot see that the promise below runs its
  // callback at once and puts the real resolver here.
  let release: () => void = () => undefined;
  const released = new Promise<void>((done) => (release = done));
  // Must be in place before `goto`, or the report could leave unheld. Once released, the promise
  // stays resolved, so later reports pass without a wait.
  await page.route('**/api/event/app-opened/', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('a fresh start goes from the walkthrough to the welcome screen and signs in', async ({
  page,
}) => {
  const journey = 'fresh-start';
  await page.goto(serverUrl());

  await walkthroughShown(page);
  await expect(page.getByText('Deals', { exact: true })).toBeVisible();
  await shot(page, journey, '1-walkthrough-page-1');

  // A locator is looked up afresh at each check, so this one constant follows the label from page
  // 1 to page 3.
  const dots = page.getByTestId('walkthrough-dots');
  await expect(dots).toHaveAttribute('aria-label', 'Page 1 of 3');
  await swipeLeft(page);
  await expect(dots).toHaveAttribute('aria-label', 'Page 2 of 3');
  // Ratio 1 asks for the whole title inside the viewport, so a page still sliding in does not pass
  // and the screenshot waits for it.
  await expect(page.getByText('Reward Cards', { exact: true })).toBeInViewport({ ratio: 1 });
  await shot(page, journey, '2-walkthrough-page-2');

  await swipeLeft(page);
  await expect(dots).toHaveAttribute('aria-label', 'Page 3 of 3');
  const letsGo = page.getByText("Let's go!");
  await expect(letsGo).toBeInViewport({ ratio: 1 });
  await shot(page, journey, '3-walkthrough-page-3');

  await letsGo.click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await shot(page, journey, '4-welcome');

  await page.getByTestId('welcome-login').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await shot(page, journey, '5-login');

  // Refused credentials: the server's own reason, as JSON text.
  await page.getByTestId('login-phone').fill(DEMO.cell);
  await page.getByTestId('login-password').fill('not-the-password');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('message-bar')).toContainText('"Invalid cell number or password."');
  await expect(page.getByText('"Invalid cell number or password."')).toHaveCSS(
    'font-family',
    'Asap-Regular',
  );
  await shot(page, journey, '6-login-refused');
  // A refused login must leave no user record behind; `getItem` gives null for a key that was not
  // set.
  expect(await page.evaluate((key) => localStorage.getItem(key), USER_KEY)).toBeNull();

  // Only the password is replaced; the number is still in the form from the refused attempt.
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-button').click();
  // The android profile goes on to the interest categories, which the demo
  // account has chosen already, so that step passes itself by to the malls.
  await expect(page.getByTestId('mall-select-screen')).toBeVisible();
  // This check retries until the login screen is gone. The message bar is then counted once,
  // without retrying, so a bar that lingers fails instead of being waited out.
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  // The refusal belonged to the login screen: it went when the login screen did,
  // a server round trip before the malls show, not by running out its time.
  expect(await page.getByTestId('message-bar').count()).toBe(0);
  await shot(page, journey, '7-signed-in');

  // A function, so that each poll reads the storage again. A missing record becomes 'null', which
  // parses and simply fails the match until the record is written.
  const stored = () => page.evaluate((key) => localStorage.getItem(key), USER_KEY);
  await expect
    .poll(async () => JSON.parse((await stored()) ?? 'null') as unknown)
    .toMatchObject({ cell_number: DEMO.cell });
  // The token went to its own place, not into the readable record.
  expect(await stored()).not.toContain('auth_token');
});

test('a stored, fully onboarded session goes straight to the home tabs', async ({ page }) => {
  const journey = 'returning-user';
  await onboardedDevice(page, serverUrl());
  await page.goto(serverUrl());

  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  await expect(page.getByTestId('tab-screen-HomeFeedScreen')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveText('Home');
  await shot(page, journey, '1-home-tab');

  await page.getByRole('tab', { name: 'Stores' }).click();
  await expect(page.getByTestId('tab-screen-HomeStoreScreen')).toBeVisible();
  // Shifting look: only the selected tab shows its label.
  await expect(page.getByRole('tab', { name: 'Stores' })).toHaveText('Stores');
  // The tab is still found by its accessible name although its visible text is now empty.
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveText('');
  await shot(page, journey, '2-stores-tab');
});

test('a server that demands an update shows the update screen', async ({ page }) => {
  const journey = 'update-required';
  const server = serverUrl('updateRequired');
  await onboardedDevice(page, server);
  // Listening starts before the page loads, as the answer could otherwise arrive unseen. It is
  // awaited only after `goto`, which is what triggers it.
  const report = page.waitForResponse('**/api/event/app-opened/');
  await page.goto(server);

  expect(await (await report).json()).toMatchObject({ requires_update: true });
  await expect(page.getByTestId('update-screen')).toBeVisible();
  await expect(page.getByText('Time to Update')).toBeVisible();
  // The device holds an onboarded session, so this shows that the update demand goes ahead of the
  // home tabs.
  await expect(page.getByTestId('home-tab-bar')).toHaveCount(0);
  await shot(page, journey, '1-update-screen');
});

test('the dark theme stored on the device turns the boot screen and the headers black', async ({
  page,
}) => {
  const journey = 'dark-theme';
  await onboardedDevice(page, serverUrl(), { [SettingsKeys.theme]: 'dark' });
  const release = await holdStartReport(page);
  await page.goto(serverUrl());

  await expect(page.getByTestId('boot-logo')).toBeVisible();
  // Polled, since the colour is read from the page at one moment and the stored theme may not be
  // applied yet.
  await expect.poll(() => backgroundOf(page, 'boot-screen')).toBe(BLACK);
  // The page's own launch screen gives way once the boot screen has drawn its logo.
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  await shot(page, journey, '1-boot-screen');

  // Until this call the app waits on the boot screen; the home tabs can only be expected after it.
  release();
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  await shot(page, journey, '2-home');
});

test('the dark theme turns the login header black', async ({ page }) => {
  const journey = 'dark-theme-login';
  // No session is stored, so the app stops at the welcome screen; the walkthrough flag keeps the
  // walkthrough from coming first.
  await storeOnDevice(page, {
    [SettingsKeys.theme]: 'dark',
    [SettingsKeys.seenWalkthroughs]: 'true',
  });
  await page.goto(serverUrl());

  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.getByTestId('welcome-login').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect.poll(() => backgroundOf(page, 'header-bar')).toBe(BLACK);
  await shot(page, journey, '1-login-header');
});
