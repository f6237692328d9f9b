/*
 * Runs `formatTime` over a table of entries, from complete ones to no entry at all. Each row gives
 * a title, the input and the exact text expected.
 */
import { formatTime } from './formatTime';

describe('formatTime', () => {
  // "Closed" depends on the sum of all four numbers. A closing hour of 12 alone sums to 12, so the
  // missing parts are filled with zeros; "abc", null and {} count as 0, which leaves 18 and gives
  // "00:00 - 18:00".
  it.each([
    ['all zero', { hour_open: 0, minutes_open: 0, hour_close: 0, minutes_close: 0 }, 'Closed'],
    [
      'a whole-hour opening',
      { hour_open: 9, minutes_open: 0, hour_close: 17, minutes_close: 30 },
      '09:00 - 17:30',
    ],
    [
      'single-digit minutes',
      { hour_open: 8, minutes_open: 5, hour_close: 21, minutes_close: 0 },
      '08:05 - 21:00',
    ],
    [
      'numbers as text',
      { hour_open: '8', minutes_open: '05', hour_close: '21', minutes_close: '0' },
      '08:05 - 21:00',
    ],
    [
      'zeros as text',
      { hour_open: '0', minutes_open: '0', hour_close: '0', minutes_close: '0' },
      'Closed',
    ],
    ['missing minutes', { hour_open: 9, hour_close: 17 }, '09:00 - 17:00'],
    ['a closing hour only', { hour_close: 12 }, '00:00 - 12:00'],
    [
      'garbage numbers',
      { hour_open: 'abc', minutes_open: null, hour_close: 18, minutes_close: {} },
      '00:00 - 18:00',
    ],
    ['an empty entry', {}, 'Closed'],
    ['no entry', null, 'Closed'],
    ['a text instead of an entry', 'Mon', 'Closed'],
  ])('%s', (_case, entry, expected) => {
    expect(formatTime(entry)).toBe(expected);
  });
});
