/*
 * Runs the login screen inside a real navigator against a local test server and checks what the
 * user sees, what was sent and where the app goes next. loginServer accepts exactly one pair of
 * credentials, so reaching the next screen also proves that number and password arrived in the
 * right form. openLogin puts the screen above a welcome route, which lets routeNames tell a
 * replaced login screen from a covered one. Tests of the delayed sign-in and the phone hint switch
 * to fake timers; the others wait for actual replies.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootStackParamList } from '@/app/routes';
import { UserSession } from '@/data';
import {
  startTestServer,
  TEST_USER,
  type RecordedRequest,
  type TestReply,
} from '@/data/__fixtures__/testServer';
import { setSmsRetrieverImpl } from '@/platform/smsRetriever';
import { FakeSmsRetriever } from '@/platform/testing';

import { renderInStack } from '../__fixtures__/renderInStack';
import { screenTestBed } from './__fixtures__/screenTestBed';
import { AUTO_LOGIN_DELAY_MS, LoginScreen, PHONE_HINT_DELAY_MS } from './LoginScreen';

const NUMBER = '+27821234567';
/**
 * Blanks at the ends and in the middle make any trimming or stripping of the password show up as a
 * refused login.
 */
const PASSWORD = ' pass word ';
/**
 * A reply with one user record, the form in which the tests expect a successful login.
 */
const SIGNED_IN = { count: 1, next: null, results: [TEST_USER] };

/** The user name and password of a request's Basic credentials. */
function credentialsOf(request: RecordedRequest): [string, string] | null {
  // A request without the header counts as one without credentials, so the result is null and
  // loginServer refuses it.
  const header = request.headers.authorization ?? '';
  if (!header.startsWith('Basic ')) return null;
  const text = atob(header.slice('Basic '.length));
  // Splits at the first colon only, as Basic credentials require: the user name cannot contain
  // one, but the password can. "a:b:c" gives "a" and "b:c".
  const colon = text.indexOf(':');
  return [text.slice(0, colon), text.slice(colon + 1)];
}

// The login request of the server: the one account, or its refusal.
function loginServer(request: RecordedRequest): TestReply {
  // Any other method or path gets a 404, so a login sent to the wrong place cannot pass by
  // accident.
  if (request.method !== 'GET' || request.path !== '/api/user/') return { status: 404, json: {} };
  const credentials = credentialsOf(request);
  // Compares exactly. A number that still has its spaces, or a password without its outer blanks,
  // ends in the 401 below.
  if (credentials?.[0] === NUMBER && credentials[1] === PASSWORD) return { json: SIGNED_IN };
  return { status: 401, json: { detail: 'Invalid username/password.' } };
}

/**
 * Supplies the server, backend and platform for the whole suite. Android is the default here, and
 * single tests switch to iOS. The checks on the number of requests count on an empty record at the
 * start of each test.
 */
const bed = screenTestBed({ handler: loginServer, platform: 'android' });

/**
 * The destinations are the routes the login screen may move to; the tests recognise them by IDs
 * such as "route-ForgotPasswordScreen". Params stay undefined for a plain opening and carry
 * credentials for the automatic sign-in.
 */
function openLogin(params?: RootStackParamList['LoginScreen']) {
  return renderInStack({
    screens: { LoginScreen },
    destinations: [
      'SuperCategoriesSelectScreen',
      'PermissionBlueToothScreen',
      'ForgotPasswordScreen',
      'TermsAndConditionsScreen',
    ],
    stack: [{ name: 'WelcomeScreen' }, { name: 'LoginScreen', params }],
  });
}

