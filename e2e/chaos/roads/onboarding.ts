// Broken replies on the way into the app: the start report, login, registration
// and its code steps, the interest groups and the choice of a mall.
import { expect, type Page } from '@playwright/test';

import { superCategories as seededInterests } from '../../../server/seed/categories';
import { texts } from '../../../src/ui/strings';
import { createVisitor } from '../../freshVisitor';
import { DEMO, onboardedDevice, storeOnDevice } from '../../support';
import {
  clientMessage,
  EMPTY_200,
  expectMessage,
  expectMessageShown,
  expectNoMessage,
  messageBarCame,
  REAL_BUT_ODD,
  TEXTS,
  UNREADABLE,
} from '../expect';
import { each, failuresShow, smsCode, tableRoad, uniqueCell } from '../kit';
import type { BrokenReplyName, ChaosRoad, RoadContext } from '../road';
import { SettingsKeys, USER_KEY } from '../../../src/data/storageKeys';

const HUGE_START = 'The quick brown fox jumps over the lazy dog.';

/** What a failed request says where the screen shows the server's `error` as it came. */
function errorText(reply: BrokenReplyName, fallback: string): string | RegExp {
  if (reply === 'html-200' || reply === 'html-500') return texts.server_error;
  if (reply === 'status-401') return 'Unauthorized';
  if (reply === 'huge-text') return HUGE_START;
  if (reply === 'hang') return TEXTS.timedOut;
  return fallback;
}

async function expectHome(page: Page) {
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  await expect(page.getByTestId('tab-screen-HomeFeedScreen')).toBeVisible();
}

const mallRows = (page: Page) => page.locator('[data-testid^="mall-row-"][role="button"]');

// ---- Start report --------------------------------------------------------------

// Nothing is saved on this device: the logo stays until the report is answered or
// given up, and a report that takes its time brings the slow-connection message first.
const bootReport: ChaosRoad = tableRoad({
  name: 'boot start-report',
  breaks: { method: 'POST', path: /^\/+api\/event\/app-opened\/$/ },
  takesSlow: true,
  slowNoticeShown: ({ page }) => messageBarCame(page, texts.check_internet_connection),
  quietBecause:
    'a failed start report never keeps the user out of the app: the home tabs come up without a word',
  outcomes: failuresShow('quiet', {
    ...each(UNREADABLE, 'message'),
    hang: 'message',
    slow: 'drawn',
  }),
  shows: {
    quiet: async (ctx) => {
      await expectHome(ctx.page);
      await expectNoMessage(ctx);
    },
    // The client's message comes up on the boot screen and goes with it; a hang's
    // connection message shows over the home tabs.
    message: async ({ page, reply }) => {
      await expectHome(page);
      await expectMessageShown(
        page,
        reply === 'hang' ? texts.check_internet_connection : texts.server_error,
      );
    },
    drawn: async ({ page, reply }) => {
      await expectHome(page);
      if (reply === 'slow') await expectMessageShown(page, texts.check_internet_connection);
    },
  },
  async arrive({ page, server }) {
    await onboardedDevice(page, server);
  },
  async trigger({ page, server }) {
    await page.goto(server);
  },
  async stillUsable({ page }) {
    await page.getByRole('tab', { name: 'Stores' }).click();
    await expect(page.getByTestId('tab-screen-HomeStoreScreen')).toBeVisible();
  },
});

// ---- Login ----------------------------------------------------------------------

/** The login screen's message for each broken reply to the Basic sign-in. */
function loginMessage(reply: BrokenReplyName): string {
  switch (reply) {
    case 'html-200':
    case 'html-500':
      return texts.server_error;
    case 'status-401':
      // A refused sign-in: the server's `detail`, as JSON text.
      return '"Invalid token."';
    case 'huge-text':
      return `"${HUGE_START}`;
    case 'hang':
      return TEXTS.timedOut;
    default:
      return texts.login_failed;
  }
}

const SPACED_DEMO = `${DEMO.cell.slice(0, 3)} ${DEMO.cell.slice(3, 5)} ${DEMO.cell.slice(5, 8)} ${DEMO.cell.slice(8)}`;

