/*
 * Drives OTPScreen through its whole life against a test account server: requesting a code,
 * counting down, verifying a typed or detected code, failing, resending and leaving. Timers run on
 * Jest's fake clock while requests to the server complete in real time, so tests alternate between
 * advance for the clock and waitUntil for replies. Most tests start with openOTP and codeSent,
 * which leave the screen one second into its countdown. They then check what the user sees, what
 * the server received, and whether the SMS retriever is still listening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/app/routes';
import { AppConfig, setFailureTexts } from '@/data';
import { setHttpTransport } from '@/platform/http';
import { nodeTransport } from '@/platform/testing';

import { waitUntil } from '../../../test/waitUntil';

import { PATHS, serveAccounts, type AccountServer } from './__fixtures__/accountServer';
import { renderInStack } from '../__fixtures__/renderInStack';
import { screenTestBed } from './__fixtures__/screenTestBed';
import { AUTO_VERIFY_DELAY_MS, OTPScreen } from './OTPScreen';

const NUMBER = '+27821234567';

// The countdown runs on a fake clock; waiting for the server is done in real time (waitUntil).
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * Replaced before each test, so accounts, codes and recorded requests do not carry over.
 */
let accounts: AccountServer;

/**
 * Android with a retriever is the default here; the iOS test switches the platform itself. Logging
 * is on because one test inspects what was logged.
 */
const bed = screenTestBed({
  backend: { config: { log: true } },
  platform: 'android',
  smsRetriever: true,
});

beforeEach(() => {
  // These three stay real so that promises and Node's network callbacks can go on while setTimeout
  // and setInterval stand still until advance moves them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  accounts = serveAccounts(bed.server);
  // The old password matters to the resend test, which expects a verified code to have replaced
  // it.
  accounts.accounts.set(NUMBER, { password: 'old-pass', verified: true });
});

/**
 * Opens the screen on top of ForgotPasswordScreen, so that going back has somewhere to land. The
 * given params are spread last and override the defaults.
 */
function openOTP(params: Partial<RootStackParamList['OTPScreen']> = {}) {
  const verificationSuccess = jest.fn();
  const view = renderInStack({
    screens: { OTPScreen },
    stack: [
      { name: 'ForgotPasswordScreen' },
      { name: 'OTPScreen', params: { phonenumber: NUMBER, verificationSuccess, ...params } },
    ],
  });
  return { ...view, verificationSuccess };
}

/**
 * 9 characters repeated 20,000 times make a text of 180,000 characters.
 */
const LONG_TEXT = 'Refused. '.repeat(20_000);
/**
 * Reads the child string itself, so the full text is compared even where the screen would cut it
 * to a few lines.
 */
const status = () => screen.getByTestId('otp-status').props.children as string;
const codeRequests = () => accounts.bodies(PATHS.newOtp);
const verifications = () => accounts.bodies(PATHS.verify);
/** The code request has been answered; one tick later the countdown shows. */
async function codeSent() {
  await waitUntil(
    () =>
      codeRequests().length > 0 && !screen.getByTestId('otp-verify').props.accessibilityState?.busy,
  );
  // The countdown stays hidden at its start value; this first tick makes it appear as 1m:59s.
  await advance(1000);
}

