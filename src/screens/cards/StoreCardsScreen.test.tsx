/*
 * Drives the wallet, the type list, the scanner and the add form on a rendered stack against a
 * local test server, and checks what is shown, which routes are on the stack and what was posted.
 * One server serves the whole file, while the backend is set up and restored around each test.
 * Replies are set with routes before a stack is opened, and settle then gives fetches and renders
 * time to finish before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  setupTestBackend,
  startTestServer,
  TEST_USER,
  type RecordedRequest,
  type TestBackend,
  type TestReply,
  type TestServer,
} from '@/data/__fixtures__/testServer';
import { SavedReplies, setFailureTexts } from '@/data';
import { SAVED_PREFIX } from '@/data/storageKeys';
import { makeStore } from '@/store';

import { renderInStack, type StackEntry } from '../__fixtures__/renderInStack';
import { StoreCardAdd } from './StoreCardAdd';
import { StoreCardScanBarcodeScreen } from './StoreCardScanBarcodeScreen';
import { StoreCardSelectStoreScreen } from './StoreCardSelectStoreScreen';
import { StoreCardsScreen } from './StoreCardsScreen';

/**
 * The recorded path includes the query, so the list and the creation of cards have different keys
 * although they share an endpoint.
 */
const CARDS_PATH = '/api/loyalty-cards/?page_size=1000';
const TYPES_PATH = '/api/loyalty-card-types/?page_size=1000';
const CREATE_PATH = '/api/loyalty-cards/';

const CARDS = [
  { id: 1, requested_brand: 'Gym', card_name: 'Virgin Active', brand_name: 'Virgin' },
  { id: 2, requested_brand: '', card_name: 'Clicks ClubCard', brand_name: 'Clicks' },
  { id: 3, requested_brand: 'My Woolies', card_name: 'WRewards', brand_name: 'Woolworths' },
  // A record without the fields the search reads.
  { id: 4 },
];
/**
 * Id 1 stands second on purpose: it can only be listed first if the screen reorders the types.
 */
const TYPES = [
  { id: 7, card_name: 'WRewards', brand_name_verbose: 'Woolworths', logo: 'http://x/w.png' },
  { id: 1, card_name: 'Other card', brand_name_verbose: 'Other', isOther: true },
  { id: 9, card_name: 'ClubCard', brand_name_verbose: 'Clicks' },
];

type Route = TestReply | ((request: RecordedRequest) => TestReply);

let server: TestServer;
let backend: TestBackend;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The server outlives the single test, so its record is emptied here; otherwise createBodies
  // would also return the posts of earlier tests.
  server.requests.length = 0;
  backend = setupTestBackend(server.url, { user: TEST_USER });
  backend.permissions.statuses.camera = 'granted';
  // Drops the replies of the test before. Until a test sets its own, a request gets a 404.
  routes({});
});
afterEach(() => backend.restore());

/**
 * Sets the replies for the server; each call replaces the whole table. A key with the method wins
 * over the bare path, so "POST /api/loyalty-cards/" answers only the creation. A path in neither
 * form gets a 404, which makes a forgotten route look like a failed load.
 */
function routes(table: Record<string, Route>) {
  server.setHandler((request) => {
    const route = table[`${request.method} ${request.path}`] ?? table[request.path];
    if (route === undefined) return { status: 404, json: { detail: 'Not found.' } };
    return typeof route === 'function' ? route(request) : route;
  });
}

/**
 * Gives the event loop a number of rounds, each inside act so that the state updates it causes are
 * rendered. It counts rounds, not time: a reply or time-out that waits on a timer may need longer,
 * as in the last test.
 */
async function settle(turns = 30) {
  for (let i = 0; i < turns; i++) {
    await act(() => new Promise<void>((done) => setImmediate(done)));
  }
}

/**
 * Opens the given routes on top of HomeScreen, so that there is a route to go back to. The default
 * store is built anew on each call, so a second open in the same test starts without the cards of
 * the first. StoreCardScreen is only a destination: tests check that it was reached, not what it
 * shows.
 */
function open(stack: StackEntry[], store = makeStore()) {
  return renderInStack({
    screens: {
      StoreCardsScreen,
      StoreCardSelectStoreScreen,
      StoreCardScanBarcodeScreen,
      StoreCardAdd,
    },
    destinations: ['StoreCardScreen'],
    stack: [{ name: 'HomeScreen' }, ...stack],
    store,
  });
}

const shownCards = () =>
  screen.queryAllByTestId(/^store-card-cell-\d+$/).map((cell) => cell.props.testID as string);
const search = (text: string) =>
  fireEvent.changeText(screen.getAllByTestId('search-input')[0], text);
