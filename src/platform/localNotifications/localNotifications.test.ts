/*
 * Runs the phone service from ./index against a mocked expo-notifications. The tests share that
 * module's state: its single response listener, the keys of responses already delivered and the
 * foreground listeners, which are not removed here. Each test therefore uses notification ids of
 * its own and collects events in its own array.
 */
import * as Notifications from 'expo-notifications';

import { localNotifications } from './index';
import type { NotificationEvent } from './types';

// Jest lifts this call above the imports, so the lazy require inside ./index gets the same mock
// functions as this file.
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  AndroidImportance: { HIGH: 5, DEFAULT: 3 },
  AndroidNotificationPriority: { HIGH: 'high', DEFAULT: 'default' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'shown-1'),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponseAsync: jest.fn(async () => undefined),
}));

const expo = jest.mocked(Notifications);

/**
 * The date is fixed, so only id and action tell two responses apart: "launch" gets the key
 * "launch|1000|" followed by the action. The number under `n` is there to be dropped, as only text
 * entries of the data are kept.
 */
const response = (id: string, action = 'expo.modules.notifications.actions.DEFAULT') =>
  ({
    actionIdentifier: action,
    notification: {
      date: 1000,
      request: { identifier: id, content: { title: 'T', body: 'B', data: { cid: '9', n: 1 } } },
    },
  }) as unknown as Notifications.NotificationResponse;

describe('notifications on a phone', () => {
  it('shows on the requested channel with the accent colour, also while the app is open', async () => {
    await expect(
      localNotifications.displayNotification({
        title: 'T',
        body: 'B',
        data: { type: 'inbox' },
        android: {
          channelId: 'Inbox',
          smallIcon: 'ic_notification',
          importance: 'high',
          color: '#5e90e3',
          pressAction: { id: 'default', launchActivity: 'default' },
        },
      }),
    ).resolves.toBe('shown-1');
    // The service installs its handler with the first notification displayed and remembers that,
    // so a second display in this file would not raise the count.
    expect(expo.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: {
        title: 'T',
        body: 'B',
        data: { type: 'inbox' },
        color: '#5e90e3',
        priority: 'high',
      },
      trigger: { channelId: 'Inbox' },
    });
  });

  it('hands the launching press over once, whichever road reports it first', async () => {
    const events: NotificationEvent[] = [];
    localNotifications.onForegroundEvent((event) => events.push(event));
    // The service registers with expo once, however many foreground listeners are added, so the
    // first recorded call holds the one callback.
    const listener = expo.addNotificationResponseReceivedListener.mock.calls[0][0];

    expo.getLastNotificationResponseAsync.mockResolvedValueOnce(response('launch'));
    await expect(localNotifications.getInitialNotification()).resolves.toEqual({
      notification: { id: 'launch', title: 'T', body: 'B', data: { cid: '9' } },
    });
    expect(expo.clearLastNotificationResponseAsync).toHaveBeenCalled();
    // Same key as the launch response just handed over, so the callback drops it.
    listener(response('launch'));
    expect(events).toEqual([]);

    // Now the other order: the callback delivers first, and the launch query then finds the key
    // taken and answers null. With no background handler set, the event reaches the foreground
    // listeners whatever the app state is.
    listener(response('later'));
    expo.getLastNotificationResponseAsync.mockResolvedValueOnce(response('later'));
    await expect(localNotifications.getInitialNotification()).resolves.toBeNull();
    expect(events.map((e) => [e.type, e.detail.notification?.id])).toEqual([['press', 'later']]);
  });

  it('tells a dismissal from a press', () => {
    const events: NotificationEvent[] = [];
    localNotifications.onForegroundEvent((event) => events.push(event));
    // After the test above this is still the callback registered there, so the recorded mock calls
    // must survive between tests.
    const listener = expo.addNotificationResponseReceivedListener.mock.calls[0][0];
    listener(response('gone', 'com.apple.UNNotificationDismissActionIdentifier'));
    expect(events.map((e) => e.type)).toEqual(['dismissed']);
  });
});
