/*
 * Tests the mall selection screen against a fake server and fake device services: loading and
 * sorting the list, its error and empty views, and what a choice saves and where it leads. Two
 * helpers open the screen, one in an onboarding stack and one above the mall details. Each test
 * adjusts the replies, permissions or position that beforeEach has reset, opens the screen and
 * waits for the result. Where something must not happen, the test lets time pass with settle
 * before it checks.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SettingsKeys } from '@/data';
import { TEST_USER, type RecordedRequest, type TestReply } from '@/data/__fixtures__/testServer';
import { FakePosition } from '@/platform/testing';
import { makeStore, type Mall } from '@/store';

import { renderInStack } from '../__fixtures__/renderInStack';
import { screenTestBed } from './__fixtures__/screenTestBed';
import { MallSelectScreen, POSITION_TIMEOUT_MS } from './MallSelectScreen';

// Server order: Sandton, Cape Town, a mall without coordinates, Pretoria.
const MALLS: Mall[] = [
  {
    id: 1,
    name: 'Kestrel Park',
    logo: '',
    gps_latitude: '-26.108900',
    gps_longitude: '28.052600',
    has_campaign: true,
    has_loyalty_card: true,
  },
  {
    id: 2,
    name: 'Fynbos Quay',
    logo: '',
    gps_latitude: '-33.893300',
    gps_longitude: '18.511600',
    has_campaign: false,
    has_loyalty_card: false,
  },
  {
    id: 3,
    name: 'Nowhere Centre',
    logo: '',
    gps_latitude: '0.000000',
    gps_longitude: '28.276800',
    has_campaign: true,
    has_loyalty_card: false,
  },
  {
    id: 4,
    name: 'Jacaranda Lanes',
    logo: '',
    gps_latitude: '-25.783300',
    gps_longitude: '28.276800',
  },
];
/**
 * Less than a kilometre from mall 4, so sorting by distance moves the last mall of the server's
 * order to the top.
 */
const IN_PRETORIA = FakePosition.at(-25.78, 28.27);
const MALL_LIST = '/api/concise-malls/?page_size=500';

/**
 * Read anew for each request, so a test can change a reply between the first load and a retry or
 * refresh.
 */
let listReply: TestReply;
let selectReply: TestReply;

/**
 * Matches method and full path, query included; a list request with another page size would get
 * the 404.
 */
function mallServer(request: RecordedRequest): TestReply {
  const route = `${request.method} ${request.path}`;
  if (route === `GET ${MALL_LIST}`) return listReply;
  if (route === 'POST /api/selected-mall/') return selectReply;
  return { status: 404, json: { detail: 'Not found.' } };
}

/**
 * Here settle is used above its declaration, which works because function declarations are
 * hoisted.
 */
const bed = screenTestBed({
  handler: mallServer,
  backend: { user: TEST_USER },
  platform: 'android',
  finish: settle,
});

// Restores full replies and granted location on both platforms, so a test that wants no position
// must take the permission away itself.
beforeEach(() => {
  listReply = { json: { count: MALLS.length, next: null, results: MALLS } };
  selectReply = { json: { 'mall-id': 4 } };
  bed.backend.permissions.statuses = {
    androidFineLocation: 'granted',
    locationWhenInUse: 'granted',
  };
  bed.backend.position.answer = IN_PRETORIA;
});
afterEach(async () => {
  await settle();
});

/**
 * Lets real time pass inside act, so state updates from late replies are applied before the next
 * check. It gives an unwanted extra request or redraw the chance to show up.
 */
function settle(ms = 50) {
  return act(() => new Promise<void>((done) => setTimeout(done, ms)));
}

const listRequests = () => bed.server.requests.filter((r) => r.path === MALL_LIST);
/**
 * The pattern allows no further hyphen in the id part, and the names come back in drawing order,
 * so comparing the arrays also checks the sorting.
 */
const shownNames = () =>
  screen.queryAllByTestId(/^mall-row-[^-]+-name$/).map((node) => node.props.children);
/**
 * A row without a distance draws no label, so the four malls give at most three entries here: mall
 * 3 has latitude 0.000000 and gets none.
 */
const shownLabels = () =>
  screen.queryAllByTestId(/^mall-row-[^-]+-distance$/).map((node) => node.props.children);

/**
 * BootScreen is registered as a destination but is not in the opening stack, so reaching it proves
 * that the screen navigated.
 */