function typeCredentials(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-phone'), username);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

describe('LoginScreen', () => {
  it('opens with "+27" in the user-name field and a masked, empty password', () => {
    openLogin();
    expect(screen.getByText('Welcome Back!')).toBeTruthy();
    expect(screen.getByTestId('login-phone').props.value).toBe('+27');
    expect(screen.getByTestId('login-password').props.value).toBe('');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  });

  // Columns are user name, password, and the expected message for each, with null for none. The
  // last row has both wrong and expects both messages, so the first failure must not stop the
  // second check.
  it.each([
    ['', 'secret', "Field can't be empty", null],
    ['+27821234567', '   ', null, "Field can't be empty"],
    [' N/A ', 'secret', 'Field must have valid value', null],
    ['+27821234567', 'N/A', null, 'Field must have valid value'],
    ['  ', '', "Field can't be empty", "Field can't be empty"],
  ])(
    'checks %j / %j locally and sends nothing',
    async (username, password, usernameError, passwordError) => {
      openLogin();
      typeCredentials(username, password);
      fireEvent.press(screen.getByTestId('login-button'));

      // A field without a message has no error element at all; that case is turned into null to
      // match the table.
      const shown = (id: string) => screen.queryByTestId(id)?.props.children ?? null;
      expect(shown('login-phone-error')).toBe(usernameError);
      expect(shown('login-password-error')).toBe(passwordError);
      // Requests are sent asynchronously, so an unwanted one needs a moment to arrive. Checking at
      // once would find an empty list even if something had been sent.
      await act(() => new Promise((done) => setTimeout(done, 50)));
      expect(bed.server.requests).toHaveLength(0);
      expect(screen.getByTestId('login-button')).not.toBeBusy();
    },
  );

  it('clears an earlier message once the field passes', async () => {
    openLogin();
    typeCredentials('', PASSWORD);
    fireEvent.press(screen.getByTestId('login-button'));
    expect(screen.getByTestId('login-phone-error')).toHaveTextContent("Field can't be empty");

    // The spaced number passes the local check, and the server accepts it only because the spaces
    // are gone by the time it is sent.
    typeCredentials('+27 82 123 4567', PASSWORD);
    fireEvent.press(screen.getByTestId('login-button'));
    expect(screen.queryByTestId('login-phone-error')).toBeNull();
    await screen.findByTestId('route-SuperCategoriesSelectScreen');
  });

  it('on Android sends the number without spaces and the password as typed, stores the session and replaces itself', async () => {
    const { routeNames } = openLogin();
    typeCredentials(' +27 82 123 4567 ', PASSWORD);
    fireEvent.press(screen.getByTestId('login-button'));
    // Checked before anything is awaited: the button must turn busy with the press itself, not
    // with the reply.
    expect(screen.getByTestId('login-button')).toBeBusy();

    await screen.findByTestId('route-SuperCategoriesSelectScreen');
    expect(bed.server.requests.map(credentialsOf)).toEqual([[NUMBER, PASSWORD]]);
    expect(await UserSession.getPersistant()).toEqual(TEST_USER);
    // LoginScreen is missing from the list because it was replaced, so going back from here leads
    // to the welcome route. On iOS, in the next test, it stays in the stack.
    expect(routeNames()).toEqual(['WelcomeScreen', 'SuperCategoriesSelectScreen']);
    expect(bed.backend.messageBar.texts()).toEqual([]);
  });

  it('on iOS opens the permission screen above the login screen', async () => {
    bed.backend.setPlatform('ios');
    const { routeNames } = openLogin();
    typeCredentials(NUMBER, PASSWORD);
    // Submits with the return key of the password field instead of the button, which covers the
    // second way to start a login.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');

    await screen.findByTestId('route-PermissionBlueToothScreen');
    expect(routeNames()).toEqual(['WelcomeScreen', 'LoginScreen', 'PermissionBlueToothScreen']);
    expect(await UserSession.isUserLoggedIn()).toBe(true);
  });

  // Each row holds a name, a server reply and the single message expected in the bar. A detail is
  // shown as JSON, which is why plain text keeps its quotes. Its presence decides, not its
  // content: a null detail beside a valid record still fails, with the text "null". Status 200
  // alone is not enough either, since a usable record with a token is required.
  it.each<[string, TestReply, string]>([
    [
      'refused credentials: the detail text as JSON',
      { status: 401, json: { detail: 'Invalid username/password.' } },
      '"Invalid username/password."',
    ],
    [
      'a detail that is not text',
      { status: 403, json: { detail: { code: 'locked', tries: 3 } } },
      '{"code":"locked","tries":3}',
    ],
    [
      'detail wins over results',
      { status: 200, json: { detail: null, results: [TEST_USER] } },
      'null',
    ],
    [
      'no user records',
      { status: 200, json: { count: 0, next: null, results: [] } },
      'Login failed',
    ],
    ['no results at all', { status: 200, json: { ok: true } }, 'Login failed'],
    [
      'a user record without a token',
      { status: 200, json: { results: [{ first_name: 'A' }] } },
      'Login failed',
    ],
    [
      'a record that is not an object',
      { status: 200, json: { results: ['token'] } },
      'Login failed',
    ],
    ['a reply that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }, 'Server error'],
  ])('fails on %s', async (_case, reply, message) => {
    bed.server.setHandler(() => reply);
    const { routeNames } = openLogin();
    typeCredentials(NUMBER, PASSWORD);
    fireEvent.press(screen.getByTestId('login-button'));

    // Comparing the whole list also rules out a second message for the same failure.
    await waitFor(() => expect(bed.backend.messageBar.texts()).toEqual([message]));
    expect(screen.getByTestId('login-button')).not.toBeBusy();
    // Both fields keep their text after a failure, so the user can correct and resend without
    // typing everything again.
    expect(screen.getByTestId('login-phone').props.value).toBe(NUMBER);
    expect(screen.getByTestId('login-password').props.value).toBe(PASSWORD);
    expect(routeNames()).toEqual(['WelcomeScreen', 'LoginScreen']);
    expect(await UserSession.isUserLoggedIn()).toBe(false);
  });

  it('shows "Storage issue" when the record cannot be kept, and can try again', async () => {
    const { routeNames } = openLogin();
    // The server accepts the login in this test; only storing the record fails. The screen must
    // not move on with a session that was not kept.
    bed.backend.storage.failWrites = true;
    typeCredentials(NUMBER, PASSWORD);
    fireEvent.press(screen.getByTestId('login-button'));

    await waitFor(() => expect(bed.backend.messageBar.texts()).toEqual(['Storage issue']));
    expect(routeNames()).toEqual(['WelcomeScreen', 'LoginScreen']);
    expect(screen.getByTestId('login-button')).not.toBeBusy();

    // Pressing again without retyping shows that the failed attempt left the button and both
    // fields usable.
    bed.backend.storage.failWrites = false;
    fireEvent.press(screen.getByTestId('login-button'));
    await screen.findByTestId('route-SuperCategoriesSelectScreen');
  });

  it('shows the failure itself when no reply arrives', async () => {
    // Starting a server and closing it again yields an address where nothing listens, so the
    // connection fails before any reply exists.
    const closed = await startTestServer();
    await closed.close();
    bed.replaceBackend(closed.url);
    openLogin();
    typeCredentials(NUMBER, PASSWORD);
    fireEvent.press(screen.getByTestId('login-button'));

    await waitFor(() => expect(bed.backend.messageBar.texts()).toHaveLength(1));
    // The wording comes from the network layer and may differ between environments, so only a
    // single, non-empty message is required.
    expect(bed.backend.messageBar.texts()[0]).not.toBe('');
    expect(screen.getByTestId('login-button')).not.toBeBusy();
  });

  it('sends one request when the return key is pressed while signing in', async () => {
    // The delay keeps the first login pending while the return key is pressed; with an instant
    // reply the two attempts might not overlap.
    bed.server.setHandler((request) => ({ ...loginServer(request), delayMs: 100 }));
    openLogin();
    typeCredentials(NUMBER, PASSWORD);
    fireEvent.press(screen.getByTestId('login-button'));
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');

    await screen.findByTestId('route-SuperCategoriesSelectScreen');
    expect(bed.server.requests).toHaveLength(1);
  });

  it('signs in by itself 500 ms after opening with credentials', async () => {
    // Must come before the screen opens, or its delay would be scheduled on the real clock and
    // could not be advanced by hand.
    jest.useFakeTimers();
    const { routeNames } = openLogin({ phonenumber: NUMBER, password: PASSWORD });
    expect(screen.getByTestId('login-phone').props.value).toBe(NUMBER);
    expect(screen.getByTestId('login-password').props.value).toBe(PASSWORD);
    // Already busy during the waiting time, before any request has been sent.
    expect(screen.getByTestId('login-button')).toBeBusy();

    // Stops one millisecond short of the delay, then takes the last step, which pins the start of
    // the login to exactly AUTO_LOGIN_DELAY_MS.
    act(() => jest.advanceTimersByTime(AUTO_LOGIN_DELAY_MS - 1));
    expect(bed.server.requests).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    // The request itself goes to a running server, so the real clock has to be back before its
    // reply is awaited.
    jest.useRealTimers();

    await screen.findByTestId('route-SuperCategoriesSelectScreen');
    expect(bed.server.requests.map(credentialsOf)).toEqual([[NUMBER, PASSWORD]]);
    expect(routeNames()).toEqual(['WelcomeScreen', 'SuperCategoriesSelectScreen']);
  });

  describe('the phone-number hint', () => {
    let picker: FakeSmsRetriever;
    beforeEach(() => {
      // A fresh fake for each test starts its hintRequests count anew and answers with a number
      // different from NUMBER, so a filled field can only come from the hint.
      picker = new FakeSmsRetriever();
      picker.hint = '+27829876543';
      setSmsRetrieverImpl(picker);
    });
    // Removes the fake again so that it does not reach tests outside this group.
    afterEach(() => setSmsRetrieverImpl(null));

    it('is offered on Android 600 ms after opening, and the picked number fills the field', async () => {
      jest.useFakeTimers();
      openLogin();
      act(() => jest.advanceTimersByTime(PHONE_HINT_DELAY_MS - 1));
      expect(picker.hintRequests).toBe(0);
      // The async form of act also lets pending promises finish. The picked number arrives through
      // one, so a plain act could end before the field is filled.
      await act(async () => jest.advanceTimersByTime(1));
      expect(picker.hintRequests).toBe(1);
      expect(screen.getByTestId('login-phone').props.value).toBe('+27829876543');
    });

    it.each([
      ['on iOS', 'ios', undefined],
      ['on Android when opened with credentials', 'android', { phonenumber: NUMBER, password: '' }],
    ] as const)('is not offered %s', async (_case, platform, params) => {
      // The empty password in the second row shows that a number given as a parameter is enough to
      // hold back the hint, even without complete credentials.
      jest.useFakeTimers();
      bed.backend.setPlatform(platform);
      openLogin(params);
      // Waits for twice the delay, so a hint that merely came late would still be noticed.
      await act(async () => jest.advanceTimersByTime(PHONE_HINT_DELAY_MS * 2));
      expect(picker.hintRequests).toBe(0);
    });
  });

  describe('"Reset password"', () => {
    // The reset flow gets a function as a parameter; the navigator warns about that in development.
    beforeEach(() => {
      // Keeps the real function before it is replaced. Calling console.warn inside the mock would
      // call the mock itself without end.
      const warn = console.warn;
      jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
        // Drops only the expected warning; all others still reach the console.
        if (!String(args[0]).includes('Non-serializable values')) warn(...args);
      });
    });
    afterEach(() => jest.restoreAllMocks());

    // Only the third number is handed over, exactly as typed and with its spaces. The bare prefix
    // and the local form starting with 0 arrive as undefined, and the reset screen then begins
    // with its own default.
    it.each([
      ['+27', undefined],
      ['0821234567', undefined],
      ['+27 82 123 4567', '+27 82 123 4567'],
    ])('with %j opens the reset screen with phonenumber %j', async (typed, phonenumber) => {
      const { navigation } = openLogin();
      fireEvent.changeText(screen.getByTestId('login-phone'), typed);
      fireEvent.press(screen.getByText('Reset password'));

      await screen.findByTestId('route-ForgotPasswordScreen');
      const params = navigation.getCurrentRoute()
        ?.params as RootStackParamList['ForgotPasswordScreen'];
      expect(params.phonenumber).toBe(phonenumber);
      expect(typeof params.autoLoginFromForgotPassword).toBe('function');
    });

    it('hands over autoLoginFromForgotPassword, which signs in with the new password', async () => {
      const { navigation, routeNames } = openLogin();
      fireEvent.changeText(screen.getByTestId('login-phone'), NUMBER);
      fireEvent.press(screen.getByText('Reset password'));
      await screen.findByTestId('route-ForgotPasswordScreen');
      const { autoLoginFromForgotPassword } = navigation.getCurrentRoute()
        ?.params as RootStackParamList['ForgotPasswordScreen'];

      // What the reset flow does once the new password is confirmed.
      act(() => {
        // Called before going back, in the same order as in the reset screen's
        // verificationSuccess.
        autoLoginFromForgotPassword('+27 82 123 4567', PASSWORD);
        navigation.goBack();
      });
      // The field shows the number as handed over, while the request recorded below carries it
      // without spaces.
      expect(screen.getByTestId('login-phone').props.value).toBe('+27 82 123 4567');
      expect(screen.getByTestId('login-button')).toBeBusy();

      await screen.findByTestId('route-SuperCategoriesSelectScreen');
      expect(bed.server.requests.map(credentialsOf)).toEqual([[NUMBER, PASSWORD]]);
      expect(routeNames()).toEqual(['WelcomeScreen', 'SuperCategoriesSelectScreen']);
    });
  });

  it('"Terms & conditions" opens the terms screen', async () => {
    openLogin();
    fireEvent.press(screen.getByText('Terms & conditions'));
    expect(await screen.findByTestId('route-TermsAndConditionsScreen')).toBeTruthy();
  });
});
