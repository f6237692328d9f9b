/*
 * Tests the edit form against a test server that serves one changeable user record and one
 * changeable answer to saves. Each test adjusts those two values, opens the screen on top of the
 * privacy settings, works the form by its testIDs, and then looks at the recorded POSTs, the
 * message bar and the route names. Waiting for the save button first matters, because the form
 * appears once the user record has been handed to it. The date picker is a fake whose props are
 * read and whose callbacks are called by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserRecord } from '@/data';
import { TEST_USER, type RecordedRequest, type TestReply } from '@/data/__fixtures__/testServer';
import type { DatePickerProps } from '@/platform/datePicker';

import { renderInStack } from '../__fixtures__/renderInStack';
import { screenTestBed } from './__fixtures__/screenTestBed';
import { EditPersonalDetailsScreen } from './EditPersonalDetailsScreen';
import { parseDob } from './personalDetails';
import { yearsBack } from './registerForm';

// The picker is the phone's own; here a stand-in that shows its props and is answered by hand.
jest.mock('@/platform/datePicker', () => jest.requireActual('@/platform/datePicker/fake'));
const { shownDatePicker, resetFakeDatePicker } = jest.requireMock<{
  shownDatePicker: () => DatePickerProps;
  resetFakeDatePicker: () => void;
}>('@/platform/datePicker');

/**
 * Read by the server at the moment of each request, so a test can replace them before opening the
 * screen or between loading and saving.
 */
let user: UserRecord;
let saveReply: TestReply;

/**
 * The GET must match the path exactly, while the POST is matched by its start because the save
 * adds `?fcm_id=...`. Other requests get a 404.
 */
function accountServer(request: RecordedRequest): TestReply {
  if (request.method === 'GET' && request.path === '/api/user/') {
    return { json: { results: [user] } };
  }
  if (request.method === 'POST' && request.path.startsWith('/api/user/')) return saveReply;
  return { status: 404, json: {} };
}

const bed = screenTestBed({ handler: accountServer, backend: { user: TEST_USER } });

beforeEach(() => {
  resetFakeDatePicker();
  // A copy, so TEST_USER stays as it is; 0 is a real gender value here, shown as "Other", and not
  // a missing one.
  user = { ...TEST_USER, gender: 0 };
  saveReply = { json: {} };
});

/**
 * The privacy screen lies below, so going back after a save has somewhere to land and shows in the
 * route names.
 */
function open() {
  return renderInStack({
    screens: { EditPersonalDetailsScreen },
    stack: [{ name: 'PrivacySettingsScreen' }, { name: 'EditPersonalDetailsScreen' }],
  });
}

// The calendar day of a date, as the picker's bounds are compared.
const toInputValue = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

const field = (name: string) => screen.getByTestId(`edit-details-${name}`);
/**
 * The GETs that load the user are left out, so the count is that of attempted saves that reached
 * the server.
 */
const saves = () => bed.server.requests.filter((r) => r.method === 'POST');

describe('EditPersonalDetailsScreen: the form', () => {
  it('is filled from the fetched record, the e-mail read-only beside it', async () => {
    open();
    await screen.findByTestId('edit-details-save');
    expect(field('first-name')).toHaveProp('value', 'Thandi');
    expect(field('phone')).toHaveProp('value', '+27821234567');
    // The stored text is shown as it came, with its leading zeros; a date chosen in the picker is
    // written without them.
    expect(field('dob')).toHaveTextContent('1990-04-01');
    expect(field('gender')).toHaveTextContent('Other');
    expect(field('email')).toHaveTextContent('thandi@example.com');
  });

  it.each([[''], [null], [undefined]])('shows no e-mail card for the address %p', async (email) => {
    user = { ...user, email };
    open();
    await screen.findByTestId('edit-details-save');
    expect(screen.queryByTestId('edit-details-email-card')).toBeNull();
  });

  it('opens the picker at the stored date, within 90 to 10 years back, and shows the choice', async () => {
    open();
    await screen.findByTestId('edit-details-save');
    fireEvent.press(field('dob'));
    const picker = shownDatePicker();
    // The bounds are compared by calendar day, since the form took its own "now" a moment earlier
    // and the times differ.
    const now = new Date();
    expect(toInputValue(picker.value)).toBe('1990-04-01');
    expect(toInputValue(picker.minimumDate)).toBe(toInputValue(yearsBack(now, 90)));
    expect(toInputValue(picker.maximumDate)).toBe(toInputValue(yearsBack(now, 10)));
    // Months count from 0, so 2 is March and the field reads 1999-3-7. `onChange` is optional
    // because the Android dialog reports through `onClose` instead.
    act(() => picker.onChange?.(new Date(1999, 2, 7)));
    // "Done" hands the held date to the field once more and closes the sheet, so the text must be
    // the same after it.
    fireEvent.press(screen.getByTestId('edit-details-date-done'));
    expect(field('dob')).toHaveTextContent('1999-3-7');
  });

  // The unreadable text stays in the field, while the picker keeps the starting date it had before
  // the record arrived.
  it('opens the picker 25 years back when the record has no date that parses', async () => {
    user = { ...user, dob: 'sometime' };
    open();
    await screen.findByTestId('edit-details-save');
    expect(field('dob')).toHaveTextContent('sometime');
    fireEvent.press(field('dob'));
    expect(toInputValue(shownDatePicker().value)).toBe(toInputValue(yearsBack(new Date(), 25)));
  });

  // Single-digit and padded forms give the same day. `new Date(2001, 1, 30)` would roll over to 2
  // March, so a day that does not exist has to come back as null.
  it.each([
    ['1990-4-1', [1990, 3, 1]],
    ['1990-04-01', [1990, 3, 1]],
    ['2001-02-30', null],
    ['', null],
  ] as const)('reads the stored date %p', (text, parts) => {
    expect(parseDob(text)).toEqual(parts ? new Date(parts[0], parts[1], parts[2]) : null);
  });
});

