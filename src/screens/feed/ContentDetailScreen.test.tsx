/*
 * Runs the content detail screen in a navigation stack against a test server and a real store.
 * Each test starts with a good record and an accepted favourite change; a case replaces a reply,
 * opens the screen, and then looks at what is drawn, requested, navigated to or stored. The store
 * also holds the same item in a list, so the heart can be checked in both places.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { RootRouteName } from '@/app/routes';
import { AppConfig } from '@/data';
import { TEST_USER, type TestReply } from '@/data/__fixtures__/testServer';
import { initialPagedListState, makeStore, type ContentItem, type Mall } from '@/store';
import { setupStoreTestKit } from '@/store/__fixtures__/backend';

import { renderInStack } from '../__fixtures__/renderInStack';
import { ContentDetailScreen } from './ContentDetailScreen';

const kit = setupStoreTestKit();

const CONTENT_PATH = '/api/content/41/';
/**
 * requestsTo compares whole paths, so the leading double slash counts.
 */
const FAVOURITE_PATH = '//api/favourite-content/';
const CLICKED_PATH = '/api/event/content-clicked/';
/**
 * Id 2 matches the second store of the record below, so picking the first store by mistake would
 * show.
 */
const MALL: Mall = { id: 2, name: 'Fynbos Quay' };

/**
 * The record carries its deep link as JSON text, not as an object; the screen has to parse it to
 * find the button's label.
 */
const STICKER_LINK = JSON.stringify({
  screenName: 'StickerScanScreen',
  params: { stickerType: 'campaign' },
  buttonText: 'Collect a sticker',
});

/**
 * `fields` is spread last, so a case can replace any default. The two stores share a name and
 * differ in id, logo and mall, which makes the choice between them visible.
 */
function record(fields: Record<string, unknown> = {}) {
  return {
    id: 41,
    name: 'Two for one coffee',
    description: '  Every weekday before 10, see https://roma.example/coffee.  ',
    image: 'https://media.example/coffee.jpg',
    images: [
      { image: 'https://media.example/coffee-1.jpg' },
      { image: 'https://media.example/coffee-2.jpg' },
      { image: 'https://media.example/coffee-3.jpg' },
    ],
    video: '',
    favourite: false,
    deep_link: STICKER_LINK,
    stores_verbose: [
      { id: 7, name: 'Cafe Roma', logo: 'https://media.example/roma-kp.png', mall: 1 },
      { id: 8, name: 'Cafe Roma', logo: 'https://media.example/roma-fq.png', mall: 2 },
    ],
    categories_verbose: [{ name: 'Food' }],
    ...fields,
  };
}

/**
 * Has the record's id 41, so a change made on the detail screen can be seen in the list state.
 */
const LISTED: ContentItem = { id: 41, name: 'Two for one coffee', favourite: false };

/**
 * The routes read these two variables when a request comes in, so a case may set them after
 * beforeEach has run, even between two requests.
 */
let contentReply: TestReply;
let favouriteReply: TestReply;

beforeEach(() => {
  contentReply = { json: record() };
  favouriteReply = { json: {} };
  kit.routes({
    [CONTENT_PATH]: (request) => (request.method === 'GET' ? contentReply : { status: 405 }),
    [FAVOURITE_PATH]: () => favouriteReply,
    [CLICKED_PATH]: { json: {} },
  });
  kit.store = makeStore({
    mallReducer: { loading: false, mall: MALL, error: false },
    allContentReducer: { ...initialPagedListState<ContentItem>(''), data: [LISTED] },
  });
});

/**
 * Waits a fixed time inside act, letting replies and state updates land. It suits checks that
 * something did not happen, where waitFor would pass at once.
 */
const settle = (ms = 30) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

/**
 * HomeScreen lies under the detail screen, so a stack of just these two names means that nothing
 * was opened. The route carries the id alone; the record comes from the server.
 */
function openContent(destinations: RootRouteName[] = ['StoreDetailScreen', 'StickerScanScreen']) {
  return renderInStack({
    screens: { ContentDetailScreen },
    destinations,
    stack: [{ name: 'HomeScreen' }, { name: 'ContentDetailScreen', params: { contentId: 41 } }],
    store: kit.store,
  });
}

/**
 * The scroll view appears once a record has loaded, so `contentReply` must be set before this
 * call, and cases without a record use openContent.
 */
async function openShown(destinations?: RootRouteName[]) {
  const view = openContent(destinations);
  await screen.findByTestId('content-detail-scroll');
  return view;
}

const requestsTo = (path: string) => kit.server.requests.filter((r) => r.path === path);
/**
 * Looks the heart up anew on each call, so it gives the state at that moment.
 */
const heartSelected = () =>
  screen.getByTestId('content-detail-heart').props.accessibilityState.checked;
const width = Dimensions.get('window').width;

