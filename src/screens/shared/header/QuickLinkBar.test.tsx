/*
 * Renders the quick-link bar against a real store and checks which icons it offers, how it slides
 * and that an icon closes it. The open flag is changed by dispatching to the store, as the header
 * does. Time is faked, so a slide moves forward just as far as a test advances the clock, and its
 * position is read from the rendered style.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { setOpen, type Mall } from '@/store';
import { HEADER_HEIGHT } from '@/ui';
import { renderWithStore } from '@/ui/components/__fixtures__/renderWithStore';

import { HOME_MALL } from '../../__fixtures__/homeBackend';
import { QuickLinkBar } from './QuickLinkBar';

// Run animations on the JS side, where the test can watch the bar move.
jest.mock('@/ui/components/animation', () => ({ nativeDriver: false }));

// A closed bar is hidden from accessibility, so the queries must look for it anyway.
const HIDDEN_TOO = { includeHiddenElements: true };
/**
 * The bar's style is a list of styles, so it is flattened before the first transform entry is
 * read.
 */
const offset = () =>
  (
    StyleSheet.flatten(screen.getByTestId('quick-link-bar', HIDDEN_TOO).props.style).transform as {
      translateY: number;
    }[]
  )[0].translateY;
/**
 * Returns the ids in drawing order, so the cases below check the order of the icons as well as
 * their presence.
 */
const icons = () =>
  screen.queryAllByTestId(/^contact-icon-/, HIDDEN_TOO).map((node) => node.props.testID as string);
/**
 * Wrapped in act so that updates caused by the timers are applied before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('QuickLinkBar', () => {
  it.each<[string, Partial<Mall>, string[]]>([
    [
      'every contact',
      {},
      ['contact-icon-phone', 'contact-icon-location', 'contact-icon-email', 'contact-icon-website'],
    ],
    [
      'no contact data',
      { contact_number: '', contact_email: undefined, contact_web: ' ', gps_latitude: '' },
      [],
    ],
    [
      'only a position',
      { contact_number: '', contact_email: '', contact_web: '' },
      ['contact-icon-location'],
    ],
    [
      'numbers where texts belong',
      { contact_number: 42 as unknown as string },
      ['contact-icon-location', 'contact-icon-email', 'contact-icon-website'],
    ],
  ])('shows icons for %s', (_, fields, shown) => {
    // Each case overrides a few fields of a complete mall. A web address of " " counts as blank,
    // and a phone number of 42 is not text, so neither gets an icon.
    renderWithStore(<QuickLinkBar mall={{ ...HOME_MALL, ...fields }} />);
    expect(icons()).toEqual(shown);
  });

  it('slides down over 400 ms and back up, hidden from accessibility while closed', () => {
    // Set before rendering, otherwise a slide started by the first effect would go unnoticed.
    const timing = jest.spyOn(Animated, 'timing');
    const { store } = renderWithStore(<QuickLinkBar mall={HOME_MALL} />);
    expect(offset()).toBe(0);
    // Drawn in place: no slide runs until it is opened.
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
    // This query leaves out hidden elements, so finding nothing shows that the closed bar is
    // hidden from accessibility although its icons are rendered.
    expect(screen.queryByTestId('contact-icon-phone')).toBeNull();
    act(() => store.dispatch(setOpen(true)));
    // Half of the 400 ms: the bar must be on its way, strictly between closed and fully open.
    advance(200);
    expect(offset()).toBeGreaterThan(0);
    expect(offset()).toBeLessThan(HEADER_HEIGHT);
    advance(200);
    expect(offset()).toBe(HEADER_HEIGHT);
    expect(screen.getByTestId('contact-icon-phone')).toBeTruthy();
    act(() => store.dispatch(setOpen(false)));
    advance(400);
    expect(offset()).toBe(0);
  });

  it('an icon closes the bar before it acts', () => {
    const { store } = renderWithStore(<QuickLinkBar mall={HOME_MALL} />);
    act(() => store.dispatch(setOpen(true)));
    // The website icon runs the bar's close callback as part of the press, so the flag can be read
    // straight afterwards.
    fireEvent.press(screen.getByTestId('contact-icon-website'));
    expect(store.getState().qlHeaderReducer.open).toBe(false);
  });
});
