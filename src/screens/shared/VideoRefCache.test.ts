/*
 * Drives the player registry with fake players whose state is plain fields, so each test can read
 * what a call did to every player. Players go in through `register`, one registry call runs, and
 * the tests then compare which players still play, what was muted and what was logged. The
 * registry and the settings cache outlive a single test, so both are emptied around each one.
 */
import { Logger, SettingsCache } from '@/data';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';

import {
  detailVideoKey,
  generateKey,
  VIDEO_ENABLED_SCREENS,
  VideoRefCache,
  type VideoHandle,
  type VideoOwner,
} from './VideoRefCache';

/**
 * `muted` on the owner and `handleMuted` on the handle are recorded apart, because muting has to
 * reach both objects. Each stays undefined until its own `setMuted` runs, which tells "never
 * called" from "called with false".
 */
interface TestPlayer extends VideoHandle {
  korvantisRef: VideoOwner & { playing: boolean; ended: boolean; muted?: boolean };
  handleMuted?: boolean;
}

/**
 * The owner's methods work through `this`, so they must be called on the owner, as the registry
 * does. Starting does not look at `ended`; that check is left to the registry under test.
 */
function player(playing: boolean, ended = false): TestPlayer {
  const owner = {
    playing,
    ended,
    muted: undefined as boolean | undefined,
    setPaused() {
      this.playing = false;
    },
    setPlayingFromVideoRefCache() {
      this.playing = true;
    },
    isPlaying() {
      return this.playing;
    },
    hasEnded() {
      return this.ended;
    },
    setMuted(muted: boolean) {
      this.muted = muted;
    },
  };
  const handle: TestPlayer = {
    korvantisRef: owner,
    setMuted(muted: boolean) {
      handle.handleMuted = muted;
    },
  };
  return handle;
}

/**
 * It reports that it plays, yet throws when paused, so it still counts as playing after a pause
 * was tried. Muting throws at the handle, before the owner's `setMuted` is reached.
 */
function broken(): TestPlayer {
  const handle = player(true);
  handle.korvantisRef.setPaused = () => {
    throw new Error('player gone');
  };
  handle.setMuted = () => {
    throw new Error('player gone');
  };
  return handle;
}

let platform: FakePlatform;
let logged: jest.SpyInstance;

// The settings are reset after the fake platform is in place. The logger is silenced but still
// records its calls, so tests can assert on the failures.
beforeEach(() => {
  platform = installFakePlatform();
  SettingsCache.reset();
  logged = jest.spyOn(Logger, 'logError').mockImplementation(() => {});
});
// Players live in a module-level map, so without `clear` they would be paused or muted by the next
// test too.
afterEach(() => {
  VideoRefCache.clear();
  logged.mockRestore();
  platform.restore();
});

function register(players: Record<string, TestPlayer>) {
  for (const [key, handle] of Object.entries(players)) VideoRefCache.add(key, handle);
  return players;
}

/**
 * Keys come back in the order they were registered, which the exact array comparisons rely on.
 */
const playing = (players: Record<string, TestPlayer>) =>
  Object.keys(players).filter((key) => players[key].korvantisRef.playing);

describe('player keys', () => {
  it.each([
    [12, 3, VIDEO_ENABLED_SCREENS.feed, '12_3_feed'],
    ['7', 0, VIDEO_ENABLED_SCREENS.store, '7_0_store'],
    [5, 10, VIDEO_ENABLED_SCREENS.discover, '5_10_discover'],
  ])('id %p at row %p of %p', (id, index, screen, key) => {
    expect(generateKey(id, index, screen)).toBe(key);
  });

  it('names the detail player after the content', () => {
    expect(detailVideoKey(42)).toBe('42_details');
  });
});

describe('resumeVideo', () => {
  // Each state is [playing, ended]; a missing second value falls back to false in `player`. In the
  // ended case `a` is paused first and `b` is then refused, so the expected list is empty.
  it.each<[string, Record<string, [boolean, boolean?]>, string, string[]]>([
    ['pauses the one playing and starts the one asked for', { a: [true], b: [false] }, 'b', ['b']],
    ['keeps the one asked for playing', { a: [true], b: [true] }, 'a', ['a']],
    ['does not restart an ended player', { a: [true], b: [false, true] }, 'b', []],
    ['with an unknown key only pauses', { a: [true], b: [true] }, 'nobody', []],
  ])('%s', (_case, states, key, after) => {
    const players = register(
      Object.fromEntries(Object.entries(states).map(([k, [p, e]]) => [k, player(p, e)])),
    );
    VideoRefCache.resumeVideo(key);
    expect(playing(players)).toEqual(after);
  });

  it('logs a player that fails to pause and still pauses the others', () => {
    // The failing player sits between two others, so `c` is paused only if the loop goes on past
    // the error.
    const players = register({ a: player(true), bad: broken(), c: player(true), d: player(false) });
    VideoRefCache.resumeVideo('d');
    expect(playing(players)).toEqual(['bad', 'd']);
    expect(logged).toHaveBeenCalledWith(
      expect.stringMatching(/^Failed to pause video bad .*player gone/),
    );
  });

  it('logs a player that fails to start', () => {
    const handle = register({ a: player(false) }).a;
    handle.korvantisRef.setPlayingFromVideoRefCache = () => {
      throw new Error('no surface');
    };
    VideoRefCache.resumeVideo('a');
    expect(logged).toHaveBeenCalledWith(
      expect.stringMatching(/^Failed to start video .*no surface/),
    );
  });
});

describe('stopVideos', () => {
  it('pauses every player, also past one that fails', () => {
    const players = register({ a: player(true), bad: broken(), c: player(true) });
    VideoRefCache.stopVideos();
    // One log entry for three players: `a` and `c` paused without error, and `bad` keeps its
    // playing state.
    expect(playing(players)).toEqual(['bad']);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});

describe('muteVideo', () => {
  it('stores the setting and reaches every player that has not ended', async () => {
    // `bad` has not ended, so it is tried and logged, while `ended` is skipped before its handle
    // is touched.
    const players = register({
      tapped: player(true),
      other: player(false),
      ended: player(false, true),
      bad: broken(),
    });
    await VideoRefCache.muteVideo('tapped', false);

    expect(platform.storage.data.get('@Video:muted')).toBe('false');
    expect(SettingsCache.getVideoMuted()).toBe(false);
    for (const key of ['tapped', 'other']) {
      expect(players[key].handleMuted).toBe(false);
      expect(players[key].korvantisRef.muted).toBe(false);
    }
    expect(players.ended.handleMuted).toBeUndefined();
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^Failed to mute video/));
  });

  // The unknown key returns before anything is stored, so neither the setting nor the registered
  // player changes.
  it('does nothing for a key without a player', async () => {
    const players = register({ a: player(true) });
    await VideoRefCache.muteVideo('nobody', false);
    expect(platform.storage.data.has('@Video:muted')).toBe(false);
    expect(players.a.handleMuted).toBeUndefined();
  });
});