async function expectCredentialsKept(page: Page, cell: string, password: string) {
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('login-phone')).toHaveValue(cell);
  await expect(page.getByTestId('login-password')).toHaveValue(password);
}

/** After a sign-in, the android profile passes the chosen interests by to the mall list. */
async function expectSignedIn(page: Page) {
  await expect(page.getByTestId('mall-select-screen')).toBeVisible();
  await expect
    .poll(async () => JSON.parse((await storedUser(page)) ?? 'null') as unknown)
    .toMatchObject({ cell_number: DEMO.cell });
}

const storedUser = (page: Page) => page.evaluate((key) => localStorage.getItem(key), USER_KEY);

const login: ChaosRoad = tableRoad({
  name: 'login',
  breaks: { method: 'GET', path: /^\/+api\/user\/$/ },
  outcomes: failuresShow('message'),
  shows: {
    message: async ({ page, reply }) => {
      await expectMessage(page, loginMessage(reply));
      await expectCredentialsKept(page, SPACED_DEMO, DEMO.password);
      expect(await storedUser(page)).toBeNull();
    },
    drawn: ({ page }) => expectSignedIn(page),
  },
  async arrive({ page, server }) {
    await storeOnDevice(page, { [SettingsKeys.seenWalkthroughs]: 'true' });
    await page.goto(server);
    await page.getByTestId('welcome-login').click();
    await page.getByTestId('login-phone').fill(SPACED_DEMO);
    await page.getByTestId('login-password').fill(DEMO.password);
  },
  async trigger({ page }) {
    await page.getByTestId('login-button').click();
  },
  async stillUsable({ page }, outcome) {
    if (outcome === 'message') await page.getByTestId('login-button').click();
    await expectSignedIn(page);
    await expect(mallRows(page).first()).toBeVisible();
  },
});

// ---- Registration and its code steps ------------------------------------------------

const PASSWORD = 'Chaos@Visit9';

interface Registration {
  cell: string;
  spaced: string;
}

/** Fills the whole registration form with a number of its own (android date dialog). */
async function fillRegistration(ctx: RoadContext): Promise<Registration> {
  const { page, server, memo } = ctx;
  const cell = uniqueCell();
  const spaced = `${cell.slice(0, 3)} ${cell.slice(3, 5)} ${cell.slice(5, 8)} ${cell.slice(8)}`;
  await storeOnDevice(page, { [SettingsKeys.seenWalkthroughs]: 'true' });
  await page.goto(server);
  await page.getByTestId('welcome-create-account').click();
  await page.getByTestId('register-first-name').fill('Thandeka');
  await page.getByTestId('register-phone').fill(spaced);
  await page.getByTestId('register-password').fill(PASSWORD);
  await page.getByTestId('register-dob').click();
  await page.getByTestId('register-date-picker-input').fill('1994-08-21');
  await page.getByTestId('register-date-picker-confirm').click();
  await page.getByTestId('register-gender').click();
  await page.getByTestId('register-gender-option-Female').click();
  const registration = { cell, spaced };
  memo.registration = registration;
  return registration;
}

const registrationOf = (ctx: RoadContext) => ctx.memo.registration as Registration;

async function expectFormKept(page: Page, { cell }: Registration) {
  await expect(page.getByTestId('register-screen')).toBeVisible();
  await expect(page.getByTestId('register-first-name')).toHaveValue('Thandeka');
  // The form takes the spaces out of the number when it is sent.
  await expect(page.getByTestId('register-phone')).toHaveValue(cell);
  await expect(page.getByTestId('register-password')).toHaveValue(PASSWORD);
  await expect(page.getByTestId('register-dob')).toContainText('1994-8-21');
  await expect(page.getByTestId('register-gender')).toContainText('Female');
}

/** The code screen waiting for a code: the request went through. */
async function expectWaitingForCode(page: Page, cell: string) {
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await expect(page.getByTestId('otp-phonenumber')).toHaveText(cell);
  await expect(page.getByTestId('otp-status')).toHaveText(texts.otp_sent_to);
  await expect(page.getByTestId('otp-countdown')).toBeVisible();
}

