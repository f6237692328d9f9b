/*
 * Opens the sticker card screen against a local test server and checks its loading, its paged grid
 * and the news sheet with its confetti. The replies table holds one answer per request path; a
 * test changes the table or the card record, opens the screen and looks at what is drawn, sent or
 * reported. openLoaded waits for the grid and then gives it a size, which the paging needs. The
 * table is built anew before each test, because the failure cases write to it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { RootStackParamList } from '@/app/routes';
import type { StickerCard, StickerScanResult } from '@/data';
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
import { CAMPAIGN, CARD, MEDIA, paged, PROPERTIES, SCANNED } from './__fixtures__/stickerRecords';
import { CONFETTI_DELAY_MS, StickerScreen } from './StickerScreen';

/**
 * The query is part of the key, so the page size and the ids are checked too: a request with any
 * other query finds no entry and gets a 404.
 */
const PROPERTIES_PATH = '/api/sticker-properties/?page_size=5000&sticker_card_campaign=7';
const SCANNED_PATH = '/api/stickers/?page_size=5000&card_id=41';
const CAMPAIGN_PATH = '/api/sticker-card-campaigns/7/';

let server: TestServer;
let backend: TestBackend;
let replies: Record<string, TestReply>;

/**
 * Looks the path up when the request arrives, so a test can change the table at any time before
 * the screen asks.
 */
function stickerServer(request: RecordedRequest): TestReply {
  return replies[request.path] ?? { status: 404, json: { detail: 'Not found.' } };
}

beforeAll(async () => {
  server = await startTestServer(stickerServer);
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  // The handler is set again because the first loading test puts its own in place, and the server
  // is shared by the tests.
  server.setHandler(stickerServer);
  replies = {
    [PROPERTIES_PATH]: { json: paged(PROPERTIES) },
    [SCANNED_PATH]: { json: paged(SCANNED) },
    [CAMPAIGN_PATH]: { json: CAMPAIGN },
  };
  backend = setupTestBackend(server.url, { user: TEST_USER });
});
afterEach(() => {
  backend.restore();
  // Some tests switch to fake timers; the next one must start with real ones.
  jest.useRealTimers();
});

/**
 * Lets a query also find nodes hidden from accessibility. In the checks that no grid exists it
 * makes them stricter, since a grid that is only hidden would fail them.
 */
const HIDDEN_TOO = { includeHiddenElements: true };
// 375 wide: stickers of 110 with gaps of 11.25, so this fits two rows (6 per page).
const TWO_ROWS = { width: 375, height: 43 + 2 * 121.25 + 20 };

function openCard(params: RootStackParamList['StickerScreen']) {
  return renderInStack({
    screens: { StickerScreen },
    destinations: ['StickerScanScreen', 'StickerInfoScreen'],
    stack: [{ name: 'HomeScreen' }, { name: 'StickerScreen', params }],
  });
}

/**
 * Sends the size that a device would report. It throws when no node has the id, so the part has to
 * be on screen before this is called.
 */
function layout(testID: string, size: { width: number; height: number }) {
  fireEvent(screen.getByTestId(testID, HIDDEN_TOO), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...size } },
  });
}

/**
 * Leaves a card with all three replies in and the grid measured: three stickers fit a row, as 3 *
 * 110 + 4 * 11.25 = 375, so two rows make pages of six.
 */
async function openLoaded(card: Partial<StickerCard> = CARD, sticker?: StickerScanResult) {
  const view = openCard({ stickerCard: card as StickerCard, sticker });
  await screen.findByTestId('sticker-grid', HIDDEN_TOO);
  layout('sticker-grid', TWO_ROWS);
  return view;
}

const sheetShows = (text: string) => screen.queryByText(text) !== null;

