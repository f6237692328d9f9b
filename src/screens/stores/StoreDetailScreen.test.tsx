/*
 * Exercises the store detail screen from request to display, through a local test server whose
 * replies are kept in a table by path. Each test starts from a good store reply and an accepted
 * favourite, then overrides entries before opening the screen or between a failure and its retry.
 * openStore mounts the screen above a home screen, and shown waits for the store's name as the
 * sign that loading is done. Link openings and analytics events are recorded, so presses can be
 * checked by their effects.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  setupTestBackend,
  startTestServer,
  TEST_USER,
  type RecordedRequest,
  type TestBackend,
  type TestReply,
  type TestServer,
} from '@/data/__fixtures__/testServer';
import { setPlatformNameOverride } from '@/platform/device';
import { setLinkOpenerImpl } from '@/platform/linking';
import { makeStore, type StoreItem } from '@/store';

import { renderInStack } from '../__fixtures__/renderInStack';
import { ALL_FLAGS, BROKEN_STORE, storeRecord } from './__fixtures__/stores';
import { StoreDetailScreen } from './StoreDetailScreen';

/**
 * The 12 has to agree with the storeId that openStore passes in the route.
 */
const STORE_PATH = '/api/stores/12/';
/**
 * Looked up as an exact key, so the double slash at the start is part of the match.
 */
const FAVOURITE_PATH = '//api/favourite-store/';

let server: TestServer;
let backend: TestBackend;
let replies: Record<string, TestReply>;
let opened: string[];

/**
 * The table is consulted per request, so a test can change the answer between a first load and a
 * retry. A path without an entry gets a 404.
 */
function storeServer(request: RecordedRequest): TestReply {
  return replies[request.path] ?? { status: 404, json: { detail: 'Not found.' } };
}

beforeAll(async () => {
  server = await startTestServer(storeServer);
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  // Rebuilt for each test, so an override made by one doesn't reach the next.
  replies = { [STORE_PATH]: { json: storeRecord() }, [FAVOURITE_PATH]: { json: {} } };
  backend = setupTestBackend(server.url, { user: TEST_USER, config: { live: true } });
  opened = [];
  // Records addresses in place of opening them; reporting every address as openable lets the
  // dialling path run to its end.
  setLinkOpenerImpl({
    canOpenURL: async () => true,
    openURL: async (url) => void opened.push(url),
  });
});
afterEach(async () => {
  // Lets delayed replies and pending updates finish inside act before the overrides and the
  // backend are undone.
  await act(() => new Promise<void>((done) => setTimeout(done, 30)));
  setLinkOpenerImpl(null);
  setPlatformNameOverride(null);
  backend.restore();
});

/**
 * The default is evaluated on each call, so tests that pass nothing get a Redux store of their
 * own. One test passes a preloaded store instead.
 */
function openStore(store = makeStore()) {
  return renderInStack({
    screens: { StoreDetailScreen },
    destinations: ['StoreContentScreen'],
    stack: [{ name: 'HomeScreen' }, { name: 'StoreDetailScreen', params: { storeId: 12 } }],
    store,
  });
}

/**
 * Rejects if the name doesn't appear in time, so awaiting it also asserts that the load succeeded.
 */
const shown = () => screen.findByTestId('store-name');
/**
 * Looks the heart up anew on each call, which lets waitFor poll it for a change.
 */
const heartFilled = () => screen.getByTestId('store-detail-heart').props.accessibilityState.checked;
const events = () => backend.analytics.names();

