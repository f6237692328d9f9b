/*
 * Feeds plain values to the registration form's rules and compares what comes back: date text and
 * bounds, gender codes, field messages, the request body and the text for a refusal. The functions
 * are called directly, so no screen is rendered and no request is sent. The request cases alone
 * install the fake platform, and it is restored after each of them. In the form checks a row
 * overlays its change on a complete form, so a message can be traced to that change.
 */
import { installFakePlatform, type FakePlatform } from '@/platform/testing';

import {
  checkRegistration,
  dateBounds,
  dobText,
  genderCode,
  registrationFailure,
  registrationRequest,
  type RegisterFields,
} from './registerForm';

describe('dobText', () => {
  it.each([
    [new Date(2001, 0, 5), '2001-1-5'],
    [new Date(1999, 2, 7), '1999-3-7'],
    [new Date(1985, 11, 31), '1985-12-31'],
  ])('%s → %s', (date, text) => {
    expect(dobText(date)).toBe(text);
  });
});

describe('dateBounds', () => {
  // Date counts months from 0, so the 5 given here is June and reads as 6 in the expected text.
  // The time of day is carried along by yearsBack but never reaches dobText.
  it('90 years back to 10 years back, 25 years back held, from the given moment', () => {
    const bounds = dateBounds(new Date(2025, 5, 14, 9, 30));
    expect(dobText(bounds.earliest)).toBe('1935-6-14');
    expect(dobText(bounds.latest)).toBe('2015-6-14');
    expect(dobText(bounds.initial)).toBe('2000-6-14');
  });

  // Setting the year to 2014 leaves day 29 in a February of 28 days, and Date rolls the surplus
  // day over into March.
  it('a 29 February moves on to 1 March in a year without one', () => {
    expect(dobText(dateBounds(new Date(2024, 1, 29)).latest)).toBe('2014-3-1');
  });
});

// "Other" has code 0, which is falsy, so a caller has to compare with undefined, as
// registrationRequest does. The lookup is exact, hence "male" finds nothing.
describe('genderCode', () => {
  it.each([
    ['Male', 1],
    ['Female', 2],
    ['Other', 0],
    ['Gender', undefined],
    ['', undefined],
    ['male', undefined],
  ])('%j → %j', (value, code) => {
    expect(genderCode(value)).toBe(code);
  });
});

describe('checkRegistration', () => {
  const valid: RegisterFields = {
    firstName: 'Thandi',
    phone: '+27821234567',
    password: 'secret1',
    dob: '2000-6-14',
    gender: 'Gender',
  };
  // The result when all four checks pass. It has no gender key, so toEqual would also fail if
  // checkRegistration began to report one.
  const none = { firstName: '', phone: '', password: '', dob: '' };

  it.each<[string, Partial<RegisterFields>, Partial<typeof none>]>([
    ['a complete form passes without a gender', {}, {}],
    [
      'an untouched form',
      { firstName: '', phone: '+27', password: '', dob: '' },
      {
        firstName: "Field can't be empty",
        phone: 'Invalid phone number',
        password: "Field can't be empty",
        dob: "Field can't be empty",
      },
    ],
    ['a first name of spaces', { firstName: '   ' }, { firstName: "Field can't be empty" }],
    ['"N/A" as first name', { firstName: ' N/A ' }, { firstName: 'Field must have valid value' }],
    ['a number in national form', { phone: '0821234567' }, { phone: 'Invalid phone number' }],
    ['a number too short', { phone: '+278212' }, { phone: 'Invalid phone number' }],
    ['a password of spaces', { password: '    ' }, { password: "Field can't be empty" }],
    ['no date of birth', { dob: '' }, { dob: "Field can't be empty" }],
  ])('%s', (_case, change, errors) => {
    // Later spreads win: for the row with "+278212" only the phone and its message are replaced,
    // and the other three messages must stay empty.
    expect(checkRegistration({ ...valid, ...change })).toEqual({ ...none, ...errors });
  });
});

describe('registrationRequest', () => {
  let platform: FakePlatform;
  beforeEach(() => {
    platform = installFakePlatform();
  });
  afterEach(() => platform.restore());

  const fields: RegisterFields = {
    firstName: '  Thandi ',
    phone: '+27 82 123 4567',
    password: ' secret1 ',
    dob: ' 2000-6-14 ',
    gender: 'Female',
  };

  it('on Android: trimmed texts, the number without spaces, the gender code and the hash label', () => {
    expect(registrationRequest(fields, 'android')).toEqual({
      cell_number: '+27821234567',
      password: 'secret1',
      first_name: 'Thandi',
      no_sms: 'True',
      dob: '2000-6-14',
      gender: 2,
      otp_hash: 'lzao_gxzdtne_fny',
    });
  });

  // "Gender" has no code, so the key is left out; sending 0 instead would claim "Other".
  it('on iOS without a chosen gender: neither gender nor hash label', () => {
    const request = registrationRequest({ ...fields, gender: 'Gender' }, 'ios');
    expect(request).not.toHaveProperty('gender');
    expect(request).not.toHaveProperty('otp_hash');
  });
});

describe('registrationFailure', () => {
  it.each<[string, unknown, string]>([
    ['the error as JSON text', { error: 'Password is required' }, '"Password is required"'],
    ['an error that is not text', { error: ['Too short'] }, '["Too short"]'],
    ['the whole reply without an error', { cell_number: ['taken'] }, '{"cell_number":["taken"]}'],
    ['no reply data', null, 'Error registering account'],
    [
      'no reply at all',
      new Error('Request timed out after 60000 ms'),
      'Request timed out after 60000 ms',
    ],
  ])('%s', (_case, data, message) => {
    // Text under `error` keeps its JSON quotes, while an Error's own message comes back bare
    // because it is tested for before the record check.
    expect(registrationFailure(data)).toBe(message);
  });
});
