import { render, screen } from '@testing-library/react-native';

import { getLifespan, lifespanText } from './lifespan';

// Local times, so that the texts do not depend on the machine's time zone.
const at = (month: number, day: number, hour: number, minute: number) =>
  new Date(2031, month, day, hour, minute);
const MARCH = {
  lower: at(2, 1, 8, 0).toISOString(),
  upper: at(2, 31, 18, 30).toISOString(),
};

describe('lifespanText', () => {
  it.each([
    ['before the start', at(1, 28, 23, 59), 'Starts 1 Mar 08:00'],
    ['at the start', at(2, 1, 8, 0), 'Ends 31 Mar 18:30'],
    ['while it runs', at(2, 15, 12, 0), 'Ends 31 Mar 18:30'],
    ['at the end', at(2, 31, 18, 30), 'Ends 31 Mar 18:30'],
    ['after the end', at(2, 31, 18, 31), 'Ended'],
  ])('%s', (_case, now, text) => {
    expect(lifespanText(MARCH, now.getTime())).toBe(text);
  });

  it('writes the day without and the clock with leading zeros', () => {
    const lifespan = { lower: at(10, 5, 7, 5).toISOString(), upper: at(11, 9, 9, 9).toISOString() };
    expect(lifespanText(lifespan, at(10, 1, 0, 0).getTime())).toBe('Starts 5 Nov 07:05');
    expect(lifespanText(lifespan, at(10, 6, 0, 0).getTime())).toBe('Ends 9 Dec 09:09');
  });

  it.each([
    [
      'an end next year',
      { lower: at(10, 3, 9, 0), upper: new Date(2032, 9, 29, 18, 0) },
      'Ends 29 Oct 2032 18:00',
    ],
    [
      'a start next year',
      { lower: new Date(2032, 0, 2, 9, 0), upper: new Date(2032, 1, 1, 9, 0) },
      'Starts 2 Jan 2032 09:00',
    ],
    ['an end this year', { lower: at(10, 3, 9, 0), upper: at(11, 24, 18, 0) }, 'Ends 24 Dec 18:00'],
  ])('names the year only when it is not this year: %s', (_case, { lower, upper }, text) => {
    const lifespan = { lower: lower.toISOString(), upper: upper.toISOString() };
    expect(lifespanText(lifespan, at(10, 20, 12, 0).getTime())).toBe(text);
  });

  it.each([
    ['no lifespan', undefined, ''],
    ['an unreadable end after the start', { lower: MARCH.lower, upper: 'soon' }, ''],
    [
      'an unreadable start before the end',
      { lower: 'now', upper: MARCH.upper },
      'Ends 31 Mar 18:30',
    ],
    ['numbers instead of texts', { lower: 1, upper: 2 }, ''],
  ])('gives what it can read from %s', (_case, lifespan, text) => {
    expect(lifespanText(lifespan as never, at(2, 15, 12, 0).getTime())).toBe(text);
  });
});

describe('getLifespan', () => {
  afterEach(() => jest.useRealTimers());

  it('draws the text for the current time, with the caller style added', () => {
    jest.useFakeTimers({ now: at(2, 15, 12, 0) });
    render(<>{getLifespan(MARCH, { color: 'red' })}</>);
    const line = screen.getByTestId('sticker-lifespan');
    expect(line).toHaveTextContent('Ends 31 Mar 18:30');
    expect(line).toHaveStyle({ fontSize: 11, color: 'red' });
  });

  it('draws nothing when there is nothing to say', () => {
    expect(getLifespan(undefined)).toBeNull();
  });
});
