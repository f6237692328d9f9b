/*
 * Runs both category screens in a real navigation stack against a local HTTP server.
 * `categoryServer` answers the list, save and user requests, and `saveReply` lets a test change
 * the outcome of a save without replacing the handler. The tests press cells and "Done", then
 * compare the recorded POST requests, the stored flag, the messages and the route names. The last
 * block puts both screens through the same double press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SettingsKeys } from '@/data';
import { TEST_USER, type RecordedRequest, type TestReply } from '@/data/__fixtures__/testServer';
import { Colors } from '@/ui';

import { renderInStack } from '../__fixtures__/renderInStack';
import { screenTestBed } from './__fixtures__/screenTestBed';
import { CategoriesScreen } from './CategoriesScreen';
import { SuperCategoriesSelectScreen } from './SuperCategoriesSelectScreen';

/**
 * Two entries come unsubscribed, so finding all three chosen shows that the screen ignores the
 * server's flags at the start.
 */
const SUPER = [
  { id: 1, name: 'Food & Drink', logo: '', subscribed: false },
  { id: 2, name: 'Fashion', logo: '', subscribed: false },
  { id: 3, name: 'Entertainment', logo: '', subscribed: true },
];
/**
 * Here the mix of flags matters: this screen must start from them, with 11 and 13 chosen.
 */
const CATEGORIES = [
  { id: 11, name: 'Coffee', logo: '', subscribed: true },
  { id: 12, name: 'Footwear', logo: '', subscribed: false },
  { id: 13, name: 'Cinema', logo: '', subscribed: true },
  { id: 14, name: 'Books', logo: '', subscribed: false },
];
const page = (results: unknown[]) => ({ json: { count: results.length, next: null, results } });

let saveReply: TestReply;

/**
 * Waits 50 ms of real time inside `act`, so late requests and state updates land before the next
 * check. Tests that expect nothing to be sent rely on it; without the wait they could pass too
 * early.
 */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 50)));

/**
 * Method and path are compared as a whole, with leading slashes and query included, so a request
 * spelt any other way gets the 404.
 */
function categoryServer(request: RecordedRequest): TestReply {
  const route = `${request.method} ${request.path}`;
  if (route === 'GET //api/super-categories/') return page(SUPER);
  if (route === 'GET /api/categories/?page_size=1000') return page(CATEGORIES);
  if (route === 'POST //api/super-user-category/' || route === 'POST /api/user-category/') {
    // Read at the time of the request, so a test may change it after the screen has opened.
    return saveReply;
  }
  // The changed first name tells a user fetched again from the one the test started with.
  if (route === 'GET /api/user/') return page([{ ...TEST_USER, first_name: 'Refreshed' }]);
  return { status: 404, json: { detail: 'Not found.' } };
}

/**
 * `settle` is passed as `finish` because the bed awaits it before it puts the services back; work
 * still running then meets the test's own services.
 */
const bed = screenTestBed({
  handler: categoryServer,
  backend: { user: TEST_USER },
  finish: settle,
});

// Tests overwrite `saveReply`, so each one starts again from a successful save.
beforeEach(() => {
  saveReply = { status: 200, json: { ok: true } };
});
afterEach(async () => {
  // Lets the list finish its own deferred layout work inside the test.
  await settle();
});

/**
 * Saves are the only POST requests these screens are expected to make, so the method is enough to
 * pick them out of the log.
 */
const saves = () => bed.server.requests.filter((request) => request.method === 'POST');
const cell = (id: number) => screen.getByTestId(`category-cell-${id}`);
/**
 * Reads the checked state given to accessibility, not the colours of the frame.
 */
const isChosen = (id: number) => cell(id).props.accessibilityState?.checked;

function openSuperCategories() {
  return renderInStack({
    screens: { SuperCategoriesSelectScreen },
    destinations: ['MallSelectScreen'],
    stack: [{ name: 'SuperCategoriesSelectScreen' }],
  });
}

/**
 * Starts with a screen beneath, so that there is something to go back to after saving.
 */
function openCategories() {
  return renderInStack({
    screens: { CategoriesScreen },
    stack: [{ name: 'HomeScreen' }, { name: 'CategoriesScreen' }],
  });
}

