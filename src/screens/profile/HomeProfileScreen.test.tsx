/*
 * Checks the data amount text and the administrator match as plain functions, then the profile
 * page with the kit's store and prepared replies. For the page, openProfile registers a reply for
 * each path, lets a test replace single ones, and renders the page under the route name HomeScreen
 * together with the routes it can open. The tests then look at rendered nodes, the store's state,
 * the requested paths or the route names. Kit and store handle are shared across the file, so a
 * pause follows each test to let late replies land.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootRouteName } from '@/app/routes';
import { AppConfig, UserSession, type UserRecord } from '@/data';
import { TEST_USER } from '@/data/__fixtures__/testServer';
import { FETCHING_STORE_CARD, FETCHING_USER, FETCHING_USER_SUCCESS } from '@/store';
import { page, setupStoreTestKit, type Route } from '@/store/__fixtures__/backend';

import { SELECTED_MALL_PATH, USER_PATH } from '../__fixtures__/homeBackend';
import { renderInStack } from '../__fixtures__/renderInStack';
import { dataAmountText } from './dataAmount';
import { HomeProfileScreen } from './HomeProfileScreen';
import { isAdmin } from './isAdmin';

const kit = setupStoreTestKit();

/**
 * Paths include their query, and both the reply table and the request counts go by the whole
 * string. A changed page size would therefore show up as a count of 0.
 */
const CARDS_PATH = '/api/loyalty-cards/?page_size=1000';
const WIFI_PATH = '/api/redeem-data/?platform=android';
/**
 * The ids reappear in test IDs such as "profile-card-7", and the second record is expected
 * unchanged as a route parameter.
 */
const CARDS = [
  { id: 7, requested_brand: 'Acme', card_logo: 'loyalty/acme.png' },
  { id: 9, requested_brand: 'Bolt', card_logo: 'loyalty/bolt.png' },
];
/**
 * A navigation can only arrive at a registered route, so each screen that a test expects to open
 * has to be listed here.
 */
const DESTINATIONS: RootRouteName[] = [
  'WelcomeScreen',
  'UnlockWifiScreen',
  'StickersCampaignScreen',
  'StickersLoyaltyScreen',
  'StickerScanScreen',
  'StoreCardsScreen',
  'StoreCardScreen',
  'CategoriesScreen',
  'GimbalDetectionScreen',
];

/**
 * A paged reply with a single user, in which the given fields replace those of TEST_USER and the
 * rest stay.
 */
const userReply = (user: Partial<UserRecord> = {}): Route => ({
  json: { count: 1, next: null, results: [{ ...TEST_USER, ...user }] },
});

/**
 * Replies are registered before rendering because the page starts loading as it opens. The
 * caller's routes are spread last, so passing CARDS_PATH replaces the two default cards and leaves
 * the user, mall and Wi-Fi replies as they are.
 */
function openProfile(routes: Record<string, Route> = {}) {
  kit.routes({
    [USER_PATH]: userReply(),
    [SELECTED_MALL_PATH]: { json: { count: 0, next: null, results: [] } },
    [CARDS_PATH]: page(CARDS),
    [WIFI_PATH]: { json: { status: false } },
    ...routes,
  });
  return renderInStack({
    screens: { HomeScreen: HomeProfileScreen },
    destinations: DESTINATIONS,
    stack: [{ name: 'HomeScreen' }],
    store: kit.store,
  });
}

/**
 * Waits in real time inside act, so that state changes caused by replies arriving meanwhile are
 * applied before the test goes on.
 */
const settle = (ms = 50) => act(() => new Promise<void>((done) => setTimeout(done, ms)));
const count = (path: string) => kit.paths().filter((p) => p === path).length;
/**
 * Covers the user and the cards only. It says nothing about the Wi-Fi request, which is why some
 * tests add a pause after it.
 */
const idle = () => {
  const state = kit.store.getState();
  return !state.userReducer.loading && !state.storeCardReducer.loading;
};

// Without the pause, a reply to one test's page could still change state while the next test is
// under way.
afterEach(() => settle());

