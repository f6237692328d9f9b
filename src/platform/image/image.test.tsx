/*
 * Draws the same props in three ways: through expo-image, as two layers faded by script, and as
 * the browser's lazily fetched background. The layered and browser drawings are taken through
 * their whole course: hidden behind the placeholder, loaded, faded in, then hidden again for a new
 * address. No picture is really fetched; the tests fire the load event or call its handler
 * themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CrossFadeLayers } from './CrossFadeLayers';
import { RemoteImage } from './index';
import type { RemoteImageProps } from './types';
import { WebPicture } from './WebPicture';

const PLACEHOLDER = 7;
const props: RemoteImageProps = {
  uri: 'https://example.test/logo.png',
  placeholder: PLACEHOLDER,
  fit: 'contain',
  fadeMs: 300,
  width: 46,
  height: 40,
  testID: 'logo',
};

describe('on phones (expo-image)', () => {
  it('draws the picture from the disk cache over its placeholder, fading in', () => {
    render(<RemoteImage {...props} />);
    const picture = screen.getByTestId('logo-picture');
    // These are the props as expo-image passes them on: the single source has become a list and
    // the fade of 300 has become `{ duration: 300 }`.
    expect(picture.props).toMatchObject({
      source: [{ uri: props.uri }],
      contentFit: 'contain',
      placeholderContentFit: 'contain',
      transition: { duration: 300 },
      cachePolicy: 'disk',
      recyclingKey: props.uri,
    });
    expect(picture.props.placeholder).toHaveLength(1);
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 46, height: 40 });
    expect(screen.queryByTestId('logo-placeholder')).toBeNull();
  });

  it('draws no placeholder when none is given', () => {
    render(<RemoteImage {...props} placeholder={undefined} />);
    expect(screen.getByTestId('logo-picture').props.placeholder).toHaveLength(0);
  });

  it('draws a placeholder with a style of its own beneath the picture', () => {
    // A placeholder style moves the placeholder into an image of its own. expo-image must then get
    // none, or it would be drawn twice, once without the style.
    render(<RemoteImage {...props} placeholderStyle={{ tintColor: '#ccc' }} />);
    expect(screen.getByTestId('logo-placeholder').props.source).toBe(PLACEHOLDER);
    expect(screen.getByTestId('logo-picture').props.placeholder).toHaveLength(0);
  });
});

// What the other tests draw with: two layers, faded by the script.
describe('in tests (two layers)', () => {
  const opacityOf = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

  // The fade is an `Animated` timing, so it moves only when the test advances the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the placeholder while the picture has not loaded, then cross-fades', () => {
    render(<CrossFadeLayers {...props} />);
    expect(screen.getByTestId('logo-placeholder').props.source).toBe(PLACEHOLDER);
    // Far longer than the 300 ms fade, which shows that the load event starts it and not the
    // passing of time.
    act(() => jest.advanceTimersByTime(5000));
    expect(opacityOf('logo-placeholder')).toBe(1);
    expect(opacityOf('logo-picture')).toBe(0);

    fireEvent(screen.getByTestId('logo-picture'), 'load');
    // 350 ms leaves room for the last frame of the 300 ms fade.
    act(() => jest.advanceTimersByTime(350));
    expect(opacityOf('logo-picture')).toBe(1);
    expect(opacityOf('logo-placeholder')).toBe(0);
  });

  it('starts a new address hidden again behind the placeholder', () => {
    const view = render(<CrossFadeLayers {...props} />);
    // The first picture is faded in fully, to opacities 1 and 0, so that the new address has
    // something to reset.
    fireEvent(screen.getByTestId('logo-picture'), 'load');
    act(() => jest.advanceTimersByTime(350));
    view.rerender(<CrossFadeLayers {...props} uri="https://example.test/other.png" />);
    expect(opacityOf('logo-picture')).toBe(0);
    expect(opacityOf('logo-placeholder')).toBe(1);
  });

  it.each([
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['fill', 'stretch'],
  ] as const)('fit %s draws as resizeMode %s', (fit, resizeMode) => {
    render(<CrossFadeLayers {...props} fit={fit} />);
    expect(screen.getByTestId('logo-picture').props.resizeMode).toBe(resizeMode);
  });
});

describe('in the browser (a lazy picture drawn as a background)', () => {
  // The browser's picture is made of DOM elements, which carry `data-testid` and not `testID`, so
  // they are looked up by element name.
  const byType = (type: string) =>
    screen.UNSAFE_queryAllByType(type as unknown as React.ComponentType);
  // Found in tree order: the outer `div` holds the opacity and its transition, the one inside it
  // the background.
  const layer = () => byType('div')[0];
  const background = () => byType('div')[1].props.style;
  const placeholderOpacity = () =>
    StyleSheet.flatten(screen.getByTestId('logo-placeholder').props.style).opacity;

  it('fetches the picture only near the screen, then draws it and fades it in by CSS', async () => {
    render(<WebPicture {...props} fit="fill" />);
    const [picture] = byType('img');
    expect(picture.props).toMatchObject({
      src: props.uri,
      loading: 'lazy',
      decoding: 'async',
      alt: '',
    });
    expect(layer().props['data-testid']).toBe('logo-picture');
    expect(layer().props.style).toMatchObject({ opacity: 0, transition: 'opacity 300ms' });
    // Not drawn (nor fetched by the background) before the lazy picture has loaded.
    expect(background().backgroundImage).toBeUndefined();
    expect(placeholderOpacity()).toBe(1);

    // Drawn once decoded whole.
    let decoded = () => undefined as void;
    // Held open by the test, so that the moment between loading and decoding can be looked at.
    const decoding = new Promise<void>((done) => (decoded = done));
    act(() => picture.props.onLoad({ currentTarget: { decode: () => decoding } }));
    expect(layer().props.style.opacity).toBe(0);
    // The address is marked as loaded a few promise steps after decoding ends, so an async `act`
    // is needed to let them run before the opacity is read.
    await act(async () => decoded());
    expect(layer().props.style.opacity).toBe(1);
    expect(background()).toMatchObject({
      backgroundImage: `url("${props.uri}")`,
      backgroundSize: '100% 100%',
    });
    expect(placeholderOpacity()).toBe(0);
  });

  it('starts a new address hidden again, and draws only the placeholder without one', async () => {
    const view = render(<WebPicture {...props} />);
    // A browser without decode() draws it at once.
    await act(async () => byType('img')[0].props.onLoad({ currentTarget: {} }));
    expect(layer().props.style.opacity).toBe(1);
    // The component still remembers the first address as loaded. It no longer equals `uri`, so the
    // picture is hidden in the very same render, with no effect to wait for.
    view.rerender(<WebPicture {...props} uri="https://example.test/other.png" />);
    expect(layer().props.style.opacity).toBe(0);
    expect(placeholderOpacity()).toBe(1);

    view.rerender(<WebPicture {...props} uri={null} />);
    expect(byType('div')).toHaveLength(0);
    expect(placeholderOpacity()).toBe(1);
  });
});