const registration: ChaosRoad = tableRoad({
  name: 'register',
  breaks: { method: 'POST', path: /^\/+api\/create-user\/$/ },
  // Only `success` of the reply is read: any 200 moves on to the code screen.
  outcomes: failuresShow('message', {
    ...each(EMPTY_200, 'drawn'),
  }),
  shows: {
    message: async (ctx) => {
      const { page, reply } = ctx;
      // The screen shows the server's `error` as JSON text.
      await expectMessage(page, errorText(reply, ''));
      await expectFormKept(page, registrationOf(ctx));
    },
    drawn: async (ctx) => {
      await expect(ctx.page.getByTestId('otp-screen')).toBeVisible();
      await expect(ctx.page.getByTestId('otp-phonenumber')).toHaveText(registrationOf(ctx).cell);
    },
  },
  arrive: async (ctx) => {
    await fillRegistration(ctx);
  },
  async trigger({ page }) {
    await page.getByTestId('register-button').click();
  },
  async stillUsable(ctx, outcome) {
    const { page } = ctx;
    const { cell } = registrationOf(ctx);
    if (outcome === 'drawn') {
      // The account may never have been made: back to the form, which kept everything.
      await page.getByTestId('otp-incorrect-number').click();
      await expectFormKept(page, registrationOf(ctx));
    }
    await page.getByTestId('register-button').click();
    await expectWaitingForCode(page, cell);
  },
});

/** On the code screen of a new registration, the code request answered for real. */
async function onCodeScreen(ctx: RoadContext) {
  const registration = await fillRegistration(ctx);
  await ctx.page.getByTestId('register-button').click();
  await expectWaitingForCode(ctx.page, registration.cell);
  return registration;
}

/** The code request's failure: the message bar and the screen both say it, and "Resend OTP" shows. */
async function expectCodeRequestFailed(ctx: RoadContext) {
  const { page, reply } = ctx;
  const text = errorText(reply, texts.otp_request_failed);
  await expectMessage(page, text);
  await expect(page.getByTestId('otp-status')).toContainText(text);
  await expect(page.getByTestId('otp-resend')).toBeVisible();
  await expect(page.getByTestId('otp-countdown')).toHaveCount(0);
}

async function resendWorks(ctx: RoadContext) {
  const { page } = ctx;
  await page.getByTestId('otp-resend').click();
  await expectWaitingForCode(page, registrationOf(ctx).cell);
}

const codeRequest: ChaosRoad = tableRoad({
  name: 'otp code-request',
  breaks: { method: 'POST', path: /^\/+api\/new-otp\/$/ },
  // A reply without its uuid could never be verified: it counts as a failure.
  outcomes: failuresShow('message'),
  shows: {
    message: expectCodeRequestFailed,
    drawn: async (ctx) => expectWaitingForCode(ctx.page, registrationOf(ctx).cell),
  },
  arrive: async (ctx) => {
    await fillRegistration(ctx);
  },
  async trigger({ page }) {
    await page.getByTestId('register-button').click();
  },
  async stillUsable(ctx, outcome) {
    if (outcome === 'message') await resendWorks(ctx);
    await verifyWithRealCode(ctx);
  },
});

/** Types the newest code from the outbox and verifies it: the sign-in follows by itself. */
async function verifyWithRealCode(ctx: RoadContext) {
  const { page, request, server } = ctx;
  const { cell } = registrationOf(ctx);
  const code = await smsCode(request, server, cell);
  await page.getByTestId('otp-code').fill(code);
  await page.getByTestId('otp-verify').click();
  await expect(page.getByTestId('super-categories-screen')).toBeVisible();
}