describe('StickerScreen: loading', () => {
  it('sends the three calls together, with the token, while the loader shows', async () => {
    // Each reply waits until all three requests are in: calls sent one by one never load.
    const waiting: (() => void)[] = [];
    // Holds every reply until the third request is in, then releases them all. If one call waited
    // for another's reply, the third would never come and the grid would not appear.
    server.setHandler(
      (request) =>
        new Promise<TestReply>((answer) => {
          waiting.push(() => answer(stickerServer(request)));
          if (waiting.length === 3) waiting.forEach((release) => release());
        }),
    );
    openCard({ stickerCard: CARD });
    // No reply can be in yet, so the title has to come from the card record that was passed in.
    expect(screen.getByTestId('header-bar-title')).toHaveTextContent('Kestrel Park Sticker Hunt');
    expect(screen.getByTestId('sticker-card-loader')).toBeTruthy();

    await screen.findByTestId('sticker-grid', HIDDEN_TOO);
    expect(screen.queryByTestId('sticker-card-loader')).toBeNull();
    expect(server.requests.map((r) => r.path).sort()).toEqual(
      [CAMPAIGN_PATH, PROPERTIES_PATH, SCANNED_PATH].sort(),
    );
    expect(server.requests.every((r) => r.method === 'GET')).toBe(true);
    expect(server.requests[0].headers.authorization).toBe(`Token ${TEST_USER.auth_token}`);
  });

  // Each row breaks one thing before the screen opens and leaves the rest working, so a single bad
  // reply is enough to fail the whole load.
  it.each<[string, () => void]>([
    ['the properties call fails', () => (replies[PROPERTIES_PATH] = { status: 500, json: {} })],
    ['the scanned list has no results', () => (replies[SCANNED_PATH] = { json: { detail: 'x' } })],
    ['the campaign is not found', () => delete replies[CAMPAIGN_PATH]],
    [
      'the campaign comes without its id',
      () => (replies[CAMPAIGN_PATH] = { json: { results: [] } }),
    ],
    ['the campaign reply is null', () => (replies[CAMPAIGN_PATH] = { json: null })],
    ['the device is offline', () => (backend.reachability.connected = false)],
  ])('%s: "Error", the background alone, no sheet', async (_case, breakIt) => {
    breakIt();
    // With 9 of 10 stickers a successful load would open the "Only one left!" sheet. That makes
    // its absence below a real check and not just a quiet card.
    openCard({ stickerCard: { ...CARD, stickers_acquired: 9 } });
    layout('sticker-card-area', TWO_ROWS);
    await waitFor(() => expect(screen.queryByTestId('sticker-card-loader')).toBeNull());
    // One message, even when being offline affects all three calls.
    expect(backend.messageBar.texts()).toEqual(['Error']);
    expect(screen.queryByTestId('sticker-grid', HIDDEN_TOO)).toBeNull();
    // The picture is there although any of the replies may be missing, so it cannot depend on
    // them.
    expect(screen.getByTestId('sticker-card-background-picture').props.source).toEqual({
      uri: `${MEDIA}background.jpg`,
    });
    expect(sheetShows('Only one left!')).toBe(false);
  });

  // The record holds an error instead of a card. The ids for the three paths are missing, so the
  // screen must report the failure without sending a request.
  it('a card record without its ids (a failed card fetch after a scan): "Error", nothing sent', async () => {
    openCard({
      stickerCard: { error: 'Not found.' } as unknown as StickerCard,
      sticker: { card_id: 41, sticker_id: 3 },
    });
    await waitFor(() => expect(backend.messageBar.texts()).toEqual(['Error']));
    expect(server.requests).toEqual([]);
    expect(screen.getByTestId('sticker-screen')).toBeTruthy();
    expect(screen.queryByTestId('sticker-grid', HIDDEN_TOO)).toBeNull();
  });
});

describe('StickerScreen: the grid', () => {
  it('pages of whole rows in server order, with page dots for more than one page', async () => {
    await openLoaded();
    const first = screen.getByTestId('sticker-grid-pager-page-1');
    const second = screen.getByTestId('sticker-grid-pager-page-2');
    // The pattern is closed at both ends, so sticker-slot-1 counts but its picture,
    // sticker-slot-1-image-picture, does not.
    const slotIds = (page: typeof first) =>
      within(page)
        .getAllByTestId(/^sticker-slot-\d+$/, HIDDEN_TOO)
        .map((node) => node.props.testID);
    // Ten slots on pages of six give 1 to 6 and 7 to 10, and therefore two dots further down.
    expect(slotIds(first)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `sticker-slot-${n}`));
    expect(slotIds(second)).toEqual([7, 8, 9, 10].map((n) => `sticker-slot-${n}`));
    // Slot numbers are positions, not sticker numbers: the first slot shows the picture of sticker
    // 3, and the fifth the "empty" picture of sticker 4.
    expect(screen.getByTestId('sticker-slot-1-image-picture').props.source).toEqual({
      uri: `${MEDIA}sticker-3.png`,
    });
    expect(screen.getByTestId('sticker-slot-5-image-picture').props.source).toEqual({
      uri: `${MEDIA}sticker-4-empty.png`,
    });
    expect(screen.getAllByTestId(/^sticker-grid-dots-dot-/)).toHaveLength(2);
  });

  it('a card that fits on one page shows no dots', async () => {
    // Only the card record changes; the server still sends the same lists. The number of slots
    // follows stickers_per_card, and six fill one page exactly.
    await openLoaded({ ...CARD, stickers_per_card: 6 });
    expect(screen.getAllByTestId(/^sticker-slot-\d+$/)).toHaveLength(6);
    expect(screen.queryByTestId('sticker-grid-dots')).toBeNull();
  });

  it('the QR button and a press on the grid open the scanner; information opens with the campaign', async () => {
    const view = await openLoaded();
    fireEvent.press(screen.getByTestId('sticker-scan-button'));
    await screen.findByTestId('route-StickerScanScreen');
    // Going back puts the card on top again, so the press on the grid is tested on its own and not
    // on a scanner that is already open.
    act(() => view.navigation.goBack());

    fireEvent.press(screen.getByTestId('sticker-grid-page-1'));
    await screen.findByTestId('route-StickerScanScreen');
    act(() => view.navigation.goBack());

    fireEvent.press(screen.getByTestId('sticker-info-button'));
    await screen.findByTestId('route-StickerInfoScreen');
    const top = view.navigation.getRootState()?.routes.at(-1);
    // The card was opened without a campaign, so the one passed on here is the one fetched while
    // loading.
    expect(top?.params).toEqual({ campaign: CAMPAIGN });
    expect(view.routeNames()).toEqual(['HomeScreen', 'StickerScreen', 'StickerInfoScreen']);
  });
});