describe('ContentDetailScreen: showing a record', () => {
  it('asks for the record, reports the opening and draws pictures, texts and store', async () => {
    // Opened without waiting, because the title must be there before the record is.
    openContent();
    expect(screen.getByTestId('header-bar-title')).toHaveTextContent('Details');
    await screen.findByTestId('content-detail-scroll');

    const get = requestsTo(CONTENT_PATH)[0];
    expect(get.headers.authorization).toBe(`Token ${TEST_USER.auth_token}`);
    // The report of the opening is a separate request and may arrive after the record is drawn.
    await waitFor(() => expect(requestsTo(CLICKED_PATH)).toHaveLength(1));
    expect(requestsTo(CLICKED_PATH)[0].json).toEqual({ content: 41 });

    expect(screen.getAllByTestId(/^content-detail-picture-\d$/)).toHaveLength(3);
    const dots = within(screen.getByTestId('page-indicator')).getAllByTestId(/^page-indicator-dot/);
    expect(dots.map((dot) => dot.props.accessibilityState.selected)).toEqual([true, false, false]);
    expect(screen.queryByTestId('content-detail-image')).toBeNull();

    expect(screen.getByTestId('content-detail-name')).toHaveTextContent('Two for one coffee');
    expect(screen.getByTestId('content-detail-description')).toHaveTextContent(
      'Every weekday before 10, see https://roma.example/coffee.',
      { exact: true },
    );
    // The address is found as a text of its own, without the full stop that follows it in the
    // description.
    expect(screen.getByText('https://roma.example/coffee').props.accessibilityRole).toBe('link');
    // The selected mall's branch, not the first one listed.
    expect(
      within(screen.getByTestId('content-detail-logo')).getByTestId('cross-fade-image-picture')
        .props.source,
    ).toEqual({ uri: 'https://media.example/roma-fq.png' });
  });

  // One gallery picture is enough for the pager, dots need two, and the main picture stands in
  // when the gallery is empty.
  it.each([
    [
      'one picture: the pager without dots',
      { images: [{ image: 'https://media.example/one.jpg' }] },
      { pictures: 1, dots: false, single: false },
    ],
    [
      'no gallery: the main picture alone',
      { images: [] },
      { pictures: 0, dots: false, single: true },
    ],
    [
      'a gallery and no main picture: the pager alone',
      { image: '', images: [{ image: 'a.jpg' }, { image: 'b.jpg' }] },
      { pictures: 2, dots: true, single: false },
    ],
  ])('media for %s', async (_case, fields, expected) => {
    contentReply = { json: record(fields) };
    await openShown();
    expect(screen.queryAllByTestId(/^content-detail-picture-\d$/)).toHaveLength(expected.pictures);
    expect(screen.queryByTestId('page-indicator') !== null).toBe(expected.dots);
    expect(screen.queryByTestId('content-detail-image') !== null).toBe(expected.single);
  });

  // The box is as wide as the window and its height follows the video: 640 × 320 gives width × 320
  // / 640, half the width. A width of 0 gives no proportion, hence the square.
  it.each([
    ['its own proportions', { video_width: 640, video_height: 320 }, width / 2],
    ['no size: a square', { video_width: 0 }, width],
    ['a size given as text', { video_width: '400', video_height: '300' }, (width * 3) / 4],
  ])('a video is shown in a box of %s', async (_case, size, height) => {
    contentReply = { json: record({ video: 'https://media.example/coffee.mp4', ...size }) };
    await openShown();
    const box = screen.getByTestId('detail-video-41_details');
    expect(box.props.style).toMatchObject({ width, height });
    // The record still has its three gallery pictures; the video takes the pager's place.
    expect(screen.queryByTestId('content-detail-pager')).toBeNull();
  });

  // A field of the wrong kind counts as absent: the name 12 is drawn as empty text, and 'yes' does
  // not fill the heart.
  it.each([
    ['a bare record', { id: 41 }],
    [
      'a record with fields of the wrong kinds',
      {
        id: 41,
        name: 12,
        description: null,
        images: 'none',
        image: { uri: 'x' },
        stores_verbose: null,
        categories_verbose: 'Food',
        video: 5,
        deep_link: 5,
        favourite: 'yes',
      },
    ],
  ])('%s still draws what it can', async (_case, reply) => {
    contentReply = { json: reply };
    await openShown();
    expect(screen.getByTestId('content-detail-name')).toHaveTextContent('');
    // The main picture's view is present even though neither record has a usable image.
    expect(screen.getByTestId('content-detail-image')).toBeTruthy();
    for (const id of ['store', 'deeplink', 'logo', 'description']) {
      expect(screen.queryByTestId(`content-detail-${id}`)).toBeNull();
    }
    expect(heartSelected()).toBe(false);
  });

  it('shows nothing under the header for an answer with detail', async () => {
    contentReply = { json: { detail: 'Not found.' } };
    openContent();
    // The two checks below would also hold during loading, so the spinner has to go first.
    await waitFor(() => expect(screen.queryByTestId('content-detail-loader-spinner')).toBeNull());
    expect(screen.queryByTestId('content-detail-loader-error')).toBeNull();
    expect(screen.queryByTestId('content-detail-scroll')).toBeNull();
  });

  it('shows the error view on a failure, and Retry loads the record', async () => {
    contentReply = { status: 500, json: { error: 'down' } };
    openContent();
    // The failure must be on screen before the reply is changed; the next request, made by Retry,
    // then gets the good record.
    await screen.findByTestId('content-detail-loader-error');
    contentReply = { json: record() };
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('content-detail-name')).toHaveTextContent(
      'Two for one coffee',
    );
  });
});

