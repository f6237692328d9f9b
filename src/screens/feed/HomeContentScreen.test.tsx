/*
 * Renders the content tab against a fake backend and checks which list requests each chip press
 * sends and which rows are shown afterwards. The request handler turns the type code at the end of
 * a list path into rows whose id range belongs to that type, so the ids on screen tell which
 * request filled the list. The ordered request log is compared as well, because a repeated load
 * can leave the same rows on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { contentRows, page, setupStoreTestKit } from '@/store/__fixtures__/backend';

import { renderInStack } from '../__fixtures__/renderInStack';
import { HomeContentScreen } from './HomeContentScreen';

const kit = setupStoreTestKit();

const ALL = '/api/content/?page_size=60&streamcontenttype=';
const FAVOURITES = '/api/content/?favourites=true&page_size=60&streamcontenttype=';

// Deals are ids 1.., events 101.., pulses 201..; favourites are the first of each.
const rowsOf = (type: string, favourites: boolean) => {
  // A type without an entry starts at 900, so a wrong code shows up as ids that no test expects.
  // Type '2' gives 101, 102, 103 unfiltered and just 101 for favourites.
  const first = { '3': 1, '2': 101, '1': 201 }[type] ?? 900;
  return contentRows(favourites ? 1 : 3, first).map((row) => ({ ...row, favourite: favourites }));
};

beforeEach(() => {
  kit.server.setHandler((request) => {
    for (const [prefix, favourites] of [
      [FAVOURITES, true],
      [ALL, false],
    ] as const) {
      if (request.path.startsWith(prefix)) {
        // Everything after the prefix is taken as the type code, so the type has to stay the last
        // parameter of the path.
        return page(rowsOf(request.path.slice(prefix.length), favourites));
      }
    }
    return { status: 404, json: { detail: 'Not found.' } };
  });
});

const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 30)));

function openTab() {
  return renderInStack({
    screens: { HomeScreen: HomeContentScreen },
    destinations: ['ContentDetailScreen', 'DiscoverSearchScreen'],
    stack: [{ name: 'HomeScreen' }],
    store: kit.store,
  });
}

const listRequests = () =>
  kit.paths().filter((path) => path.startsWith(ALL) || path.startsWith(FAVOURITES));
/**
 * The prefix 'content-cell-compact-' is 21 characters long, so 'content-cell-compact-201' yields
 * 201.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^content-cell-compact-/)
    .map((cell) => Number(cell.props.testID.slice(21)));

describe('HomeContentScreen', () => {
  it('loads deals first; each press of a type chip loads the list again with that type', async () => {
    openTab();
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3]));

    fireEvent.press(screen.getByText('Events'));
    await waitFor(() => expect(shownIds()).toEqual([101, 102, 103]));
    expect(screen.getByTestId('content-chip-Events').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('content-chip-Deals').props.accessibilityState.checked).toBe(false);

    // Pressing the chip already chosen leaves the ids unchanged, so only a third entry in the
    // request log can prove the reload.
    fireEvent.press(screen.getByText('Events'));
    await settle();
    expect(listRequests()).toEqual([`${ALL}3`, `${ALL}2`, `${ALL}2`]);
  });

  it('"Favourite" shows only favourites of the chosen type, and off again all of them', async () => {
    openTab();
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3]));
    fireEvent.press(screen.getByText('Pulses'));
    await waitFor(() => expect(shownIds()).toEqual([201, 202, 203]));

    fireEvent.press(screen.getByText('Favourite'));
    await waitFor(() => expect(shownIds()).toEqual([201]));
    expect(screen.getByTestId('content-chip-favourite').props.accessibilityState.checked).toBe(
      true,
    );

    // The list of all content comes back with its first page loaded again.
    fireEvent.press(screen.getByText('Favourite'));
    // Waits for the fourth request before settling, so that its reply has time to be drawn.
    await waitFor(() => expect(listRequests()).toHaveLength(4));
    await settle();
    expect(listRequests()).toEqual([`${ALL}3`, `${ALL}1`, `${FAVOURITES}1`, `${ALL}1`]);
    expect(shownIds()).toEqual([201, 202, 203]);
  });

  it('a row opens its detail and the search button opens the search', async () => {
    const { navigation } = openTab();
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3]));

    fireEvent.press(screen.getByTestId('content-cell-2'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ContentDetailScreen'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ contentId: 2 });

    act(() => navigation.goBack());
    fireEvent.press(screen.getByLabelText('Search'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('DiscoverSearchScreen'));
  });
});
