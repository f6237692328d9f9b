/*
 * Tests the password reset screen, first alone and then as part of the whole route from login to
 * login. Alone, the OTP screen is a bare destination, so the tests can read the params it was
 * opened with and call its success callback themselves. In the last test the login, reset and OTP
 * screens are all real and talk to the account server over HTTP. The screen under test sends
 * nothing itself: it checks the two fields, passes them on, and hands the credentials to the login
 * screen's callback once the code is verified.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/app/routes';
import { UserSession } from '@/data';

import { PATHS, serveAccounts, type AccountServer } from './__fixtures__/accountServer';
import { renderInStack } from '../__fixtures__/renderInStack';
import { screenTestBed } from './__fixtures__/screenTestBed';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { OTPScreen } from './OTPScreen';
import { PHONE_HINT_DELAY_MS } from './phoneHint';

const NUMBER = '+27821234567';

let accounts: AccountServer;

/**
 * The phone number hint belongs to Android, so the bed runs as that platform with the SMS
 * retriever present.
 */
const bed = screenTestBed({ platform: 'android', smsRetriever: true });

// The account starts verified with an old password, so the last test can see it replaced.
beforeEach(() => {
  accounts = serveAccounts(bed.server);
  accounts.accounts.set(NUMBER, { password: 'old-pass', verified: true });
});

/**
 * The callback that the login screen would pass is a mock here, returned with the view so that a
 * test can read its calls.
 */
function openReset(params: Partial<RootStackParamList['ForgotPasswordScreen']> = {}) {
  const autoLoginFromForgotPassword = jest.fn();
  const view = renderInStack({
    screens: { ForgotPasswordScreen },
    destinations: ['OTPScreen'],
    stack: [
      { name: 'LoginScreen' },
      { name: 'ForgotPasswordScreen', params: { autoLoginFromForgotPassword, ...params } },
    ],
  });
  return { ...view, autoLoginFromForgotPassword };
}

const fieldText = (id: string) => screen.getByTestId(id).props.value as string;
/**
 * A field without an error element counts as "", so one comparison covers both fields.
 */
const errorOf = (id: string) =>
  (screen.queryByTestId(`${id}-error`)?.props.children as string | undefined) ?? '';

describe('ForgotPasswordScreen', () => {
  it('shows the number handed over and offers no hint then', async () => {
    jest.useFakeTimers();
    // A hint is on offer, so a request made by mistake would be counted and would change the
    // field.
    bed.retriever.hint = '+27829998888';
    openReset({ phonenumber: NUMBER });
    expect(fieldText('reset-phone')).toBe(NUMBER);
    // Twice the delay, so a hint that had been scheduled would have come by now.
    await act(async () => jest.advanceTimersByTime(PHONE_HINT_DELAY_MS * 2));
    expect(bed.retriever.hintRequests).toBe(0);
    expect(fieldText('reset-phone')).toBe(NUMBER);
  });

  it('without a number: "+27", and on Android the hint 500 ms later', async () => {
    jest.useFakeTimers();
    bed.retriever.hint = '+27829998888';
    openReset();
    expect(fieldText('reset-phone')).toBe('+27');
    // Exactly the delay is enough: the prefilled "+27" gives way to the hinted number.
    await act(async () => jest.advanceTimersByTime(PHONE_HINT_DELAY_MS));
    expect(fieldText('reset-phone')).toBe('+27829998888');
  });

  // Each row breaks one field, and the other must stay without a message. The bare "+27" of the
  // untouched field does not count as a number.
  it.each([
    ['+27', 'new-pass', 'Invalid phone number', ''],
    ['0821234567', 'new-pass', 'Invalid phone number', ''],
    [NUMBER, '  ', '', "Field can't be empty"],
    [NUMBER, 'N/A', '', 'Field must have valid value'],
  ])('%j / %j: messages, no next screen', (phone, password, phoneError, passwordError) => {
    const { routeNames } = openReset();
    fireEvent.changeText(screen.getByTestId('reset-phone'), phone);
    fireEvent.changeText(screen.getByTestId('reset-password'), password);
    fireEvent.press(screen.getByTestId('reset-button'));
    expect([errorOf('reset-phone'), errorOf('reset-password')]).toEqual([
      phoneError,
      passwordError,
    ]);
    expect(routeNames()).toEqual(['LoginScreen', 'ForgotPasswordScreen']);
  });

  it('sends nothing itself, never spins, and opens the OTP screen with the number and the new password', async () => {
    const { navigation } = openReset({ phonenumber: NUMBER });
    fireEvent.changeText(screen.getByTestId('reset-password'), ' new-pass ');
    // The keyboard's submit key must lead on just as the button does.
    fireEvent(screen.getByTestId('reset-password'), 'submitEditing');
    // Hidden elements are included because the next screen may already cover this one.
    expect(screen.getByTestId('reset-button', { includeHiddenElements: true })).not.toBeBusy();

    await screen.findByTestId('route-OTPScreen');
    expect(bed.server.requests).toHaveLength(0);
    // The password travels with its outer spaces; trimming serves the check and does not change
    // the value.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      phonenumber: NUMBER,
      password: ' new-pass ',
      verificationSuccess: expect.any(Function),
    });
  });

  it('a verified code hands the credentials to the login screen and goes back to it', async () => {
    const { navigation, routeNames, autoLoginFromForgotPassword } = openReset({
      phonenumber: NUMBER,
    });
    fireEvent.changeText(screen.getByTestId('reset-password'), 'new-pass');
    fireEvent.press(screen.getByTestId('reset-button'));
    await screen.findByTestId('route-OTPScreen');

    const { verificationSuccess } = navigation.getCurrentRoute()?.params as {
      verificationSuccess: (code: string, uuid: string) => void;
    };
    // Plays the part of the OTP screen: it leaves first and then reports the code, so the reset
    // screen is on top when it goes back itself. Two screens are closed in all, leaving the login
    // screen.
    act(() => {
      navigation.goBack();
      verificationSuccess('123456', 'uuid-1');
    });
    expect(autoLoginFromForgotPassword.mock.calls).toEqual([[NUMBER, 'new-pass']]);
    // Real time for the navigation to settle, so a step back too many would show in the route
    // names.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(routeNames()).toEqual(['LoginScreen']);
  });
});