describe('SuperCategoriesSelectScreen', () => {
  it('starts with every super category chosen; "Done" follows them all and opens mall selection on top', async () => {
    const { routeNames, navigation } = openSuperCategories();
    expect(await screen.findByText('Entertainment')).toBeTruthy();
    expect(SUPER.map((entry) => isChosen(entry.id))).toEqual([true, true, true]);
    // This screen is the only one in the stack, and its header offers no way back.
    expect(screen.queryByTestId('back-button')).toBeNull();

    fireEvent.press(screen.getByTestId('categories-done'));

    await screen.findByTestId('route-MallSelectScreen');
    expect(saves().map((request) => [request.path, request.json])).toEqual([
      ['//api/super-user-category/', { 'super-categories': [1, 2, 3], subscribe: true }],
    ]);
    // The flag is stored as text, hence the string and not a boolean.
    expect(bed.backend.storage.data.get(SettingsKeys.selectedCategories)).toBe('true');
    expect(routeNames()).toEqual(['SuperCategoriesSelectScreen', 'MallSelectScreen']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ fromMallDetailScreen: false });
  });

  it('sends only the entries still chosen, in list order, framed green; unchosen ones framed snow', async () => {
    openSuperCategories();
    await screen.findByText('Fashion');
    // Chosen ids go from [1, 2, 3] to [1, 3]; the body sent below must keep that order.
    fireEvent.press(cell(2));

    expect(isChosen(2)).toBe(false);
    const frame = (id: number) => screen.getByTestId(`category-card-${id}`);
    expect(frame(2)).toHaveStyle({ borderColor: Colors.snow, borderWidth: 2 });
    expect(frame(1)).toHaveStyle({ borderColor: Colors.grannysmithapple, borderWidth: 2 });

    fireEvent.press(screen.getByTestId('categories-done'));
    await screen.findByTestId('route-MallSelectScreen');
    expect(saves()[0].json).toEqual({ 'super-categories': [1, 3], subscribe: true });
  });

  it('refuses fewer than two with the message and sends nothing', async () => {
    openSuperCategories();
    await screen.findByText('Fashion');
    // Two of the three chosen entries are dropped, which leaves one, just under `MIN_CATEGORIES`.
    fireEvent.press(cell(1));
    fireEvent.press(cell(3));
    fireEvent.press(screen.getByTestId('categories-done'));

    expect(bed.backend.messageBar.texts()).toEqual(['Please select two or more categories']);
    // The message appears at once, but a request would take time to reach the log, so the empty
    // log is checked after a pause.
    await settle();
    expect(saves()).toEqual([]);
    expect(bed.backend.storage.data.has(SettingsKeys.selectedCategories)).toBe(false);
  });

  it.each<[string, TestReply]>([
    ['an unsuccessful reply', { status: 400, json: { error: 'Unknown super category' } }],
    ['a reply that is not JSON', { status: 502, body: 'Bad gateway' }],
  ])(
    'stays without a word of its own after %s; "Done" may be pressed again',
    async (_case, reply) => {
      saveReply = reply;
      const { routeNames } = openSuperCategories();
      await screen.findByText('Fashion');
      // Clears what was shown while loading, so the check below covers the save alone.
      bed.backend.messageBar.shown.length = 0;

      fireEvent.press(screen.getByTestId('categories-done'));
      // The button no longer being busy marks the end of the failed save; the second press further
      // down depends on it.
      await waitFor(() => expect(screen.getByTestId('categories-done')).not.toBeBusy());
      expect(saves()).toHaveLength(1);
      expect(routeNames()).toEqual(['SuperCategoriesSelectScreen']);
      expect(bed.backend.storage.data.has(SettingsKeys.selectedCategories)).toBe(false);
      // Only the HTTP client's own "Server error" for a body that is not JSON.
      expect(bed.backend.messageBar.texts().filter((text) => text !== 'Server error')).toEqual([]);

      // An empty object is enough for success: the screen moves on without reading anything from
      // the body.
      saveReply = { status: 200, json: {} };
      fireEvent.press(screen.getByTestId('categories-done'));
      await screen.findByTestId('route-MallSelectScreen');
    },
  );

  it('stays when the flag cannot be stored', async () => {
    const { routeNames } = openSuperCategories();
    await screen.findByText('Fashion');
    // Set only now, after the list has loaded, so the save still reaches the server and the
    // failure comes from storing the flag.
    bed.backend.storage.failWrites = true;
    fireEvent.press(screen.getByTestId('categories-done'));

    await waitFor(() => expect(saves()).toHaveLength(1));
    await settle();
    expect(routeNames()).toEqual(['SuperCategoriesSelectScreen']);
    expect(screen.getByTestId('categories-done')).not.toBeBusy();
  });

  it('passes a user who chose interests before straight on to mall selection', async () => {
    const chosen = { ...TEST_USER, category_interests: [{ id: 11, name: 'Coffee', logo: '' }] };
    // The user has to be in place before the screen opens, so the services are set up again with
    // one who has interests; the server keeps running.
    bed.replaceBackend(bed.server.url, { user: chosen });
    const { routeNames, navigation } = openSuperCategories();

    await screen.findByTestId('route-MallSelectScreen');
    expect(routeNames()).toEqual(['MallSelectScreen']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ fromMallDetailScreen: false });
    await waitFor(() =>
      expect(bed.backend.storage.data.get(SettingsKeys.selectedCategories)).toBe('true'),
    );
    // Neither the list nor a save was requested: the decision came from the user already at hand.
    expect(bed.server.requests).toEqual([]);
  });

  it('shows an empty list and no message when the list cannot be loaded', async () => {
    // The request succeeds but its body holds no list, a different case from a failed request.
    bed.server.setHandler(() => ({ status: 200, json: { detail: 'Nothing here' } }));
    openSuperCategories();
    await waitFor(() => expect(bed.server.requests).toHaveLength(1));
    await settle();
    expect(screen.queryByTestId(/^category-cell-/)).toBeNull();
    expect(bed.backend.messageBar.texts()).toEqual([]);
    expect(screen.queryByTestId('logo-loader-overlay')).toBeNull();
  });

  // The three replies reach the empty view by different routes: a failed request, a body without a
  // list, and a list whose one entry is dropped for having no id.
  it.each<[string, TestReply]>([
    ['a server error', { status: 500, json: { error: 'Server error' } }],
    ['a reply without a list', { status: 200, json: {} }],
    ['entries without ids', page([{}])],
  ])('after %s the empty list offers "Retry", which loads it again', async (_case, reply) => {
    bed.server.setHandler(() => reply);
    openSuperCategories();
    expect(await screen.findByTestId('category-list-empty')).toBeTruthy();
    expect(screen.getByText('Nothing to show right now, check back later!')).toBeTruthy();

    // Restores the normal answers before "Retry", so the same screen recovers without being opened
    // again.
    bed.server.setHandler(categoryServer);
    fireEvent.press(screen.getByTestId('category-list-retry'));
    expect(await screen.findByText('Entertainment')).toBeTruthy();
    expect(SUPER.map((entry) => isChosen(entry.id))).toEqual([true, true, true]);
    expect(screen.queryByTestId('category-list-empty')).toBeNull();
  });

  // Checked right after opening, without waiting: an empty list alone must not bring up the view
  // before a load has ended.
  it('shows no empty view while the first load is under way', () => {
    openSuperCategories();
    expect(screen.queryByTestId('category-list-empty')).toBeNull();
  });
});

