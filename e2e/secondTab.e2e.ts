/*
 * Two tabs of one browser share their saved login, and these journeys check what happens to a
 * half-filled form in one tab when the other tab changes the account. The form is opened first,
 * then a second tab of the same context logs out, and in the first journey logs in as someone
 * else. That journey holds back the storage events of the form's tab, so its save runs while the
 * tab is unaware of the change, and then lets the tab catch up. The second journey leaves the
 * events alone and expects the form to give way by itself.
 */
import { expect, type BrowserContext, type Page } from '@playwright/test';

import { auth, createVisitor, freshVisitorDevice } from './freshVisitor';
import { serverUrl, shot, test } from './support';
import { TOKEN_KEY, USER_KEY } from '../src/data/storageKeys';
import { SECURE_PREFIX } from '../src/platform/storageKeys';

const CHANGED_TEXT =
  'You signed out or another account signed in, in another window. Nothing was sent.';

/**
 * Lets the journey keep this tab from hearing of the other tab's storage
 * writes for a while, as a busy tab would: its own listener runs first.
 */
async function canHoldStorageEvents(page: Page) {
  // Init scripts run when a page loads, so this must be called before the page is opened; a tab
  // already loaded would get no listener.
  await page.addInitScript(() => {
    const holder = window as unknown as { holdStorageEvents?: boolean };
    window.addEventListener(
      'storage',
      (event) => {
        // The listener is registered before the app's own scripts run, so stopping the event here
        // keeps it from window listeners added later. The event is dropped, not queued: clearing
        // the flag does not bring it back.
        if (holder.holdStorageEvents) event.stopImmediatePropagation();
      },
      true,
    );
  });
}

/**
 * The flag lives on the page's window, so it is lost on a reload and must be set after the page
 * has been opened.
 */
function holdStorageEvents(page: Page, held: boolean) {
  return page.evaluate((on) => {
    (window as unknown as { holdStorageEvents?: boolean }).holdStorageEvents = on;
  }, held);
}

/** The first user's personal-details form, opened in `page`, with an edited name and a date of birth. */
async function openDetailsForm(page: Page, server: string) {
  await page.goto(server);
  // The feed's header shows that the app has started with the saved login; the taps that follow
  // need its tabs.
  await expect(page.getByTestId('tab-header-Feed')).toBeVisible();
  await page.getByTestId('tab-HomeProfileScreen').click();
  await page.getByTestId('profile-header-settings').click();
  await page.getByTestId('settings-edit-details').click();
  await expect(page.getByTestId('edit-details-first-name')).toHaveValue('Amahle');
  // The date dialog is confirmed as it opens, without a date being picked, which is enough to give
  // the form a date of birth.
  await page.getByTestId('edit-details-dob').click();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('edit-details-first-name').fill('Amahle typed');
}

/** A second tab of the same browser, on the first user's home. */
async function secondTab(context: BrowserContext, server: string) {
  // A page of the same context shares localStorage with the first tab. A new context would have
  // its own, and nothing done there would reach the form's tab.
  const tab = await context.newPage();
  await tab.goto(server);
  await expect(tab.getByTestId('tab-header-Feed')).toBeVisible();
  return tab;
}

async function logOut(tab: Page) {
  await tab.getByTestId('tab-HomeProfileScreen').click();
  const logout = tab.getByTestId('tab-screen-HomeProfileScreen').getByTestId('profile-logout');
  await logout.scrollIntoViewIfNeeded();
  await logout.click();
  await expect(tab.getByTestId('welcome-screen')).toBeVisible();
}

async function logIn(tab: Page, cell: string, password: string) {
  await tab.getByTestId('welcome-login').click();
  await tab.getByTestId('login-phone').fill(cell);
  await tab.getByTestId('login-password').fill(password);
  await tab.getByTestId('login-button').click();
  await expect(tab.getByTestId('login-screen')).toHaveCount(0);
  // The login screen may go before the account is written, so the saved record is polled until it
  // carries the new number. The caller can then rely on storage holding the second user.
  await expect
    .poll(() => tab.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), USER_KEY))
    .toMatchObject({ cell_number: cell });
}

test('a form of the first user saves nothing into the account signed in in another tab', async ({
  page,
}) => {
  const journey = 'second-tab-save';
  const server = serverUrl();
  await canHoldStorageEvents(page);
  await freshVisitorDevice(page, server, 'Amahle');
  const second = await createVisitor(page.request, server, 'Busisiwe');
  await openDetailsForm(page, server);
  // The hold has to begin before the other tab logs out. Otherwise this tab would hear of the
  // logout and leave the form, as the next test shows, and there would be nothing left to save.
  await holdStorageEvents(page, true);

  const other = await secondTab(page.context(), server);
  await logOut(other);
  await logIn(other, String(second.cell_number), 'Own@Visit4');
  await shot(other, journey, '1-other-tab-signed-in');

  // Counting starts after the form was set up, and listens to this page alone, so requests made by
  // the other tab's login are not counted.
  let sent = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/api/user/')) sent += 1;
  });
  await page.getByTestId('edit-details-save').click();
  await expect(page.getByTestId('message-bar')).toContainText(CHANGED_TEXT);
  // The refusal leaves the form open with the typed text still in it.
  await expect(page.getByTestId('edit-details-first-name')).toHaveValue('Amahle typed');
  await shot(page, journey, '2-refused');
  expect(sent).toBe(0);

  // The token is read from storage after the refused save, so the request below asks the server
  // about the account now signed in, the second user's.
  const token = await other.evaluate(
    (key) => localStorage.getItem(key),
    `${SECURE_PREFIX}${TOKEN_KEY}`,
  );
  const record = await page.request.get(`${server}api/user/`, {
    headers: auth({ auth_token: token }),
  });
  // The server's record is checked besides the request count: a save into the wrong account would
  // show here as a first name of "Amahle typed".
  expect(
    ((await record.json()) as { results: Record<string, unknown>[] }).results[0],
  ).toMatchObject({ first_name: 'Busisiwe', cell_number: second.cell_number });

  // Once the tab hears of the change, the first user's screens are gone.
  await holdStorageEvents(page, false);
  // The real events were dropped during the hold, so one is made by hand. It must follow the
  // release, or the holding listener would stop it too.
  await page.evaluate(
    (key) => window.dispatchEvent(new StorageEvent('storage', { key, storageArea: localStorage })),
    USER_KEY,
  );
  await expect(page.getByTestId('edit-details-screen')).toHaveCount(0);
  // Waiting for the boot screen to go keeps the next check from passing just because the app is
  // still starting.
  await expect(page.getByTestId('boot-screen')).toHaveCount(0);
  await expect(page.getByText('Amahle', { exact: false })).toHaveCount(0);
  await shot(page, journey, '3-followed');
});

test('a logout in another tab takes this one from the form to the welcome screen', async ({
  page,
}) => {
  const server = serverUrl();
  await freshVisitorDevice(page, server, 'Amahle');
  await openDetailsForm(page, server);
  const other = await secondTab(page.context(), server);
  await logOut(other);
  // Nothing is done in this tab after the form is filled, so the welcome screen can only come from
  // the other tab's logout.
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByTestId('edit-details-screen')).toHaveCount(0);
  await shot(page, 'second-tab-logout', '1-welcome');
});