// A remainder of 0 falls back to the total, so 1e9 reads "1.0 GB", whereas -1 means unknown and
// reads "0 B". Units step by 1000: 2500 becomes "2.5 kB", and 999 stays in bytes without a
// decimal. With both amounts at -1 the unlocked flag decides between null and "0 B".
describe('dataAmountText', () => {
  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    [
      'nothing left: the whole allowance',
      { wifi_data_remaining: 0, wifi_data_total: 1e9 },
      false,
      '1.0 GB',
    ],
    ['what is left', { wifi_data_remaining: 2500, wifi_data_total: 1e9 }, false, '2.5 kB'],
    ['small amounts in bytes', { wifi_data_remaining: 999, wifi_data_total: 1e9 }, false, '999 B'],
    ['an unknown remainder as 0', { wifi_data_remaining: -1, wifi_data_total: 1e9 }, true, '0 B'],
    ['both unknown, not unlocked', { wifi_data_remaining: -1, wifi_data_total: -1 }, false, '0 B'],
    ['both unknown, unlocked', { wifi_data_remaining: -1, wifi_data_total: -1 }, true, null],
    [
      'numbers sent as text',
      { wifi_data_remaining: '1500000', wifi_data_total: '1' },
      false,
      '1.5 MB',
    ],
    [
      'no amounts at all',
      { wifi_data_remaining: undefined, wifi_data_total: undefined },
      true,
      '0 B',
    ],
    ['a total only', { wifi_data_remaining: undefined, wifi_data_total: 2e12 }, false, '2.0 TB'],
  ])('%s', (_, amounts, unlocked, expected) => {
    // The overlay can put text or undefined where the record normally holds numbers. An absent
    // amount is not treated like -1: with both absent on an unlocked day the result is "0 B", not
    // null.
    expect(dataAmountText({ ...TEST_USER, ...amounts }, unlocked)).toBe(expected);
  });
});

describe('isAdmin', () => {
  // The second entry carries blanks on purpose. They are ignored in the list but not in the
  // number, so "+27831112222" matches while "+27 82 123 4567" does not. National form and a
  // missing "+" are not converted either.
  const LIST = ['+27821234567', ' +27831112222 '];
  it.each<[string, unknown, readonly string[], boolean]>([
    ['a listed number', '+27821234567', LIST, true],
    ['a listed number written with blanks in the setting', '+27831112222', LIST, true],
    ['the number without "+"', '27821234567', LIST, false],
    ['the number in local form', '0821234567', LIST, false],
    ['the number with blanks', '+27 82 123 4567', LIST, false],
    ['a number not listed', '+27829999999', LIST, false],
    ['an empty setting', '+27821234567', [], false],
    ['no number against an empty entry', '', [''], false],
    ['a number that is no text', 27821234567, LIST, false],
  ])('%s', (_, number, list, expected) => {
    expect(isAdmin(number, list)).toBe(expected);
  });

  // Leaving out the second argument makes isAdmin take its list from AppConfig. The reset sits in
  // a finally block so that a failed expectation can't leave the override behind for later tests.
  it('reads the build setting by default', () => {
    AppConfig.override({ adminNumbers: ['+27821234567'] });
    try {
      expect(isAdmin('+27821234567')).toBe(true);
    } finally {
      AppConfig.resetOverrides();
    }
  });
});