/**
 * Returns the posted bodies in the order they came. Comparing the whole array therefore also
 * proves that a card was sent just once, or not at all.
 */
const createBodies = () =>
  server.requests.filter((r) => r.method === 'POST' && r.path === CREATE_PATH).map((r) => r.json);

describe('the wallet', () => {
  // Runs after the outer beforeEach, so this table replaces the empty one set there.
  beforeEach(() => routes({ [CARDS_PATH]: { json: { results: CARDS } } }));

  it.each([
    ['the brand', 'virgin', [1]],
    ['the type name in capitals', 'CLUBCARD', [2]],
    ['the own name', 'woolies', [3]],
    ['a text found in several cards, in the slice order', 'I', [2, 1, 3]],
  ])('finds cards by %s', async (_, text, ids) => {
    open([{ name: 'StoreCardsScreen' }]);
    // The first test of the file also waits for the screen's code and a cold server.
    await screen.findByTestId('store-card-cell-1');
    search(text);
    // The comparison includes the order: for "I" the cells must come as 2, 1, 3 although the
    // server sends 1, 2, 3. Card 4 has none of the searched fields and must drop out without an
    // error.
    expect(shownCards()).toEqual(ids.map((id) => `store-card-cell-${id}`));
  });

  it('shows "No cards found" for a search without matches and every card once it is cleared', async () => {
    open([{ name: 'StoreCardsScreen' }]);
    await settle();
    search('nothing like it');
    expect(shownCards()).toEqual([]);
    expect(screen.getByText('No cards found')).toBeTruthy();
    search('');
    // Card 4 counts here: without a search, a record lacking the searched fields is still listed.
    expect(shownCards()).toHaveLength(CARDS.length);
  });

  it('keeps the last cards on the device and shows them, marked offline, when the fetch fails', async () => {
    // As the app's start does for the signed-in user.
    await SavedReplies.load('id:1');
    const first = open([{ name: 'StoreCardsScreen' }]);
    await settle();
    first.unmount();
    // Waits for saving to finish, so that the check below does not look into the storage too
    // early.
    await SavedReplies.settled();
    expect(backend.storage.data.has(`${SAVED_PREFIX}storecards`)).toBe(true);

    // A new run of the app at a till without signal.
    SavedReplies.forget();
    await SavedReplies.load('id:1');
    // The second open gets a new store and has no connection, so the cards it shows can only come
    // from the reply saved by the first run.
    backend.reachability.connected = false;
    open([{ name: 'StoreCardsScreen' }]);
    await settle();
    expect(shownCards()).toHaveLength(CARDS.length);
    expect(screen.getByTestId('store-cards-offline')).toBeTruthy();
    fireEvent.press(screen.getByTestId('store-card-cell-3'));
    expect(screen.getByTestId('route-StoreCardScreen')).toBeTruthy();
  });

  it.each([
    ['refused', { status: 500, json: {} }],
    ['answered with rows that are no cards', { json: { results: 'x' } }],
  ])(
    'says the cards could not be loaded when the first fetch is %s, and Retry loads them',
    async (_, reply) => {
      routes({ [CARDS_PATH]: reply });
      open([{ name: 'StoreCardsScreen' }]);
      await settle();
      expect(shownCards()).toEqual([]);
      expect(screen.getByText('Your cards could not be loaded')).toBeTruthy();
      // An error alone does not bring up the offline mark: it also needs cards on screen, and here
      // there are none.
      expect(screen.queryByTestId('store-cards-offline')).toBeNull();

      // The new table applies to the running server, so the next fetch of the same open screen
      // gets the cards.
      routes({ [CARDS_PATH]: { json: { results: CARDS } } });
      fireEvent.press(screen.getByTestId('store-cards-retry'));
      await settle();
      expect(shownCards()).toHaveLength(CARDS.length);
      expect(screen.queryByTestId('store-cards-failed')).toBeNull();
    },
  );

  it('shows an empty wallet, not a failure, when the server holds no cards', async () => {
    routes({ [CARDS_PATH]: { json: { results: [] } } });
    open([{ name: 'StoreCardsScreen' }]);
    await settle();
    expect(shownCards()).toEqual([]);
    expect(screen.queryByTestId('store-cards-failed')).toBeNull();
    // The add button sits in the list's header, which is rendered even when there are no rows.
    expect(screen.getByTestId('store-cards-add')).toBeTruthy();
  });

  it('shows no offline mark when the cards are fresh', async () => {
    open([{ name: 'StoreCardsScreen' }]);
    await settle();
    expect(screen.queryByTestId('store-cards-offline')).toBeNull();
  });
});