describe('StoreDetailScreen', () => {
  it('asks for the store with the token and shows its details', async () => {
    openStore();
    // Before the reply arrives the header already shows a general title and an unfilled heart.
    expect(screen.getByTestId('store-detail-title')).toHaveTextContent('Store');
    expect(heartFilled()).toBe(false);
    expect(await shown()).toHaveTextContent('Gadget Garage');
    expect(server.requests[0].headers.authorization).toBe(`Token ${TEST_USER.auth_token}`);
    expect(screen.getByTestId('store-location')).toHaveTextContent('Location Upper level, shop 41');
    expect(screen.getByTestId('store-categories')).toHaveTextContent('Electronics | Gaming');
    expect(screen.getByTestId('store-description')).toHaveTextContent(
      'Phones, consoles and the cables you forgot.',
    );
    // Matches come back in drawing order, so this checks the order of the rows as well as their
    // presence.
    expect(screen.getAllByTestId(/^contact-row-/).map((row) => row.props.testID)).toEqual([
      'contact-row-website',
      'contact-row-phone',
      'contact-row-email',
    ]);
    const hours = screen.getByTestId('store-trading-hours');
    expect(hours).toHaveTextContent('Trading Hours', { exact: false });
    expect(within(hours).getByText('09:00 - 18:00')).toBeTruthy();
    expect(within(hours).getByText('Closed')).toBeTruthy();
    expect(screen.queryByTestId('store-badges')).toBeNull();
  });

  it('orders the badges loyalty, campaign, take-aways, deliveries, click and collect', async () => {
    replies[STORE_PATH] = { json: storeRecord(ALL_FLAGS) };
    openStore();
    await shown();
    const badges = within(screen.getByTestId('store-badges')).getAllByTestId(/-badge$/);
    // Take-aways comes before deliveries here, while the list cell draws those two the other way
    // round. The orders are tested separately and shouldn't be merged.
    expect(badges.map((badge) => badge.props.testID)).toEqual([
      'loyalty-card-badge',
      'campaign-card-badge',
      'take-aways-badge',
      'deliveries-badge',
      'click-and-collect-badge',
    ]);
  });

  it('records the press on a contact row, then dials', async () => {
    setPlatformNameOverride('android');
    openStore();
    await shown();
    // The async act lets the promises started by the press settle, so both the event and the
    // opened address are there to check.
    await act(async () => fireEvent.press(screen.getByTestId('contact-row-phone')));
    expect(events()).toContain('v2_detail_store_call_c');
    expect(opened).toEqual(['tel:+27215550141']);
  });

  it('draws a store whose fields are missing, null or of the wrong type', async () => {
    // The id is set back to 12 because the broken fixture has another one, and the record should
    // answer the store that was asked for.
    replies[STORE_PATH] = { json: { ...BROKEN_STORE, id: 12 } };
    openStore();
    await shown();
    for (const id of [
      'store-location',
      'store-badges',
      'store-description',
      'store-trading-hours',
    ]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.queryAllByTestId(/^contact-row-/)).toEqual([]);
    // The button to the store's content doesn't depend on the optional fields.
    expect(screen.getByTestId('store-view-content')).toBeTruthy();
  });

  // JSON can't carry undefined, so the first case sends a reply without the field, while the
  // second sends it as an empty list. Both have to hide the title along with the card.
  it.each([
    ['no trading hours', { open_hours_verbose: undefined }],
    ['an empty list of trading hours', { open_hours_verbose: [] }],
  ])('leaves out the trading hours title and card for %s', async (_case, fields) => {
    replies[STORE_PATH] = { json: storeRecord(fields) };
    openStore();
    await shown();
    expect(screen.queryByText('Trading Hours')).toBeNull();
    expect(screen.queryByTestId('trading-hours')).toBeNull();
  });

  it('shows nothing under the header when the server answers with detail', async () => {
    // A body holding just detail gives neither a store nor an error with a retry, unlike the
    // malformed replies in the next test.
    replies[STORE_PATH] = { json: { detail: 'Not found.' } };
    openStore();
    await waitFor(() => expect(screen.queryByTestId('store-loader-spinner')).toBeNull());
    expect(screen.queryByTestId('store-detail-scroll')).toBeNull();
    expect(screen.queryByTestId('store-loader-error')).toBeNull();
  });

  // What these replies share is the lack of a usable id at the top level, even where the rest of
  // the record is complete.
  it.each([
    ['an empty record', {}],
    ['a list reply', { results: [{}] }],
    ['null', null],
    ['a record without an id', { ...storeRecord(), id: null }],
  ])('counts %s as a failed load, with a retry', async (_case, json) => {
    replies[STORE_PATH] = { json };
    openStore();
    // Waiting for the retry button ensures that the bad reply has been handled before the good one
    // replaces it.
    expect(await screen.findByTestId('store-loader-retry')).toBeTruthy();
    expect(screen.queryByTestId('store-name')).toBeNull();
    replies[STORE_PATH] = { json: storeRecord() };
    fireEvent.press(screen.getByTestId('store-loader-retry'));
    expect(await shown()).toHaveTextContent('Gadget Garage');
  });

  it('offers a retry when the request fails, and shows the store after it', async () => {
    replies[STORE_PATH] = { status: 500, json: { detail: 'Server trouble' } };
    openStore();
    fireEvent.press(await screen.findByTestId('store-loader-retry'));
    replies[STORE_PATH] = { json: storeRecord() };
    expect(await shown()).toHaveTextContent('Gadget Garage');
  });

  it('fills the heart at once, tells the server, and empties it again on refusal', async () => {
    // The 100 ms delay keeps the refusal pending long enough to see the heart filled; an immediate
    // reply could hide that step.
    replies[FAVOURITE_PATH] = { status: 500, json: {}, delayMs: 100 };
    openStore();
    await shown();
    fireEvent.press(screen.getByTestId('store-detail-heart'));
    // Checked without waiting, so the fill has to come from the press itself and not from the
    // server's answer.
    expect(heartFilled()).toBe(true);
    await waitFor(() => expect(heartFilled()).toBe(false));
    // The request names the wanted state and puts the id in a list, so pressing an unfilled heart
    // sends true.
    expect(server.requests.find((r) => r.path === FAVOURITE_PATH)?.json).toEqual({
      stores: [12],
      favourite: true,
    });
  });

  it('shows the copy of the store last changed in a list', async () => {
    // The server's copy is not a favourite, so a filled heart can come only from the copy
    // preloaded in storeFavouriteReducer.
    const changed: StoreItem = storeRecord({ favourite: true });
    openStore(makeStore({ storeFavouriteReducer: { loading: false, store: changed } }));
    await shown();
    expect(heartFilled()).toBe(true);
  });

  it('ignores the heart before the store is loaded', async () => {
    // The delay holds the store back so that the press surely lands before there is a record to
    // change.
    replies[STORE_PATH] = { json: storeRecord(), delayMs: 100 };
    openStore();
    fireEvent.press(screen.getByTestId('store-detail-heart'));
    await shown();
    // Checked after loading has finished, which also rules out a press that was kept and sent
    // later.
    expect(server.requests.some((r) => r.path === FAVOURITE_PATH)).toBe(false);
    expect(heartFilled()).toBe(false);
  });

  it('opens the store content with the shown record and records the press', async () => {
    const view = openStore();
    await shown();
    fireEvent.press(screen.getByTestId('store-view-content'));
    await screen.findByTestId('route-StoreContentScreen');
    // The whole record travels in the route, not just its id, because the content screen takes its
    // title and its request from it.
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ store: storeRecord() });
    expect(events()).toContain('v2_detail_store_view_content_c');
  });
});
