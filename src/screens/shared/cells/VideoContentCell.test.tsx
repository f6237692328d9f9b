/*
 * Runs the inline video cell through a real store, the shared player registry and a fake platform
 * whose players can be loaded, ended or failed by hand. Rows are drawn by renderFeedRows, then
 * driven by presses, by VideoRefCache calls or by the fake player. Each result is checked in up to
 * three places: the row's stored video state, the fake player and the overlay marks on screen. The
 * registry and the settings are module-wide, so they are emptied between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SettingsCache } from '@/data';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import type { ContentItem } from '@/store';

import { VideoRefCache } from '../VideoRefCache';

import { renderFeedRows, videoItem } from './__fixtures__/contentRows';

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
  SettingsCache.reset();
});
afterEach(() => {
  VideoRefCache.clear();
  SettingsCache.reset();
  platform.restore();
});

/**
 * Record id 1 at index 0 of the feed; the second row used below has id 2 at index 1, hence
 * '2_1_feed'.
 */
const KEY = '1_0_feed';
/**
 * Looked up at each call, because the player exists only once the row is drawn with videoEnabled
 * set.
 */
const player = () => platform.video.player(`video-player-${KEY}`);
/**
 * Takes the row from the store afresh; a row kept in a variable would go stale, as each patch
 * replaces it with a copy.
 */
const state = (rowAt: (i: number) => ContentItem, index = 0) => rowAt(index).videoPlayerData;
/**
 * The query form returns null for a missing element instead of throwing, so the same helpers also
 * prove absence.
 */
const overlay = {
  poster: () => screen.queryByTestId(`video-poster-${KEY}`),
  play: () => screen.queryByTestId(`video-play-${KEY}`),
  replay: () => screen.queryByTestId(`video-replay-${KEY}`),
  error: () => screen.queryByTestId(`video-error-${KEY}`),
  speaker: () => screen.queryByTestId(`video-speaker-${KEY}`),
};

describe('player area', () => {
  // The area is 360 wide on the 390 screen. A 640 by 320 video gives 360 * 320 / 640 = 180; an
  // unknown or zero size gives a square of 360.
  it.each<[string, Record<string, unknown>, number]>([
    ['twice as wide as high', { video_width: 640, video_height: 320 }, 180],
    ['the size as text', { video_width: '640', video_height: '320' }, 180],
    ['no size', { video_width: undefined, video_height: undefined }, 360],
    ['a size of 0', { video_width: 0, video_height: 360 }, 360],
  ])('with %s', (_case, size, height) => {
    renderFeedRows([videoItem(size)]);
    expect(screen.getByTestId('video-area-1')).toHaveStyle({ width: 360, height });
  });
});

describe('with autoplay off', () => {
  it('shows the poster and a play button; play creates the player and starts it', () => {
    const { rowAt } = renderFeedRows([videoItem()]);
    expect(overlay.poster()).toBeTruthy();
    expect(overlay.play()).toBeTruthy();
    expect(platform.video.has(`video-player-${KEY}`)).toBe(false);

    fireEvent.press(overlay.play()!);
    expect(state(rowAt)).toMatchObject({ videoEnabled: true, playing: true });
    expect(player().playing).toBe(true);
    expect(VideoRefCache.get(KEY)).toBeDefined();
    expect(overlay.poster()).toBeNull();
    expect(overlay.speaker()).toBeTruthy();

    // Loading sets videoReadyForDisplay, and the cell's ready effect then resumes the video, which
    // is what turns isVisible on.
    act(() => player().load());
    expect(state(rowAt)).toMatchObject({ videoReadyForDisplay: true, isVisible: true });
  });
});

describe('with a player', () => {
  const started = () => {
    // With videoEnabled preset, both players are mounted and registered at once, without a press
    // on the play button.
    const view = renderFeedRows(
      [videoItem({}, { videoEnabled: true }), videoItem({ id: 2 }, { videoEnabled: true })],
      { onPress: jest.fn() },
    );
    act(() => VideoRefCache.resumeVideo(KEY));
    return view;
  };

  it('plays when resumed and pauses when another row is resumed', () => {
    const { rowAt } = started();
    expect(state(rowAt)).toMatchObject({ playing: true, isVisible: true });
    expect(player().playing).toBe(true);

    act(() => VideoRefCache.resumeVideo('2_1_feed'));
    expect(state(rowAt)).toMatchObject({ playing: false, isVisible: false });
    expect(state(rowAt, 1)).toMatchObject({ playing: true });
    expect(player().playing).toBe(false);
    expect(overlay.poster()).toBeTruthy();
    expect(overlay.play()).toBeTruthy();
  });

  it('offers a replay once ended, which starts again from the beginning', () => {
    const { rowAt } = started();
    act(() => player().end());
    expect(overlay.replay()).toBeTruthy();
    expect(overlay.poster()).toBeTruthy();

    // Resuming through the registry leaves an ended video ended; only the replay button clears
    // that flag and starts it over.
    act(() => VideoRefCache.resumeVideo(KEY));
    expect(state(rowAt)).toMatchObject({ ended: true, playing: false });

    fireEvent.press(overlay.replay()!);
    expect(player().rewinds).toBe(1);
    expect(state(rowAt)).toMatchObject({ ended: false, playing: true });
    expect(overlay.replay()).toBeNull();
  });

  it('shows the error mark without a button, and a tap still opens the content', () => {
    const { rowAt } = started();
    act(() => player().fail());
    expect(state(rowAt)?.error).toBe(true);
    expect(overlay.error()).toBeTruthy();
    expect(overlay.error()).not.toHaveProp('accessibilityRole', 'button');
    expect(overlay.play()).toBeNull();
    expect(overlay.poster()).toBeTruthy();
  });

  it('a tap while playing turns the sound on for every player; a tap while paused opens the content', async () => {
    const onPress = jest.fn();
    const { rowAt } = renderFeedRows(
      [videoItem({}, { videoEnabled: true }), videoItem({ id: 2 }, { videoEnabled: true })],
      { onPress },
    );
    const other = platform.video.player('video-player-2_1_feed');

    // Nothing plays yet, so this tap opens the content.
    fireEvent.press(screen.getByTestId(`video-overlay-${KEY}`));
    expect(onPress).toHaveBeenCalledWith(1);

    act(() => VideoRefCache.resumeVideo(KEY));
    expect(player().muted).toBe(true);
    // The cell does not wait for muteVideo, so the async act lets its pending work settle before
    // storage is checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`video-overlay-${KEY}`));
    });
    // Still one call: the second tap went to the sound.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(platform.storage.data.get('@Video:muted')).toBe('false');
    expect(SettingsCache.getVideoMuted()).toBe(false);
    expect([player().muted, other.muted]).toEqual([false, false]);
    expect([state(rowAt)?.muted, state(rowAt, 1)?.muted]).toEqual([false, false]);
    expect(overlay.speaker()).toHaveProp('accessibilityState', { checked: false });
  });

  it('gives up its key when it goes, unless a notification is stacking a message', () => {
    let view = started();
    view.unmount();
    expect(VideoRefCache.get(KEY)).toBeUndefined();

    view = started();
    // With this flag set, the cell's cleanup returns before removing the key; afterEach clears
    // what stays behind.
    SettingsCache.setStackingToInboxMessageFromNotification(true);
    view.unmount();
    expect(VideoRefCache.get(KEY)).toBeDefined();
  });
});
