/*
 * Checks that banners shown before their drawing code has arrived are not lost. The first banner
 * sets off a load that the mocked module makes fail, and it waits in the shared controller until a
 * second banner sets off another load that draws both.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { setDiagnosticLog } from '../diagnostics';
import { bannerController } from './bannerController';
import { localNotifications, NotificationBannerHost } from './index.web';
import type { DisplayRequest } from './types';

// Stands for the banners' chunk: unreachable while `mockOffline` is set.
let mockOffline = false;
// The factory reads the flag when the module is imported, not when the mock is registered, so one
// test can go from offline to online.
jest.mock('./NotificationBannerHost', () => {
  if (mockOffline) throw new Error('Loading chunk failed');
  return jest.requireActual('./NotificationBannerHost');
});

const request = (title: string): DisplayRequest => ({
  title,
  body: `${title} body`,
  data: {},
  android: {
    channelId: 'Default',
    smallIcon: 'ic_notification',
    importance: 'high',
    color: '#5e90e3',
    pressAction: { id: 'default', launchActivity: 'default' },
  },
});

afterEach(() => {
  bannerController.reset();
  setDiagnosticLog(null);
});

it('shows a banner that came before its code, after a failed fetch is tried again', async () => {
  const log = jest.fn();
  setDiagnosticLog(log);
  mockOffline = true;
  render(<NotificationBannerHost dismissLabel="Dismiss notification" />);
  await act(() => localNotifications.displayNotification(request('First')));
  // `loadHost` clears its pending promise before this message is logged, since that handler was
  // attached first. Waiting for the log therefore ensures that the next banner starts a new
  // import.
  await waitFor(() =>
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('could not load the notification banners'),
    ),
  );
  expect(screen.queryByTestId('notification-banner')).toBeNull();

  mockOffline = false;
  // The changed banner list is what runs the loading effect again; `wanted` was already true.
  await act(() => localNotifications.displayNotification(request('Second')));
  expect(await screen.findAllByTestId('notification-banner')).toHaveLength(2);
  expect(screen.getByRole('button', { name: 'First' })).toBeTruthy();
});
