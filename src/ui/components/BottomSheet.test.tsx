/*
 * Drives the sheet through opening and closing with fake timers and reads position, backdrop
 * opacity and layout from the rendered styles. A fake platform records who holds the back button
 * and the focus. Animations run in JS here, so advancing the clock moves the values the tests
 * read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { installFakePlatform, type FakePlatform } from '@/platform/testing';

import { BottomSheet, type BottomSheetProps } from './BottomSheet';

// Run animations on the JS side, where the test can watch the values change.
jest.mock('./animation', () => ({ nativeDriver: false }));

/**
 * A closed sheet is hidden from accessibility, and queries skip such elements unless told
 * otherwise.
 */
const HIDDEN_TOO = { includeHiddenElements: true };
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, HIDDEN_TOO).props.style);
const offset = () => (styleOf('sheet').transform as { translateY: number }[])[0].translateY;
const backdropOpacity = () => styleOf('sheet-veil').opacity as number;
/**
 * Wrapped in `act` so that state updates set off by timers are rendered before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const windowHeight = Dimensions.get('window').height;

function sheet(props: Partial<BottomSheetProps>) {
  return (
    <BottomSheet testID="sheet" isOpen={false} {...props}>
      <Text>content</Text>
    </BottomSheet>
  );
}

let platform: FakePlatform;
beforeEach(() => {
  jest.useFakeTimers();
  platform = installFakePlatform();
});
afterEach(() => {
  platform.restore();
  jest.useRealTimers();
});

describe('BottomSheet', () => {
  it('starts out of sight, one window height down', () => {
    render(sheet({}));
    expect(offset()).toBe(windowHeight);
    expect(screen.queryByText('content')).toBeNull();
  });

  it('draws its content only from the first opening on, then keeps it while closed', () => {
    const { rerender } = render(sheet({}));
    // Searching hidden elements too proves the content is not mounted at all, not merely out of
    // sight.
    expect(screen.queryByText('content', HIDDEN_TOO)).toBeNull();
    rerender(sheet({ isOpen: true }));
    // Drawn with the opening, so the slide and the focus find it in place.
    expect(screen.getByText('content')).toBeTruthy();
    expect(platform.overlay.focusHolders).toHaveLength(1);
    rerender(sheet({ isOpen: false }));
    advance(800);
    expect(styleOf('sheet').display).toBe('none');
    expect(screen.getByText('content', HIDDEN_TOO)).toBeTruthy();
  });

  it('already open when first shown: waits 1 s, slides up in 400 ms, backdrop follows', () => {
    render(sheet({ isOpen: true }));
    advance(999);
    expect(offset()).toBe(windowHeight);
    // 999 + 401 = 1400 ms: the 1000 ms wait plus the 400 ms slide.
    advance(401);
    expect(offset()).toBe(0);
    // The backdrop starts 350 ms into the slide.
    expect(backdropOpacity()).toBeGreaterThan(0);
    // The backdrop started at 1350 ms, so at 1400 ms it is 50 ms into its fade and still below its
    // full 0.7.
    expect(backdropOpacity()).toBeLessThan(0.7);
    advance(350);
    expect(backdropOpacity()).toBeCloseTo(0.7);
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('opened later: no first-showing delay', () => {
    const { rerender } = render(sheet({}));
    rerender(sheet({ isOpen: true }));
    // One millisecond short of the backdrop's start at 350 ms; the 51 ms that follow complete the
    // 400 ms slide.
    advance(349);
    expect(backdropOpacity()).toBe(0);
    advance(51);
    expect(offset()).toBe(0);
  });

  it('closing by isOpen: asks to close, drops the backdrop at once, slides down in 800 ms', () => {
    const onRequestClose = jest.fn();
    const { rerender } = render(sheet({ onRequestClose }));
    rerender(sheet({ isOpen: true, onRequestClose }));
    advance(1000);
    rerender(sheet({ isOpen: false, onRequestClose }));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // Checked before the clock moves, so the backdrop has to drop without a fade.
    expect(backdropOpacity()).toBe(0);
    advance(800);
    expect(offset()).toBe(windowHeight);
  });

  it('a backdrop tap asks to close once, also when the owner then closes it', () => {
    const onRequestClose = jest.fn();
    const { rerender } = render(sheet({ onRequestClose }));
    rerender(sheet({ isOpen: true, onRequestClose }));
    advance(1000);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // The tap has already asked to close, so this change of `isOpen` must not ask again; the count
    // stays at one.
    rerender(sheet({ isOpen: false, onRequestClose }));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    advance(800);
    expect(offset()).toBe(windowHeight);
  });

  it('while open the back button closes it and it holds the focus; closed it leaves the layout', () => {
    const onRequestClose = jest.fn();
    const { rerender } = render(sheet({ onRequestClose }));
    expect(styleOf('sheet').display).toBe('none');
    expect(platform.overlay.backHolds).toBe(0);

    rerender(sheet({ isOpen: true, onRequestClose }));
    expect(styleOf('sheet').display).toBeUndefined();
    expect(platform.overlay.backHolds).toBe(1);
    expect(platform.overlay.focusHolders).toHaveLength(1);
    expect(screen.getByTestId('sheet', HIDDEN_TOO).props['aria-modal']).toBe(true);

    // `void` discards the result of `pressBack`, so `act` receives a callback that returns
    // nothing.
    act(() => void platform.overlay.pressBack());
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // `isOpen` is still true here: the sheet lets go of the focus on the press itself, without
    // waiting for its owner.
    expect(platform.overlay.focusHolders).toHaveLength(0);
    expect(screen.getByTestId('sheet', HIDDEN_TOO).props['aria-hidden']).toBe(true);
    // Still drawn while it slides away, then gone from the layout.
    expect(styleOf('sheet').display).toBeUndefined();
    advance(800);
    expect(styleOf('sheet').display).toBe('none');
    // Nothing holds the back any longer: the next press leaves the screen.
    expect(platform.overlay.pressBack()).toBe(false);
  });

  it('closed by its owner, it lets go of the back button', () => {
    const { rerender } = render(sheet({}));
    rerender(sheet({ isOpen: true }));
    rerender(sheet({ isOpen: false }));
    // No time has passed since closing, so the back button is released at once and not when the
    // slide ends.
    expect(platform.overlay.backHolds).toBe(0);
    expect(platform.overlay.focusHolders).toHaveLength(0);
  });

  it('the backdrop reaches 15 under the content, by the content’s measured height', () => {
    render(sheet({ isOpen: true }));
    // No real layout is measured in the test, so the event is fired by hand with a content height
    // of 200.
    fireEvent(screen.getByTestId('sheet-content', HIDDEN_TOO), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } },
    });
    // The window height less the content's 200, plus the 15 overlap, is the window height less
    // 185.
    expect(styleOf('sheet-veil').height).toBe(windowHeight - 185);
  });

  it('draws no backdrop when it is disabled', () => {
    // Opened as well, so the missing backdrop is due to the flag and not to a closed sheet.
    render(sheet({ isOpen: true, disableBackdrop: true }));
    expect(screen.queryByTestId('sheet-backdrop', HIDDEN_TOO)).toBeNull();
  });
});
