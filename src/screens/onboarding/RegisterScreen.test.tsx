/*
 * Exercises the registration form inside a real navigation stack, with a test server answering
 * requests and a fake date picker answered by hand. The helpers type, press and read by test ID,
 * so a test sees only field texts, error texts, the busy state, routes, request bodies and message
 * bar texts. Android is the starting platform, and an iOS test switches it before opening the
 * screen. `beforeEach` must run first, since it sets up the account server that the helpers read
 * and resets the picker.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DatePickerProps } from '@/platform/datePicker';

import { PATHS, serveAccounts, type AccountServer } from './__fixtures__/accountServer';
import { renderInStack } from '../__fixtures__/renderInStack';
import { screenTestBed } from './__fixtures__/screenTestBed';
import { PHONE_HINT_DELAY_MS } from './phoneHint';
import { dateBounds, dobText } from './registerForm';
import { RegisterScreen } from './RegisterScreen';

// The picker is the phone's own; here a stand-in that shows its props and is answered by hand.
jest.mock('@/platform/datePicker', () => jest.requireActual('@/platform/datePicker/fake'));
/**
 * `requireMock` hands out the same fake module that the screen's picker imports, so the props read
 * here are the ones the screen last passed to it.
 */
const { shownDatePicker, resetFakeDatePicker } = jest.requireMock<{
  shownDatePicker: () => DatePickerProps;
  resetFakeDatePicker: () => void;
}>('@/platform/datePicker');

let accounts: AccountServer;

/**
 * The screen reads the platform while rendering and starts the phone hint from it, so an iOS test
 * has to call `setPlatform` before `openRegister`.
 */
const bed = screenTestBed({ platform: 'android', smsRetriever: true });

beforeEach(() => {
  accounts = serveAccounts(bed.server);
  resetFakeDatePicker();
});

/**
 * `WelcomeScreen` lies beneath the form so that the route list can tell a push from a replace: a
 * push keeps `RegisterScreen` in it, a replace leaves only `WelcomeScreen` and the new route.
 */
function openRegister() {
  return renderInStack({
    screens: { RegisterScreen },
    destinations: ['OTPScreen', 'LoginScreen', 'TermsAndConditionsScreen'],
    stack: [{ name: 'WelcomeScreen' }, { name: 'RegisterScreen' }],
  });
}

/**
 * The text inputs carry a `value`; the date field has none and is read by its accessibility label,
 * hence expectations such as "Date of birth: 2001-1-5". With `??` an emptied input still reads as
 * '' and does not fall through to the label.
 */
const fieldText = (id: string) => {
  const field = screen.getByTestId(id);
  return (field.props.value ?? field.props.accessibilityLabel) as string;
};
/**
 * A field without an error element gives '', so a list of expected errors can mix failing and
 * passing fields.
 */
const errorOf = (id: string) =>
  (screen.queryByTestId(`${id}-error`)?.props.children as string | undefined) ?? '';

/** Opens the date dialog (Android) and answers it. */
function chooseDate(date: Date | null) {
  // A press toggles the picker, so this helper expects it to be closed beforehand.
  fireEvent.press(screen.getByTestId('register-dob'));
  // The props are fetched after the press, when the dialog has been rendered. A null answer stands
  // for cancelling; `act` is needed because the callback changes state outside `fireEvent`.
  act(() => shownDatePicker().onClose?.(date));
}

/**
 * A key left out keeps what the field already holds, so `{}` leaves the phone at "+27". An empty
 * string would instead be typed in and clear the field.
 */
function fillForm(values: { firstName?: string; phone?: string; password?: string }) {
  if (values.firstName !== undefined)
    fireEvent.changeText(screen.getByTestId('register-first-name'), values.firstName);
  if (values.phone !== undefined)
    fireEvent.changeText(screen.getByTestId('register-phone'), values.phone);
  if (values.password !== undefined)
    fireEvent.changeText(screen.getByTestId('register-password'), values.password);
}

function chooseGender(value: string) {
  fireEvent.press(screen.getByTestId('register-gender'));
  fireEvent.press(screen.getByTestId(`register-gender-option-${value}`));
}

const registrations = () => accounts.bodies(PATHS.register);