const resend: ChaosRoad = tableRoad({
  name: 'otp resend',
  breaks: { method: 'POST', path: /^\/+api\/new-otp\/$/ },
  outcomes: failuresShow('message'),
  shows: {
    message: expectCodeRequestFailed,
    drawn: async (ctx) => expectWaitingForCode(ctx.page, registrationOf(ctx).cell),
  },
  async arrive(ctx) {
    const { page } = ctx;
    await onCodeScreen(ctx);
    // A wrong code brings up "Resend OTP".
    await page.getByTestId('otp-code').fill('000000');
    await page.getByTestId('otp-verify').click();
    const real = await smsCode(ctx.request, ctx.server, registrationOf(ctx).cell);
    if (real === '000000') {
      await page.getByTestId('otp-code').fill('111111');
      await page.getByTestId('otp-verify').click();
    }
    await expect(page.getByTestId('otp-resend')).toBeVisible();
  },
  async trigger({ page }) {
    await page.getByTestId('otp-resend').click();
  },
  async stillUsable(ctx, outcome) {
    if (outcome === 'message') await resendWorks(ctx);
    await verifyWithRealCode(ctx);
  },
});

const verify: ChaosRoad = tableRoad({
  name: 'otp verify',
  breaks: { method: 'POST', path: /^\/+api\/otp\/$/ },
  // Only `success` is read: a 200 of any shape counts as verified, and the
  // automatic sign-in then hears from the server that the number is not.
  outcomes: failuresShow('message', {
    ...each(EMPTY_200, 'drawn'),
  }),
  shows: {
    message: async (ctx) => {
      const { page, reply } = ctx;
      const text = errorText(reply, texts.otp_verify_failed);
      await expectMessage(page, text);
      await expect(page.getByTestId('otp-status')).toContainText(text);
      await expect(page.getByTestId('otp-resend')).toBeVisible();
      // The code typed is still there.
      await expect(page.getByTestId('otp-code')).toHaveValue(ctx.memo.code as string);
    },
    drawn: async (ctx) => {
      const { page, reply } = ctx;
      if (REAL_BUT_ODD.includes(reply)) {
        await expect(page.getByTestId('super-categories-screen')).toBeVisible();
        return;
      }
      // Signed in by itself with the typed credentials, which the server refuses.
      await expectMessage(page, 'Please verify your cell number before logging in.');
      await expectCredentialsKept(page, registrationOf(ctx).cell, PASSWORD);
    },
  },
  async arrive(ctx) {
    const { cell } = await onCodeScreen(ctx);
    ctx.memo.code = await smsCode(ctx.request, ctx.server, cell);
    await ctx.page.getByTestId('otp-code').fill(ctx.memo.code as string);
  },
  async trigger({ page }) {
    await page.getByTestId('otp-verify').click();
  },
  async stillUsable(ctx, outcome) {
    const { page, reply } = ctx;
    if (outcome === 'drawn' && REAL_BUT_ODD.includes(reply)) return;
    if (outcome === 'drawn') {
      // Not verified after all: back to the form, which asks for a new code.
      await page.getByTestId('login-screen').getByTestId('back-button').click();
      await page.getByTestId('register-button').click();
      await expect(page.getByTestId('otp-screen')).toBeVisible();
      const code = await smsCode(ctx.request, ctx.server, registrationOf(ctx).cell, 2);
      await page.getByTestId('otp-code').fill(code);
      await page.getByTestId('otp-verify').click();
      await expect(page.getByTestId('super-categories-screen')).toBeVisible();
      return;
    }
    await resendWorks(ctx);
    await verifyWithRealCode(ctx);
  },
});

const autoLogin: ChaosRoad = tableRoad({
  name: 'otp auto-login',
  breaks: { method: 'GET', path: /^\/+api\/user\/$/ },
  outcomes: failuresShow('message'),
  shows: {
    message: async (ctx) => {
      await expectMessage(ctx.page, loginMessage(ctx.reply));
      // The registration's credentials wait in the fields for another try.
      await expectCredentialsKept(ctx.page, registrationOf(ctx).cell, PASSWORD);
      await expect(ctx.page.getByTestId('login-button')).toBeEnabled();
    },
    drawn: async ({ page }) => {
      await expect(page.getByTestId('super-categories-screen')).toBeVisible();
    },
  },
  async arrive(ctx) {
    const { cell } = await onCodeScreen(ctx);
    await ctx.page.getByTestId('otp-code').fill(await smsCode(ctx.request, ctx.server, cell));
  },
  async trigger({ page }) {
    await page.getByTestId('otp-verify').click();
  },
  async stillUsable({ page }, outcome) {
    if (outcome === 'message') await page.getByTestId('login-button').click();
    await expect(page.getByTestId('super-categories-screen')).toBeVisible();
  },
});

