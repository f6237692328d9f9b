/*
 * Renders the host against the real `barController` and checks what is on screen after messages,
 * screen changes, elapsed time and kept-clear heights. The controller is module-wide state that
 * outlives each test, so message and screen are reset before each one. Controller calls sit inside
 * `act` while the host is mounted, because they notify it and make it draw again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { barController, LONG_DURATION_MS } from './controller';
import { MESSAGE_BAR_MAX_LINES, MessageBarHost } from './MessageBarHost';

const bar = (text: string) => ({ text, backgroundColor: '#f06543', textColor: '#1c1c1e' });

beforeEach(() => {
  // Faked before anything is shown, so that the hide timer started by `show` moves only when a
  // test advances it.
  jest.useFakeTimers();
  barController.hide();
  barController.setScreen('login');
});
afterEach(() => jest.useRealTimers());

describe('MessageBarHost', () => {
  it('shows a message on its colour where screen readers hear it', () => {
    // The controller announces only where `Platform.OS` is 'ios', so the last expectation relies
    // on the tests running as iOS.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    render(<MessageBarHost />);
    act(() => barController.show(bar('Server error')));
    const shown = screen.getByTestId('message-bar');
    expect(screen.getByText('Server error')).toBeTruthy();
    expect(shown.props.accessibilityLiveRegion).toBe('polite');
    expect(shown.props.accessibilityRole).toBe('alert');
    expect(shown).toHaveStyle({ backgroundColor: '#f06543' });
    expect(announce).toHaveBeenCalledWith('Server error');
  });

  it('shows only the first lines of a very long text, cut with an ellipsis', () => {
    render(<MessageBarHost />);
    const long = 'x'.repeat(300_000);
    act(() => barController.show(bar(long)));
    // The full text is still found because nothing shortens the string itself; the cut is left to
    // the line limit on the text element.
    const text = screen.getByText(long);
    expect(text.props.numberOfLines).toBe(MESSAGE_BAR_MAX_LINES);
    expect(text.props.ellipsizeMode).toBe('tail');
  });

  it('replaces the shown message with the newest one', () => {
    render(<MessageBarHost />);
    act(() => barController.show(bar('first')));
    act(() => barController.show(bar('second')));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('hides after the long duration, counted from the newest message', () => {
    render(<MessageBarHost />);
    act(() => barController.show(bar('first')));
    // The second message comes at 2650 ms, 100 ms before the first would have gone, and starts a
    // new 2750 ms. It must still be there at 5399 ms and be gone at 5400 ms.
    act(() => jest.advanceTimersByTime(LONG_DURATION_MS - 100));
    act(() => barController.show(bar('second')));
    act(() => jest.advanceTimersByTime(LONG_DURATION_MS - 1));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('takes an error away when its screen is left, and keeps a success', () => {
    render(<MessageBarHost />);
    act(() => barController.show({ ...bar('Invalid cell number'), belongsToScreen: true }));
    // Setting the screen already shown is no departure, so the error stays.
    act(() => barController.setScreen('login'));
    expect(screen.getByText('Invalid cell number')).toBeTruthy();
    act(() => barController.setScreen('mall-select'));
    expect(screen.queryByTestId('message-bar')).toBeNull();

    // Without `belongsToScreen` a message ignores screen changes and goes by its timer, by `hide`
    // or by a newer message.
    act(() => barController.show(bar('Verification successful')));
    act(() => barController.setScreen('register'));
    expect(screen.getByText('Verification successful')).toBeTruthy();
  });

  it('keeps an error raised before any screen was shown for the first screen', () => {
    render(<MessageBarHost />);
    // Undoes the 'login' set before each test, so the error is recorded with no screen. 'boot'
    // then takes it over as its own, and leaving 'boot' for 'home' removes it.
    act(() => barController.setScreen(undefined));
    act(() => barController.show({ ...bar('Server error'), belongsToScreen: true }));
    act(() => barController.setScreen('boot'));
    expect(screen.getByText('Server error')).toBeTruthy();
    act(() => barController.setScreen('home'));
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('sits above the highest height kept clear, and back at the edge when none is', () => {
    render(<MessageBarHost />);
    act(() => barController.show(bar('Server error')));
    const bottom = () => StyleSheet.flatten(screen.getByTestId('message-bar').props.style).bottom;
    expect(bottom()).toBe(0);
    let tabBar = () => {};
    let button = () => {};
    // Heights do not add up: with 56 and 90 held the bar sits at 90, not 146. Releasing the 90
    // falls back to the 56 still held, and releasing that one to 0.
    act(() => {
      tabBar = barController.keepClear(56);
      button = barController.keepClear(90);
    });
    expect(bottom()).toBe(90);
    act(() => button());
    expect(bottom()).toBe(56);
    act(() => tabBar());
    expect(bottom()).toBe(0);
  });
});
