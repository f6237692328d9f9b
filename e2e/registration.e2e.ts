/*
 * Runs the account journeys end to end: registration on the iOS and Android profiles, a password
 * reset, and the failures of the code screen. The page is driven like a user would, while the
 * helpers talk to the server directly to read sent codes, prepare a verified account or test a
 * password. The number of messages sent to a cell number is what ties the two sides together: each
 * journey knows how many to expect and waits for that count before typing a code. This works
 * because each journey takes a fresh number. Request listeners and device settings go in before
 * the page loads.
 */
import { expect, type APIRequestContext, type Page, type Request } from '@playwright/test';

import { freshCellNumber } from './freshVisitor';
import { serverUrl, shot, storeOnDevice, test } from './support';
import { SettingsKeys, USER_KEY } from '../src/data/storageKeys';

// Every run of a journey registers a number of its own, whose outbox starts empty.

/** With spaces between the digit groups, as people type them. */
const spaced = (cell: string) =>
  `${cell.slice(0, 3)} ${cell.slice(3, 5)} ${cell.slice(5, 8)} ${cell.slice(8)}`;

/** "2015-06-01", in local time. */
function isoDay(date: Date) {
  // Two digits each, because a date input's `max` is written as 2015-06-01. The app's own date
  // field is not padded and shows 2001-1-5 for the same kind of date.
  const pad = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from zero, so June is 5 and needs the 1 added.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The newest code the server's SMS outbox holds for `cell` (dev tools). */
async function latestCode(request: APIRequestContext, server: string, cell: string) {
  // The server address ends in a slash, so the path follows directly. The number must be encoded:
  // a bare plus sign in a query would be read as a space.
  const reply = await request.get(`${server}dev/outbox?to=${encodeURIComponent(cell)}`);
  const { results } = (await reply.json()) as { results: { code: string | null; text: string }[] };
  // Fails here with a clear message when nothing was sent, before the first entry is read.
  expect(results.length).toBeGreaterThan(0);
  // A message without a code gives an empty string. The count lets a caller tell a new message
  // from one that was already there.
  return { code: results[0].code ?? '', text: results[0].text, count: results.length };
}

/** Waits for the outbox to hold `count` messages for `cell`, then answers the newest. */
async function codeNumber(request: APIRequestContext, server: string, cell: string, count: number) {
  // The code screen can show before the server has recorded the message, hence the polling. The
  // count must match exactly, so callers have to include messages from earlier steps, such as the
  // one `verifiedAccount` causes.
  await expect
    .poll(async () => (await latestCode(request, server, cell)).count, { timeout: 10_000 })
    .toBe(count);
  return latestCode(request, server, cell);
}

/** A verified account made through the server's own requests. */
async function verifiedAccount(
  request: APIRequestContext,
  server: string,
  cell: string,
  password: string,
) {
  // Sent without `no_sms`, unlike the app's own registration, so creating the account already
  // sends a code. That is message 1 for this number, and the reset journeys therefore begin
  // counting at 2.
  const created = await request.post(`${server}api/create-user/`, {
    data: { cell_number: cell, password, first_name: 'Ayanda' },
  });
  expect(created.status()).toBe(201);
  const { uuid } = (await created.json()) as { uuid: string };
  // Read without polling: the message has to be in the outbox by the time the 201 is answered.
  const { code } = await latestCode(request, server, cell);
  expect((await request.post(`${server}api/otp/`, { data: { uuid, otp: code } })).ok()).toBe(true);
}

async function canSignIn(
  request: APIRequestContext,
  server: string,
  cell: string,
  password: string,
) {
  // HTTP Basic authentication: number and password joined by a colon, then base64.
  const credentials = Buffer.from(`${cell}:${password}`).toString('base64');
  const reply = await request.get(`${server}api/user/`, {
    headers: { Authorization: `Basic ${credentials}` },
  });
  // Returns the outcome instead of asserting it, because the reset journey also needs to see an
  // old password refused.
  return reply.ok();
}

/** The JSON bodies the app posts to `path`, collected while the journey runs. */
function bodiesSentTo(page: Page, path: string) {
  // The caller gets this same array, and the listener keeps adding to it, so a later check sees
  // requests made after this function returned. It has to be called before the request in question
  // is made.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    // Matching the end of the path keeps the check independent of the server's address and ignores
    // any query.
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path)) {
      bodies.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
}

/**
 * Gives null when no record is stored, which lets a poll keep trying until the sign-in has written
 * one.
 */
const storedUser = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown, USER_KEY);

/**
 * Fills everything except the birth date, which each profile asks for in its own way. The name,
 * password and gender appear again in the expected request bodies, so a change here must be made
 * there too.
 */
