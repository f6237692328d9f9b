/*
 * Renders the bar through a helper that supplies the store, then checks what appears for different
 * props and what a press reports back. Parts are found by role, text or testID, and flattened
 * styles are compared for the gap and the colours. The heart cases cover when it shows, when a
 * spinner takes its place, and that its press reaches the caller.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/ui/theme';

import { HeaderBar } from './HeaderBar';
import { renderWithStore } from './__fixtures__/renderWithStore';

/**
 * Read anew on each call, so it reflects the latest render. Flattening merges the style array,
 * with later entries winning.
 */
const titleStyle = () => StyleSheet.flatten(screen.getByTestId('header-bar-title').props.style);

describe('HeaderBar', () => {
  it('shows the back button and a gap before the title; a press runs onBack', () => {
    const onBack = jest.fn();
    renderWithStore(<HeaderBar title="Log In" onBack={onBack} />);
    expect(screen.getByText('Log In')).toBeTruthy();
    // 15 is written out here while the bar takes its gap from Dimens.screenMargin, so changing
    // that margin also means changing this number.
    expect(titleStyle().marginLeft).toBe(15);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('without the back button puts the title at the row start with no gap', () => {
    renderWithStore(<HeaderBar title="Messages" backEnabled={false} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Undefined rather than 0: without the back button the gap style is left out altogether.
    expect(titleStyle().marginLeft).toBeUndefined();
  });

  it('"Title" is the title when none is given', () => {
    renderWithStore(<HeaderBar />);
    expect(screen.getByText('Title')).toBeTruthy();
  });

  it.each([
    ['enableHeart', { enableHeart: true }, true],
    ['onHeartPressed', { onHeartPressed: () => {} }, true],
    ['neither', {}, false],
  ])('heart area with %s: %s', (_name, props, shown) => {
    renderWithStore(<HeaderBar {...props} />);
    // The query form returns null for a missing element instead of throwing, so one line serves
    // the shown and the hidden rows.
    expect(screen.queryByTestId('header-bar-heart') !== null).toBe(shown);
  });

  it('shows a spinner in place of the heart while heartLoading', () => {
    const onHeartPressed = jest.fn();
    renderWithStore(<HeaderBar onHeartPressed={onHeartPressed} heartLoading />);
    expect(screen.queryByTestId('header-bar-heart')).toBeNull();
    expect(screen.getByTestId('header-bar-heart-loading')).toBeTruthy();
  });

  it('passes a heart press on and ends with the right-hand element', () => {
    const onHeartPressed = jest.fn();
    renderWithStore(
      <HeaderBar onHeartPressed={onHeartPressed} favourite rightComp={<Text>more</Text>} />,
    );
    fireEvent.press(screen.getByTestId('header-bar-heart'));
    expect(onHeartPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('more')).toBeTruthy();
  });

  // The expected title colour is the theme's charcoal role, which is white in the dark row.
  it.each([
    [false, Colors.white, Colors.charcoal],
    [true, Colors.black, Colors.white],
  ])('dark theme %s: bar %s, title %s', (dark, background, title) => {
    renderWithStore(<HeaderBar title="Store" />, { dark });
    const bar = StyleSheet.flatten(screen.getByTestId('header-bar').props.style);
    expect(bar.backgroundColor).toBe(background);
    expect(titleStyle().color).toBe(title);
  });
});
