import { formatBytesToPretty, formatClockUnit, MONTHS, numberToMonthString } from './formatting';

describe('formatting', () => {
  it('lists the twelve months in order', () => {
    expect(MONTHS.map((month) => month.name)).toEqual([
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ]);
  });

  it.each([
    [0, 'Jan'],
    [4, 'May'],
    [8, 'Sep'],
    [11, 'Dec'],
    [12, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('numberToMonthString(%p) is %p', (month, text) => {
    expect(numberToMonthString(month)).toBe(text);
  });

  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
  ])('formatClockUnit(%p) is %p', (value, text) => {
    expect(formatClockUnit(value)).toBe(text);
  });

  it.each([
    [999, true, '999 B'],
    [1000, true, '1.0 kB'],
    [1500, true, '1.5 kB'],
    [-1500, true, '-1.5 kB'],
    [2_500_000, true, '2.5 MB'],
    [1000, false, '1000 B'],
    [1024, false, '1.0 KiB'],
    [1024 * 1024, false, '1.0 MiB'],
    [1.5 * 1024 ** 3, false, '1.5 GiB'],
    // Past the last unit the number keeps growing in that unit.
    [1e27, true, '1000.0 YB'],
  ])('formatBytesToPretty(%p, %p) is %p', (bytes, si, text) => {
    expect(formatBytesToPretty(bytes, si)).toBe(text);
  });
});