describe('OTPScreen', () => {
  it('asks for a code at once, with the hash label on Android and the password when given', async () => {
    openOTP({ password: ' new pass ' });
    // Checked before any waiting: the screen opens in its requesting look and does not need a
    // render to get there.
    expect(screen.getByTestId('otp-verify')).toBeBusy();
    expect(status()).toBe('An OTP has been sent to');
    expect(screen.getByTestId('otp-phonenumber')).toHaveTextContent(NUMBER);

    await codeSent();
    // The spaces around the password must reach the server untouched, as they may be part of it.
    expect(codeRequests()).toEqual([
      { cell_number: NUMBER, otp_hash: 'okoj_xctxygk_dmfzyrelbm', password: ' new pass ' },
    ]);
    expect(screen.getByTestId('otp-verify')).not.toBeBusy();
    expect(screen.getByText('Waiting to automatically detect OTP')).toBeTruthy();
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('1m:59s');
    expect(bed.retriever.listening).toBe(true);
  });

  // An undefined and an empty password must both leave the field out of the request altogether.
  it.each([
    ['no password', undefined],
    ['an empty password', ''],
  ])(
    'on iOS sends neither hash label nor %s, and does not listen for SMS',
    async (_case, password) => {
      // Has to come before openOTP, because the screen reads the platform while rendering and
      // sends its request on mounting.
      bed.backend.setPlatform('ios');
      openOTP({ password });
      await codeSent();
      expect(codeRequests()).toEqual([{ cell_number: NUMBER }]);
      expect(screen.getByText('Check your SMS inbox')).toBeTruthy();
      expect(bed.retriever.starts).toBe(0);
    },
  );

  it('a correct code: back one screen, then verificationSuccess with code and uuid, then the success bar', async () => {
    const { verificationSuccess, routeNames } = openOTP();
    await codeSent();

    fireEvent.changeText(screen.getByTestId('otp-code'), '123456');
    fireEvent.press(screen.getByTestId('otp-verify'));
    expect(screen.getByTestId('otp-verify')).toBeBusy();
    await waitUntil(() => expect(verificationSuccess).toHaveBeenCalled());

    // The uuid the server gave with the code goes back with it, which ties the verification to
    // that request.
    expect(verifications()).toEqual([{ otp: '123456', uuid: 'uuid-1' }]);
    expect(verificationSuccess.mock.calls).toEqual([['123456', 'uuid-1']]);
    await waitUntil(() => expect(routeNames()).toEqual(['ForgotPasswordScreen']));
    expect(bed.backend.messageBar.texts()).toEqual(['Verification successful']);
    // Nothing stops the retriever on the success path itself; it is the cleanup of the closing
    // screen that does.
    expect(bed.retriever.listening).toBe(false);
  });

  // One case sends a wrong code, the other the right code after it has expired. Both must end in
  // the same state, differing only in the server's text.
  it.each([
    ['a wrong code', '654321', () => {}, 'Incorrect code, 4 attempts left'],
    [
      'an expired code',
      '123456',
      () => accounts.expireCodes(),
      'This code has expired, please request a new code',
    ],
  ])(
    '%s: the server text in place of the heading, no countdown, "Resend OTP"',
    async (_case, code, before, text) => {
      const { verificationSuccess } = openOTP();
      await codeSent();
      before();

      fireEvent.changeText(screen.getByTestId('otp-code'), code);
      fireEvent.press(screen.getByTestId('otp-verify'));
      await waitUntil(() => screen.getByTestId('otp-resend'));

      expect(status()).toBe(text);
      expect(bed.backend.messageBar.texts()).toEqual([text]);
      expect(screen.queryByTestId('otp-countdown')).toBeNull();
      expect(screen.queryByTestId('otp-verify')).toBeNull();
      expect(bed.retriever.listening).toBe(false);
      expect(verificationSuccess).not.toHaveBeenCalled();
      // The countdown stopped: no expiry message later.
      await advance(130_000);
      // 130 seconds is beyond the 121 ticks of a full wait, so a countdown left running would have
      // added its message by now.
      expect(bed.backend.messageBar.texts()).toEqual([text]);
    },
  );

  it('"Resend OTP" asks again and a code of the new request is accepted', async () => {
    const { verificationSuccess } = openOTP({ password: 'new-pass' });
    await codeSent();
    fireEvent.changeText(screen.getByTestId('otp-code'), '000000');
    fireEvent.press(screen.getByTestId('otp-verify'));
    await waitUntil(() => screen.getByTestId('otp-resend'));

    // Set before the press, so that the request made by the press is the one that hands out this
    // code.
    accounts.nextCode = '777777';
    fireEvent.press(screen.getByTestId('otp-resend'));
    // Pressing resend puts the requesting look back at once, without waiting for the server: the
    // heading returns and the verify button shows busy.
    expect(status()).toBe('An OTP has been sent to');
    expect(screen.getByTestId('otp-verify')).toBeBusy();
    await codeSent();
    expect(codeRequests()).toHaveLength(2);
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('1m:59s');
    expect(bed.retriever.listening).toBe(true);

    fireEvent.changeText(screen.getByTestId('otp-code'), '777777');
    fireEvent.press(screen.getByTestId('otp-verify'));
    await waitUntil(() => expect(verificationSuccess).toHaveBeenCalled());
    // The second uuid shows that the screen replaced the one from the first request; the old one
    // would not match the new code.
    expect(verificationSuccess.mock.calls).toEqual([['777777', 'uuid-2']]);
    // The account began with 'old-pass', so the password sent along with the code request took
    // effect on verification.
    expect(accounts.accounts.get(NUMBER)?.password).toBe('new-pass');
  });

  it('121 s without success: "Could not verify number", "Verification expired" and "Resend OTP"', async () => {
    openOTP();
    await codeSent();
    // codeSent already used one tick, so this makes 119 and leaves 0m:1s. The next tick shows
    // 0m:0s without expiring, and tick 121 ends the wait.
    await advance(118_000);
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('0m:1s');
    await advance(1000);
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('0m:0s');
    expect(bed.backend.messageBar.texts()).toEqual([]);

    await advance(1000);
    expect(bed.backend.messageBar.texts()).toEqual(['Could not verify number']);
    expect(status()).toBe('Verification expired');
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
    expect(screen.getByTestId('otp-resend')).toBeTruthy();

    // Ten more seconds add no second message, which shows that the interval was cleared on expiry.
    await advance(10_000);
    expect(bed.backend.messageBar.texts()).toEqual(['Could not verify number']);
    fireEvent.press(screen.getByTestId('otp-resend'));
    await codeSent();
    expect(codeRequests()).toHaveLength(2);
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('1m:59s');
  });

  // The server's own text is shown when there is one, and a general text otherwise. A successful
  // status without a uuid also counts as a failure, since nothing could be verified without it.
  it.each([
    [
      'refused with its error text',
      { status: 404, json: { error: 'No account found for this cell number' } },
      'No account found for this cell number',
    ],
    ['refused without a text', { status: 500, json: {} }, 'Error, please try again'],
    ['answered without a uuid', { status: 200, json: {} }, 'Error, please try again'],
    ['refused with a huge text', { status: 400, json: { error: LONG_TEXT } }, LONG_TEXT],
  ])(
    'a code request %s: the message on screen and in the bar, then "Resend OTP" retries',
    async (_case, reply, text) => {
      // Covers a single request, so the resend at the end of the test gets the server's normal
      // answer.
      accounts.answerOnce(PATHS.newOtp, reply);
      openOTP();
      await waitUntil(() => screen.getByTestId('otp-resend'));
      expect(status()).toBe(text);
      expect(bed.backend.messageBar.texts()).toEqual([text]);
      expect(screen.queryByTestId('otp-countdown')).toBeNull();
      // Listening starts only after the server has accepted the request, so a refused one must not
      // have started it at all.
      expect(bed.retriever.starts).toBe(0);
      // However long the server's text, the status line keeps to a few lines.
      expect(screen.getByTestId('otp-status').props.numberOfLines).toBeLessThanOrEqual(3);

      fireEvent.press(screen.getByTestId('otp-resend'));
      await codeSent();
      expect(status()).toBe('An OTP has been sent to');
      expect(screen.getByTestId('otp-countdown')).toHaveTextContent('1m:59s');
    },
  );

  describe('no reply within the time-out', () => {
    beforeEach(() => {
      setFailureTexts({ timeout: 'The server took too long' });
      // With a limit of 50 ms and steps of 20 ms, the third step passes it at 60 ms, long before
      // the delayed answers of 1000 ms.
      AppConfig.override({ requestTimeoutMs: 50 });
    });
    // The override is global, and the short limit would otherwise reach the tests that follow.
    afterEach(() => AppConfig.resetOverrides());
    // The request starts after a few awaits: keep the fake clock moving until the screen answers.
    const timedOut = () =>
      waitUntil(() => screen.getByTestId('otp-resend'), { between: () => advance(20) });

    it('a code request: the time-out text on screen and in the bar, and "Resend OTP"', async () => {
      accounts.answerOnce(PATHS.newOtp, { json: {}, delayMs: 1000 });
      openOTP();
      await timedOut();
      expect(status()).toBe('The server took too long');
      expect(bed.backend.messageBar.texts()).toEqual(['The server took too long']);
    });

    it('a verification: the time-out text on screen and in the bar', async () => {
      const { verificationSuccess } = openOTP();
      await codeSent();
      // Delays only the verification; the code request before it was answered normally, so the
      // screen holds a uuid when the button is pressed.
      accounts.answerOnce(PATHS.verify, { json: {}, delayMs: 1000 });
      fireEvent.changeText(screen.getByTestId('otp-code'), '123456');
      fireEvent.press(screen.getByTestId('otp-verify'));
      await timedOut();
      expect(status()).toBe('The server took too long');
      expect(bed.backend.messageBar.texts()).toEqual(['The server took too long']);
      expect(verificationSuccess).not.toHaveBeenCalled();
    });
  });

  it('offline: "No network connection" and nothing sent', async () => {
    // Set before the screen opens, because the first request starts on mounting.
    bed.backend.reachability.connected = false;
    openOTP();
    await waitUntil(() => screen.getByTestId('otp-resend'));
    expect(status()).toBe('No network connection');
    expect(bed.server.requests).toHaveLength(0);
  });

  it('"OTP can\'t be blank" for an empty code field, with nothing sent', async () => {
    openOTP();
    await codeSent();
    fireEvent.press(screen.getByTestId('otp-verify'));
    // Decided on the press: a code on its way would show the button busy at once.
    expect(screen.getByTestId('otp-verify')).not.toBeBusy();
    expect(bed.backend.messageBar.texts()).toEqual(["OTP can't be blank"]);
    expect(verifications()).toEqual([]);
    // A blank code is no failed verification: the wait goes on, and the user can still type the
    // code that was sent.
    expect(screen.getByTestId('otp-countdown')).toBeTruthy();
  });

  it('Android: a detected code fills the field and is verified 300 ms later, and is never logged', async () => {
    // Catches the log output for the check at the end and keeps it off the console.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { verificationSuccess } = openOTP();
    await codeSent();

    act(() => bed.retriever.deliverCode('123456'));
    expect(screen.getByTestId('otp-code').props.value).toBe('123456');
    // 299 ms: one short of the delay, so the timer must not have fired yet.
    await advance(AUTO_VERIFY_DELAY_MS - 1);
    // Verifying would show the button busy as soon as the timer ran.
    expect(screen.getByTestId('otp-verify')).not.toBeBusy();
    expect(verifications()).toEqual([]);
    await advance(1);
    await waitUntil(() => expect(verificationSuccess).toHaveBeenCalled());

    expect(verifications()).toEqual([{ otp: '123456', uuid: 'uuid-1' }]);
    // All logged calls are joined into one text, so the code would be found in whichever call or
    // argument it appeared.
    const logged = log.mock.calls.map((args) => args.join(' ')).join('\n');
    expect(logged).toContain('Code has been detected');
    expect(logged).not.toContain('123456');
    log.mockRestore();
  });

  // Detection is only a convenience. When it fails, the heading, the verify button and the running
  // request stay usable for a typed code.
  it('Android: a retriever error only shows its text', async () => {
    openOTP();
    await codeSent();
    act(() => bed.retriever.fail('Timeout'));
    expect(bed.backend.messageBar.texts()).toEqual(['Timeout']);
    expect(status()).toBe('An OTP has been sent to');
    expect(screen.getByTestId('otp-verify')).toBeTruthy();
  });

  it('"Incorrect Mobile Number" goes back and stops listening and the countdown', async () => {
    const { routeNames } = openOTP();
    await codeSent();
    fireEvent.press(screen.getByTestId('otp-incorrect-number'));
    await waitUntil(() => expect(routeNames()).toEqual(['ForgotPasswordScreen']));

    expect(bed.retriever.listening).toBe(false);
    // No timer at all may be left on the fake clock, neither the countdown nor a pending automatic
    // verification.
    expect(jest.getTimerCount()).toBe(0);
    await advance(130_000);
    expect(bed.backend.messageBar.texts()).toEqual([]);
  });

  it('leaving while the code request is on its way drops its answer', async () => {
    const node = nodeTransport();
    let codeRequest: AbortSignal | null | undefined;
    // Wraps the real transport to keep the abort signal of the code request, through which the
    // test can see the screen hang up. It is installed before the screen opens, as the request
    // goes out on mounting.
    setHttpTransport({
      ...node,
      fetch: (url, init) => {
        if (url.endsWith(PATHS.newOtp)) codeRequest = init.signal;
        return node.fetch(url, init);
      },
    });
    accounts.answerOnce(PATHS.newOtp, { json: { uuid: 'late' }, delayMs: 100 });
    const { routeNames } = openOTP();
    // The request must have reached the server before the screen is left; otherwise the test would
    // cover a request that was never sent.
    await waitUntil(() => expect(codeRequests()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('otp-incorrect-number'));
    await waitUntil(() => expect(routeNames()).toEqual(['ForgotPasswordScreen']));
    // Leaving hangs up: once it has, no answer can reach the screen.
    await waitUntil(() => expect(codeRequest?.aborted).toBe(true));
    // The test server's delay runs on the same fake clock.
    await advance(200);
    expect(bed.retriever.starts).toBe(0);
    expect(bed.backend.messageBar.texts()).toEqual([]);
    // An answer that slipped through would have started a countdown, and its expiry message would
    // show up within this time.
    await advance(130_000);
    expect(bed.backend.messageBar.texts()).toEqual([]);
  });
});
