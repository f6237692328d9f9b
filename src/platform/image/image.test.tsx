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
    render(<RemoteImage {...props} placeholderStyle={{ tintColor: '#ccc' }} />);
    expect(screen.getByTestId('logo-placeholder').props.source).toBe(PLACEHOLDER);
    expect(screen.getByTestId('logo-picture').props.placeholder).toHaveLength(0);
  });
});

// What the other tests draw with: two layers, faded by the script.
describe('in tests (two layers)', () => {
  const opacityOf = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the placeholder while the picture has not loaded, then cross-fades', () => {
    render(<CrossFadeLayers {...props} />);
    expect(screen.getByTestId('logo-placeholder').props.source).toBe(PLACEHOLDER);
    act(() => jest.advanceTimersByTime(5000));
    expect(opacityOf('logo-placeholder')).toBe(1);
    expect(opacityOf('logo-picture')).toBe(0);

    fireEvent(screen.getByTestId('logo-picture'), 'load');
    act(() => jest.advanceTimersByTime(350));
    expect(opacityOf('logo-picture')).toBe(1);
    expect(opacityOf('logo-placeholder')).toBe(0);
  });

  it('starts a new address hidden again behind the placeholder', () => {
    const view = render(<CrossFadeLayers {...props} />);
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
  const byType = (type: string) =>
    screen.UNSAFE_queryAllByType(type as unknown as React.ComponentType);
  const layer = () => byType('div')[0];
  const background = () => byType('div')[1].props.style;
  const placeholderOpacity = () =>
    StyleSheet.flatten(screen.getByTestId('logo-placeholder').props.style).opacity;

  it('fetches the picture, then draws it and fades it in by CSS', async () => {
    render(<WebPicture {...props} fit="fill" />);
    const [picture] = byType('img');
    expect(picture.props).toMatchObject({ src: props.uri, decoding: 'async', alt: '' });
    expect(layer().props['data-testid']).toBe('logo-picture');
    expect(layer().props.style).toMatchObject({ opacity: 0, transition: 'opacity 300ms' });
    // Not drawn (nor fetched by the background) before the lazy picture has loaded.
    expect(background().backgroundImage).toBeUndefined();
    expect(placeholderOpacity()).toBe(1);

    // Drawn once decoded whole.
    let decoded = () => undefined as void;
    const decoding = new Promise<void>((done) => (decoded = done));
    act(() => picture.props.onLoad({ currentTarget: { decode: () => decoding } }));
    expect(layer().props.style.opacity).toBe(0);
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
    view.rerender(<WebPicture {...props} uri="https://example.test/other.png" />);
    expect(layer().props.style.opacity).toBe(0);
    expect(placeholderOpacity()).toBe(1);

    view.rerender(<WebPicture {...props} uri={null} />);
    expect(byType('div')).toHaveLength(0);
    expect(placeholderOpacity()).toBe(1);
  });
});

describe('in the browser, pictures near the screen', () => {
  /** The page's two observers: on the screen, and a screen ahead of it. */
  class FakeObserver {
    static all: FakeObserver[] = [];
    readonly targets = new Set<unknown>();
    constructor(
      readonly callback: (entries: { target: unknown; isIntersecting: boolean }[]) => void,
      readonly options: IntersectionObserverInit = {},
    ) {
      FakeObserver.all.push(this);
    }
    observe(target: unknown) {
      this.targets.add(target);
    }
    unobserve(target: unknown) {
      this.targets.delete(target);
    }
    disconnect() {
      this.targets.clear();
    }
  }
  const observer = (ahead: boolean) =>
    FakeObserver.all.find((one) => (one.options.rootMargin !== undefined) === ahead)!;
  // Each picture's frame is a node of its own, named by its test id.
  const nodes = new Map<string, object>();
  const createNodeMock = (element: React.ReactElement) => {
    const id = (element.props as Record<string, unknown>)['data-testid'];
    if (typeof id !== 'string') return null;
    if (!nodes.has(id)) nodes.set(id, { id });
    return nodes.get(id);
  };
  /** The observer reports `ids` as inside (or no longer inside) its margin. */
  const report = (ahead: boolean, ids: string[], isIntersecting = true) =>
    act(() =>
      observer(ahead).callback(
        ids.map((id) => ({ target: nodes.get(`${id}-picture`), isIntersecting })),
      ),
    );
  const pictureOf = (id: string) =>
    screen
      .UNSAFE_queryAllByType('img' as unknown as React.ComponentType)
      .find((img) => img.props.src === `https://example.test/${id}.png`);
  const draw = (...ids: string[]) =>
    render(
      <>
        {ids.map((id) => (
          <WebPicture key={id} {...props} uri={`https://example.test/${id}.png`} testID={id} />
        ))}
      </>,
      { createNodeMock },
    );

  const realObserver = globalThis.IntersectionObserver;
  beforeAll(() => {
    (globalThis as Record<string, unknown>).IntersectionObserver = FakeObserver;
  });
  afterAll(() => {
    globalThis.IntersectionObserver = realObserver;
  });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches a picture only once it is on the screen, and stops watching it then', () => {
    draw('far');
    expect(pictureOf('far')).toBeUndefined();
    act(() => jest.advanceTimersByTime(5000));
    expect(pictureOf('far')).toBeUndefined();
    report(false, ['far']);
    expect(pictureOf('far')).toBeDefined();
    expect(observer(false).targets.has(nodes.get('far-picture'))).toBe(false);
    expect(observer(true).targets.has(nodes.get('far-picture'))).toBe(false);
  });

  it('fetches those a screen ahead once the screen’s own are in', () => {
    draw('shown', 'next');
    report(false, ['shown']);
    report(true, ['shown', 'next']);
    act(() => jest.advanceTimersByTime(100));
    expect(pictureOf('next')).toBeUndefined();
    act(() => pictureOf('shown')!.props.onError());
    act(() => jest.advanceTimersByTime(1));
    expect(pictureOf('next')).toBeDefined();
  });

  it('fetches those ahead at the latest after a while, and none that left the margin', () => {
    draw('slow', 'next', 'gone');
    report(false, ['slow']);
    report(true, ['next', 'gone']);
    report(true, ['gone'], false);
    act(() => jest.advanceTimersByTime(1499));
    expect(pictureOf('next')).toBeUndefined();
    act(() => jest.advanceTimersByTime(1));
    expect(pictureOf('next')).toBeDefined();
    expect(pictureOf('gone')).toBeUndefined();
  });

  it('forgets a picture drawn no more', () => {
    const view = draw('shown');
    report(false, ['shown']);
    view.unmount();
    // Its load never comes: the pictures ahead do not wait for it.
    draw('next');
    report(true, ['next']);
    act(() => jest.advanceTimersByTime(1));
    expect(pictureOf('next')).toBeDefined();
  });
});