async function fillRegistration(page: Page, cell: string) {
  await page.getByTestId('register-first-name').fill('Lindiwe');
  // Replaces the prefilled +27. For example "+27001112222" is typed as "+27 00 111 2222", while
  // the request must carry it without spaces.
  await page.getByTestId('register-phone').fill(spaced(cell));
  await page.getByTestId('register-password').fill('Mall@Visit7');
  await page.getByTestId('register-gender').click();
  await page.getByTestId('register-gender-option-Female').click();
}

test('ios profile: a new visitor registers, verifies the code from the outbox, is signed in and passes the permission pages', async ({
  page,
  context,
}) => {
  const journey = 'register-ios';
  const server = serverUrl('ios');
  const cell = freshCellNumber();
  // Permissions are granted per origin, so the path is cut off the server address. Granting it
  // beforehand means the location page is not held up by a browser prompt.
  await context.grantPermissions(['geolocation'], { origin: new URL(server).origin });
  await context.setGeolocation({ latitude: -25.78, longitude: 28.27 });
  // Both listeners are set before the page loads, so the later checks cover the journey's requests
  // from the very first.
  const registrations = bodiesSentTo(page, '/api/create-user/');
  const codeRequests = bodiesSentTo(page, '/api/new-otp/');
  // Skips the walkthrough, so that the app opens on the welcome screen.
  await storeOnDevice(page, { [SettingsKeys.seenWalkthroughs]: 'true' });
  await page.goto(server);

  await page.getByTestId('welcome-create-account').click();
  await expect(page.getByTestId('register-screen')).toBeVisible();
  await expect(page.getByTestId('register-phone')).toHaveValue('+27');
  await shot(page, journey, '1-register-form');

  // Nothing filled in: every checked field says why, nothing is sent.
  await page.getByTestId('register-button').click();
  await expect(page.getByTestId('register-first-name-error')).toHaveText("Field can't be empty");
  await expect(page.getByTestId('register-phone-error')).toHaveText('Invalid phone number');
  await expect(page.getByTestId('register-dob-error')).toHaveText("Field can't be empty");
  // Read after the error texts have appeared, when the press of the button has been dealt with.
  expect(registrations).toHaveLength(0);
  await shot(page, journey, '2-register-checks');

  await fillRegistration(page, cell);
  // iOS: the date sheet slides up; each change shows in the field at once.
  await page.getByTestId('register-dob').click();
  // The input takes the padded form; the field shows and later sends it as 1995-4-12.
  await page.getByTestId('register-date-picker-input').fill('1995-04-12');
  await expect(page.getByTestId('register-dob')).toContainText('1995-4-12');
  await shot(page, journey, '3-date-sheet');
  await page.getByTestId('register-date-done').click();
  // The sheet has to be gone before the register button is pressed.
  await expect(page.getByTestId('register-date-done')).toHaveCount(0);

  await page.getByTestId('register-button').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await expect(page.getByTestId('otp-phonenumber')).toHaveText(cell);
  await expect(page.getByText('Check your SMS inbox')).toBeVisible();
  // Accepts 1m:50s to 1m:59s, so the check must come within the first ten seconds or so of the
  // two-minute wait.
  await expect(page.getByTestId('otp-countdown')).toHaveText(/^1m:5\ds$/);
  await shot(page, journey, '4-otp-waiting');

  // Compares the whole list, so a second registration or an extra field fails too. The chosen
  // "Female" is sent as 2, and `no_sms` as the text 'True', not a boolean.
  expect(registrations).toEqual([
    {
      cell_number: cell,
      password: 'Mall@Visit7',
      first_name: 'Lindiwe',
      no_sms: 'True',
      dob: '1995-4-12',
      gender: 2,
    },
  ]);
  // The code is asked for in this separate request. With `no_sms` on the registration, exactly one
  // message is expected in the outbox below.
  expect(codeRequests).toEqual([{ cell_number: cell, password: 'Mall@Visit7' }]);

  const { code, text } = await codeNumber(page.request, server, cell, 1);
  // This profile sent no `otp_hash`, so the label that the Android journey expects in its SMS must
  // not turn up here.
  expect(text).not.toContain('okoj_xctxygk_dmfzyrelbm');
  await page.getByTestId('otp-code').fill(code);
  await page.getByTestId('otp-verify').click();

  // Signed in by itself, then the three permission pages, one replacing the other.
  await expect(page.getByTestId('permission-bluetooth')).toBeVisible();
  await expect(page.getByText('Bluetooth', { exact: true })).toBeVisible();
  await expect.poll(() => storedUser(page)).toMatchObject({ cell_number: cell });
  // Signed in: no way back to the sign-in form below, filled in with the account.
  await expect(page.getByRole('button', { name: /back/i })).toHaveCount(0);
  await shot(page, journey, '5-permission-bluetooth');
  // A browser has no Bluetooth: "Allow" goes on at once.
  await page.getByTestId('permission-bluetooth-allow').click();

  await expect(page.getByTestId('permission-location')).toBeVisible();
  await shot(page, journey, '6-permission-location');
  await page.getByTestId('permission-location-allow').click();

  await expect(page.getByTestId('permission-notifications')).toBeVisible();
  await expect(
    page.getByText('You can always change your notification setting', { exact: false }),
  ).toBeVisible();
  await shot(page, journey, '7-permission-notifications');
  // The pages are not marked as seen while the last one is still open; leaving it by "skip" is
  // what sets the mark, as the poll below confirms.
  expect(
    await page.evaluate((key) => localStorage.getItem(key), SettingsKeys.permissionsSeen),
  ).toBeNull();
  await page.getByTestId('permission-notifications-skip').click();

  await expect(page.getByTestId('super-categories-screen')).toBeVisible();
  // Polled because the next screen may show before the mark has been written.
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), SettingsKeys.permissionsSeen))
    .toBe('true');
  await shot(page, journey, '8-categories');

  // Onward through the categories and the mall to the home tabs.
  await page.getByTestId('categories-done').click();
  await expect(page.getByTestId('mall-select-screen')).toBeVisible();
  // The prefix alone could match other parts of a row, so the role narrows it to an element that
  // can be pressed.
  await page.locator('[data-testid^="mall-row-"][role="button"]').first().click();
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  await shot(page, journey, '9-home-tabs');

  // A later start does not show the permission pages again.
  await page.reload();
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  await expect(page.getByTestId('permission-bluetooth')).toHaveCount(0);
});