describe('HomeProfileScreen', () => {
  it('shows the placeholder until the first user record, then the content', async () => {
    // The delay of 150 ms holds the user's reply back, so the placeholder can be seen before the
    // content takes its place.
    openProfile({ [USER_PATH]: { ...(userReply() as object), delayMs: 150 } });
    expect(screen.getByTestId('profile-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('profile-unlock-wifi')).toBeNull();
    expect(await screen.findByTestId('profile-unlock-wifi')).toBeTruthy();
    expect(screen.queryByTestId('profile-placeholder')).toBeNull();
    expect(screen.getByTestId('profile-data-amount')).toHaveTextContent('100 B');
  });

  it('keeps the placeholder when the user cannot be fetched', async () => {
    openProfile({ [USER_PATH]: { status: 500, json: {} } });
    // The placeholder is there from the start, so it proves something only once the failure has
    // reached the store; the pause then gives the page time to react.
    await waitFor(() => expect(kit.store.getState().userReducer.error).toBe(true));
    await settle();
    expect(screen.getByTestId('profile-placeholder')).toBeTruthy();
  });

  it('keeps the content with the last record when a later refresh fails', async () => {
    // Putting a record into the store before rendering makes the page open with content, and its
    // own failing fetch then plays the part of the later refresh.
    kit.store.dispatch({ type: FETCHING_USER_SUCCESS, payload: TEST_USER });
    openProfile({ [USER_PATH]: { status: 500, json: {} } });
    expect(screen.getByTestId('profile-unlock-wifi')).toBeTruthy();
    await waitFor(() => expect(kit.store.getState().userReducer.error).toBe(true));
    expect(screen.getByTestId('profile-data-amount')).toHaveTextContent('100 B');
  });

  it('loads each slice once on opening, however many parts ask for the user', async () => {
    openProfile();
    await screen.findByTestId('profile-card-7');
    // Counting waits until both slices are idle, because a duplicate request might still be on its
    // way while one of them loads.
    await waitFor(() => expect(idle()).toBe(true));
    expect([count(USER_PATH), count(CARDS_PATH), count(WIFI_PATH)]).toEqual([1, 1, 1]);
  });

  it('pull-to-refresh starts only the loads that are not running', async () => {
    openProfile();
    await screen.findByTestId('profile-card-7');
    await waitFor(() => expect(idle()).toBe(true));
    // Gives work that idle() does not look at time to finish before the loading state is set by
    // hand.
    await settle();
    // A user and a cards reload already under way.
    act(() => {
      // These start actions only mark the slices as loading. No request follows them, as the
      // counts of 1 at the end confirm, so nothing ends the loading before the refresh is tried.
      kit.store.dispatch({ type: FETCHING_USER, payload: {} });
      kit.store.dispatch({ type: FETCHING_STORE_CARD });
    });
    // The pull gesture is played by calling the handler on the scroll view's refreshControl prop.
    const { refreshControl } = screen.getByTestId('profile-scroll').props;
    expect(refreshControl.props.refreshing).toBe(true);
    act(() => refreshControl.props.onRefresh());
    // The second Wi-Fi request shows that the refresh really ran. Without it, the unchanged counts
    // below would also fit a handler that did nothing. The pause after it leaves time for an
    // unwanted request to appear.
    await waitFor(() => expect(count(WIFI_PATH)).toBe(2));
    await settle();
    expect([count(USER_PATH), count(CARDS_PATH)]).toEqual([1, 1]);
  });

  it('while the cards reload an existing row is hidden until the reply', async () => {
    openProfile();
    await screen.findByTestId('profile-card-7');
    act(() => {
      kit.store.dispatch({ type: FETCHING_STORE_CARD });
    });
    // The row goes while the slice loads, yet no spinner replaces it: the spinner belongs to a
    // first load, when there are no cards yet.
    expect(screen.queryByTestId('profile-card-7')).toBeNull();
    expect(screen.queryByTestId('profile-cards-loading')).toBeNull();
  });

  it.each<[string, Route, string]>([
    ['no cards shows the wallet message', page([]), 'profile-no-cards'],
    ['a failed first load shows the wallet message', { status: 500, json: {} }, 'profile-no-cards'],
  ])('%s', async (_, reply, shown) => {
    // An empty list and a failed request lead to the same message, so the page alone does not tell
    // them apart.
    openProfile({ [CARDS_PATH]: reply });
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.getByText('Store your cards here & make your wallet lighter.')).toBeTruthy();
  });

  it('shows a spinner while the first cards load', async () => {
    // A delay of 300 ms keeps the first load open long enough for the repeated lookup to catch the
    // spinner before the cards arrive.
    openProfile({ [CARDS_PATH]: { ...(page(CARDS) as object), delayMs: 300 } });
    expect(await screen.findByTestId('profile-cards-loading')).toBeTruthy();
    expect(await screen.findByTestId('profile-card-9')).toBeTruthy();
  });

  // Both amounts at -1 with a Wi-Fi status of true is the combination for which dataAmountText
  // gives null, so there is no amount to show and the message stands in its place.
  it('an unlocked day with unknown amounts shows the connect message', async () => {
    openProfile({
      [USER_PATH]: userReply({ wifi_data_remaining: -1, wifi_data_total: -1 }),
      [WIFI_PATH]: { json: { status: true } },
    });
    expect(await screen.findByText('Free WiFi Unlocked')).toBeTruthy();
    expect(screen.getByTestId('profile-no-data')).toBeTruthy();
    expect(screen.getByText('@Korvantis Free WiFi')).toBeTruthy();
    expect(screen.queryByTestId('profile-data-amount')).toBeNull();
  });

  it.each<[string, string, RootRouteName]>([
    ['Unlock Free WiFi', 'profile-unlock-wifi', 'UnlockWifiScreen'],
    ['the campaign cards', 'profile-shortcut-campaign', 'StickersCampaignScreen'],
    ['the loyalty cards', 'profile-shortcut-loyalty', 'StickersLoyaltyScreen'],
    ['the scanner', 'profile-shortcut-qr', 'StickerScanScreen'],
    ['View All', 'profile-view-all-cards', 'StoreCardsScreen'],
    ['Edit', 'profile-edit-categories', 'CategoriesScreen'],
  ])('%s opens its screen', async (_, testID, route) => {
    const { routeNames } = openProfile();
    fireEvent.press(await screen.findByTestId(testID));
    // Comparing the whole list shows that the target was put on top of the profile, which remains
    // below it for going back.
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', route]));
  });

  it('Unlock Free WiFi records its event', async () => {
    openProfile();
    fireEvent.press(await screen.findByTestId('profile-unlock-wifi'));
    await waitFor(() =>
      expect(kit.backend.analytics.names()).toContain('v2_menu_profile_unlock_free_wifi_c'),
    );
  });

  it('a card logo opens that card', async () => {
    const { navigation } = openProfile();
    fireEvent.press(await screen.findByTestId('profile-card-9'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('StoreCardScreen'));
    // The parameter is the whole card record as the server sent it, not just its id.
    expect(navigation.getCurrentRoute()?.params).toEqual({ card: CARDS[1] });
  });

  it.each<[string, string[], boolean]>([
    ['an administrator sees the diagnostic row', ['+27821234567'], true],
    ['anyone else does not', ['+27830000000'], false],
  ])('%s', async (_, admins, shown) => {
    // The override comes before rendering so that the first content already goes by it. The first
    // row's number is the one that makes the test user an administrator.
    AppConfig.override({ adminNumbers: admins });
    try {
      const { routeNames } = openProfile();
      // The logout button appears with the content. Without this wait, the check that the
      // diagnostic row is absent would pass while only the placeholder was showing.
      await screen.findByTestId('profile-logout');
      expect(screen.queryByText('Gimbal Detections') !== null).toBe(shown);
      // Leaving from inside the try still runs the finally block, so the override is reset in this
      // case too.
      if (!shown) return;
      fireEvent.press(screen.getByTestId('profile-gimbal-detections'));
      await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'GimbalDetectionScreen']));
    } finally {
      AppConfig.resetOverrides();
    }
  });

  it('Logout signs out at once and leaves only the welcome screen', async () => {
    const { routeNames } = openProfile();
    fireEvent.press(await screen.findByTestId('profile-logout'));
    // WelcomeScreen as the sole entry means the stack was replaced, not added to, so going back
    // can't reach the profile. The stored session is read afterwards and has to be gone.
    await waitFor(() => expect(routeNames()).toEqual(['WelcomeScreen']));
    expect(await UserSession.getPersistant()).toBeNull();
  });

  it('shows the followed categories and the version', async () => {
    openProfile({
      [USER_PATH]: userReply({
        category_interests: [
          { id: 1, name: 'Coffee', logo: 'https://media.example/coffee.png' },
          null as never,
          { id: 2, name: 'Footwear', logo: 'https://media.example/shoes.png' },
        ],
      }),
    });
    expect(await screen.findByText('Coffee')).toBeTruthy();
    expect(screen.getByText('Footwear')).toBeTruthy();
    // The pattern asks for two parts without blanks around " / " and names no value, so it doesn't
    // depend on the version being built.
    expect(screen.getByTestId('profile-version')).toHaveTextContent(/^\S+ \/ \S+$/);
  });
});
