/*
 * Exercises `lazyScreen` and `preloadScreen` with a loader whose promise each test settles by
 * hand, so the moments before and after a screen's code arrives can be checked apart.
 * Registrations outlive a test, because the name map belongs to the module, so each deferred
 * screen gets a name of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Logger } from '@/data';

import { lazyScreen, preloadScreen } from './lazyScreen';

/**
 * Shows a prop beside a piece of state, so one text tells whether new props got through and
 * whether the state survived.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" testID="count" onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/** A screen whose code arrives when the test says so. */
function deferredScreen(name: string) {
  let arrive: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<typeof Counter>((resolve, reject) => {
        // Runs when `load` is called, so after a retry `arrive` settles the newest promise.
        arrive = () => resolve(Counter);
        fail = reject;
      }),
  );
  const Screen = lazyScreen(name, load);
  // The wrappers read the variables when called; returning `arrive` itself would hand out the
  // initial no-op.
  return { Screen, load, arrive: () => arrive(), fail: (error: Error) => fail(error) };
}

describe('lazyScreen', () => {
  it('draws a placeholder until the code arrives, then the screen, which keeps its state', async () => {
    const { Screen, load, arrive } = deferredScreen('FirstScreen');
    const view = render(<Screen label="taps" />);
    expect(screen.queryByTestId('count')).toBeNull();
    await act(async () => arrive());
    fireEvent.press(screen.getByTestId('count'));
    view.rerender(<Screen label="presses" />);
    // One press makes the count 1 and the rerender changes the label; a remounted screen would
    // read "presses 0".
    expect(screen.getByText('presses 1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded screen at once, without a placeholder', async () => {
    const { Screen, load, arrive } = deferredScreen('PreloadedScreen');
    const preloaded = preloadScreen('PreloadedScreen');
    arrive();
    await preloaded;
    render(<Screen label="taps" />);
    expect(screen.getByText('taps 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('logs a failed fetch and tries again when the screen is drawn next', async () => {
    const logged = jest.spyOn(Logger, 'logError').mockImplementation(() => undefined);
    const { Screen, load, fail, arrive } = deferredScreen('FlakyScreen');
    const first = render(<Screen label="taps" />);
    await act(async () => fail(new Error('chunk failed')));
    expect(logged).toHaveBeenCalledWith('FlakyScreen: chunk failed');
    first.unmount();
    render(<Screen label="taps" />);
    await act(async () => arrive());
    expect(screen.getByText('taps 0')).toBeTruthy();
    // One call rejected, one resolved: a failure is not remembered as the answer.
    expect(load).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });

  it('answers at once for a screen that is part of the first script', async () => {
    await expect(preloadScreen('NoSuchLazyScreen')).resolves.toBeUndefined();
  });
});
