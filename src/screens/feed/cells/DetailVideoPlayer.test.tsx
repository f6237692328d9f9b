/*
 * Tests the detail player against a fake platform, following a press or a setting through to the
 * fake player, the registry and the stored settings. Each test chooses the autoplay setting first,
 * then draws, because the component reads that setting while mounting. The registry and the
 * settings cache are shared module state, so they are emptied around the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SettingsCache } from '@/data';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';

import { VideoRefCache, type VideoOwner } from '../../shared/VideoRefCache';

import { DetailVideoPlayer } from './DetailVideoPlayer';

/**
 * The registry key, which also ends the test ids of the player and its overlay.
 */
const KEY = '5_details';
let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
  SettingsCache.reset();
});
// Clears what outlives a test: a player left in the registry could otherwise be found by the next
// one.
afterEach(() => {
  VideoRefCache.clear();
  SettingsCache.reset();
  platform.restore();
});

/**
 * Stores the setting and then rebuilds the cache from storage, since the component reads the cache
 * synchronously. It has to be awaited before `draw`.
 */
async function autoplay(on: boolean) {
  platform.storage.data.set('@Video:autoplay', String(on));
  await SettingsCache.buildCache();
}

/**
 * `player` is a function because the platform player may not exist yet right after drawing, as
 * with autoplay off.
 */
function draw(controls?: boolean, onPress = jest.fn()) {
  const view = render(
    <DetailVideoPlayer
      width={390}
      height={220}
      video="http://media.test/clip.mp4"
      image="http://media.test/poster.jpg"
      videoKey={KEY}
      controls={controls}
      onPress={onPress}
    />,
  );
  return { ...view, onPress, player: () => platform.video.player(`video-player-${KEY}`) };
}

/**
 * Looked up on each call, so it reflects the current registration.
 */
const owner = () => VideoRefCache.get(KEY)?.korvantisRef as VideoOwner;

describe('DetailVideoPlayer', () => {
  it('starts by itself with autoplay on, with sound, pausing the feed', async () => {
    await autoplay(true);
    let feedPaused = false;
    // Stands in for a feed video that is playing; its `setPaused` shows whether starting the
    // detail player stopped it.
    VideoRefCache.add('1_0_feed', {
      korvantisRef: {
        setPaused: () => {
          feedPaused = true;
        },
        setPlayingFromVideoRefCache() {},
        isPlaying: () => true,
        hasEnded: () => false,
      },
    });
    const { player } = draw();
    expect(player().playing).toBe(true);
    expect(player().muted).toBe(false);
    expect(feedPaused).toBe(true);
    // With controls the overlay steps aside while it plays.
    expect(screen.queryByTestId(`video-overlay-${KEY}`)).toBeNull();
  });

  it('waits for the play button with autoplay off, and leaves the registry when it goes', () => {
    const { unmount, player } = draw();
    // With autoplay off `videoEnabled` starts as false, so no platform player is mounted until the
    // play button is pressed.
    expect(platform.video.has(`video-player-${KEY}`)).toBe(false);
    fireEvent.press(screen.getByTestId(`video-play-${KEY}`));
    expect(player().playing).toBe(true);
    expect(owner().isPlaying()).toBe(true);
    unmount();
    expect(VideoRefCache.get(KEY)).toBeUndefined();
  });

  it('without controls: a tap mutes while playing, opens otherwise; replay starts over', async () => {
    await autoplay(true);
    const { onPress, player } = draw(false);
    // The setting alone mounts the player but does not start it: the start on mounting also needs
    // `controls`.
    expect(player().playing).toBe(false);
    fireEvent.press(screen.getByTestId(`video-overlay-${KEY}`));
    expect(onPress).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId(`video-play-${KEY}`));
    // The asynchronous `act` lets the storing of the muted setting finish before it is checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`video-overlay-${KEY}`));
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(player().muted).toBe(true);
    expect(platform.storage.data.get('@Video:muted')).toBe('true');

    act(() => player().end());
    expect(owner().hasEnded()).toBe(true);
    fireEvent.press(screen.getByTestId(`video-replay-${KEY}`));
    // The replay went back to the start once, because the video had ended.
    expect(player().rewinds).toBe(1);
    expect(player().playing).toBe(true);
  });
});