describe('RegisterScreen form', () => {
  it('opens with "+27" in the phone field and an empty date field', () => {
    openRegister();
    expect(screen.getByText('Please create your free account')).toBeTruthy();
    expect(fieldText('register-phone')).toBe('+27');
    expect(screen.getByTestId('register-phone').props.placeholder).toBe(
      'Mobile Number: +27 dd ddd dddd ',
    );
    expect(fieldText('register-dob')).toBe('Date of birth');
  });

  // Each row holds the case name, the typed values, whether a date is chosen, and the errors in
  // the order first name, phone, password, date. The untouched phone field holds "+27", so it is
  // reported as invalid and not as empty. In the second row "082 123 4567" is still refused once
  // its spaces are gone, and a password of three spaces counts as empty.
  it.each<[string, { firstName?: string; phone?: string; password?: string }, boolean, string[]]>([
    [
      'an untouched form',
      {},
      false,
      [
        "Field can't be empty",
        'Invalid phone number',
        "Field can't be empty",
        "Field can't be empty",
      ],
    ],
    [
      'a national number and a blank password',
      { firstName: 'Thandi', phone: '082 123 4567', password: '   ' },
      true,
      ['', 'Invalid phone number', "Field can't be empty", ''],
    ],
    [
      '"N/A" as first name, no date',
      { firstName: 'N/A', phone: '+27821234567', password: 'secret1' },
      false,
      ['Field must have valid value', '', '', "Field can't be empty"],
    ],
  ])('%s: messages under the fields and nothing sent', async (_case, values, withDate, errors) => {
    openRegister();
    fillForm(values);
    // Months count from 0, so this is 1 April 1990; any chosen date does here, as the row only
    // needs the date field filled.
    if (withDate) chooseDate(new Date(1990, 3, 1));
    fireEvent.press(screen.getByTestId('register-button'));

    expect(
      ['register-first-name', 'register-phone', 'register-password', 'register-dob'].map(errorOf),
    ).toEqual(errors);
    // Gives a wrongly started request 30 ms to reach the server. Without the wait the count could
    // be zero simply because it was taken too early.
    await act(() => new Promise((done) => setTimeout(done, 30)));
    expect(bed.server.requests).toHaveLength(0);
  });

  it('on Android sends the account, then opens the OTP screen with the number without spaces and the password as typed', async () => {
    const { navigation } = openRegister();
    fillForm({ firstName: ' Thandi ', phone: ' +27 82 123 4567 ', password: ' secret1 ' });
    // Month 0 is January, and the date text has no leading zeros, so the body below carries
    // "2001-1-5".
    chooseDate(new Date(2001, 0, 5));
    chooseGender('Female');
    fireEvent.press(screen.getByTestId('register-button'));
    // The press itself rewrites the field, before any reply: " +27 82 123 4567 " becomes
    // "+27821234567".
    expect(fieldText('register-phone')).toBe('+27821234567');
    expect(screen.getByTestId('register-button')).toBeBusy();

    await screen.findByTestId('route-OTPScreen');
    // The body holds trimmed texts: " Thandi " goes out as "Thandi" and " secret1 " as "secret1".
    // The chosen "Female" is sent as the number 2.
    expect(registrations()).toEqual([
      {
        cell_number: '+27821234567',
        password: 'secret1',
        first_name: 'Thandi',
        no_sms: 'True',
        dob: '2001-1-5',
        gender: 2,
        otp_hash: 'lzao_gxzdtne_fny',
      },
    ]);
    // The password keeps its outer spaces here because the route parameters come from the field
    // and not from the request body.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      phonenumber: '+27821234567',
      password: ' secret1 ',
      verificationSuccess: expect.any(Function),
    });
  });

  it('on iOS with "Gender" chosen sends neither gender nor hash label', async () => {
    bed.backend.setPlatform('ios');
    openRegister();
    fillForm({ firstName: 'Sipho', phone: '+27821234567', password: 'secret1' });
    fireEvent.press(screen.getByTestId('register-dob'));
    // The iOS wheel reports through `onChange` and stays open, so the sheet has to be closed
    // separately with "Done".
    act(() => shownDatePicker().onChange?.(new Date(1990, 3, 1)));
    fireEvent.press(screen.getByTestId('register-date-done'));
    // "Male" comes first so that "Gender" has a real choice to undo; choosing "Gender" alone could
    // not show that an earlier value is dropped.
    chooseGender('Male');
    chooseGender('Gender');
    fireEvent.press(screen.getByTestId('register-button'));

    await screen.findByTestId('route-OTPScreen');
    const [sent] = registrations() as Record<string, unknown>[];
    expect(sent).not.toHaveProperty('gender');
    expect(sent).not.toHaveProperty('otp_hash');
    expect(sent.dob).toBe('1990-4-1');
  });

  // Each row's setup is a function because `accounts` and the backend state belong to the running
  // test: the table is built before `beforeEach` has assigned `accounts`. A text error is shown as
  // JSON, so its quotation marks are part of the expected message.
  it.each<[string, () => void, string]>([
    [
      'refused with an error text: its JSON text',
      () =>
        accounts.answerOnce(PATHS.register, {
          status: 400,
          json: { error: 'Password is too long' },
        }),
      '"Password is too long"',
    ],
    [
      'refused without an error: the whole reply as JSON text',
      () => accounts.answerOnce(PATHS.register, { status: 400, json: { cell_number: ['taken'] } }),
      '{"cell_number":["taken"]}',
    ],
    ['offline', () => (bed.backend.reachability.connected = false), 'No network connection'],
  ])('%s, and the form keeps its texts', async (_case, arrange, message) => {
    arrange();
    const { routeNames } = openRegister();
    fillForm({ firstName: 'Thandi', phone: '+27821234567', password: 'secret1' });
    // Cancelling still fills the field with the held starting date, which is enough for the form
    // to pass the check and reach the request.
    chooseDate(null);
    fireEvent.press(screen.getByTestId('register-button'));

    // Looks for a message every 10 ms, at most 50 times, so for about half a second. If none comes
    // the loop just ends and the next expectation fails on an empty list.
    await act(async () => {
      for (let i = 0; i < 50 && bed.backend.messageBar.texts().length === 0; i += 1) {
        await new Promise((done) => setTimeout(done, 10));
      }
    });
    expect(bed.backend.messageBar.texts()).toEqual([message]);
    // The button has to be usable again after a failure, or the user could not retry with the
    // texts that were kept.
    expect(screen.getByTestId('register-button')).not.toBeBusy();
    expect(routeNames()).toEqual(['WelcomeScreen', 'RegisterScreen']);
    expect(fieldText('register-first-name')).toBe('Thandi');
    expect(fieldText('register-password')).toBe('secret1');
  });

  it('a verified code opens the login screen above the form with the two fields', async () => {
    const { navigation, routeNames } = openRegister();
    fillForm({ firstName: 'Thandi', phone: '+27 82 123 4567', password: ' secret1 ' });
    chooseDate(null);
    fireEvent.press(screen.getByTestId('register-button'));
    await screen.findByTestId('route-OTPScreen');

    const { verificationSuccess } = navigation.getCurrentRoute()?.params as {
      verificationSuccess: (code: string, uuid: string) => void;
    };
    // As the OTP screen does it: back first, then the opening screen's step.
    act(() => {
      navigation.goBack();
      // The form's callback takes no parameters, so the code and the id have no effect on it. It
      // pushes the login screen on top of whatever is showing, which is why the OTP route has to
      // be gone by now.
      verificationSuccess('123456', 'uuid-1');
    });
    await screen.findByTestId('route-LoginScreen');
    expect(routeNames()).toEqual(['WelcomeScreen', 'RegisterScreen', 'LoginScreen']);
    // The number was typed with spaces but arrives without them, since pressing the button rewrote
    // the field; the password field was never rewritten.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      phonenumber: '+27821234567',
      password: ' secret1 ',
    });
  });

  it('"Log In" replaces the form with the login screen', async () => {
    const { routeNames } = openRegister();
    fireEvent.press(screen.getByTestId('register-login'));
    await screen.findByTestId('route-LoginScreen');
    expect(routeNames()).toEqual(['WelcomeScreen', 'LoginScreen']);
  });
});