describe('EditPersonalDetailsScreen: saving', () => {
  it('posts the trimmed fields with the push token, refreshes the user and goes back', async () => {
    const view = open();
    await screen.findByTestId('edit-details-save');
    fireEvent.changeText(field('first-name'), '  Lindiwe ');
    fireEvent.changeText(field('phone'), ' +27 82 123 4567 ');
    // The server hands out the changed record from now on.
    user = { ...user, first_name: 'Lindiwe' };
    // The name and number were typed with outer spaces; the body below shows them trimmed.
    fireEvent.press(field('save'));
    await waitFor(() => expect(view.routeNames()).toEqual(['PrivacySettingsScreen']));
    const [save] = saves();
    expect(save.path).toBe('/api/user/?fcm_id=fake-push-token');
    expect(save.headers.authorization).toBe(`Token ${TEST_USER.auth_token}`);
    // The number keeps its inner spaces; the untouched gender goes back as 0.
    expect(save.json).toEqual({
      first_name: 'Lindiwe',
      cell_number: '+27 82 123 4567',
      dob: '1990-04-01',
      gender: 0,
    });
    // The refresh is started without being awaited, so the store may change after the screen has
    // already gone back.
    await waitFor(() => expect(view.store.getState().userReducer.user?.first_name).toBe('Lindiwe'));
  });

  it('still saves without a push token, with an empty fcm_id, and leaves out no gender', async () => {
    // An Error in place of the token makes fetching it fail, which must not stop the save.
    bed.backend.push.token = new Error('no token');
    user = { ...user, gender: null };
    open();
    await screen.findByTestId('edit-details-save');
    fireEvent.press(field('save'));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0].path).toBe('/api/user/?fcm_id=');
    // A null gender must be absent from the body, unlike the 0 of the test above, which is sent.
    expect(saves()[0].json).not.toHaveProperty('gender');
  });

  // The faulty values come from the fetched record, so they reach the fields without any typing. A
  // first name of one space counts as empty once trimmed.
  it.each([
    ['an empty date of birth', { dob: '' }, 'dob', "Field can't be empty"],
    ['an empty first name', { first_name: ' ' }, 'first-name', "Field can't be empty"],
    ['a national number', { cell_number: '0821234567' }, 'phone', 'Invalid phone number'],
  ])('%s is refused under its field and nothing is sent', async (_case, fields, name, text) => {
    user = { ...user, ...fields };
    open();
    await screen.findByTestId('edit-details-save');
    fireEvent.press(field('save'));
    // No waiting is needed: the checks run before the first await of the save, so the message is
    // there right after the press.
    expect(screen.getByTestId(`edit-details-${name}-error`)).toHaveTextContent(text);
    // Gives a request sent by mistake 30 ms to reach the server before the count is taken.
    await act(() => new Promise<void>((done) => setTimeout(done, 30)));
    expect(saves()).toHaveLength(0);
  });

  it('shows a refusal as the JSON text of its error and keeps what was typed', async () => {
    saveReply = { status: 400, json: { error: { cell_number: ['taken'] } } };
    const view = open();
    await screen.findByTestId('edit-details-save');
    fireEvent.changeText(field('first-name'), 'Lindiwe');
    fireEvent.press(field('save'));
    // The `error` object has no single sentence to show, so its JSON text becomes the message.
    await waitFor(() =>
      expect(bed.backend.messageBar.texts()).toEqual(['{"cell_number":["taken"]}']),
    );
    expect(field('first-name')).toHaveProp('value', 'Lindiwe');
    expect(view.routeNames()).toEqual(['PrivacySettingsScreen', 'EditPersonalDetailsScreen']);
  });
});

describe('EditPersonalDetailsScreen: without signal', () => {
  it('says "No network connection" on save and keeps what was typed', async () => {
    const view = open();
    await screen.findByTestId('edit-details-save');
    fireEvent.changeText(field('first-name'), 'Lindiwe');
    // Cut after the form has loaded, because opening the screen needs the connection to fetch the
    // user.
    bed.backend.reachability.connected = false;
    fireEvent.press(field('save'));
    await waitFor(() => expect(bed.backend.messageBar.texts()).toEqual(['No network connection']));
    expect(field('first-name')).toHaveProp('value', 'Lindiwe');
    // The failure comes from the client before anything is sent, so the server sees no POST.
    expect(saves()).toHaveLength(0);
    expect(view.routeNames()).toEqual(['PrivacySettingsScreen', 'EditPersonalDetailsScreen']);
  });
});
