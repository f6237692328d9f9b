/*
 * Runs the same tests against the discover search and the store search. A table gives each screen
 * its row, its heart, the detail it should open and the favourite request it should send. Most
 * tests go through one helper that renders the screen in a stack and searches for "coffee" against
 * a test server. They cover opening a result, dropping results without an id, and the heart
 * changing at once and turning back on failure.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootRouteName } from '@/app/routes';
import type { TestHandler } from '@/data/__fixtures__/testServer';
import { contentRows, page, setupStoreTestKit } from '@/store/__fixtures__/backend';

import { renderInStack } from './__fixtures__/renderInStack';
import { DiscoverSearchScreen } from './feed/search/DiscoverSearchScreen';
import { StoreSearchScreen } from './stores/StoreSearchScreen';

const kit = setupStoreTestKit();

/**
 * Store 32 starts as a favourite, so its heart is expected to send `favourite: false`, while the
 * content case sends true. The two cases thus cover both directions.
 */
const STORES = [
  { id: 31, name: 'Mugg & Bean', favourite: false, categories_verbose: [{ name: 'Coffee' }] },
  { id: 32, name: 'Seattle Coffee', favourite: true, categories_verbose: [{ name: 'Coffee' }] },
];

/**
 * Keys are full request paths with their query, compared as exact text, so a changed parameter or
 * its order no longer finds its reply.
 */
const ROUTES = {
  '/api/content-search/?selected_mall=True&page_size=60&streamcontenttype=3&search_string=coffee':
    page(contentRows(2, 41)),
  '/api/stores-search/?selected_mall=True&page_size=60&search_string=coffee': page(STORES),
  '//api/favourite-content/': { json: {} },
  '//api/favourite-store/': { json: {} },
};

// Set again before each test because some tests replace the handler with their own.
beforeEach(() => kit.routes(ROUTES));

/**
 * `as const` keeps `opens` and `favourite` as fixed pairs: route and params, then path and request
 * body.
 */
const cases = [
  {
    name: 'DiscoverSearchScreen',
    route: 'DiscoverSearchScreen',
    screen: DiscoverSearchScreen,
    row: 'content-cell-42',
    heart: 'heart-42',
    opens: ['ContentDetailScreen', { contentId: 42 }],
    favourite: ['//api/favourite-content/', { 'stream-content': [42], favourite: true }],
  },
  {
    name: 'StoreSearchScreen',
    route: 'StoreSearchScreen',
    screen: StoreSearchScreen,
    row: 'store-cell-press-32',
    heart: 'store-heart-32',
    opens: ['StoreDetailScreen', { storeId: 32 }],
    favourite: ['//api/favourite-store/', { stores: [32], favourite: false }],
  },
] as const;

describe.each(cases)('$name', ({ route, screen: Screen, row, heart, opens, favourite }) => {
  // Returns only once the expected row is on screen, so callers can press it straight away.
  async function searchCoffee() {
    const view = renderInStack({
      screens: { [route]: Screen },
      destinations: ['ContentDetailScreen', 'StoreDetailScreen'],
      stack: [{ name: 'HomeScreen' }, { name: route as RootRouteName }],
      store: kit.store,
    });
    fireEvent.changeText(screen.getByTestId('search-input'), 'coffee');
    await screen.findByTestId(row);
    return view;
  }

  it('a result row opens its detail', async () => {
    const { navigation } = await searchCoffee();
    fireEvent.press(screen.getByTestId(row));
    // Waits for the route to change before its params are compared.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(opens[0]));
    expect(navigation.getCurrentRoute()?.params).toEqual(opens[1]);
  });

  it('leaves out results without an id; with none left, nothing was found', async () => {
    // Answers every request with two rows that lack a usable id, whichever screen is asking.
    kit.server.setHandler(() => page([{}, { id: null, name: 'No id' }]));
    renderInStack({
      screens: { [route]: Screen },
      stack: [{ name: 'HomeScreen' }, { name: route as RootRouteName }],
      store: kit.store,
    });
    fireEvent.changeText(screen.getByTestId('search-input'), 'coffee');
    // Waiting for this message first matters: before the reply arrives there are no rows either,
    // and the check below would prove nothing.
    expect(await screen.findByText('No search results found for')).toBeTruthy();
    expect(screen.queryByTestId(/^(content-cell|store-cell)-/)).toBeNull();
  });

  it('the heart flips at once in the results and tells the server', async () => {
    await searchCoffee();
    const before = screen.getByTestId(heart).props.accessibilityState.checked;
    fireEvent.press(screen.getByTestId(heart));
    // Nothing is awaited between the press and this check, so the heart must flip before the
    // server has replied.
    expect(screen.getByTestId(heart).props.accessibilityState.checked).toBe(!before);
    await waitFor(() =>
      expect(kit.server.requests.filter((r) => r.path === favourite[0])).toHaveLength(1),
    );
    expect(kit.server.requests.find((r) => r.path === favourite[0])?.json).toEqual(favourite[1]);
  });

  // One case is an error reply, the other a connection cut off without any reply.
  it.each<[string, TestHandler]>([
    ['the server refuses the change', () => ({ status: 500, json: { error: 'no' } })],
    ['the request fails', (_request, res) => void res.destroy()],
  ])('the heart turns back in the results when %s', async (_name, favouriteReply) => {
    // Only the favourite request fails. The search still gets its normal rows, and unknown paths
    // get a 404.
    kit.server.setHandler((request, res) =>
      request.path === favourite[0]
        ? favouriteReply(request, res)
        : (ROUTES[request.path as keyof typeof ROUTES] ?? { status: 404 }),
    );
    await searchCoffee();
    // Looks the heart up anew on each call, so it reads the state after the latest render.
    const selected = () => screen.getByTestId(heart).props.accessibilityState.checked;
    const before = selected();
    fireEvent.press(screen.getByTestId(heart));
    expect(selected()).toBe(!before);
    await waitFor(() => expect(selected()).toBe(before));
    // One request in total: turning the heart back sends no second one.
    expect(kit.server.requests.filter((r) => r.path === favourite[0])).toHaveLength(1);
  });
});