// ---- Interest groups and the mall ------------------------------------------------------

/** A new visitor signed in on the device, before the interest groups (no interests yet). */
async function beforeInterests(ctx: RoadContext, extra: Record<string, string> = {}) {
  const user = await createVisitor(ctx.request, ctx.server, 'Sipho');
  await storeOnDevice(ctx.page, {
    [USER_KEY]: JSON.stringify(user),
    [SettingsKeys.seenWalkthroughs]: 'true',
    [SettingsKeys.permissionsSeen]: 'true',
    [SettingsKeys.androidBackgroundPermissionsDialogSeen]: 'true',
    ...extra,
  });
}

const categoryCells = (page: Page) =>
  page.getByTestId('super-categories-screen').getByRole('checkbox');

const superCategories: ChaosRoad = tableRoad({
  name: 'interests list',
  breaks: { method: 'GET', path: /^\/+api\/super-categories\/$/ },
  outcomes: failuresShow('error-view'),
  shows: {
    'error-view': async ({ page, reply }) => {
      await expect(page.getByTestId('super-categories-screen')).toBeVisible();
      // Without a list there is nothing to choose: the screen says so and offers a retry.
      await expect(page.getByTestId('category-list-empty')).toBeVisible();
      await expect(categoryCells(page)).toHaveCount(0);
      const message = clientMessage(reply);
      if (message === texts.server_error) await expectMessage(page, message);
    },
    drawn: async ({ page }) => {
      await expect(categoryCells(page).first()).toBeChecked();
    },
  },
  async arrive(ctx) {
    await beforeInterests(ctx);
  },
  async trigger({ page, server }) {
    await page.goto(server);
  },
  async stillUsable({ page }, outcome) {
    if (outcome === 'error-view') await page.getByTestId('category-list-retry').click();
    await expect(categoryCells(page).first()).toBeChecked();
    await page.getByTestId('categories-done').click();
    await expect(page.getByTestId('mall-select-screen')).toBeVisible();
  },
});

const superCategoriesSave: ChaosRoad = tableRoad({
  name: 'interests save',
  breaks: { method: 'POST', path: /^\/+api\/super-user-category\/$/ },
  quietBecause:
    'a refused save of the interest groups is only logged: the screen stays with every choice as it was, and "Done" tries again',
  // Only `success` is read: any 200 goes on to the malls.
  outcomes: failuresShow('quiet', {
    ...each(UNREADABLE, 'message'),
    ...each(EMPTY_200, 'drawn'),
  }),
  shows: {
    quiet: async (ctx) => {
      await ctx.replyHandled();
      await expect(ctx.page.getByTestId('categories-done')).toBeEnabled();
      await expectNoMessage(ctx);
    },
    message: async ({ page }) => {
      await expectMessage(page, texts.server_error);
      await expect(page.getByTestId('categories-done')).toBeEnabled();
    },
    drawn: async ({ page }) => {
      await expect(page.getByTestId('mall-select-screen')).toBeVisible();
    },
  },
  always: async ({ page, memo }, outcome) => {
    if (outcome === 'drawn') return;
    // The choices made before the save are kept.
    await expect(categoryCells(page).nth(1)).not.toBeChecked();
    await expect(categoryCells(page)).toHaveCount(memo.cells as number);
  },
  async arrive(ctx) {
    const { page, server, memo } = ctx;
    await beforeInterests(ctx);
    await page.goto(server);
    await expect(categoryCells(page).first()).toBeChecked();
    // The whole list, not the rows drawn so far.
    await expect(categoryCells(page)).toHaveCount(seededInterests.length);
    memo.cells = seededInterests.length;
    await categoryCells(page).nth(1).click();
  },
  async trigger({ page }) {
    await page.getByTestId('categories-done').click();
  },
  async stillUsable({ page }, outcome) {
    if (outcome !== 'drawn') await page.getByTestId('categories-done').click();
    await expect(page.getByTestId('mall-select-screen')).toBeVisible();
    await expect(mallRows(page).first()).toBeVisible();
  },
});