describe('adding a card', () => {
  // The server's answer to a new card. Id 50 occurs nowhere else, so finding it in the route's
  // parameters shows that the screen passes on the answer and not the typed values.
  const created = {
    id: 50,
    loyalty_card_type: 7,
    serial_number: '1234567890',
    requested_brand: '',
  };

  // Lets the wallet and the types load normally and varies only the answer to the creation.
  function backendWith(create: Route) {
    routes({
      [CARDS_PATH]: { json: { results: CARDS } },
      [TYPES_PATH]: { json: { results: TYPES } },
      [`POST ${CREATE_PATH}`]: create,
    });
  }

  // Needs the wallet on screen. The first settle lets the types arrive, since their cells do not
  // exist before that; the second lets the scanner take the list's place.
  async function chooseType(id: number) {
    fireEvent.press(screen.getByTestId('store-cards-add'));
    await settle();
    fireEvent.press(screen.getByTestId(`store-card-type-${id}`));
    await settle();
  }

  it('lists the type of id 1 first and searches types by brand, showing all when none match', async () => {
    backendWith({ json: created });
    open([{ name: 'StoreCardSelectStoreScreen' }]);
    await settle();
    const types = () =>
      screen.queryAllByTestId(/^store-card-type-\d+$/).map((cell) => cell.props.testID as string);
    expect(types()).toEqual(['store-card-type-1', 'store-card-type-7', 'store-card-type-9']);
    // Found through the brand Woolworths only, whatever the case: the card name of type 7 is
    // WRewards.
    search('wOOl');
    expect(types()).toEqual(['store-card-type-7']);
    search('zzz');
    expect(types()).toHaveLength(3);
  });

  it('lists the type of id 1 first also when the ids come as text', async () => {
    // With text ids a strict comparison with the number 1 would fail and leave the type in second
    // place.
    const asText = TYPES.map((type) => ({ ...type, id: String(type.id) }));
    routes({ [TYPES_PATH]: { json: { results: asText } } });
    open([{ name: 'StoreCardSelectStoreScreen' }]);
    await settle();
    const types = screen
      .queryAllByTestId(/^store-card-type-\d+$/)
      .map((cell) => cell.props.testID as string);
    expect(types).toEqual(['store-card-type-1', 'store-card-type-7', 'store-card-type-9']);
  });

  it.each([
    ['no types', { json: { results: [] } }],
    ['only types without an id', { json: { results: [{}, { card_name: 'Nameless' }] } }],
    ['a failed request', { status: 500, json: {} }],
  ])('shows the error view with "Retry" for %s', async (_, reply) => {
    routes({ [TYPES_PATH]: reply });
    open([{ name: 'StoreCardSelectStoreScreen' }]);
    await settle();
    expect(screen.getByTestId('store-card-types-loader-retry')).toBeTruthy();
    // The first two replies arrive intact and are rejected by the screen, the third fails as a
    // request. All three must give exactly one message.
    expect(backend.messageBar.texts()).toEqual(['Network Error']);
  });

  it('typed by hand: each step replaces the one before, and Back from the new card lands on the wallet', async () => {
    backendWith({ status: 201, json: created });
    const view = open([{ name: 'StoreCardsScreen' }]);
    await settle();
    await chooseType(7);
    // The type list is no longer on the stack, because choosing a type replaced it.
    expect(view.routeNames()).toEqual([
      'HomeScreen',
      'StoreCardsScreen',
      'StoreCardScanBarcodeScreen',
    ]);
    fireEvent.press(screen.getByTestId('store-card-enter-manually'));
    await settle();
    expect(view.routeNames()).toEqual(['HomeScreen', 'StoreCardsScreen', 'StoreCardAdd']);
    fireEvent.changeText(screen.getByTestId('store-card-add-number'), ' 1234567890 ');
    fireEvent.press(screen.getByTestId('store-card-add-save'));
    await settle();
    // The spaces typed around the number are gone. The comparison also fails on extra fields, so a
    // number typed by hand must carry no barcode_type.
    expect(createBodies()).toEqual([
      { loyalty_card_type: 7, serial_number: '1234567890', requested_brand: '' },
    ]);
    expect(view.routeNames()).toEqual(['HomeScreen', 'StoreCardsScreen', 'StoreCardScreen']);
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ card: created });
    // fireEvent wraps itself in act, but a direct call on the navigation does not.
    act(() => view.navigation.goBack());
    expect(view.routeNames()).toEqual(['HomeScreen', 'StoreCardsScreen']);
  });

  // The last code is 5 characters repeated 4000 times, so 20,000 in all, with quotes and line
  // breaks that JSON must escape and a letter outside ASCII. It has to reach the server unchanged.
  it.each([
    ['an EAN-13', '6001234567890', 'ean13'],
    ['a QR code', 'LOYALTY:ABC-123', 'qr'],
    ['a very long code with any characters', `${'é<>"\n'.repeat(4000)}`, 'code128'],
  ])(
    'scanned: %s is shown, cannot be edited and is sent with its barcode type',
    async (_, code, type) => {
      backendWith({ status: 201, json: created });
      const view = open([{ name: 'StoreCardsScreen' }]);
      await settle();
      await chooseType(7);
      // The camera reports codes many times before the screen goes: only the first counts.
      act(() => {
        // Both reads go to the same camera within one act, so the second comes before the test
        // lets the screen change. "999" must not turn up in the posted body.
        const camera = backend.camera.current;
        camera.read(code, type);
        camera.read('999', 'ean8');
      });
      await settle();
      expect(view.routeNames()).toEqual(['HomeScreen', 'StoreCardsScreen', 'StoreCardAdd']);
      // A scanned code has no input field, which is what keeps it from being edited.
      expect(screen.queryByTestId('store-card-add-number')).toBeNull();
      fireEvent.changeText(screen.getByTestId('store-card-add-name'), 'Mine');
      fireEvent.press(screen.getByTestId('store-card-add-save'));
      await settle();
      expect(createBodies()).toEqual([
        { loyalty_card_type: 7, serial_number: code, requested_brand: 'Mine', barcode_type: type },
      ]);
    },
  );

  it('does not send an empty number', async () => {
    backendWith({ status: 201, json: created });
    // An empty barcode means that nothing was scanned, so the form offers the number field.
    open([{ name: 'StoreCardAdd', params: { card: TYPES[0], barcode: {} } }]);
    fireEvent.changeText(screen.getByTestId('store-card-add-number'), '   ');
    fireEvent.press(screen.getByTestId('store-card-add-save'));
    await settle();
    expect(createBodies()).toEqual([]);
    expect(backend.messageBar.texts()).toEqual(["Serial can't be empty"]);
  });

  // The arrange functions run inside the test and not in this table, because the table is built
  // while the tests are collected, before beforeEach has made a backend.
  it.each([
    [
      'refused',
      () => backendWith({ status: 400, json: { serial_number: ['Invalid'] } }),
      '{"serial_number":["Invalid"]}',
    ],
    [
      'not sent while offline',
      () => {
        // The server would accept the card, so the expected message can only come from the missing
        // connection.
        backendWith({ status: 201, json: created });
        backend.reachability.connected = false;
      },
      'No network connection',
    ],
    ['answered without the new card', () => backendWith({ json: {} }), 'Server error'],
    ['answered with null', () => backendWith({ json: null }), 'Server error'],
    [
      'left unanswered until the time-out',
      () => {
        // The reply takes 1000 ms against a time-out of 50 ms. That limit is given at setup, so
        // the backend from beforeEach is restored and a new one takes its place, which afterEach
        // then restores. The routes stay, as they belong to the server.
        backendWith({ status: 201, json: created, delayMs: 1000 });
        backend.restore();
        backend = setupTestBackend(server.url, {
          user: TEST_USER,
          config: { requestTimeoutMs: 50 },
        });
        setFailureTexts({ timeout: 'Too slow, try again' });
      },
      'Too slow, try again',
    ],
  ])('a card %s shows why, keeps the typed number and stays', async (_, arrange, message) => {
    arrange();
    const view = open([{ name: 'StoreCardAdd', params: { card: TYPES[0], barcode: {} } }]);
    fireEvent.changeText(screen.getByTestId('store-card-add-name'), 'Weekend');
    fireEvent.changeText(screen.getByTestId('store-card-add-number'), 'ABC 123');
    fireEvent.press(screen.getByTestId('store-card-add-save'));
    await settle();
    // A time-out ends the request only once its time has passed.
    for (let i = 0; i < 50 && backend.messageBar.texts().length === 0; i++) {
      // At most 50 waits of 10 ms, about half a second and well beyond the 50 ms time-out. The
      // loop ends at the first message, so cases that already have one skip it.
      await act(() => new Promise<void>((done) => setTimeout(done, 10)));
    }
    expect(backend.messageBar.texts()).toEqual([message]);
    expect(screen.getByTestId('store-card-add-name').props.value).toBe('Weekend');
    expect(screen.getByTestId('store-card-add-number').props.value).toBe('ABC 123');
    expect(view.routeNames()).toEqual(['HomeScreen', 'StoreCardAdd']);
  });
});