describe('RegisterScreen date of birth', () => {
  // Bounds and dates are compared as day texts, because the screen took its own `new Date()` a
  // moment earlier and the two differ in milliseconds.
  const today = () => dateBounds(new Date());
  const day = (date: Date) => dobText(date);

  it('Android: the dialog opens at the held date within the bounds; a choice or a cancel fills the field', () => {
    openRegister();
    fireEvent.press(screen.getByTestId('register-dob'));
    const dialog = shownDatePicker();
    expect(dialog.display).toBe('dialog');
    expect(day(dialog.minimumDate)).toBe(day(today().earliest));
    expect(day(dialog.maximumDate)).toBe(day(today().latest));
    expect(day(dialog.value)).toBe(day(today().initial));

    // Cancelling still shows the held date, 25 years back.
    act(() => dialog.onClose?.(null));
    expect(screen.queryByTestId('register-date-picker')).toBeNull();
    expect(fieldText('register-dob')).toBe(`Date of birth: ${day(today().initial)}`);

    chooseDate(new Date(2001, 0, 5));
    expect(fieldText('register-dob')).toBe('Date of birth: 2001-1-5');
    // Reopening shows that the dialog starts from the chosen date and not from the initial one.
    // Cancelling then keeps 2001-1-5, so a cancel means "keep the held date", not "clear" or
    // "reset".
    fireEvent.press(screen.getByTestId('register-dob'));
    expect(day(shownDatePicker().value)).toBe('2001-1-5');
    act(() => shownDatePicker().onClose?.(null));
    expect(fieldText('register-dob')).toBe('Date of birth: 2001-1-5');
  });

  it('iOS: each turn of the wheel fills the field at once; "Done" and a tap above the sheet close it', () => {
    bed.backend.setPlatform('ios');
    openRegister();
    fireEvent.press(screen.getByTestId('register-dob'));
    expect(shownDatePicker().display).toBe('spinner');

    act(() => shownDatePicker().onChange?.(new Date(1980, 6, 9)));
    expect(fieldText('register-dob')).toBe('Date of birth: 1980-7-9');
    expect(screen.getByTestId('register-date-done')).toBeTruthy();
    // The second turn shows that a change does not close the wheel and that the later date wins:
    // month index 6 in 1981 gives "1981-7-9".
    act(() => shownDatePicker().onChange?.(new Date(1981, 6, 9)));
    expect(fieldText('register-dob')).toBe('Date of birth: 1981-7-9');

    fireEvent.press(screen.getByTestId('register-date-done'));
    expect(screen.queryByTestId('register-date-done')).toBeNull();
    expect(fieldText('register-dob')).toBe('Date of birth: 1981-7-9');

    // Opened again to try the other way of closing, and to show that the last wheel position was
    // held after "Done".
    fireEvent.press(screen.getByTestId('register-dob'));
    expect(day(shownDatePicker().value)).toBe('1981-7-9');
    fireEvent.press(screen.getByTestId('register-date-sheet-outside'));
    expect(screen.queryByTestId('register-date-done')).toBeNull();
  });
});

