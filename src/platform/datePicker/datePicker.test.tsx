/*
 * Checks the shared date helpers first and then the browser picker that relies on them. The helper
 * cases pin the text format, the rejection of malformed dates and the clamping. The picker cases
 * call the rendered input's props by hand, as there is no real DOM element behind it, and turn the
 * reported dates back into text for comparison.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DatePicker as BrowserDatePicker } from './index.web';
import { clampDate, fromInputValue, toInputValue } from './types';

/**
 * Months count from zero, so the bounds are 1 June 1935 and 1 June 2015, shown by the input as
 * 1935-06-01 and 2015-06-01.
 */
const MIN = new Date(1935, 5, 1);
const MAX = new Date(2015, 5, 1);

describe('date texts of a browser date input', () => {
  it.each([
    [new Date(2001, 0, 5), '2001-01-05'],
    [new Date(1999, 11, 31), '1999-12-31'],
    [new Date(987, 2, 7), '0987-03-07'],
  ])('%s ↔ %s', (date, text) => {
    expect(toInputValue(date)).toBe(text);
    // Exact times can be compared because both dates are local midnight of the same day.
    expect(fromInputValue(text)?.getTime()).toBe(date.getTime());
  });

  it.each(['', '2001-1-5', '2001-02-30', '2001-13-01', 'yesterday'])(
    'reads %j as no date',
    (text) => {
      // 2001-1-5 fails the two-digit pattern, while 2001-02-30 passes it, rolls over to 2 March
      // and is caught by the check that reads the parts back.
      expect(fromInputValue(text)).toBeNull();
    },
  );
});

describe('clampDate', () => {
  it.each([
    ['inside', new Date(1990, 3, 1), new Date(1990, 3, 1)],
    ['before the earliest', new Date(1900, 0, 1), MIN],
    ['after the latest', new Date(2020, 0, 1), MAX],
    ['invalid', new Date(Number.NaN), MIN],
  ])('%s', (_case, date, expected) => {
    // An invalid date compares false with both bounds, so only the explicit NaN test sends it to
    // the minimum.
    expect(clampDate(date, MIN, MAX).getTime()).toBe(expected.getTime());
  });
});

// The browser picker draws a plain <input type="date">.
function dateInput(): ReactTestInstance {
  return screen.UNSAFE_root.find((node) => node.type === 'input');
}

describe('browser date picker', () => {
  it('as a spinner: shows the bounds and reports each complete date, kept inside them', () => {
    const onChange = jest.fn();
    render(
      <BrowserDatePicker
        display="spinner"
        value={new Date(2000, 6, 14)}
        minimumDate={MIN}
        maximumDate={MAX}
        onChange={onChange}
      />,
    );
    const input = dateInput();
    expect(input.props).toMatchObject({
      type: 'date',
      defaultValue: '2000-07-14',
      min: '1935-06-01',
      max: '2015-06-01',
    });

    // The handler reads nothing but currentTarget.value, so this is all the event needs.
    const type = (value: string) => input.props.onChange({ currentTarget: { value } });
    act(() => type('2001-01-05'));
    act(() => type(''));
    act(() => type('2019-04-02'));
    // Three inputs give two reports: the middle one does not parse and is dropped, and 2019-04-02
    // lies past the maximum and arrives as 2015-06-01.
    expect(onChange.mock.calls.map(([date]) => toInputValue(date))).toEqual([
      '2001-01-05',
      '2015-06-01',
    ]);
  });

  it.each([
    ['confirm', 'date-picker-confirm', '1988-08-08'],
    ['cancel', 'date-picker-cancel', null],
  ])('as a dialog: %s closes it with the answer', (_case, button, expected) => {
    const onClose = jest.fn();
    render(
      <BrowserDatePicker
        display="dialog"
        value={new Date(2000, 6, 14)}
        minimumDate={MIN}
        maximumDate={MAX}
        onClose={onClose}
        labels={{ confirm: 'OK', cancel: 'Cancel' }}
      />,
    );
    expect(screen.getByText('OK')).toBeTruthy();
    // The real input is uncontrolled; the dialog reads the element's value.
    const input = dateInput();
    const element = { value: '1988-08-08' };
    act(() => {
      (input.props.ref as { current: unknown }).current = element;
    });
    fireEvent.press(screen.getByTestId(button));
    expect(onClose).toHaveBeenCalledTimes(1);
    const answer = onClose.mock.calls[0][0] as Date | null;
    // A cancelled dialog answers null, which the && passes through unformatted.
    expect(answer && toInputValue(answer)).toBe(expected);
  });
});
