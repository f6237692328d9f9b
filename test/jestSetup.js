/* global jest */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The factory's result stands in for the whole module, so the mock's default export is unwrapped
// here.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// `__esModule` lets the default import and the named `WebView` both resolve to a plain View.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('expo-video', () => ({
  // Each call builds a new player, so a test cannot reach a component's player by calling the hook
  // again.
  useVideoPlayer: () => ({
    play: jest.fn(),
    pause: jest.fn(),
    muted: false,
    loop: false,
    currentTime: 0,
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  }),
  VideoView: () => null,
}));
jest.mock('expo-linking', () => ({
  openURL: jest.fn(() => Promise.resolve(true)),
  canOpenURL: jest.fn(() => Promise.resolve(true)),
  createURL: jest.fn((p) => `mallvisitor://${p}`),
}));

// Phones and browsers have idle callbacks; the test environment has none.
if (typeof global.requestIdleCallback !== 'function') {
  // Runs after the current task and reports no time left, so work that loops on `timeRemaining()`
  // stops at once.
  global.requestIdleCallback = (callback) =>
    setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 0 }), 0);
  global.cancelIdleCallback = (handle) => clearTimeout(handle);
}
