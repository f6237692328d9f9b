/*
 * Runs the page's early start against a made-up page and checks which requests it sends, what it
 * preloads and what it leaves under the shared global. The page is built from stored values, with
 * switches for being offline or out of storage space, and the cases vary the values of an
 * onboarded device. Checks on the picture preload first wait one timer turn, because it depends on
 * the feed's reply.
 */
import { EARLY_REQUESTS_GLOBAL, type EarlyRequest } from './contract';
import { startEarlyRequests, type EarlyStartPage, type EarlyStartSettings } from './start';

/**
 * The key names must match the entries stored below. Cases override single settings by spreading
 * over this object.
 */
const SETTINGS: EarlyStartSettings = {
  apiUrl: '',
  platform: 'android',
  env: 'live',
  version: '1.0.0',
  keys: {
    user: '@User:user',
    token: 'user.auth_token',
    securePrefix: '@Secure:',
    pushToken: '@Push:deviceToken',
    seenWalkthroughs: '@WT:seen',
    selectedCategories: '@Cats:selected',
    selectedMall: '@Mall:selected',
    permissionsSeen: '@Permissions:permissions',
  },
  paths: { feed: 'api/feed/', appOpened: 'api/opened/', campaigns: 'api/campaigns/?carousel=1' },
  scripts: ['/_expo/home-1.js'],
};

/**
 * Enough for an Android start: a signed-in record, its token, the three flags and a push token.
 * There is no permissions entry, so the same values start nothing on iOS.
 */
const ONBOARDED = {
  '@User:user': JSON.stringify({ first_name: 'Thandi' }),
  '@Secure:user.auth_token': 'tok-1',
  '@WT:seen': 'true',
  '@Cats:selected': 'true',
  '@Mall:selected': 'true',
  '@Push:deviceToken': 'web-abc',
};

/**
 * The row has both a list of images and a single image, so a test can tell which one is preloaded:
 * a.jpg, from the list, is expected.
 */
const FEED_PAGE = {
  results: [
    { id: 1, images: [{ image: 'http://media.test/a.jpg' }], image: 'http://media.test/b.jpg' },
  ],
};

/**
 * Writes go into the object passed as `stored`, so a test can inspect it afterwards. Pass a copy
 * of the shared constant when a case may store something.
 */
function page(stored: Record<string, string>, { online = true, full = false } = {}) {
  const preloads: [string, string, boolean | undefined][] = [];
  const global: Record<string, unknown> = {};
  // Only the clone offers json, so reading the original reply would fail here. The original's body
  // has to stay unread for the app.
  const fetch = jest.fn(
    async (_url: string, _init: RequestInit) =>
      ({ ok: true, clone: () => ({ json: async () => FEED_PAGE }) }) as unknown as Response,
  );
  const shown: EarlyStartPage = {
    storage: {
      getItem: (key) => stored[key] ?? null,
      setItem: (key, value) => {
        // Only writing fails when storage is full; reading keeps working.
        if (full) throw new Error('QuotaExceededError');
        stored[key] = value;
      },
    },
    newPushToken: () => 'web-new',
    fetch,
    online,
    origin: 'http://mall.test',
    preload: (href, as, high) => preloads.push([href, as, high]),
    global,
  };
  return { shown, fetch, preloads, global };
}

const sent = (fetch: jest.Mock) =>
  fetch.mock.calls.map(([url, init]: [string, RequestInit]) => [init.method, url, init.body]);

