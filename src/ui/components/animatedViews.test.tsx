/*
 * Steps fake time through the animated components and reads the opacity they have reached. Each
 * test renders, advances the clock and compares, so the numbers passed to advance add up within a
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { FadeInView } from './FadeInView';
import { LogoLoaderOverlay } from './LogoLoaderOverlay';
import { PulsingView } from './PulsingView';

// Run animations on the JS side, where the test can watch the opacity change.
jest.mock('./animation', () => ({ nativeDriver: false }));

/**
 * The style prop may be a nested array, so it is flattened before the opacity is read.
 */
const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number;
/**
 * Wrapped in act so that state updates caused by the timers are applied before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FadeInView', () => {
  // Checks fall at 150 ms, still inside the 200 ms delay; at 450, halfway through the 500 ms fade;
  // and at 950, past its end at 700.
  it('waits for its delay, then fades in over its duration', () => {
    render(<FadeInView testID="fade" duration={500} delay={200} />);
    expect(opacityOf('fade')).toBe(0);
    advance(150);
    expect(opacityOf('fade')).toBe(0);
    advance(300);
    expect(opacityOf('fade')).toBeGreaterThan(0);
    expect(opacityOf('fade')).toBeLessThan(1);
    advance(500);
    expect(opacityOf('fade')).toBe(1);
  });

  it('when not enabled shows its content fully at once', () => {
    render(<FadeInView testID="fade" enabled={false} />);
    expect(opacityOf('fade')).toBe(1);
  });
});

describe('PulsingView', () => {
  it('drawn not pulsing, it is at full opacity and runs no animation', () => {
    // The spy must be in place before render, because the component's effect would start any
    // animation during it.
    const timing = jest.spyOn(Animated, 'timing');
    render(<PulsingView testID="pulse" enabled={false} />);
    expect(opacityOf('pulse')).toBe(1);
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
  });

  // Each half of the pulse lasts 800 ms by default: opacity reaches 0.35 at 800, returns to 1 at
  // 1600 and is low again at 2400, which shows that the loop repeats.
  it('pulses while enabled and settles back to full opacity when turned off', () => {
    const { rerender } = render(<PulsingView testID="pulse" />);
    advance(800);
    expect(opacityOf('pulse')).toBeLessThan(0.5);
    advance(800);
    expect(opacityOf('pulse')).toBeCloseTo(1, 1);
    advance(800);
    expect(opacityOf('pulse')).toBeLessThan(0.5);

    rerender(<PulsingView testID="pulse" enabled={false} />);
    advance(300);
    expect(opacityOf('pulse')).toBe(1);
    // Longer than a full 1600 ms pulse, so a loop left running would have a chance to move the
    // opacity again.
    advance(2000);
    expect(opacityOf('pulse')).toBe(1);

    rerender(<PulsingView testID="pulse" enabled />);
    advance(800);
    expect(opacityOf('pulse')).toBeLessThan(0.5);
  });
});

describe('LogoLoaderOverlay', () => {
  it('draws nothing until loading, then covers the screen and takes the touches', () => {
    const { rerender } = render(
      <>
        <Text>below</Text>
        <LogoLoaderOverlay />
      </>,
    );
    expect(screen.queryByTestId('logo-loader-overlay')).toBeNull();

    rerender(
      <>
        <Text>below</Text>
        <LogoLoaderOverlay loading />
      </>,
    );
    const overlay = screen.getByTestId('logo-loader-overlay');
    // Answering true claims the touch for the overlay, so it does not reach what lies below.
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    expect(opacityOf('logo-loader-overlay')).toBe(0);
    advance(600);
    expect(opacityOf('logo-loader-overlay')).toBe(1);
  });
});
