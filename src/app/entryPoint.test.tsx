/*
 * Loads the app's entry point once, with its collaborators mocked, and checks what that load did.
 * The mocks append to shared arrays, which the tests only read, so the cases do not depend on each
 * other's order. The last group renders the captured root component with different launch props.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type * as ReactNative from 'react-native';

import { RequestTimeoutError } from '@/data';

import { getFCMToken } from './notificationSeam';

// What the entry point does at load, in order, and the component it registers.
const mockSteps: string[] = [];
const mockRegistered: ComponentType<{ isHeadless?: boolean }>[] = [];
const mockSetupTexts: unknown[] = [];

// The rest of expo stays real; only the registration is replaced, so the component is kept for the
// tests instead of being mounted.
jest.mock('expo', () => ({
  ...jest.requireActual<object>('expo'),
  registerRootComponent: (component: ComponentType<{ isHeadless?: boolean }>) => {
    mockSteps.push('register root');
    mockRegistered.push(component);
  },
}));

jest.mock('@/notifications', () => {
  // The token test can get 'token' only if loading the entry point has linked the seam to this
  // engine.
  const engine = { getFCMToken: async () => 'token' };
  return {
    NotificationEngine: engine,
    setupNotificationListeners: (texts: unknown) => {
      mockSteps.push('notification set-up');
      mockSetupTexts.push(texts);
      // Never settles: the entry point must not wait for it.
      return new Promise<void>(() => undefined);
    },
  };
});

jest.mock('./AppRoot', () => {
  // Jest moves mock factories above the imports, so Text has to be fetched inside the factory.
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  const AppRoot = () => <Text testID="app-root">app</Text>;
  return { __esModule: true, AppRoot };
});

// A require in a hook, not an import: imports run before the arrays above are initialised, and the
// mocks would fail when pushing to them.
beforeAll(() => {
  // Loading the entry point is what starts the app.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../index');
});

describe('entry point', () => {
  it('starts the notification set-up without waiting, then registers one root component', () => {
    // The set-up's promise never settles, so 'register root' can appear only if the entry point
    // went on without it.
    expect(mockSteps).toEqual(['notification set-up', 'register root']);
    expect(mockRegistered).toHaveLength(1);
  });

  it('hands the catalogue texts for messages without their own to the set-up', () => {
    expect(mockSetupTexts).toEqual([{ title: 'Korvantis', body: 'We have a message for you!' }]);
  });

  it("words a request time-out with the catalogue text, not the transport's", () => {
    // Built without arguments, so the wording has to come from what the load put in place.
    expect(new RequestTimeoutError().message).toBe(
      'The server took too long to answer, please try again',
    );
  });

  it('hands the push token of the notification engine to the start report', async () => {
    await expect(getFCMToken()).resolves.toBe('token');
  });

  it.each([
    ['an ordinary launch draws the app', {}, true],
    ['a launch marked not headless draws the app', { isHeadless: false }, true],
    ['a headless background start draws nothing', { isHeadless: true }, false],
  ])('%s', (_case, props, drawn) => {
    // The same component serves all three cases; only isHeadless: true draws nothing, and an
    // absent prop counts as an ordinary launch.
    const Root = mockRegistered[0];
    render(<Root {...props} />);
    expect(screen.queryByTestId('app-root') !== null).toBe(drawn);
  });
});