/** The mall list's own error view: the loader's text and "Retry". */
async function expectMallListError(page: Page, reply: BrokenReplyName) {
  const loader = page.getByTestId('mall-select-loader');
  await expect(loader.getByTestId('mall-select-loader-error')).toBeVisible();
  await expect(loader).toContainText(texts.loading_error);
  await expectMessage(page, reply === 'hang' ? TEXTS.timedOut : /\S/);
}

const mallList: ChaosRoad = tableRoad({
  name: 'mall list',
  breaks: { method: 'GET', path: /^\/+api\/concise-malls\/$/ },
  outcomes: failuresShow('error-view'),
  shows: {
    'error-view': async ({ page, reply }) => {
      await expect(page.getByTestId('mall-select-screen')).toBeVisible();
      if (reply === 'json-results-empty-record') {
        // Malls without ids are dropped: the empty list says so and offers a retry.
        await expect(page.getByTestId('mall-select-empty')).toBeVisible();
      } else {
        await expectMallListError(page, reply);
      }
      await expect(mallRows(page)).toHaveCount(0);
    },
    drawn: async ({ page }) => {
      await expect(mallRows(page).first()).toBeVisible();
    },
  },
  async arrive({ page, server }) {
    await onboardedDevice(page, server, { [SettingsKeys.selectedMall]: null });
  },
  async trigger({ page, server }) {
    await page.goto(server);
  },
  async stillUsable({ page, reply }, outcome) {
    if (outcome === 'error-view') {
      const empty = reply === 'json-results-empty-record';
      await page
        .getByTestId(empty ? 'mall-select-empty-retry' : 'mall-select-loader-retry')
        .click();
    }
    await mallRows(page).first().click();
    await expectHome(page);
  },
});

const mallChoice: ChaosRoad = tableRoad({
  name: 'mall choose',
  breaks: { method: 'POST', path: /^\/+api\/selected-mall\/$/ },
  quietBecause:
    'a refused choice of mall is only logged: the overlay goes, the list stays, and tapping a mall again tries again',
  // Only `success` is read: any 200 counts as chosen.
  outcomes: failuresShow('quiet', {
    ...each(UNREADABLE, 'message'),
    ...each(EMPTY_200, 'drawn'),
  }),
  shows: {
    quiet: async (ctx) => {
      const { page } = ctx;
      await ctx.replyHandled();
      await expect(page.getByTestId('logo-loader-overlay')).toHaveCount(0);
      await expect(mallRows(page).first()).toBeVisible();
      await expectNoMessage(ctx);
      expect(
        await page.evaluate((key) => localStorage.getItem(key), SettingsKeys.selectedMall),
      ).toBeNull();
    },
    message: async ({ page }) => {
      await expectMessage(page, texts.server_error);
      await expect(mallRows(page).first()).toBeVisible();
    },
    drawn: ({ page }) => expectHome(page),
  },
  async arrive(ctx) {
    const { page, server } = ctx;
    await beforeInterests(ctx, { [SettingsKeys.selectedCategories]: 'true' });
    await page.goto(server);
    await expect(mallRows(page).first()).toBeVisible();
  },
  async trigger({ page }) {
    await mallRows(page).first().click();
  },
  async stillUsable({ page }, outcome) {
    if (outcome !== 'drawn') await mallRows(page).first().click();
    await expectHome(page);
  },
});

export const onboardingRoads: ChaosRoad[] = [
  bootReport,
  login,
  registration,
  codeRequest,
  verify,
  resend,
  autoLogin,
  superCategories,
  superCategoriesSave,
  mallList,
  mallChoice,
];
