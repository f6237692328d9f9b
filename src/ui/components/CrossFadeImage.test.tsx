/*
 * Renders `CrossFadeImage` and reads the props that arrive at the underlying picture, so no image
 * has to load. The tests cover the fade, the placeholder, the mapping of resize modes, and the
 * switch between a plain view and a button.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { images } from '@/ui/images';

import { CrossFadeImage } from './CrossFadeImage';
import { renderWithStore } from './__fixtures__/renderWithStore';

// Drawn here with the phones' image component (expo-image): the fade and
// the placeholder are its own, given by the props it receives.
const picture = () => screen.getByTestId('cross-fade-image-picture');

describe('CrossFadeImage', () => {
  it('shows the small placeholder until the picture has loaded, then fades it in over 300 ms', () => {
    renderWithStore(<CrossFadeImage source="https://example.test/logo.png" />);
    expect(picture().props).toMatchObject({
      source: [{ uri: 'https://example.test/logo.png' }],
      transition: { duration: 300 },
      placeholderContentFit: 'contain',
    });
    expect(picture().props.placeholder).toHaveLength(1);
  });

  it('has no placeholder when the loader is off', () => {
    // Any string will do as the address here, since only the placeholder list is examined;
    // switched off, it arrives empty.
    renderWithStore(<CrossFadeImage source="x" loaderEnabled={false} />);
    expect(picture().props.placeholder).toHaveLength(0);
  });

  it('draws the placeholder with the loader style beneath the picture', () => {
    renderWithStore(<CrossFadeImage source="x" loaderStyle={{ opacity: 0.5 }} />);
    expect(screen.getByTestId('cross-fade-image-placeholder').props.source).toBe(
      images.placeHolders.small,
    );
  });

  // Only `contain` and `stretch` have a mapping of their own. Everything else falls through to
  // `cover`, both an unhandled name such as `center` and a missing mode.
  it.each([
    ['contain', 'contain'],
    ['stretch', 'fill'],
    ['center', 'cover'],
    [undefined, 'cover'],
  ])('resizeMode %j draws as %j', (given, drawn) => {
    renderWithStore(<CrossFadeImage source="https://example.test/a.png" resizeMode={given} />);
    expect(picture().props.contentFit).toBe(drawn);
  });

  it('is a touch target only when onPress is given', () => {
    const onPress = jest.fn();
    // Starts without `onPress`, then rerenders with it, so the same mounted component is seen
    // changing from a plain view to a button.
    const { rerender } = renderWithStore(<CrossFadeImage source="x" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<CrossFadeImage source="x" onPress={onPress} accessibilityLabel="Mall logo" />);
    fireEvent.press(screen.getByRole('button', { name: 'Mall logo' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
