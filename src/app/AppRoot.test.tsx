/*
 * Boots the real AppRoot on a fake platform and checks what the root sets up itself: the first
 * screen, analytics, the notification handlers and the message bar. The fake handlers append to
 * the shared `calls` list, so the order of set-up and tear-down can be compared as one array.
 * renderApp holds the storage reads until the boot screen has been seen, then releases them; with
 * no flags stored the boot goes on to the walkthrough. Handlers have to be registered before
 * rendering, because the root starts them as soon as the navigator is ready.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { AppConfig, MessageBar } from '@/data';
import { messageBar, setMessageBarImpl } from '@/platform/messageBar';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { makeStore } from '@/store';

import { AppRoot } from './AppRoot';
import { navigationRef } from './navigation';
import { registerNotificationHandlers, type NotificationHandlers } from './notificationSeam';

let platform: FakePlatform;
let calls: string[];

/**
 * The overrides are spread last, so a test can swap one handler and keep the recording ones for
 * the rest. The two functions that return something return their own unsubscribe, which records
 * too.
 */
function engine(overrides: Partial<NotificationHandlers> = {}): NotificationHandlers {
  return {
    generateForegroundEventHandler: jest.fn(() => {
      calls.push('foreground');
      return () => calls.push('end foreground');
    }),
    generateBackgroundEventHandler: jest.fn(() => {
      calls.push('background');
    }),
    generateFirebaseNotificationOpenedHandler: jest.fn(() => {
      calls.push('opened');
      return () => calls.push('end opened');
    }),
    processInitialNotification: jest.fn(async () => {
      calls.push('initial');
    }),
    getFCMToken: async () => 'push-token',
    ...overrides,
  };
}

beforeEach(() => {
  platform = installFakePlatform();
  AppConfig.override({ live: true, log: true });
  calls = [];
});
afterEach(async () => {
  // Every test here boots to the walkthrough, and the boot hides the launch screen a
  // moment after it moved on: wait for that, so that no timer outlives the test.
  await waitFor(() => expect(platform.splash.hidden).toBe(1));
  registerNotificationHandlers(null);
  AppConfig.resetOverrides();
  platform.restore();
  jest.restoreAllMocks();
});

// The device storage answers only once the boot screen has been seen: with
// instant reads the boot screen could move on between two looks for it.
async function renderApp() {
  const releaseReads = platform.storage.holdReads();
  const utils = render(<AppRoot appStore={makeStore()} />);
  expect(await screen.findByTestId('boot-screen', {}, { timeout: 3000 })).toBeTruthy();
  await act(async () => releaseReads());
  return utils;
}

describe('AppRoot', () => {
  it('draws the boot screen first and moves on by the stored flags', async () => {
    await renderApp();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('WalkthroughScreen'));
  });

  it('switches analytics collection on in the live build', async () => {
    await renderApp();
    expect(platform.analytics.collectionEnabled).toBe(true);
  });

  it('creates the three notification handlers once, then routes the launching notification', async () => {
    const handlers = engine();
    registerNotificationHandlers(handlers);
    await renderApp();
    // The handlers are started from onReady without anything awaiting them, so one more turn
    // inside act lets the pending promises settle before `calls` is read.
    await act(() => Promise.resolve());
    expect(calls).toEqual(['foreground', 'background', 'opened', 'initial']);
    expect(handlers.processInitialNotification).toHaveBeenCalledWith(navigationRef);
  });

  it('ends the foreground and opened-app subscriptions on unmount, not the background one', async () => {
    registerNotificationHandlers(engine());
    const { unmount } = await renderApp();
    await act(() => Promise.resolve());
    // Drops the set-up entries, so that the comparison below sees just what unmounting adds.
    calls = [];
    unmount();
    expect(calls).toEqual(['end foreground', 'end opened']);
  });

  it('logs a failing notification set-up and goes on', async () => {
    const errors = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    registerNotificationHandlers(
      engine({
        // The rejection comes out of initNotifications and ends in the catch in onReady, which
        // logs its message. The boot decision does not wait for that promise, so the walkthrough
        // still has to appear.
        processInitialNotification: async () => {
          throw new Error('no launch notification service');
        },
      }),
    );
    await renderApp();
    await waitFor(() =>
      expect(errors.mock.calls.flat().join('\n')).toContain('no launch notification service'),
    );
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('WalkthroughScreen'));
  });

  it('shows the message bar above the screens', async () => {
    setMessageBarImpl(null);
    await renderApp();
    act(() => MessageBar.showErrorSnackbar('Please check your internet connection'));
    expect(screen.getByTestId('message-bar')).toHaveTextContent(
      'Please check your internet connection',
    );
    // Its time to go would otherwise still be running once the test is over.
    act(() => messageBar.hide());
  });
});