describe('CategoriesScreen', () => {
  it("starts from the server's subscriptions and saves the changed choice, then refreshes the user and goes back", async () => {
    const { routeNames, store } = openCategories();
    await screen.findByText('Books');
    expect(CATEGORIES.map((entry) => isChosen(entry.id))).toEqual([true, false, true, false]);
    expect(screen.getByTestId('back-button')).toBeTruthy();

    // From [11, 13] chosen, adding 14 and dropping 11 leaves [13, 14], sent in list order, not in
    // the order of the presses.
    fireEvent.press(cell(14));
    fireEvent.press(cell(11));
    fireEvent.press(screen.getByTestId('categories-done'));

    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen']));
    expect(saves().map((request) => [request.path, request.json])).toEqual([
      ['/api/user-category/', { categories: [13, 14] }],
    ]);
    // Awaited separately, since the user's refresh may finish after the screen has gone back.
    await waitFor(() => expect(store.getState().userReducer.user?.first_name).toBe('Refreshed'));
  });

  it('refuses fewer than two with the message and sends nothing', async () => {
    openCategories();
    await screen.findByText('Books');
    // Of the two subscribed entries only 11 remains, one short of the minimum.
    fireEvent.press(cell(13));
    fireEvent.press(screen.getByTestId('categories-done'));

    expect(bed.backend.messageBar.texts()).toEqual(['Please select two or more categories']);
    expect(screen.queryByTestId('logo-loader-overlay')).toBeNull();
    await settle();
    expect(saves()).toEqual([]);
  });

  it('shows "API Error" when the server refuses, and stays with the choice as it was', async () => {
    saveReply = { status: 400, json: { error: 'Unknown category' } };
    const { routeNames } = openCategories();
    await screen.findByText('Books');
    fireEvent.press(screen.getByTestId('categories-done'));

    await waitFor(() => expect(bed.backend.messageBar.texts()).toEqual(['API Error']));
    expect(routeNames()).toEqual(['HomeScreen', 'CategoriesScreen']);
    // A refused save must not reset the cells, so the user can try again with the same choice.
    expect([isChosen(11), isChosen(13)]).toEqual([true, true]);
    expect(screen.getByTestId('categories-done')).not.toBeBusy();
  });

  it('shows "No network connection" when offline', async () => {
    openCategories();
    await screen.findByText('Books');
    // Switched off after the list has loaded, so only the save meets the missing connection.
    bed.backend.reachability.connected = false;
    fireEvent.press(screen.getByTestId('categories-done'));

    await waitFor(() => expect(bed.backend.messageBar.texts()).toEqual(['No network connection']));
    expect(saves()).toEqual([]);
  });
});

describe.each([
  ['SuperCategoriesSelectScreen', openSuperCategories, 'Fashion'],
  ['CategoriesScreen', openCategories, 'Books'],
])('%s "Done"', (_name, open, shown) => {
  it('sends once when pressed twice before the screen redraws', async () => {
    // The delay keeps the first save under way while the second press arrives.
    saveReply = { status: 200, json: { ok: true }, delayMs: 50 };
    open();
    await screen.findByText(shown);
    // Both presses land before React draws the spinner.
    act(() => {
      // State set by the first press is not drawn until `act` ends, so a disabled or busy button
      // can't stop the second; the guard has to work without a render.
      fireEvent.press(screen.getByTestId('categories-done'));
      fireEvent.press(screen.getByTestId('categories-done'));
    });

    await waitFor(() => expect(saves()).toHaveLength(1));
    // One save is already in the log at this point; the pause gives a second one time to show up
    // before the count is checked again.
    await settle();
    expect(saves()).toHaveLength(1);
  });
});