test('android profile: the date dialog, the hash labels and a number typed with spaces', async ({
  page,
}) => {
  const journey = 'register-android';
  const server = serverUrl();
  const cell = freshCellNumber();
  const registrations = bodiesSentTo(page, '/api/create-user/');
  const codeRequests = bodiesSentTo(page, '/api/new-otp/');
  await storeOnDevice(page, { [SettingsKeys.seenWalkthroughs]: 'true' });
  await page.goto(server);

  await page.getByTestId('welcome-create-account').click();
  await fillRegistration(page, cell);

  // Android: a dialog; cancelling it still fills in the held date (25 years back).
  await page.getByTestId('register-dob').click();
  await expect(page.getByTestId('register-date-picker-input')).toBeVisible();
  await shot(page, journey, '1-date-dialog');
  await page.getByTestId('register-date-picker-cancel').click();
  // Worked out like the dialog's starting date: today's date in local time with 25 taken from the
  // year, month and day unpadded.
  const held = new Date();
  held.setFullYear(held.getFullYear() - 25);
  await expect(page.getByTestId('register-dob')).toContainText(
    `${held.getFullYear()}-${held.getMonth() + 1}-${held.getDate()}`,
  );
  // A date later than 10 years back cannot be chosen.
  await page.getByTestId('register-dob').click();
  const input = page.getByTestId('register-date-picker-input');
  const latest = new Date();
  latest.setFullYear(latest.getFullYear() - 10);
  // Checks the limit on the input itself, since the journey does not try to type a later date.
  await expect(input).toHaveAttribute('max', isoDay(latest));
  await input.fill('2001-01-05');
  await page.getByTestId('register-date-picker-confirm').click();
  await expect(page.getByTestId('register-dob')).toContainText('2001-1-5');

  await page.getByTestId('register-button').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await expect(page.getByTestId('otp-phonenumber')).toHaveText(cell);
  await expect(page.getByText('Waiting to automatically detect OTP')).toBeVisible();
  await shot(page, journey, '2-otp-waiting');

  // Matches only the fields that matter to this profile: the number without its spaces, the
  // unpadded date and the label. The iOS journey checks the full body.
  expect(registrations[0]).toMatchObject({
    cell_number: cell,
    dob: '2001-1-5',
    otp_hash: 'lzao_gxzdtne_fny',
  });
  // Exactly one request for a code, now with an `otp_hash` that the SMS text must repeat.
  expect(codeRequests).toEqual([
    { cell_number: cell, otp_hash: 'okoj_xctxygk_dmfzyrelbm', password: 'Mall@Visit7' },
  ]);
  // The SMS carries the label the phone's retriever looks for; the browser has none, so the code is typed.
  const { code, text } = await codeNumber(page.request, server, cell, 1);
  expect(text).toContain('okoj_xctxygk_dmfzyrelbm');
  await page.getByTestId('otp-code').fill(code);
  await page.getByTestId('otp-verify').click();

  await expect(page.getByTestId('super-categories-screen')).toBeVisible();
  await expect(page.getByTestId('message-bar')).toContainText('Verification successful');
  await expect.poll(() => storedUser(page)).toMatchObject({ cell_number: cell });
  await shot(page, journey, '3-signed-in');
});