function openDuringOnboarding() {
  return renderInStack({
    screens: { MallSelectScreen },
    destinations: ['BootScreen'],
    stack: [
      { name: 'SuperCategoriesSelectScreen' },
      { name: 'MallSelectScreen', params: { fromMallDetailScreen: false } },
    ],
  });
}

/**
 * Takes a store so that a test can fill it beforehand and read it after the choice.
 */
function openFromMallDetails(store = makeStore()) {
  return renderInStack({
    screens: { MallSelectScreen },
    stack: [
      { name: 'HomeScreen' },
      { name: 'MallDetailsScreen' },
      { name: 'MallSelectScreen', params: { fromMallDetailScreen: true } },
    ],
    store,
  });
}

// Inside waitFor, absence is checked with `.not.toBeOnTheScreen()`: a failing
// `toBeNull()` prints the whole element with its fibers on every poll, which
// keeps the test thread so busy that the awaited reply itself comes too late.
describe('MallSelectScreen: the list', () => {
  it('asks for a precise fix with the 15 s time-out, then reloads once and lists the nearest first', async () => {
    openDuringOnboarding();
    expect(screen.getByText('Select Mall')).toBeTruthy();
    expect(
      screen.getByText('Please select the mall that you are currently visiting.'),
    ).toBeTruthy();
    // No back button, although another route lies below this one in the stack.
    expect(screen.queryByTestId('back-button')).toBeNull();

    await waitFor(() =>
      expect(shownNames()).toEqual([
        'Jacaranda Lanes',
        'Kestrel Park',
        'Fynbos Quay',
        'Nowhere Centre',
      ]),
    );
    // From -25.78, 28.27 to mall 4 is about 0.37 km south and 0.68 km east, together 773 m. Below
    // a kilometre the label is in metres, above it in kilometres with two decimals. Mall 3 is
    // listed last without a label.
    expect(shownLabels()).toEqual(['773m', '42.54km', '1302.45km']);
    expect(screen.queryByText('Finding nearest...')).toBeNull();
    expect(bed.backend.position.requests).toEqual([{ highAccuracy: true, timeoutMs: 15000 }]);
    expect(POSITION_TIMEOUT_MS).toBe(15000);
    // The first load and the reload after the fix make two. Counting again after a pause shows
    // that the reload does not set off another.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    await settle();
    expect(listRequests()).toHaveLength(2);
    expect(listRequests()[0].headers.authorization).toBe(`Token ${TEST_USER.auth_token}`);
  });

  it('asks the when-in-use permission on iOS', async () => {
    bed.backend.setPlatform('ios');
    // The Android permission is denied on purpose: labels can then appear only if the screen asked
    // for the iOS one.
    bed.backend.permissions.statuses = {
      androidFineLocation: 'denied',
      locationWhenInUse: 'granted',
    };
    openDuringOnboarding();
    await waitFor(() => expect(shownLabels()).toHaveLength(3));
  });

  it('shows the badges a mall has: loyalty, then campaign', async () => {
    bed.backend.permissions.statuses = {};
    openDuringOnboarding();
    await waitFor(() => expect(shownNames()).toHaveLength(4));
    // Strips the row prefix from the test IDs, so mall 1 gives loyalty, campaign in drawing order.
    // Mall 4 has neither flag and covers missing fields.
    const badges = (id: number) =>
      within(screen.getByTestId(`mall-row-${id}`))
        .queryAllByTestId(/-(loyalty|campaign)$/)
        .map((node) => node.props.testID.replace(`mall-row-${id}-`, ''));
    expect([badges(1), badges(2), badges(3), badges(4)]).toEqual([
      ['loyalty', 'campaign'],
      [],
      ['campaign'],
      [],
    ]);
    // All four logos are empty strings, so each row falls back to the default icon.
    expect(screen.getAllByTestId(/^mall-row-\d+-default-logo$/)).toHaveLength(4);
  });

  it.each([
    ['denied', 'denied'],
    ['blocked', 'blocked'],
    ['unavailable', 'unavailable'],
  ] as const)(
    'with the permission %s: server order, no labels, no position asked, one list request',
    async (_case, status) => {
      bed.backend.permissions.statuses = { androidFineLocation: status };
      openDuringOnboarding();
      await waitFor(() => expect(shownNames()).toHaveLength(4));
      await waitFor(() => expect(screen.queryByText('Finding nearest...')).not.toBeOnTheScreen());
      // A wrongly sent reload would arrive after the hint has gone, so the request count is taken
      // after a pause.
      await settle();
      expect(shownNames()).toEqual(MALLS.map((mall) => mall.name));
      expect(shownLabels()).toEqual([]);
      expect(bed.backend.position.requests).toEqual([]);
      expect(listRequests()).toHaveLength(1);
    },
  );

  // A failed fix ends like a refused permission: the hint goes, the order stays and no second list
  // request is sent.
  it('keeps the server order when the position request fails', async () => {
    bed.backend.position.answer = new Error('No position within 15000 ms');
    openDuringOnboarding();
    await waitFor(() => expect(screen.queryByText('Finding nearest...')).not.toBeOnTheScreen());
    await waitFor(() => expect(shownNames()).toEqual(MALLS.map((mall) => mall.name)));
    await settle();
    expect(shownNames()).toEqual(MALLS.map((mall) => mall.name));
    expect(shownLabels()).toEqual([]);
    expect(listRequests()).toHaveLength(1);
  });

  it('keeps "Finding nearest..." while the check never answers, and the list stays usable', async () => {
    // The check stays open for the whole test, so the hint must remain while a tap on a row still
    // goes through to BootScreen.
    bed.backend.permissions.failing.add('androidFineLocation');
    openDuringOnboarding();
    await waitFor(() => expect(shownNames()).toHaveLength(4));
    await settle();
    expect(screen.getByText('Finding nearest...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mall-row-2'));
    await screen.findByTestId('route-BootScreen');
  });

  it('sorts the first list too when it arrives after the reload', async () => {
    // The first request answers last; it must not put the server order back.
    const sent = { count: 0 };
    // Set before the screen opens, so the first request is counted too. That one is held for 300
    // ms and the second answered at once, which turns the order of the replies around.
    bed.server.setHandler((request) => {
      if (request.path !== MALL_LIST) return mallServer(request);
      sent.count += 1;
      return { ...listReply, delayMs: sent.count === 1 ? 300 : 0 };
    });
    openDuringOnboarding();
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // The list appears only once the first (slow) reply has been handled.
    await waitFor(() => expect(shownNames()).toHaveLength(4), { timeout: 3000 });
    // Gives a late redraw time to happen before the order is checked.
    await settle();
    expect(shownNames()).toEqual([
      'Jacaranda Lanes',
      'Kestrel Park',
      'Fynbos Quay',
      'Nowhere Centre',
    ]);
    expect(shownLabels()).toHaveLength(3);
  });

  it('shows the error view with "Api error" for a reply without results; "Retry" loads again', async () => {
    bed.backend.permissions.statuses = {};
    // Valid JSON with the default status but no results field, so the failure comes from the shape
    // of the reply and not from the transport.
    listReply = { json: { detail: 'Nothing' } };
    openDuringOnboarding();
    await screen.findByTestId('mall-select-loader-error');
    expect(screen.getByText('Oops something went wrong loading this page')).toBeTruthy();
    expect(bed.backend.messageBar.texts()).toEqual(['Api error']);

    // Changed before the press, since the retry sends its request with whatever reply is set by
    // then.
    listReply = { json: { count: 4, next: null, results: MALLS } };
    fireEvent.press(screen.getByTestId('mall-select-loader-retry'));
    await waitFor(() => expect(shownNames()).toHaveLength(4));
  });

  it('shows the error view with the failure when offline', async () => {
    bed.backend.reachability.connected = false;
    bed.backend.permissions.statuses = {};
    openDuringOnboarding();
    await screen.findByTestId('mall-select-loader-error');
    expect(bed.backend.messageBar.texts()).toEqual(['No network connection']);
  });

  // The spinner's disappearance marks the end of loading; checking for a missing list before that
  // would pass too early.
  it('draws no list and no pull-to-refresh for an empty mall list; header and message stay', async () => {
    bed.backend.permissions.statuses = {};
    listReply = { json: { count: 0, next: null, results: [] } };
    openDuringOnboarding();
    await waitFor(() =>
      expect(screen.queryByTestId('mall-select-loader-spinner')).not.toBeOnTheScreen(),
    );
    expect(screen.queryByTestId('mall-select-list')).toBeNull();
    expect(screen.getByText('Select Mall')).toBeTruthy();
    expect(screen.getByTestId('mall-select-message')).toBeTruthy();
  });

  // Rows that are null or lack an id are dropped, so a reply holding nothing else must look the
  // same as an empty one.
  it.each<[string, unknown[]]>([
    ['empty', []],
    ['without a single usable row', [null, { name: 'No id' }]],
  ])('offers the empty view and a retry for a list %s', async (_, results) => {
    bed.backend.permissions.statuses = {};
    listReply = { json: { results } };
    openDuringOnboarding();
    await screen.findByTestId('mall-select-empty');
    expect(screen.getByText('Nothing to show right now, check back later!')).toBeTruthy();

    listReply = { json: { results: MALLS } };
    fireEvent.press(screen.getByTestId('mall-select-empty-retry'));
    await waitFor(() => expect(shownNames()).toHaveLength(4));
    expect(screen.queryByTestId('mall-select-empty')).toBeNull();
  });

  it('keeps the list as it was when pull-to-refresh fails, and shows nothing', async () => {
    bed.backend.permissions.statuses = {};
    openDuringOnboarding();
    await waitFor(() => expect(shownNames()).toHaveLength(4));
    // Set after the first load has succeeded, so only the refresh meets the error.
    listReply = { status: 500, json: { error: 'down' } };

    const list = screen.getByTestId('mall-select-list');
    // Calls the handler on the list's refreshControl prop directly in place of a pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // Finds the list again on each poll to read its current props; waiting for false shows that a
    // failed refresh also stops its spinner.
    await waitFor(() =>
      expect(screen.getByTestId('mall-select-list').props.refreshControl.props.refreshing).toBe(
        false,
      ),
    );
    await settle();
    expect(shownNames()).toHaveLength(4);
    expect(screen.getByTestId('mall-select-list').props.refreshControl.props.refreshing).toBe(
      false,
    );
    expect(bed.backend.messageBar.texts()).toEqual([]);
  });

  it('drops list entries without an id instead of failing', async () => {
    bed.backend.permissions.statuses = {};
    // Of the four entries only the last has an id: null, a plain string and a nameable record
    // without one must all be skipped.
    listReply = { json: { results: [null, 'x', { name: 'No id' }, MALLS[0]] } };
    openDuringOnboarding();
    await waitFor(() => expect(shownNames()).toEqual(['Kestrel Park']));
  });
});

