/*
 * Drives the browser's notifications from request to drawn banner and back. `displayNotification`
 * leads to a banner in the host, and a press or dismissal returns as a foreground event, which the
 * tests collect in `events`. The controller is shared by the whole module, so it is reset before
 * each test to keep one test's banners out of the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BANNER_DURATION_MS, bannerController, MAX_BANNERS } from './bannerController';
import { localNotifications } from './index.web';
import { NotificationBannerHost } from './NotificationBannerHost';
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
  // The callback looks up `events` when an event arrives, so it fills the array of the running
  // test.
  localNotifications.onForegroundEvent((event) => events.push(event));
});

describe('the notification banner of the browser build', () => {
  it('shows a notification at the top and hands a press back with its data', async () => {
    render(<NotificationBannerHost dismissLabel="Dismiss notification" />);
    await act(() => localNotifications.displayNotification(request('Deal', { cid: '4' })));
    // The element's texts are joined without a space: `Deal` followed by `Deal body`.
    expect(screen.getByTestId('notification-banner-open')).toHaveTextContent('DealDeal body');

    fireEvent.press(screen.getByRole('button', { name: 'Deal' }));
    expect(screen.queryByTestId('notification-banner')).toBeNull();
    // The list must match in full, so a press may not also report a dismissal; `objectContaining`
    // leaves the notification free to carry further fields.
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
    // Index 0 is therefore the button of `Second`, and `First` has to survive.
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
      // Four titles overflow the limit only while `MAX_BANNERS` is below four; raising it that far
      // needs a longer list here.
      for (const title of ['a', 'b', 'c', 'd']) {
        await localNotifications.displayNotification(request(title));
      }
    });
    expect(screen.getAllByTestId('notification-banner')).toHaveLength(MAX_BANNERS);
    // The count alone would not tell which banner was dropped.
    expect(screen.queryByRole('button', { name: 'a' })).toBeNull();
  });

  describe('on its own clock', () => {
    // The fake clock must be in place before a banner is displayed, or its timeout would run on
    // real time.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('goes up by itself after a few seconds without reporting anything', async () => {
      render(<NotificationBannerHost dismissLabel="Dismiss notification" />);
      await act(() => localNotifications.displayNotification(request('Deal')));
      // Stopping 1 ms short and then adding that last millisecond pins the exact duration, not
      // just that the banner goes at some point.
      act(() => jest.advanceTimersByTime(BANNER_DURATION_MS - 1));
      expect(screen.getByTestId('notification-banner')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('notification-banner')).toBeNull();
      // Running out of time is not a dismissal by the user, so neither kind of event may appear.
      expect(events).toEqual([]);
    });

    it('stays while pointed at or focused, and gets its full time again after', async () => {
      render(<NotificationBannerHost dismissLabel="Dismiss notification" />);
      await act(() => localNotifications.displayNotification(request('Deal')));
      const open = screen.getByRole('button', { name: 'Deal' });
      fireEvent(open, 'hoverIn');
      // Three full durations pass under the pointer, so a timer still running would have removed
      // the banner.
      act(() => jest.advanceTimersByTime(BANNER_DURATION_MS * 3));
      expect(screen.getByTestId('notification-banner')).toBeTruthy();
      fireEvent(open, 'hoverOut');
      // The count starts afresh at `hoverOut`, leaving the banner 1 ms from closing when the focus
      // arrives. Had the old time gone on, the dismiss button looked up next would no longer
      // exist.
      act(() => jest.advanceTimersByTime(BANNER_DURATION_MS - 1));
      fireEvent(screen.getByRole('button', { name: 'Dismiss notification' }), 'focus');
      // Focus on the dismiss button must hold the banner just as hovering over its main button
      // did.
      act(() => jest.advanceTimersByTime(BANNER_DURATION_MS));
      expect(screen.getByTestId('notification-banner')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Dismiss notification' }));
      expect(events.map((e) => e.type)).toEqual(['dismissed']);
    });

    it('gives each banner its own time', async () => {
      render(<NotificationBannerHost dismissLabel="Dismiss notification" />);
      await act(() => localNotifications.displayNotification(request('First')));
      act(() => jest.advanceTimersByTime(BANNER_DURATION_MS / 2));
      await act(() => localNotifications.displayNotification(request('Second')));
      // `First` has now had both halves of its time and goes, while `Second`, shown at the halfway
      // point, has used only half of its own.
      act(() => jest.advanceTimersByTime(BANNER_DURATION_MS / 2));
      expect(screen.queryByRole('button', { name: 'First' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Second' })).toBeTruthy();
    });
  });

  it('never reports a launching notification', async () => {
    await expect(localNotifications.getInitialNotification()).resolves.toBeNull();
  });
});
