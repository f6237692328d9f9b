/*
 * Checks version comparison, log redaction and opening hours by calling the functions with fixed
 * inputs, without the test server. Many cases are ones where plain text comparison, raw percent
 * escapes or UTC times would give a different answer.
 */
import { redactError, redactUrl } from './redact';
import { isOpenAt } from './records';
import { compareVersions } from './versions';

describe('compareVersions', () => {
  // Parts compare as numbers, so 1.2.10 is above 1.2.9; a missing part counts as 0, the `-rc1`
  // suffix does not lower a version, and `abc` gives null.
  it.each([
    ['1.2.10', '1.2.9', 1],
    ['1.2', '1.2.0', 0],
    ['v2', '10', -1],
    ['1.0-rc1', '1.0', 0],
    ['abc', '1.0', null],
  ])('%s against %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('redactUrl', () => {
  // 40 letters and digits, over the 20 that make a token-like run; `abc123` is too short for that
  // and is hidden by its place after `mallnav`.
  const T = '0123456789abcdef0123456789abcdef01234567';
  // In the `%41` case the escape cuts the token after ten characters; scrubbing the raw text would
  // leave those ten readable, so decoding comes first. `sticker-card-campaigns` has 22 characters
  // but no digit, so it stays.
  it.each([
    ['/portal/mallnav/abc123/4', '/portal/mallnav/***/4'],
    ['//portal//mallnav/abc123/4', '//portal//mallnav/***/4'],
    ['/api/user/?fcm_id=secret&x=1', '/api/user/?fcm_id=***&x=1'],
    [
      '/dev/push-stream?device_token=a&user_token=b',
      '/dev/push-stream?device_token=***&user_token=***',
    ],
    ['/api/content/?page_size=60', '/api/content/?page_size=60'],
    ['/x?%E0=1', '/x?%E0=1'],
    // Spellings the app never sends, each with a token in it.
    [`/api/user/?auth_token=${T}`, '/api/user/?auth_token=***'],
    [`/Portal/mallnav/${T}/4`, '/Portal/mallnav/***/4'],
    [`/portal%2Fmallnav%2F${T}%2F4`, '/portal/mallnav/***/4'],
    [`/portal/MALLNAV%2f${T}/4`, '/portal/MALLNAV/***/4'],
    [`/portal/mallnav%252F${T}`, '/portal/mallnav/***'],
    [`/dev/push-stream?USER_TOKEN=${T}`, '/dev/push-stream?USER_TOKEN=***'],
    [`/dev/push-stream?%75ser_token=${T}`, '/dev/push-stream?%75ser_token=***'],
    [`/dev/push-stream?x=1;user_token=${T}`, '/dev/push-stream?x=1;user_token=***'],
    [`/api/${T}/`, '/api/***/'],
    [`/api/user/?fcm_id=${T}&Fcm_Id=${T}`, '/api/user/?fcm_id=***&Fcm_Id=***'],
    [`/api/user/?next=/portal/mallnav/${T}/4`, '/api/user/?next=/portal/mallnav/***/4'],
    [`/api/user/?next=%2Fportal%2Fmallnav%2F${T}`, '/api/user/?next=/portal/mallnav/***'],
    [`/api/x/?${T}`, '/api/x/?***'],
    [`/api/x/?q=${T.slice(0, 10)}%41${T.slice(10)}`, '/api/x/?q=***'],
    [`/api/user/?password=short`, '/api/user/?password=***'],
    // Words and ids stay readable.
    [
      '/api/sticker-card-campaigns/12/?selected_mall=true',
      '/api/sticker-card-campaigns/12/?selected_mall=true',
    ],
    ['/media/malls/coral-bay-logo.png', '/media/malls/coral-bay-logo.png'],
  ])('%s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});

describe('redactError', () => {
  it('hides a token in the message and the stack of a failed path', () => {
    const token = 'f00dbabe'.repeat(5);
    const err = Object.assign(new Error(`ENOENT: no such file '/srv/portal/mallnav/${token}'`), {
      code: 'ENOENT',
    });
    const logged = JSON.stringify(redactError(err));
    expect(logged).not.toContain(token);
    expect(logged).toContain('ENOENT');
  });
});

describe('isOpenAt (South African time)', () => {
  const at = (iso: string) => new Date(iso);
  // Closing at 2 is earlier than opening at 18, so the row runs past midnight and Friday's hours
  // reach into Saturday.
  const late = [
    {
      store_id: 1,
      day: 'Fri',
      weekdays: '5',
      hour_open: 18,
      minutes_open: 0,
      hour_close: 2,
      minutes_close: 0,
    },
  ];
  // Inputs are UTC, two hours behind local time: 23:30Z on Friday is 01:30 on Saturday. The
  // closing minute itself counts as closed.
  it.each([
    ['Friday 23:00', '2025-03-14T21:00:00Z', true],
    ['Saturday 01:30', '2025-03-14T23:30:00Z', true],
    ['Saturday 02:00', '2025-03-15T00:00:00Z', false],
    ['Friday 17:59', '2025-03-14T15:59:00Z', false],
  ])('a bar open Friday 18:00 to 02:00 is open on %s: %s', (_when, iso, open) => {
    expect(isOpenAt(late, at(iso))).toBe(open);
  });

  it('ignores rows without weekdays', () => {
    // The same instant is open in the table above, so the blank `weekdays` is what changes the
    // answer.
    expect(isOpenAt([{ ...late[0], weekdays: '' }], at('2025-03-14T21:00:00Z'))).toBe(false);
  });
});
