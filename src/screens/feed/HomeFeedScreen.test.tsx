/*
 * Drives the feed screen through its start sequence on a fake backend: the permission check, the
 * delayed proximity dialog, the rating check and the hand-over of tokens to place detection. Each
 * test sets platform, permissions and routes through given before openFeed, because the sequence
 * begins as soon as the screen is rendered. The delay is tested with fake timers, which must give
 * way to real ones before anything waits on settle. Further groups call setLinkTokens and
 * playFirstVisibleVideo directly, and the last one checks the drawn rows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ViewToken } from 'react-native';

import { AppConfig, SettingsCache, SettingsKeys, USER_KEY } from '@/data';
import { TEST_USER } from '@/data/__fixtures__/testServer';
import type { PermissionName, PermissionStatus } from '@/platform/permissions';
import { setOpen, type FeedRow } from '@/store';
import { page, setupStoreTestKit, type Route } from '@/store/__fixtures__/backend';

import { renderInStack } from '../__fixtures__/renderInStack';
import { FEED_PATH, homeRoutes, RATE_APP_PATH } from '../__fixtures__/homeBackend';
import { HomeFeedScreen, playFirstVisibleVideo } from './HomeFeedScreen';
import { PROXIMITY_DIALOG_DELAY_MS, setLinkTokens } from './homeFeedStart';
import { VideoRefCache } from '../shared/VideoRefCache';

const kit = setupStoreTestKit();

type Statuses = Partial<Record<PermissionName, PermissionStatus>>;
/**
 * Background location is denied here and in the allowed set below, so fine location alone
 * separates the two Android cases.
 */
const ANDROID_DENIED: Statuses = {
  androidBackgroundLocation: 'denied',
  androidFineLocation: 'denied',
};
const ANDROID_ALLOWED: Statuses = {
  androidBackgroundLocation: 'denied',
  androidFineLocation: 'granted',
};
const IOS_DENIED: Statuses = { locationAlways: 'denied' };

function given(
  platform: 'android' | 'ios',
  statuses: Statuses,
  routes: Record<string, Route> = {},
) {
  kit.backend.setPlatform(platform);
  // Copied, so that a change to the backend's statuses during one test cannot reach the constants
  // shared by the others.
  kit.backend.permissions.statuses = { ...statuses };
  kit.routes(homeRoutes(routes));
}

function openFeed() {
  return renderInStack({
    screens: { HomeScreen: HomeFeedScreen },
    destinations: ['ContentDetailScreen'],
    stack: [{ name: 'HomeScreen' }],
    store: kit.store,
  });
}

const rateChecks = () =>
  kit.server.requests.filter((r) => r.method === 'GET' && r.path === RATE_APP_PATH);