describe('the page starts the boot requests of an onboarded device', () => {
  it('sends what ApiClient sends, in the boot order, and leaves them for the app', async () => {
    const { shown, fetch, preloads, global } = page(ONBOARDED);
    const started = startEarlyRequests(shown, SETTINGS);
    // Other tests rely on this order too, taking call 0 as the feed and call 1 as the start
    // report.
    expect(sent(fetch)).toEqual([
      ['GET', 'http://mall.test/api/feed/', undefined],
      [
        'POST',
        'http://mall.test/api/opened/',
        JSON.stringify({ version: '1.0.0', platform: 'android', fcm_id: 'web-abc' }),
      ],
      ['GET', 'http://mall.test/api/campaigns/?carousel=1', undefined],
    ]);
    expect(fetch.mock.calls[0][1].signal).toBeInstanceOf(AbortSignal);
    // Ending a started request has to reach the signal given to fetch, or the app could not cancel
    // what the page began.
    started[0].abort();
    expect(fetch.mock.calls[0][1].signal?.aborted).toBe(true);
    expect(fetch.mock.calls[0][1].headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Token tok-1',
    });
    // The returned array is the published one itself, not a copy.
    expect(global[EARLY_REQUESTS_GLOBAL]).toBe(started);
    expect((started as EarlyRequest[]).map((request) => request.url)).toHaveLength(3);
    // The home screen's script at once; the first row's picture once the page is known.
    expect(preloads).toEqual([['/_expo/home-1.js', 'script', undefined]]);
    // Lets the waiting promise callbacks run: the reply, its clone's json and then the preload.
    await new Promise((done) => setTimeout(done, 0));
    expect(preloads[1]).toEqual(['http://media.test/a.jpg', 'image', true]);
  });

  it('uses the token of an old record, and the base URL of the build', () => {
    // The secure entry tok-1 is still stored, so expecting old-tok also shows that a token inside
    // the record wins over it.
    const stored = { ...ONBOARDED, '@User:user': JSON.stringify({ auth_token: 'old-tok' }) };
    const { shown, fetch } = page(stored);
    startEarlyRequests(shown, { ...SETTINGS, apiUrl: 'https://api.test/v1' });
    // The path is appended to the whole base URL, so its /v1 is kept.
    expect(fetch.mock.calls[0][0]).toBe('https://api.test/v1/api/feed/');
    expect(fetch.mock.calls[0][1].headers).toMatchObject({ Authorization: 'Token old-tok' });
  });

  it('makes and stores the push token the app will read when there is none yet', () => {
    const stored: Record<string, string> = { ...ONBOARDED, '@Push:deviceToken': '' };
    const { shown, fetch } = page(stored);
    startEarlyRequests(shown, SETTINGS);
    // The token is stored as well as sent, so the app later reads the same one that the report
    // named.
    expect(stored['@Push:deviceToken']).toBe('web-new');
    expect(JSON.parse(String(fetch.mock.calls[1][1].body))).toMatchObject({ fcm_id: 'web-new' });
  });

  it.each<[string, Record<string, string>, Partial<EarlyStartSettings>, boolean]>([
    ['outside the live build', {}, { env: 'dev' }, false],
    ['when no push token can be stored', { '@Push:deviceToken': '' }, {}, true],
  ])('sends no start report %s', (_name, change, settings, full) => {
    const { shown, fetch } = page({ ...ONBOARDED, ...change }, { full });
    startEarlyRequests(shown, { ...SETTINGS, ...settings });
    // Only the POST is left out; the feed and the campaigns are still requested.
    expect(sent(fetch).map(([method]) => method)).toEqual(['GET', 'GET']);
  });

  it.each<[string, Record<string, string | undefined>, Partial<EarlyStartSettings>]>([
    ['the walkthrough was not seen', { '@WT:seen': 'false' }, {}],
    ['no mall is selected', { '@Mall:selected': undefined }, {}],
    ['no categories were chosen', { '@Cats:selected': 'nope' }, {}],
    ['nobody is signed in', { '@User:user': 'null' }, {}],
    ['the record has no token anywhere', { '@Secure:user.auth_token': undefined }, {}],
    ['the record is unreadable', { '@User:user': '{"first_name":' }, {}],
    ['the record is a list', { '@User:user': '["tok"]' }, {}],
    ['iOS permissions were not seen', {}, { platform: 'ios' }],
  ])('starts nothing when %s', (_name, change, settings) => {
    const stored = { ...ONBOARDED, ...change } as Record<string, string>;
    // An undefined override means the entry is absent, so its key is removed before the page is
    // built.
    for (const key of Object.keys(stored)) if (stored[key] === undefined) delete stored[key];
    const { shown, fetch, preloads, global } = page(stored);
    expect(startEarlyRequests(shown, { ...SETTINGS, ...settings })).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
    expect(preloads).toEqual([]);
    // An empty array is published even when nothing was started.
    expect(global[EARLY_REQUESTS_GLOBAL]).toEqual([]);
  });

  it('starts nothing while the browser is offline, and on iOS once permissions were seen it does', () => {
    const offline = page(ONBOARDED, { online: false });
    startEarlyRequests(offline.shown, SETTINGS);
    expect(offline.fetch).not.toHaveBeenCalled();
    // The permissions entry is the only addition to the onboarded values, and it is enough for all
    // three requests to go out on iOS.
    const ios = page({ ...ONBOARDED, '@Permissions:permissions': 'true' });
    startEarlyRequests(ios.shown, { ...SETTINGS, platform: 'ios' });
    expect(ios.fetch).toHaveBeenCalledTimes(3);
  });

  it('preloads no picture for a first row with a video, or a reply that is not a page', async () => {
    for (const body of [
      { results: [{ id: 1, video: 'http://media.test/v.mp4', image: 'http://media.test/p.jpg' }] },
      'junk',
      { results: [null] },
    ]) {
      // A fresh page for each body keeps the preload counts from adding up.
      const { shown, fetch, preloads } = page(ONBOARDED);
      // Replaces the answer to all three requests, though the picture is looked up in the feed's
      // reply.
      fetch.mockResolvedValue({
        ok: true,
        clone: () => ({ json: async () => body }),
      } as unknown as Response);
      startEarlyRequests(shown, SETTINGS);
      await new Promise((done) => setTimeout(done, 0));
      // The one preload is the home script, which does not depend on the feed. The video row also
      // has an image, p.jpg, and still gets no picture preload.
      expect(preloads).toHaveLength(1);
    }
  });
});
