/*
 * Checks the heart's icon, its spoken name and pressed state, and its optional background. Because
 * the button takes its state from props, a small owner component holds the favourite flag, and the
 * first test presses twice to go there and back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { images } from '@/ui/images';

import { HeartButton } from './HeartButton';
import { renderWithStore } from './__fixtures__/renderWithStore';

/**
 * Reports the value it is about to set, so the first press gives true and the second false.
 * HeartButton itself passes no value to onPress.
 */
function ToggledHeart({ onPress }: { onPress: (next: boolean) => void }) {
  const [favourite, setFavourite] = useState(false);
  return (
    <HeartButton
      favourite={favourite}
      onPress={() => {
        onPress(!favourite);
        setFavourite(!favourite);
      }}
    />
  );
}

describe('HeartButton', () => {
  it('shows a line heart, then a filled one once the owner marks it a favourite', () => {
    const onPress = jest.fn();
    renderWithStore(<ToggledHeart onPress={onPress} />);
    // A function, so the icon is looked up again after each press rather than read from an earlier
    // render.
    const heart = () => screen.getByTestId('heart-button-icon');
    expect(heart().props.source).toBe(images.icons.ic_heart_line);
    expect(screen.getByRole('button', { name: 'Favourite' })).toHaveProp('aria-pressed', false);

    fireEvent.press(screen.getByRole('button', { name: 'Favourite' }));
    expect(onPress).toHaveBeenLastCalledWith(true);
    expect(heart().props.source).toBe(images.icons.ic_heart_filled);
    expect(screen.getByRole('button', { name: 'Favourite' })).toHaveProp('aria-pressed', true);

    fireEvent.press(screen.getByRole('button', { name: 'Favourite' }));
    expect(onPress).toHaveBeenLastCalledWith(false);
    expect(heart().props.source).toBe(images.icons.ic_heart_line);
  });

  it('draws the heart alone unless a background is asked for', () => {
    const { rerender } = renderWithStore(<HeartButton favourite />);
    // Climbs two steps in the rendered tree. With a bare heart that lands on an element carrying
    // the button's testID; the background view adds a level, so the same climb stops short of it.
    const holder = () => screen.getByTestId('heart-button-icon').parent?.parent;
    expect(holder()?.props.testID).toBe('heart-button');
    rerender(<HeartButton favourite enableBackground />);
    expect(holder()?.props.testID).not.toBe('heart-button');
  });
});
