import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bannerController, MAX_BANNERS } from './bannerController';
import { localNotifications, NotificationBannerHost } from './index.web';
import type { DisplayRequest, NotificationEvent } from './types';

const request = (title: string, data: Record<string, string> = {}): DisplayRequest => ({
  title,
  body: `${title} body`,
  data,
  android: {
    channelId: 'Default',
    smallIcon: 'ic_notification',
    importance: 'high',
    color: '#5e90e3',
    pressAction: { id: 'default', launchActivity: 'default' },
  },
});

let events: NotificationEvent[];

beforeEach(() => {
  bannerController.reset();
  events = [];
  localNotifications.onForegroundEvent((event) => events.push(event));
});

describe('the notification banner of the browser build', () => {
  it('shows a notification at the top and hands a press back with its data', async () => {
    render(<NotificationBannerHost dismissLabel="Dismiss notification" />);
    await act(() => localNotifications.displayNotification(request('Deal', { cid: '4' })));
    expect(screen.getByTestId('notification-banner-open')).toHaveTextContent('DealDeal body');

    fireEvent.press(screen.getByRole('button', { name: 'Deal' }));
    expect(screen.queryByTestId('notification-banner')).toBeNull();
    expect(events).toEqual([
      {
        type: 'press',
        detail: {
          notification: expect.objectContaining({ title: 'Deal', data: { cid: '4' } }),
        },
      },
    ]);
  });

  it('reports a dismissal and removes only that banner', async () => {
    render(<NotificationBannerHost dismissLabel="Dismiss notification" />);
    await act(async () => {
      await localNotifications.displayNotification(request('First'));
      await localNotifications.displayNotification(request('Second'));
    });
    // The newest is on top.
    const dismiss = screen.getAllByRole('button', { name: 'Dismiss notification' });
    fireEvent.press(dismiss[0]);
    expect(screen.getAllByTestId('notification-banner')).toHaveLength(1);
    expect(screen.getByTestId('notification-banner-open')).toHaveTextContent('FirstFirst body');
    expect(events.map((e) => [e.type, e.detail.notification?.title])).toEqual([
      ['dismissed', 'Second'],
    ]);
  });

  it(`keeps at most ${MAX_BANNERS} banners, dropping the oldest`, async () => {
    render(<NotificationBannerHost dismissLabel="Dismiss notification" />);
    await act(async () => {
      for (const title of ['a', 'b', 'c', 'd']) {
        await localNotifications.displayNotification(request(title));
      }
    });
    expect(screen.getAllByTestId('notification-banner')).toHaveLength(MAX_BANNERS);
    expect(screen.queryByRole('button', { name: 'a' })).toBeNull();
  });

  it('never reports a launching notification', async () => {
    await expect(localNotifications.getInitialNotification()).resolves.toBeNull();
  });
});
