/*
 * Mounts the stores tab in a navigation stack against a local test server and checks what its two
 * lists request, show and change. The server answers from `replies`, which is rebuilt before each
 * test, so a test can swap one reply as long as it does so before the request is sent. Lists load
 * over HTTP, so tests wait for a store cell before pressing anything.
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

import { renderInStack } from '../__fixtures__/renderInStack';
import { storeRecord } from './__fixtures__/stores';
import { HomeStoreScreen } from './HomeStoreScreen';

/**
 * These are lookup keys compared as whole strings, so the parameter order and the leading slashes
 * count. A request that differs in one character gets the 404 reply.
 */
const ALL_PATH = '/api/stores/?page_size=60';
const FAV_PATH = '/api/stores/?subscribed=true&page_size=60';
const FAVOURITE_PATH = '//api/favourite-store/';

/**
 * A null `next` marks the only page.
 */
const page = (...results: unknown[]) => ({ json: { count: results.length, next: null, results } });

let server: TestServer;
let backend: TestBackend;
let replies: Record<string, TestReply>;

function storesServer(request: RecordedRequest): TestReply {
  return replies[request.path] ?? { status: 404, json: { detail: 'Not found.' } };
}

beforeAll(async () => {
  server = await startTestServer(storesServer);
});
afterAll(() => server.close());

beforeEach(() => {
  // One server lives through all tests, so its recorded requests are emptied here; otherwise a
  // search for a path could find a request from an earlier test.
  server.requests.length = 0;
  replies = {
    [ALL_PATH]: page(
      storeRecord({ id: 1, name: 'Book Nook' }),
      storeRecord({ id: 2, name: 'Shoe Shed' }),
    ),
    [FAV_PATH]: page(storeRecord({ id: 2, name: 'Shoe Shed' })),
    [FAVOURITE_PATH]: { json: {} },
  };
  backend = setupTestBackend(server.url, { user: TEST_USER, config: { live: true } });
});
afterEach(async () => {
  // Gives late replies 30 ms to arrive, inside act so that their state updates are applied, before
  // the backend they rely on is restored.
  await act(() => new Promise<void>((done) => setTimeout(done, 30)));
  backend.restore();
});

function openTab() {
  return renderInStack({
    screens: { HomeScreen: HomeStoreScreen },
    destinations: ['StoreDetailScreen'],
    stack: [{ name: 'HomeScreen' }],
  });
}

const page1 = () => screen.getByTestId('stores-pager-pager-page-1');
const page2 = () => screen.getByTestId('stores-pager-pager-page-2');
/**
 * Looks inside one page because store 2 is in both lists, and a search of the whole screen would
 * find two hearts with the same id.
 */
const heartIn = (pageView: ReturnType<typeof page1>, id: number) =>
  within(pageView).getByTestId(`store-heart-${id}`).props.accessibilityState.checked;

describe('HomeStoreScreen', () => {
  it('asks for both lists at once and shows each in its own page', async () => {
    openTab();
    expect(screen.getByTestId('stores-tab-all')).toHaveTextContent('ALL');
    expect(screen.getByTestId('stores-tab-favourites')).toHaveTextContent('FAVOURITES');
    await waitFor(() => expect(within(page2()).getByTestId('store-cell-2')).toBeTruthy());
    expect(within(page1()).getByTestId('store-cell-1')).toBeTruthy();
    expect(within(page2()).queryByTestId('store-cell-1')).toBeNull();
    const listRequests = server.requests
      .map((r) => r.path)
      .filter((p) => p.includes('/api/stores/'));
    // Both sides are sorted because the two requests may arrive in either order; the comparison
    // still fails on a repeated or extra list request.
    expect(listRequests.sort()).toEqual([ALL_PATH, FAV_PATH].sort());
    expect(server.requests.find((r) => r.path === ALL_PATH)?.headers.authorization).toBe(
      `Token ${TEST_USER.auth_token}`,
    );
  });

  it('fills the heart in both lists before the server answers, and tells the server', async () => {
    // The 300 ms delay makes sure the heart checks right after the press run before any reply, so
    // they can only pass if the change is made locally first.
    replies[FAVOURITE_PATH] = { json: {}, delayMs: 300 };
    openTab();
    await waitFor(() => expect(within(page2()).getByTestId('store-cell-2')).toBeTruthy());
    // Both pages must hold store 2 before the press, since its heart is then read in each.
    await waitFor(() => expect(within(page1()).getByTestId('store-cell-2')).toBeTruthy());

    fireEvent.press(within(page1()).getByTestId('store-heart-2'));
    expect(heartIn(page1(), 2)).toBe(true);
    expect(heartIn(page2(), 2)).toBe(true);
    await waitFor(() => expect(server.requests.some((r) => r.path === FAVOURITE_PATH)).toBe(true));
    expect(server.requests.find((r) => r.path === FAVOURITE_PATH)?.json).toEqual({
      stores: [2],
      favourite: true,
    });
  });

  it('empties the heart again when the server refuses', async () => {
    replies[FAVOURITE_PATH] = { status: 500, json: { detail: 'No.' } };
    openTab();
    await waitFor(() => expect(within(page1()).getByTestId('store-cell-1')).toBeTruthy());
    fireEvent.press(within(page1()).getByTestId('store-heart-1'));
    // The heart must fill first and empty later; without this check, a press that did nothing
    // would also pass.
    expect(heartIn(page1(), 1)).toBe(true);
    await waitFor(() => expect(heartIn(page1(), 1)).toBe(false));
  });

  it('opens the pressed store by its id and records the press', async () => {
    const view = openTab();
    await waitFor(() => expect(within(page1()).getByTestId('store-cell-1')).toBeTruthy());
    fireEvent.press(within(page1()).getByTestId('store-cell-press-1'));
    await screen.findByTestId('route-StoreDetailScreen');
    const top = view.navigation.getCurrentRoute();
    // Only the id is handed over, not the store record, so the detail screen has to work from that
    // alone.
    expect(top?.params).toEqual({ storeId: 1 });
    expect(backend.analytics.names()).toContain('v2_menu_stores_store_c');
  });

  it('shows the empty view for a mall without stores', async () => {
    // Set before the tab opens, because the first page is requested on mount.
    replies[ALL_PATH] = page();
    openTab();
    expect(
      await within(page1()).findByText('Nothing to show right now, check back later!'),
    ).toBeTruthy();
  });
});
