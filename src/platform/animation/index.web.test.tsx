/*
 * Draws two animations through the browser entry point, with the dotLottie package replaced by a
 * recorder. What the package is told, the wasm address and the props of each draw, collects in
 * `mockPlayer`, and the test reads it once both lazily loaded players have drawn.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { LottieAnimation } from './index.web';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only when
 * their names start with `mock`.
 */
const mockPlayer = { setWasmUrl: jest.fn(), drawn: [] as Record<string, unknown>[] };

jest.mock('@lottiefiles/dotlottie-react', () => ({
  setWasmUrl: (url: string) => mockPlayer.setWasmUrl(url),
  DotLottieReact: (props: Record<string, unknown>) => {
    mockPlayer.drawn.push(props);
    return null;
  },
}));

const ANIMATION = { v: '5.7.4', fr: 30, ip: 0, op: 60, w: 400, h: 400, layers: [] };

beforeAll(() => {
  Object.defineProperty(window, 'location', {
    value: { origin: 'http://127.0.0.1:8080' },
    configurable: true,
  });
});

it('loads the renderer from its own server, once, never from a CDN', async () => {
  render(<LottieAnimation source={ANIMATION} testID="a" />);
  render(<LottieAnimation source={ANIMATION} loop={false} testID="b" />);
  // The player's code is fetched with the first animation drawn.
  await screen.findAllByTestId('b');
  await waitFor(() => expect(mockPlayer.drawn).toHaveLength(2));
  // Comparing the whole call list makes a second `setWasmUrl` call fail, even one with the same
  // address.
  expect(mockPlayer.setWasmUrl.mock.calls).toEqual([
    ['http://127.0.0.1:8080/vendor/dotlottie-player.wasm'],
  ]);
  expect(mockPlayer.drawn.map(({ data, autoplay, loop }) => ({ data, autoplay, loop }))).toEqual([
    { data: ANIMATION, autoplay: true, loop: true },
    { data: ANIMATION, autoplay: true, loop: false },
  ]);
});