describe('StickerScreen: the news sheet', () => {
  // Each row gives the changed card fields, the scan if there was one, and the title expected or
  // null. Nine of ten stickers brings "Only one left!" with or without a scan. Below that, a scan
  // shows its award title only if its sticker has properties: 6 has them and 9 does not.
  it.each<[string, Partial<StickerCard>, StickerScanResult | undefined, string | null]>([
    ['from a list, one to go', { stickers_acquired: 9 }, undefined, 'Only one left!'],
    ['from a scan, one to go', { stickers_acquired: 9 }, { sticker_id: 6 }, 'Only one left!'],
    ['from a list, redeemed', { card_redeemed: true }, undefined, 'You did it!'],
    [
      'a scan of a sticker with properties',
      { stickers_acquired: 4 },
      { sticker_id: 6, award_title: 'Sticker 6 of 10 found!' },
      'Sticker 6 of 10 found!',
    ],
    [
      'a scan of a sticker without properties',
      { stickers_acquired: 4 },
      { sticker_id: 9, award_title: 'Sticker 9 of 10 found!' },
      null,
    ],
    ['from a list, 3 of 10', { stickers_acquired: 3 }, undefined, null],
  ])('%s', async (_case, fields, sticker, title) => {
    await openLoaded({ ...CARD, ...fields }, sticker);
    const titles = [
      'Only one left!',
      'You did it!',
      'Sticker 6 of 10 found!',
      'Sticker 9 of 10 found!',
    ];
    // Filtering all four titles shows that the expected sheet is open and that none of the others
    // is.
    expect(titles.filter(sheetShows)).toEqual(title ? [title] : []);
  });

  it('"card complete": confetti 1500 ms after the sheet opens; "Close" ends both', async () => {
    // Must come before the screen opens, or the confetti delay would be set on the real clock and
    // advancing the time would not reach it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The card is both redeemed and just scanned, and the "card complete" sheet wins over the one
    // for the sticker.
    await openLoaded({ ...CARD, card_redeemed: true }, { sticker_id: 6 });
    expect(sheetShows('You did it!')).toBe(true);
    expect(screen.getByTestId('sticker-news-message')).toHaveTextContent(
      'Collect your gift card at the information desk.',
    );

    // At 1499 ms there is no confetti yet; one more millisecond completes the 1500 and starts it.
    act(() => jest.advanceTimersByTime(CONFETTI_DELAY_MS - 1));
    expect(backend.animation.isShown('sticker-confetti')).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(backend.animation.isShown('sticker-confetti')).toBe(true);

    fireEvent.press(screen.getByTestId('sticker-news-close'));
    expect(backend.animation.isShown('sticker-confetti')).toBe(false);
    expect(sheetShows('You did it!')).toBe(false);
    // It does not open again.
    act(() => jest.advanceTimersByTime(10_000));
    expect(sheetShows('You did it!')).toBe(false);
    expect(backend.animation.isShown('sticker-confetti')).toBe(false);
  });

  // Neither news is a completed card, so the sheet opens without confetti.
  it.each<[string, Partial<StickerCard>, StickerScanResult | undefined]>([
    ['one to go', { stickers_acquired: 9 }, undefined],
    ['an ordinary scan', { stickers_acquired: 4 }, { sticker_id: 6, award_title: 'Found' }],
  ])('no confetti for %s', async (_case, fields, sticker) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openLoaded({ ...CARD, ...fields }, sticker);
    // Four times the delay, 6000 ms, leaves room for a late start. The empty list then says that
    // no animation was drawn at all.
    act(() => jest.advanceTimersByTime(CONFETTI_DELAY_MS * 4));
    expect(backend.animation.drawn).toEqual([]);
  });

  it('a tap on the backdrop closes the sheet and stops the confetti', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // No scan this time: a redeemed card opened from a list gets the confetti too, and the
    // backdrop has to end both just as the "Close" button does.
    await openLoaded({ ...CARD, card_redeemed: true });
    act(() => jest.advanceTimersByTime(CONFETTI_DELAY_MS));
    expect(backend.animation.isShown('sticker-confetti')).toBe(true);
    fireEvent.press(screen.getByTestId('sticker-news-sheet-backdrop'));
    expect(backend.animation.isShown('sticker-confetti')).toBe(false);
    expect(sheetShows('You did it!')).toBe(false);
  });
});
