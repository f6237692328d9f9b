import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { images } from '@/ui/images';

import { CrossFadeImage } from './CrossFadeImage';
import { renderWithStore } from './__fixtures__/renderWithStore';

// Run the fades on the JS side, where the test can watch the opacity change.
jest.mock('./animation', () => ({ nativeDriver: false }));

const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

describe('CrossFadeImage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the placeholder while the picture has not loaded, then cross-fades in 300 ms', () => {
    renderWithStore(<CrossFadeImage source="https://example.test/logo.png" />);
    expect(screen.getByTestId('cross-fade-image-placeholder').props.source).toBe(
      images.placeHolders.small,
    );
    act(() => jest.advanceTimersByTime(5000));
    expect(opacityOf('cross-fade-image-placeholder')).toBe(1);
    expect(opacityOf('cross-fade-image-picture')).toBe(0);

    fireEvent(screen.getByTestId('cross-fade-image-picture'), 'load');
    act(() => jest.advanceTimersByTime(350));
    expect(opacityOf('cross-fade-image-picture')).toBe(1);
    expect(opacityOf('cross-fade-image-placeholder')).toBe(0);
  });

  it.each([
    ['contain', 'contain'],
    ['stretch', 'stretch'],
    ['center', 'cover'],
    [undefined, 'cover'],
  ])('resizeMode %j draws as %j', (given, drawn) => {
    renderWithStore(<CrossFadeImage source="https://example.test/a.png" resizeMode={given} />);
    expect(screen.getByTestId('cross-fade-image-picture').props.resizeMode).toBe(drawn);
  });

  it('is a touch target only when onPress is given', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithStore(<CrossFadeImage source="x" />);
    expect(screen.queryByRole('imagebutton')).toBeNull();
    rerender(<CrossFadeImage source="x" onPress={onPress} accessibilityLabel="Mall logo" />);
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Mall logo' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
