/*
 * Feeds pairs of hand-built navigation states to `handleRouteChange` and checks its two effects:
 * the calls recorded by a fake status bar and the number of times a registered video was paused.
 * The state builders only fill in what is needed to find the active leaf route. Each test gets a
 * fresh fake platform and one video in the shared `VideoRefCache`, which is emptied again
 * afterwards so that no player leaks into the next test.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { installFakePlatform, type FakePlatform, type FakeStatusBar } from '@/platform/testing';
import { VideoRefCache, type VideoOwner } from '@/screens/shared/VideoRefCache';

import { handleRouteChange } from './statusBarByRoute';

type State = PartialState<NavigationState>;

/**
 * The last name is the active route: `stack('RegisterScreen', 'OTPScreen')` has index 1, so its
 * leaf is OTPScreen.
 */
const stack = (...names: string[]): State => ({
  index: names.length - 1,
  routes: names.map((name) => ({ name })),
});

/**
 * The tabs sit in a nested state, so `home(2)` has the leaf HomeStoreScreen although its outer
 * route is HomeScreen. Only the active tab gets `params`.
 */
const home = (tab: number, params?: object): State => ({
  index: 0,
  routes: [
    {
      name: 'HomeScreen',
      state: {
        index: tab,
        routes: ['HomeFeedScreen', 'HomeContentScreen', 'HomeStoreScreen'].map((name, i) => ({
          name,
          params: i === tab ? params : undefined,
        })),
      },
    },
  ],
});

function owner(): VideoOwner & { paused: number } {
  return {
    paused: 0,
    setPaused() {
      this.paused += 1;
    },
    setPlayingFromVideoRefCache() {},
    isPlaying: () => true,
    hasEnded: () => false,
  };
}

let platform: FakePlatform;
let bar: FakeStatusBar;
let video: ReturnType<typeof owner>;

beforeEach(() => {
  platform = installFakePlatform();
  bar = platform.statusBar;
  video = owner();
  VideoRefCache.add('1_0_feed', { korvantisRef: video });
});
afterEach(() => {
  platform.restore();
  VideoRefCache.clear();
});

/**
 * `toEqual` compares arrays in order, so this also fixes the order of the three calls in
 * `setWhite`.
 */
const WHITE = [
  { op: 'translucent', value: false },
  { op: 'dark-content' },
  { op: 'background', color: '#FFFFFF' },
];

describe('route change', () => {
  // The last column shows that pausing does not depend on styling: OTPScreen leaves the bar alone
  // but still pauses once. Two states that differ only in parameters share the leaf
  // HomeContentScreen, so neither effect happens.
  it.each<[string, State | undefined, State, object[], number]>([
    ['boot to walkthrough', stack('BootScreen'), stack('WalkthroughScreen'), WHITE, 1],
    ['one home tab to another', home(0), home(2), WHITE, 1],
    [
      'back to the boot screen',
      stack('WelcomeScreen'),
      stack('BootScreen'),
      [{ op: 'background', color: '#FFFFFF' }],
      1,
    ],
    [
      'opening the OTP screen',
      stack('RegisterScreen'),
      stack('RegisterScreen', 'OTPScreen'),
      [],
      1,
    ],
    ['opening the terms', home(0), stack('HomeScreen', 'TermsAndConditionsScreen'), [], 1],
    ['new parameters on the same screen', home(1, { a: 1 }), home(1, { a: 2 }), [], 0],
    ['a stack route above the tabs', home(1), stack('HomeScreen', 'StoreDetailScreen'), WHITE, 1],
  ])('%s', (_case, before, after, statusBarCalls, pauses) => {
    handleRouteChange(before, after);
    expect(bar.calls).toEqual(statusBarCalls);
    expect(video.paused).toBe(pauses);
  });

  it('pauses the other players when one of them fails to pause', () => {
    const broken = owner();
    broken.setPaused = () => {
      throw new Error('player gone');
    };
    // The throwing player shares the cache with the working one; its error must neither stop the
    // other pause nor escape from `handleRouteChange`.
    VideoRefCache.add('0_0_feed', { korvantisRef: broken });
    handleRouteChange(home(0), home(1));
    expect(video.paused).toBe(1);
  });
});