describe('MallSelectScreen: choosing a mall', () => {
  it('during onboarding saves the choice, remembers it and starts routing again at BootScreen', async () => {
    const { routeNames } = openDuringOnboarding();
    // Three labels mean the fix has arrived and the list is sorted, so the rows no longer move
    // when the tap comes.
    await waitFor(() => expect(shownLabels()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('mall-row-4'));

    await screen.findByTestId('route-BootScreen');
    // The whole stack is compared: a plain push would leave the onboarding routes in front of
    // BootScreen.
    expect(routeNames()).toEqual(['BootScreen']);
    const posts = bed.server.requests.filter((r) => r.method === 'POST');
    expect(posts.map((r) => [r.path, r.json, r.headers.authorization])).toEqual([
      ['/api/selected-mall/', { 'mall-id': 4 }, `Token ${TEST_USER.auth_token}`],
    ]);
    // What is stored is the text 'true', a mark that a mall was chosen, not its id.
    expect(bed.backend.storage.data.get(SettingsKeys.selectedMall)).toBe('true');
  });

  it.each<[string, TestReply]>([
    ['refuses', { status: 400, json: { error: 'Unknown mall' } }],
    ['answers without JSON', { status: 502, body: 'Bad gateway' }],
  ])('stays without a word when the server %s; nothing is stored', async (_case, reply) => {
    bed.backend.permissions.statuses = {};
    selectReply = reply;
    const { routeNames } = openDuringOnboarding();
    await waitFor(() => expect(shownNames()).toHaveLength(4));
    // Clears messages recorded while loading, so the check at the end covers just those that
    // follow the tap.
    bed.backend.messageBar.shown.length = 0;
    fireEvent.press(screen.getByTestId('mall-row-2'));
    // Checked right after the tap without waiting: the overlay must be up before the reply
    // arrives, and its removal then marks the end of the attempt.
    expect(screen.getByTestId('logo-loader-overlay')).toBeTruthy();

    await waitFor(() => expect(screen.queryByTestId('logo-loader-overlay')).not.toBeOnTheScreen());
    expect(routeNames()).toEqual(['SuperCategoriesSelectScreen', 'MallSelectScreen']);
    expect(bed.backend.storage.data.has(SettingsKeys.selectedMall)).toBe(false);
    // The text 'Server error' is tolerated; any other message fails the test.
    expect(bed.backend.messageBar.texts().filter((text) => text !== 'Server error')).toEqual([]);
  });

  it('stays when the choice cannot be remembered, and a second tap completes it', async () => {
    bed.backend.permissions.statuses = {};
    const { routeNames } = openDuringOnboarding();
    await waitFor(() => expect(shownNames()).toHaveLength(4));
    // The server still accepts the choice here; just the local write fails. The screen must stay
    // and lift its overlay, or the second tap could not complete the choice.
    bed.backend.storage.failWrites = true;
    fireEvent.press(screen.getByTestId('mall-row-2'));
    await waitFor(() => expect(screen.queryByTestId('logo-loader-overlay')).not.toBeOnTheScreen());
    expect(routeNames()).toEqual(['SuperCategoriesSelectScreen', 'MallSelectScreen']);

    bed.backend.storage.failWrites = false;
    fireEvent.press(screen.getByTestId('mall-row-2'));
    await screen.findByTestId('route-BootScreen');
    expect(bed.backend.storage.data.get(SettingsKeys.selectedMall)).toBe('true');
  });
});

describe('MallSelectScreen opened from inside the app', () => {
  // Built from mall 4, the id that the default selection reply names and that the store below
  // refers to.
  const NEW_MALL = { ...MALLS[3], description: 'Pretoria', open_hours_verbose: [] };
  const STORE = { id: 40, name: 'Bean Theory', mall: 4, favourite: true };
  const CONTENT = { id: 90, name: 'Two for one', stores_verbose: [STORE], categories_verbose: [] };
  // Wraps rows as a single last page: next is null, so there is no further page to follow.
  const paged = (results: unknown[]): TestReply => ({
    json: { count: results.length, next: null, results },
  });

  // The new mall's lists, whatever filters the content requests carry.
  function newMallServer(request: RecordedRequest): TestReply {
    const path = request.path;
    // Must come before the path checks, because saving the choice and reading the chosen mall's
    // record share one path and differ only in method.
    if (request.method === 'POST') return mallServer(request);
    if (path === MALL_LIST) return listReply;
    if (path === '/api/selected-mall/') return paged([NEW_MALL]);
    if (path.startsWith('/api/content/')) return paged([CONTENT]);
    if (path.startsWith('/api/stores/')) return paged([STORE]);
    if (path.startsWith('/api/sticker-card-campaigns/')) return paged([{ id: 7, name: 'Hunt' }]);
    return { status: 404, json: {} };
  }

  // Starts with mall 1 loaded, so the name changing to that of mall 4 proves the record was
  // replaced.
  const oldMallStore = () =>
    makeStore({
      mallReducer: { loading: false, mall: { ...MALLS[0] }, error: false },
    });

  // The counterpart of the onboarding case: the parameter fromMallDetailScreen turns the back
  // button on and the message off.
  it('shows the back button and no onboarding message', async () => {
    bed.backend.permissions.statuses = {};
    openFromMallDetails();
    await waitFor(() => expect(shownNames()).toHaveLength(4));
    expect(screen.getByTestId('back-button')).toBeTruthy();
    expect(screen.queryByTestId('mall-select-message')).toBeNull();
  });

  it("goes back after the choice and fills the store with the new mall's record and lists", async () => {
    bed.server.setHandler(newMallServer);
    bed.backend.permissions.statuses = {};
    const store = oldMallStore();
    const { routeNames } = openFromMallDetails(store);
    await waitFor(() => expect(shownNames()).toHaveLength(4));
    fireEvent.press(screen.getByTestId('mall-row-4'));

    // The selection screen is gone and the two routes below it remain, unlike onboarding, where
    // the stack starts over.
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'MallDetailsScreen']));
    await waitFor(() => expect(store.getState().mallReducer.mall?.name).toBe('Jacaranda Lanes'));
    await waitFor(() => expect(store.getState().favStoresReducer.data).toHaveLength(1));
    // The lists load side by side: the last of them may still be on its way.
    await waitFor(() => {
      // The state is read afresh on each poll. The feed begins with a row that has no id, hence
      // undefined before 90, while the other lists hold just the server's rows.
      const state = store.getState();
      expect(state.feedReducer.data.map((row) => (row as { id?: number }).id)).toEqual([
        undefined,
        90,
      ]);
      expect(state.allContentReducer.data.map((row) => row.id)).toEqual([90]);
      expect(state.favContentReducer.data.map((row) => row.id)).toEqual([90]);
      expect(state.allStoresReducer.data.map((row) => row.id)).toEqual([40]);
      expect(state.featuredCampaignsReducer.data?.map((row) => row.id)).toEqual([7]);
    });
    expect(bed.backend.storage.data.get(SettingsKeys.selectedMall)).toBe('true');
  });
});