describe('ContentDetailScreen: buttons', () => {
  // The selected mall is 2. Malls 9 and 10 do not match it, so the first store, id 5, is used.
  it.each([
    ['the selected mall’s branch', record().stores_verbose, 8],
    [
      'the first store when none is in the selected mall',
      [
        { id: 5, name: 'Roma Sea Point', mall: 9 },
        { id: 6, name: 'Roma Claremont', mall: 10 },
      ],
      5,
    ],
  ])('"View Store Details" opens %s', async (_case, stores, storeId) => {
    AppConfig.override({ live: true });
    contentReply = { json: record({ stores_verbose: stores }) };
    const { navigation } = await openShown();
    fireEvent.press(screen.getByText('View Store Details'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('StoreDetailScreen'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ storeId });
    expect(kit.backend.analytics.names()).toContain('v2_detail_stream_content_view_store_c');
  });

  // StoreDetailScreen is among the destinations here, so the unchanged stack in the second row
  // comes from how the link is handled and not from a missing route.
  it.each([
    [
      'the sticker scanner',
      STICKER_LINK,
      'Collect a sticker',
      ['HomeScreen', 'ContentDetailScreen', 'StickerScanScreen'],
    ],
    [
      'another screen',
      JSON.stringify({ screenName: 'StoreDetailScreen', buttonText: 'See the store' }),
      'See the store',
      ['HomeScreen', 'ContentDetailScreen'],
    ],
  ])('the deep-link button to %s', async (_case, deepLink, label, stack) => {
    contentReply = { json: record({ deep_link: deepLink }) };
    const { routeNames } = await openShown();
    fireEvent.press(screen.getByText(label));
    // The second row opens nothing, so there is no event to wait for.
    await settle();
    expect(routeNames()).toEqual(stack);
  });

  // The button needs a link that parses and also has a button text; the first row lacks just the
  // text.
  it.each([
    ['without a button text', JSON.stringify({ screenName: 'StickerScanScreen' })],
    ['that does not parse', '{screenName: StickerScanScreen'],
    ['that is empty', ''],
  ])('no deep-link button for a link %s', async (_case, deepLink) => {
    contentReply = { json: record({ deep_link: deepLink }) };
    await openShown();
    expect(screen.queryByTestId('content-detail-deeplink')).toBeNull();
  });
});

describe('ContentDetailScreen: the heart', () => {
  it('does nothing before the record arrives', async () => {
    // The delay of 200 ms keeps the record away while the heart is pressed.
    contentReply = { json: record(), delayMs: 200 };
    openContent();
    fireEvent.press(screen.getByTestId('content-detail-heart'));
    await screen.findByTestId('content-detail-scroll');
    // Gives a request sent by mistake time to reach the server before the check for none.
    await settle();
    expect(requestsTo(FAVOURITE_PATH)).toEqual([]);
    expect(heartSelected()).toBe(false);
  });

  it('flips at once and twice sends two changes, ending where it began', async () => {
    await openShown();
    fireEvent.press(screen.getByTestId('content-detail-heart'));
    // Checked straight after the press with no waiting: the heart and the list change before the
    // server has answered.
    expect(heartSelected()).toBe(true);
    expect(kit.store.getState().allContentReducer.data[0].favourite).toBe(true);
    // Lets the first change finish before the second press.
    await settle();
    fireEvent.press(screen.getByTestId('content-detail-heart'));
    expect(heartSelected()).toBe(false);
    await waitFor(() => expect(requestsTo(FAVOURITE_PATH)).toHaveLength(2));
    // Each request names the state wanted, not a toggle, so the order true, then false decides how
    // the server ends up.
    expect(requestsTo(FAVOURITE_PATH).map((r) => r.json)).toEqual([
      { 'stream-content': [41], favourite: true },
      { 'stream-content': [41], favourite: false },
    ]);
    expect(kit.store.getState().allContentReducer.data[0].favourite).toBe(false);
  });

  // The two rows fail differently: one reply is a readable error, the other is HTML where JSON is
  // expected. Both must undo the change.
  it.each<[string, TestReply]>([
    ['the server refuses the change', { status: 500, json: { error: 'no' } }],
    ['the reply cannot be read', { status: 502, body: '<html>Bad Gateway</html>' }],
  ])('when %s, the heart turns back here as in the lists', async (_case, reply) => {
    favouriteReply = reply;
    await openShown();
    fireEvent.press(screen.getByTestId('content-detail-heart'));
    expect(heartSelected()).toBe(true);
    // Waiting for the request first shows that the heart turned back after the change was sent,
    // not because the press was ignored.
    await waitFor(() => expect(requestsTo(FAVOURITE_PATH)).toHaveLength(1));
    await waitFor(() => expect(heartSelected()).toBe(false));
    expect(kit.store.getState().allContentReducer.data[0].favourite).toBe(false);
  });
});