describe('RegisterScreen phone-number hint', () => {
  it('Android: offered once, 500 ms after the screen shows; the pick replaces the phone field', async () => {
    // Comes before `openRegister`, because the screen starts the hint timer as soon as it is
    // mounted.
    jest.useFakeTimers();
    try {
      bed.retriever.hint = '+27829998888';
      openRegister();
      // Stops one millisecond short, at 499 of 500 ms, where nothing may have been asked yet. The
      // async `act` also lets the promises of the hint settle, so the picked number is in the
      // field after the last millisecond.
      await act(async () => jest.advanceTimersByTime(PHONE_HINT_DELAY_MS - 1));
      expect(bed.retriever.hintRequests).toBe(0);
      await act(async () => jest.advanceTimersByTime(1));
      expect(bed.retriever.hintRequests).toBe(1);
      expect(fieldText('register-phone')).toBe('+27829998888');
    } finally {
    }
  });

  it('iOS: no hint', async () => {
    bed.backend.setPlatform('ios');
    // A hint is ready on iOS as well, so a stray request would be counted and would replace "+27"
    // in the field.
    bed.retriever.hint = '+27829998888';
    openRegister();
    await act(() => new Promise((done) => setTimeout(done, PHONE_HINT_DELAY_MS + 50)));
    expect(bed.retriever.hintRequests).toBe(0);
    expect(fieldText('register-phone')).toBe('+27');
  });
});
