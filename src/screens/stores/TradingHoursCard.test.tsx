/*
 * Renders the trading-hours card with good, partly broken and unusable input, and looks rows up by
 * their numbered test ids. The time formatting runs for real, so the expected texts cover both
 * together.
 */
import { screen, within } from '@testing-library/react-native';

import { renderWithStore } from '@/ui/components/__fixtures__/renderWithStore';

import { TradingHoursCard } from './TradingHoursCard';

/**
 * One entry with plain numbers, one mixing in numbers as text, and one all zero, which reads
 * "Closed".
 */
const week = [
  { day: 'Mon - Fri', hour_open: 9, minutes_open: 0, hour_close: 17, minutes_close: 30 },
  { day: 'Saturday', hour_open: '8', minutes_open: '5', hour_close: 13, minutes_close: 0 },
  { day: 'Sunday', hour_open: 0, minutes_open: 0, hour_close: 0, minutes_close: 0 },
];

describe('TradingHoursCard', () => {
  it('draws one row per entry in the order given, day at the left and hours at the right', () => {
    renderWithStore(<TradingHoursCard entries={week} />);
    const rows = [0, 1, 2].map((i) => screen.getByTestId(`trading-hours-row-${i}`));
    // `/./` matches only non-empty text, so each row yields its day and then its hours.
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/./)
          .map((n) => n.props.children),
      ),
    ).toEqual([
      ['Mon - Fri', '09:00 - 17:30'],
      ['Saturday', '08:05 - 13:00'],
      ['Sunday', 'Closed'],
    ]);
    expect(screen.queryByTestId('trading-hours-row-3')).toBeNull();
  });

  it('draws what it can of broken entries', () => {
    renderWithStore(<TradingHoursCard entries={[null, { day: 7, hour_close: 12 }, 'x']} />);
    // Null and "x" are dropped before the rows are numbered, so the middle entry becomes row 0.
    // Its missing opening time counts as 00:00.
    expect(screen.getByTestId('trading-hours-row-0')).toHaveTextContent('00:00 - 12:00');
    expect(screen.queryByTestId('trading-hours-row-1')).toBeNull();
  });

  it.each([
    ['no entries', []],
    ['a missing list', undefined],
    ['a null list', null],
    ['something other than a list', { day: 'Mon' }],
  ])('shows no card for %s', (_case, entries) => {
    // No test id is passed, so the card would carry the default one looked up below.
    renderWithStore(<TradingHoursCard entries={entries} />);
    expect(screen.queryByTestId('trading-hours')).toBeNull();
  });
});