describe('password reset, end to end over HTTP', () => {
  it('login → reset → OTP → back at login, signed in with the new password', async () => {
    const { routeNames } = renderInStack({
      screens: { LoginScreen, ForgotPasswordScreen, OTPScreen },
      destinations: ['SuperCategoriesSelectScreen'],
      stack: [{ name: 'WelcomeScreen' }, { name: 'LoginScreen' }],
    });
    // Typed in digit groups to show that the number is carried along as written, while the server
    // still finds the account stored without spaces.
    fireEvent.changeText(screen.getByTestId('login-phone'), '+27 82 123 4567');
    fireEvent.press(screen.getByTestId('login-reset-password'));
    await screen.findByTestId('reset-screen');
    expect(fieldText('reset-phone')).toBe('+27 82 123 4567');

    fireEvent.changeText(screen.getByTestId('reset-password'), 'brand-new');
    fireEvent.press(screen.getByTestId('reset-button'));
    await screen.findByTestId('otp-screen');
    await screen.findByTestId('otp-verify');
    await act(async () => {
      // Polls up to 100 times at 10 ms, about one second, until the server has made a code;
      // verifying before that would have nothing to match.
      for (let i = 0; i < 100 && accounts.codes.size === 0; i += 1) {
        await new Promise((done) => setTimeout(done, 10));
      }
    });
    // Compared as a whole list, so a second request for a code would fail the test as well.
    expect(accounts.bodies(PATHS.newOtp)).toEqual([
      {
        cell_number: '+27 82 123 4567',
        otp_hash: 'okoj_xctxygk_dmfzyrelbm',
        password: 'brand-new',
      },
    ]);

    fireEvent.changeText(screen.getByTestId('otp-code'), '123456');
    await act(() => new Promise((done) => setTimeout(done, 20)));
    fireEvent.press(screen.getByTestId('otp-verify'));

    // Several requests and screen changes lie between the press and this screen, hence the longer
    // limit.
    await screen.findByTestId('route-SuperCategoriesSelectScreen', {}, { timeout: 4000 });
    // The login screen is gone from the stack, so going back from here leads to the welcome
    // screen.
    expect(routeNames()).toEqual(['WelcomeScreen', 'SuperCategoriesSelectScreen']);
    expect(accounts.accounts.get(NUMBER)?.password).toBe('brand-new');
    // The stored session proves the sign-in itself, beyond the changed password on the server.
    expect(await UserSession.getPersistant()).toMatchObject({ cell_number: NUMBER });
    expect(bed.backend.messageBar.texts()).toEqual(['Verification successful']);
  });
});
