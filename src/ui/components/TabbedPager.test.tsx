/*
 * Drives TabbedPager through its two inputs, a tap on a tab and a page turn reported by the pager,
 * and reads the result back from the tabs' accessibility state. Time is faked, so the delay
 * between a tap and the underline's move is stepped by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithStore } from './__fixtures__/renderWithStore';
import { TAB_SELECT_DELAY_MS, TabbedPager, type TabbedPage } from './TabbedPager';

const pages: TabbedPage[] = [
  { name: 'ALL', key: 'a', testID: 'tab-all', component: <Text>all page</Text> },
  { name: 'FAVOURITES', key: 'f', testID: 'tab-fav', component: <Text>favourites page</Text> },
];

/**
 * Joins the labels, so two tabs selected at once would give "ALL,FAVOURITES" and fail the
 * comparison; with none selected the query itself throws.
 */
function selectedTab(): string {
  return screen
    .getAllByRole('tab', { selected: true })
    .map((tab) => tab.props.accessibilityLabel)
    .join();
}

/**
 * Stands in for a finished swipe: it raises the pager's own event without turning a page.
 */
function swipeTo(position: number) {
  fireEvent(screen.getByTestId('tabbed-pager-pager'), 'pageSelected', {
    nativeEvent: { position },
  });
}

describe('TabbedPager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('creates every page at once and opens on the first tab', () => {
    renderWithStore(<TabbedPager components={pages} />);
    expect(screen.getByText('all page')).toBeTruthy();
    expect(screen.getByText('favourites page')).toBeTruthy();
    expect(selectedTab()).toBe('ALL');
  });

  it('moves the underline a moment after a tap, and at once after a swipe', () => {
    renderWithStore(<TabbedPager components={pages} />);
    fireEvent.press(screen.getByTestId('tab-fav'));
    expect(selectedTab()).toBe('ALL');
    act(() => jest.advanceTimersByTime(TAB_SELECT_DELAY_MS));
    expect(selectedTab()).toBe('FAVOURITES');

    // No tap is pending now, since its timer has fired and cleared itself, so the report counts at
    // once.
    act(() => swipeTo(0));
    expect(selectedTab()).toBe('ALL');
  });

  // The last tap comes 100 ms in, so its timer ends at 300. At 299 the tab is still FAVOURITES
  // from the first swipe, which proves the first tap's timer, due at 200, was cancelled.
  it('settles on the last of quick taps, whatever turns the pager reports meanwhile', () => {
    renderWithStore(<TabbedPager components={pages} />);
    act(() => swipeTo(1));
    fireEvent.press(screen.getByTestId('tab-all'));
    act(() => jest.advanceTimersByTime(TAB_SELECT_DELAY_MS / 2));
    fireEvent.press(screen.getByTestId('tab-fav'));
    act(() => swipeTo(0));
    fireEvent.press(screen.getByTestId('tab-all'));
    act(() => swipeTo(1));
    act(() => jest.advanceTimersByTime(TAB_SELECT_DELAY_MS - 1));
    expect(selectedTab()).toBe('FAVOURITES');
    act(() => jest.advanceTimersByTime(1));
    expect(selectedTab()).toBe('ALL');
  });

  it('shows one default page without input', () => {
    renderWithStore(<TabbedPager />);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Name']);
  });
});