const settle = (ms = 50) => act(() => new Promise<void>((done) => setTimeout(done, ms)));
/**
 * Moves the fake clock and lets promise callbacks run between timers, so a timer set after an
 * awaited step is still reached. The act wrapper applies the resulting state updates before the
 * next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const dialogSeenFlag = () =>
  kit.backend.storage.data.get(SettingsKeys.androidBackgroundPermissionsDialogSeen);

afterEach(async () => {
  // Real timers come back first because settle waits on setTimeout. If a test failed while the
  // clock was fake, that wait would otherwise never end.
  jest.useRealTimers();
  await settle();
});

describe('first showing', () => {
  it.each<[string, 'android' | 'ios', Statuses, boolean]>([
    ['android with location allowed', 'android', ANDROID_ALLOWED, false],
    ['android after the dialog was seen', 'android', ANDROID_DENIED, true],
    ['ios whatever the permission', 'ios', IOS_DENIED, false],
  ])(
    '%s asks the server about rating and offers no proximity dialog',
    async (_, os, statuses, seen) => {
      given(os, statuses, { [RATE_APP_PATH]: { json: { rate_app: true } } });
      // The flag is stored before the screen opens and as the text 'true'. With the permissions
      // denied, it is the only thing that keeps the proximity dialog away in this case.
      if (seen)
        kit.backend.storage.data.set(SettingsKeys.androidBackgroundPermissionsDialogSeen, 'true');
      openFeed();
      expect(await screen.findByTestId('rate-app-dialog')).toBeTruthy();
      expect(rateChecks()).toHaveLength(1);
      expect(rateChecks()[0].headers.authorization).toBe(`Token ${TEST_USER.auth_token}`);
      expect(screen.queryByTestId('proximity-dialog')).toBeNull();
    },
  );

  it('android without location and never seen: the proximity dialog after 3 s, no rating check', async () => {
    given('android', ANDROID_DENIED, { [RATE_APP_PATH]: { json: { rate_app: true } } });
    jest.useFakeTimers();
    openFeed();
    // Stopping 1 ms short and then advancing by 1 pins the delay exactly: a dialog that comes
    // early fails the first expectation, a late one the second.
    await advance(PROXIMITY_DIALOG_DELAY_MS - 1);
    expect(screen.queryByTestId('proximity-dialog')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('proximity-dialog')).toBeTruthy();
    jest.useRealTimers();
    await waitFor(() => expect(kit.paths()).toContain(FEED_PATH));
    await settle();
    // The route would answer rate_app true, so an empty list means the server was not asked at
    // all, rather than asked and answered with no.
    expect(rateChecks()).toHaveLength(0);
    expect(screen.queryByTestId('rate-app-dialog')).toBeNull();
  });

  it('a failing permission check offers neither the dialog nor the rating', async () => {
    given('android', ANDROID_DENIED, { [RATE_APP_PATH]: { json: { rate_app: true } } });
    kit.backend.permissions.failing.add('androidBackgroundLocation');
    jest.useFakeTimers();
    openFeed();
    // Twice the delay has passed, so a dialog that was merely scheduled would be on screen by now.
    await advance(PROXIMITY_DIALOG_DELAY_MS * 2);
    expect(screen.queryByTestId('proximity-dialog')).toBeNull();
    jest.useRealTimers();
    await waitFor(() => expect(kit.paths()).toContain(FEED_PATH));
    await settle();
    expect(rateChecks()).toHaveLength(0);
  });

  it('hands the tokens to place detection without waiting for the permission check', async () => {
    given('ios', { locationAlways: 'granted' });
    // This spy only counts; the fake's own check still runs and reports the permission as granted.
    const check = jest.spyOn(kit.backend.permissions, 'check');
    openFeed();
    await waitFor(() => expect(kit.backend.placeDetection.running).toBe(true));
    expect(kit.backend.placeDetection.accessToken).toBe(`Token ${TEST_USER.auth_token}`);
    expect(kit.backend.placeDetection.notificationToken).toBe('fake-push-token');
    // The screen's own check, then the one that starts detection.
    expect(check).toHaveBeenCalledTimes(2);
  });
});

describe('the rate-the-app check', () => {
  // Only the boolean true opens the dialog. The text 'true' is in the table to catch a check for
  // mere truthiness, and the 500 reply to show that a failure counts as no.
  it.each<[string, Route, boolean]>([
    ['rate_app true', { json: { rate_app: true } }, true],
    ['rate_app false', { json: { rate_app: false } }, false],
    ['rate_app as text', { json: { rate_app: 'true' } }, false],
    ['a server failure', { status: 500, json: { detail: 'boom' } }, false],
  ])('%s', async (_, reply, shown) => {
    given('ios', IOS_DENIED, { [RATE_APP_PATH]: reply });
    openFeed();
    await waitFor(() => expect(rateChecks()).toHaveLength(1));
    if (shown) {
      expect(await screen.findByTestId('rate-app-dialog')).toBeTruthy();
      return;
    }
    // The request has been sent but its reply may still be under way. Without this pause the
    // dialog's absence would be checked too early and prove nothing.
    await settle();
    expect(screen.queryByTestId('rate-app-dialog')).toBeNull();
  });

  it('keeps the dialog to the feed: hidden while another screen is on top', async () => {
    given('ios', IOS_DENIED, { [RATE_APP_PATH]: { json: { rate_app: true } } });
    const { navigation } = openFeed();
    await screen.findByTestId('rate-app-dialog');
    act(() => navigation.navigate('ContentDetailScreen', { contentId: 1 }));
    // With hidden elements included, null means the dialog is not rendered at all, rather than
    // just covered by the screen on top.
    expect(screen.queryByTestId('rate-app-dialog', { includeHiddenElements: true })).toBeNull();
    act(() => navigation.goBack());
    expect(await screen.findByTestId('rate-app-dialog')).toBeTruthy();
  });

  it('closes the dialog when it completes', async () => {
    given('ios', IOS_DENIED, { [RATE_APP_PATH]: { json: { rate_app: true } } });
    openFeed();
    fireEvent.press(await screen.findByTestId('rate-app-later'));
    await waitFor(() => expect(screen.queryByTestId('rate-app-dialog')).toBeNull());
  });
});

describe('proximity dialog answers', () => {
  // Brings the screen to the point where the dialog is open and the tokens have been handed over
  // once, then returns the hand-over spy. Waiting for that first call gives the tests a fixed
  // starting count: 2 afterwards means the answer caused another hand-over, 1 means it did not.
  async function showDialog() {
    given('android', ANDROID_DENIED);
    const handOver = jest.spyOn(kit.backend.placeDetection, 'setAccessToken');
    jest.useFakeTimers();
    openFeed();
    await advance(PROXIMITY_DIALOG_DELAY_MS);
    jest.useRealTimers();
    expect(screen.getByTestId('proximity-dialog')).toBeTruthy();
    await waitFor(() => expect(handOver).toHaveBeenCalledTimes(1));
    return handOver;
  }

  it('a permission result hides it, marks it seen and hands the tokens over again', async () => {
    const handOver = await showDialog();
    // Background location stays denied until the button is pressed and is granted by the request.
    // The second hand-over therefore finds the permission in place, and detection can be running
    // at the end.
    kit.backend.permissions.afterRequest = { androidBackgroundLocation: 'granted' };
    fireEvent.press(screen.getByTestId('proximity-enable'));
    await waitFor(() => expect(screen.queryByTestId('proximity-dialog')).toBeNull());
    await waitFor(() => expect(dialogSeenFlag()).toBe('true'));
    await waitFor(() => expect(handOver).toHaveBeenCalledTimes(2));
    expect(kit.backend.permissions.requests).toEqual(['androidBackgroundLocation']);
    await waitFor(() => expect(kit.backend.placeDetection.running).toBe(true));
  });

  it('a refused or failed request counts as a result too', async () => {
    await showDialog();
    // Set only after the dialog is open, since a permission that fails during the first check
    // would keep the dialog from being offered.
    kit.backend.permissions.failing.add('androidBackgroundLocation');
    fireEvent.press(screen.getByTestId('proximity-enable'));
    await waitFor(() => expect(dialogSeenFlag()).toBe('true'));
    expect(screen.queryByTestId('proximity-dialog')).toBeNull();
  });

  it('the close button only hides it', async () => {
    const handOver = await showDialog();
    fireEvent.press(screen.getByTestId('proximity-close'));
    expect(screen.queryByTestId('proximity-dialog')).toBeNull();
    await settle();
    // Closing is not an answer: the seen flag stays unset, no permission is requested and the
    // tokens are not handed over again.
    expect(dialogSeenFlag()).toBeUndefined();
    expect(handOver).toHaveBeenCalledTimes(1);
    expect(kit.backend.permissions.requests).toEqual([]);
  });
});

describe('setLinkTokens', () => {
  it('stops at a missing user: nothing handed over, detection not started', async () => {
    // The user is removed from both stores, so neither can supply a token. The permission is
    // granted all the same, which ties the zero start calls to the missing user and not to a
    // refusal.
    kit.backend.storage.data.delete(USER_KEY);
    kit.backend.secureStorage.data.clear();
    kit.backend.permissions.statuses = { locationAlways: 'granted' };
    await setLinkTokens();
    expect(kit.backend.placeDetection.accessToken).toBe('');
    expect(kit.backend.placeDetection.notificationToken).toBe('');
    expect(kit.backend.placeDetection.startCalls).toBe(0);
  });

  it('keeps both tokens out of the log', async () => {
    // Logging is switched on because a silent log would pass the two negative checks without
    // testing them. The expected 'link token set' line proves that something was written.
    AppConfig.override({ log: true });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      kit.backend.permissions.statuses = { locationAlways: 'granted' };
      await setLinkTokens();
      expect(kit.backend.placeDetection.startCalls).toBe(1);
      // Joins the arguments of each call, so a token passed as a separate argument would be found
      // as well as one inside the message.
      const lines = log.mock.calls.map((call) => call.join(' ')).join('\n');
      expect(lines).toContain('link token set');
      expect(lines).not.toContain(TEST_USER.auth_token as string);
      expect(lines).not.toContain('fake-push-token');
    } finally {
      // Restored in finally, so a failed expectation does not leave the console muted for later
      // tests.
      log.mockRestore();
    }
  });

  it('a failing hand-over skips the later steps', async () => {
    kit.backend.permissions.statuses = { locationAlways: 'granted' };
    jest
      .spyOn(kit.backend.placeDetection, 'setAccessToken')
      .mockRejectedValue(new Error('bridge gone'));
    // The awaited call has to resolve although the hand-over rejects; a rejection passed on would
    // fail the test here. The access token goes first, so its failure leaves the notification
    // token unset and detection not started.
    await setLinkTokens();
    expect(kit.backend.placeDetection.notificationToken).toBe('');
    expect(kit.backend.placeDetection.startCalls).toBe(0);
  });
});

describe('inline video rule', () => {
  const token = (item: FeedRow, index: number, isViewable = true): ViewToken<FeedRow> => ({
    item,
    index,
    isViewable,
    key: String(index),
  });
  // Rows have an empty video unless a file name is given, so row(4) stands for content without a
  // video.
  const row = (id: number, video = '') => ({ id, name: `Row ${id}`, favourite: false, video });
  const SNAP: FeedRow = { isCampaignSnapView: true };

  let resume: jest.SpyInstance;
  let stop: jest.SpyInstance;
  // Both methods are replaced by empty ones, so the rule is judged by its calls alone and no real
  // player is needed.
  beforeEach(() => {
    resume = jest.spyOn(VideoRefCache, 'resumeVideo').mockImplementation(() => {});
    stop = jest.spyOn(VideoRefCache, 'stopVideos').mockImplementation(() => {});
  });
  afterEach(() => {
    resume.mockRestore();
    stop.mockRestore();
  });

  // The last two columns are the key expected to resume and whether the players are stopped. A key
  // joins the row's id, its index in the feed and the screen name, matching the uuid each feed row
  // gets from generateKey. The index is the feed position, not the place among the visible items:
  // row 9 is second in its array but has index 3, giving '9_3_feed'.
  it.each<[string, ViewToken<FeedRow>[], boolean, string | null, boolean]>([
    [
      'resumes the first visible video row',
      [token(SNAP, 0), token(row(4), 1), token(row(7, 'a.mp4'), 2), token(row(9, 'b.mp4'), 3)],
      true,
      '7_2_feed',
      false,
    ],
    [
      'skips a video row that is not viewable',
      [token(row(7, 'a.mp4'), 2, false), token(row(9, 'b.mp4'), 3)],
      true,
      '9_3_feed',
      false,
    ],
    [
      'stops every player when no video row is visible',
      [token(SNAP, 0), token(row(4), 1)],
      true,
      null,
      true,
    ],
    ['treats an empty video as none', [token(row(4, ''), 1)], true, null, true],
    ['does nothing with autoplay off', [token(row(7, 'a.mp4'), 2)], false, null, false],
  ])('%s', async (_, viewableItems, autoplay, resumed, stopped) => {
    // The setting is written before buildCache, so that the cache is built with this case's value.
    // The rule is then called without await and has to find it there.
    kit.backend.storage.data.set(SettingsKeys.videoAutoPlay, String(autoplay));
    await SettingsCache.buildCache();
    playFirstVisibleVideo({ viewableItems, changed: [] });
    // Comparing the full call list also catches a second player being resumed: the first case has
    // two visible videos but allows one key.
    expect(resume.mock.calls).toEqual(resumed ? [[resumed]] : []);
    expect(stop).toHaveBeenCalledTimes(stopped ? 1 : 0);
  });
});

describe('rows and layout', () => {
  it('records the tap, closes the quick links and opens the content', async () => {
    given('ios', IOS_DENIED);
    AppConfig.override({ live: true });
    const { routeNames, navigation } = openFeed();
    const cell = await screen.findByTestId('content-cell-2');
    // Opens the quick links before the tap, so that false afterwards can only come from the tap
    // and not from the starting state.
    act(() => kit.store.dispatch(setOpen(true)));
    fireEvent.press(cell);
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'ContentDetailScreen']));
    expect(navigation.getCurrentRoute()?.params).toEqual({ contentId: 2 });
    expect(kit.store.getState().qlHeaderReducer.open).toBe(false);
    await waitFor(() =>
      expect(kit.backend.analytics.names()).toContain('v2_menu_home_stream_content_c'),
    );
  });

  it('puts the quick-link bar under the header on Android once the mall is known', async () => {
    given('android', ANDROID_ALLOWED);
    openFeed();
    const hiddenToo = { includeHiddenElements: true };
    expect(await screen.findByTestId('quick-link-bar', hiddenToo)).toBeTruthy();
    expect(screen.getAllByTestId('quick-link-bar', hiddenToo)).toHaveLength(1);
  });

  it('draws the campaign strip first and one cell per content row', async () => {
    given('ios', IOS_DENIED);
    openFeed();
    await screen.findByTestId('content-cell-3');
    expect(screen.getByTestId('featured-campaigns-strip')).toBeTruthy();
    // The pattern allows only digits after the prefix, so an id such as 'content-cell-compact-2'
    // would not be counted. The campaign row has no such id either, which leaves exactly the three
    // content rows.
    expect(screen.getAllByTestId(/^content-cell-\d+$/)).toHaveLength(3);
    expect(screen.queryByTestId('empty-view')).toBeNull();
  });

  it.each([
    ['no content', []],
    ['only rows without ids', [{}, { name: 'No id' }]],
  ])('a page with %s shows the empty note under the campaign strip', async (_case, rows) => {
    // Both pages must leave the campaign row alone in the list. The feed's footer draws the note
    // only if every row is a campaign row, so a row without an id that stayed in the data would
    // keep the note away.
    given('ios', IOS_DENIED, { [FEED_PATH]: page(rows) });
    openFeed();
    expect(await screen.findByText('Nothing to show right now, check back later!')).toBeTruthy();
    expect(screen.getByTestId('featured-campaigns-strip')).toBeTruthy();
    expect(screen.queryAllByTestId(/^content-cell-\d+$/)).toHaveLength(0);
  });
});