test('a password reset ends signed in with the new password', async ({ page }) => {
  const journey = 'password-reset';
  const server = serverUrl();
  const cell = freshCellNumber();
  // Made through the server rather than the app, so the journey can start at the login form with a
  // number that is already verified.
  await verifiedAccount(page.request, server, cell, 'Old@Pass1');
  await storeOnDevice(page, { [SettingsKeys.seenWalkthroughs]: 'true' });
  await page.goto(server);

  await page.getByTestId('welcome-login').click();
  await page.getByTestId('login-phone').fill(spaced(cell));
  await page.getByTestId('login-reset-password').click();
  await expect(page.getByTestId('reset-screen')).toBeVisible();
  // The number moves over from the login form just as typed, spaces included. The outbox is still
  // asked for it without them.
  await expect(page.getByTestId('reset-phone')).toHaveValue(spaced(cell));
  await shot(page, journey, '1-reset-form');

  await page.getByTestId('reset-password').fill('New@Pass2');
  await page.getByTestId('reset-button').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  // Message 1 came from creating the account, message 2 from the reset. Waiting for 2 keeps the
  // old, used code from being typed.
  const { code } = await codeNumber(page.request, server, cell, 2);
  await page.getByTestId('otp-code').fill(code);
  await page.getByTestId('otp-verify').click();

  // Back on the login screen, which signs in by itself with the new password.
  await expect(page.getByTestId('super-categories-screen')).toBeVisible();
  await expect.poll(() => storedUser(page)).toMatchObject({ cell_number: cell });
  await shot(page, journey, '2-signed-in');
  // Both directions count: the new password must be accepted and the old one must have stopped
  // working.
  expect(await canSignIn(page.request, server, cell, 'New@Pass2')).toBe(true);
  expect(await canSignIn(page.request, server, cell, 'Old@Pass1')).toBe(false);
});

test('a wrong code, an expired wait and "Resend OTP"', async ({ page }) => {
  const journey = 'otp-failures';
  const server = serverUrl();
  const cell = freshCellNumber();
  await verifiedAccount(page.request, server, cell, 'Old@Pass1');
  // The page's clock is ours, so that the two-minute wait can be run through.
  await page.clock.install();
  await storeOnDevice(page, { [SettingsKeys.seenWalkthroughs]: 'true' });
  await page.goto(server);

  await page.getByTestId('welcome-login').click();
  await page.getByTestId('login-phone').fill(cell);
  await page.getByTestId('login-reset-password').click();
  await page.getByTestId('reset-password').fill('New@Pass3');
  await page.getByTestId('reset-button').click();
  await expect(page.getByTestId('otp-countdown')).toBeVisible();
  // The second message for this number, after the one from creating the account.
  const first = await codeNumber(page.request, server, cell, 2);

  // A wrong code: the server's reason in place of the heading, and "Resend OTP".
  await page.getByTestId('otp-code').fill(first.code === '000000' ? '111111' : '000000');
  await page.getByTestId('otp-verify').click();
  await expect(page.getByTestId('otp-status')).toHaveText('Incorrect code, 4 attempts left');
  await expect(page.getByTestId('message-bar')).toContainText('Incorrect code, 4 attempts left');
  await expect(page.getByTestId('otp-resend')).toBeVisible();
  await expect(page.getByTestId('otp-countdown')).toHaveCount(0);
  await shot(page, journey, '1-wrong-code');

  // "Resend OTP": a new code and the normal look again.
  await page.getByTestId('otp-resend').click();
  await expect(page.getByTestId('otp-status')).toHaveText('An OTP has been sent to');
  await expect(page.getByTestId('otp-verify')).toBeVisible();
  await expect(page.getByTestId('otp-countdown')).toBeVisible();
  // Waits only for the third message to be sent; its code is left unused so that the wait can run
  // out.
  await codeNumber(page.request, server, cell, 3);

  // No code for two minutes: the wait expires.
  await page.clock.runFor(121_000);
  await expect(page.getByTestId('otp-status')).toHaveText('Verification expired');
  await expect(page.getByTestId('message-bar')).toContainText('Could not verify number');
  await expect(page.getByTestId('otp-resend')).toBeVisible();
  await shot(page, journey, '2-expired');

  await page.getByTestId('otp-resend').click();
  await expect(page.getByTestId('otp-countdown')).toBeVisible();
  // Message 4: one from the account, one from the reset and two from "Resend OTP". Only the newest
  // code is typed.
  const last = await codeNumber(page.request, server, cell, 4);
  await page.getByTestId('otp-code').fill(last.code);
  await page.getByTestId('otp-verify').click();
  await expect(page.getByTestId('super-categories-screen')).toBeVisible();
  // The password chosen before the wrong code and the expired wait is the one that takes effect in
  // the end.
  expect(await canSignIn(page.request, server, cell, 'New@Pass3')).toBe(true);
});
