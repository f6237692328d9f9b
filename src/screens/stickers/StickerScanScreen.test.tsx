/*
 * Runs the sticker scanner against a local test server with a simulated camera, permissions and
 * message bar, and checks what a read code leads to: a request, an error message or a new
 * navigation stack. A test sets the server's answers with routes(), opens the screen on a small
 * stack, feeds text through the camera and then compares the sent scans, the messages and the
 * route names. The server is shared by the tests, while the backend, the scan log and the answers
 * are renewed before each one. Answers have to be in place before a code is read, because a taken
 * read starts the call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootRouteName } from '@/app/routes';
import {
  setupTestBackend,
  startTestServer,
  TEST_USER,
  type RecordedRequest,
  type TestBackend,
  type TestReply,
  type TestServer,
} from '@/data/__fixtures__/testServer';
import { setHttpTransport } from '@/platform/http';
import { nodeTransport } from '@/platform/testing';
import { texts } from '@/ui';

import { waitUntil } from '../../../test/waitUntil';
import { renderInStack, type StackEntry } from '../__fixtures__/renderInStack';
import { RE_ARM_DELAY_MS, StickerScanScreen } from './StickerScanScreen';

const SCAN_PATH = '/api/scan-sticker-code/';
/**
 * Ids 12 and 3 repeat card_id and sticker_campaign_id of SCANNED, so the requests that follow a
 * scan answer land on these two routes.
 */
const CARD_PATH = '/api/sticker-cards/12/';
const CAMPAIGN_PATH = '/api/sticker-card-campaigns/3/';
const STICKER = JSON.stringify({ code: 'KP-HUNT-ABCD2345', printed: '2024-05' });

const SCANNED = {
  card_id: 12,
  sticker_campaign_id: 3,
  sticker_id: 4,
  award_title: 'Sticker 4 of 6 found!',
  award_text: 'You found the sticker at Stride & Co.',
};
/**
 * The card says type 1 even in the row where the campaign says 0. That row still expects the
 * loyalty list, which shows that the campaign's type picks the list and not the card's.
 */
const CARD = { id: 12, sticker_card_campaign: 3, card_type: 1, stickers_acquired: 4 };
/**
 * The type is left open so that a row can send the text '1' as well as a number.
 */
const campaignOf = (cardType: unknown) => ({ id: 3, card_type: cardType, campaign_name: 'Hunt' });

/**
 * The function form may return a promise, which lets a test hold a reply back and act while the
 * call is still running.
 */
type Route = TestReply | ((request: RecordedRequest) => TestReply | Promise<TestReply>);

let server: TestServer;
let backend: TestBackend;
/** Bodies of the scan calls the app sent, counted as they leave (before any reply). */
let sentScans: unknown[];
/** The abort signal of the latest scan call: aborted once the app has hung up. */
let scanSignal: AbortSignal | null | undefined;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Starts a test from a new backend with the camera already granted and an empty scan log. The node
 * transport is wrapped so that scan calls are noted and then passed on unchanged. Calling it with
 * false gives a backend without a user.
 */
function signIn(user = true) {
  backend = setupTestBackend(server.url, user ? { user: TEST_USER } : {});
  backend.permissions.statuses.camera = 'granted';
  const node = nodeTransport();
  sentScans = [];
  scanSignal = undefined;
  setHttpTransport({
    ...node,
    fetch: (url, init) => {
      // The url starts with the test server's address, so only its end is compared. Card and
      // campaign calls pass by unrecorded here and are checked through server.requests.
      if (url.endsWith(SCAN_PATH)) {
        sentScans.push(JSON.parse(String(init.body)));
        scanSignal = init.signal;
      }
      return node.fetch(url, init);
    },
  });
}

// The request list is emptied in place because the server outlives the test. With an empty table
// any path answers 404 until the test sets its own routes.
beforeEach(() => {
  server.requests.length = 0;
  signIn();
  routes({});
});
afterEach(() => {
  jest.useRealTimers();
  backend.restore();
});

/**
 * Replaces the whole table, so routes from an earlier call do not linger. A path that is not
 * listed gets a 404, which is how a test makes the card and campaign fetches fail.
 */
function routes(table: Record<string, Route>) {
  server.setHandler((request) => {
    const route = table[request.path];
    if (route === undefined) return { status: 404, json: { detail: 'Not found.' } };
    return typeof route === 'function' ? route(request) : route;
  });
}

const BEFORE: StackEntry[] = [
  { name: 'HomeScreen' },
  { name: 'MessageDetailScreen', params: { messageId: 7 } },
];

/**
 * Puts the scanner on top of the given stack. The stickerType param has no effect on the result:
 * it says loyalty in every test, and a campaign card still opens the campaign list.
 */
function openScanner(before: StackEntry[] = BEFORE) {
  return renderInStack({
    screens: { StickerScanScreen },
    destinations: ['StickersCampaignScreen', 'StickersLoyaltyScreen', 'StickerScreen'],
    stack: [...before, { name: 'StickerScanScreen', params: { stickerType: 'loyalty' } }],
  });
}

/** The scanner with its camera shown and measured (the mask is drawn once the size is known). */
async function openCamera(before?: StackEntry[]) {
  const view = openScanner(before);
  await screen.findByTestId('sticker-scan-camera');
  // The test renderer does no layout, so the size has to be sent by hand. Until it arrives the
  // mask is not drawn, and the busy spinner, which sits inside the mask, cannot be found either.
  fireEvent(screen.getByTestId('sticker-scan-camera-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  return view;
}

// A read is taken or dropped on the spot: a taken one shows the busy mask at once.
const read = (text: string, type?: string) => act(() => backend.camera.read(text, type));
const busy = () => screen.queryByTestId('sticker-scan-busy');

const onScanner: RootRouteName[] = ['HomeScreen', 'MessageDetailScreen', 'StickerScanScreen'];

describe('reading a code', () => {
  it('asks for the back camera, flash off, QR codes only', async () => {
    await openCamera();
    const { props } = backend.camera.current;
    expect(props.barcodeTypes).toEqual(['qr']);
    expect(props.facing).toBe('back');
    expect(props.flash).toBe('off');
  });

  // Each row is a read that must be dropped without using up the scanner: text that does not
  // parse, JSON null, or a barcode that is not a QR code. The last row carries a valid sticker
  // code, so only its type can be the reason for dropping it.
  it.each([
    ['plain text', 'KP-HUNT-ABCD2345', 'qr'],
    ['broken JSON', '{"code": "KP-1"', 'qr'],
    ['JSON null', 'null', 'qr'],
    ['empty text', '', 'qr'],
    ['a long text', 'x'.repeat(20000), 'qr'],
    ['a sticker code in a barcode of another kind', STICKER, 'ean13'],
  ])('%s does nothing and scanning goes on', async (_, text, type) => {
    // The refusal is meant for the real sticker at the end: its message tells the test that the
    // second read went all the way to the server.
    routes({ [SCAN_PATH]: { json: { error: 'Refused' } } });
    const view = await openCamera();
    await read(text, type);
    expect(busy()).toBeNull();
    expect(sentScans).toEqual([]);
    expect(backend.messageBar.texts()).toEqual([]);
    // Still armed: the next real sticker is posted, and is the only scan sent.
    await read(STICKER);
    await waitUntil(() => expect(backend.messageBar.texts()).toHaveLength(1));
    expect(sentScans).toEqual([{ code: 'KP-HUNT-ABCD2345' }]);
    expect(view.routeNames()).toEqual(onScanner);
  });

  // Anything that parses to a value other than null is posted, even when it holds no code. The
  // number 42 is sent as {}, and the server's refusal is then shown. The extra field "printed" in
  // STICKER must not be sent.
  it.each([
    ['an object posts its code only', STICKER, { code: 'KP-HUNT-ABCD2345' }],
    ['a number posts an empty body', '42', {}],
    ['an object without code posts an empty body', '{"sticker":"KP-1"}', {}],
    ['a list posts an empty body', '["KP-1"]', {}],
    ['a code of another type is sent as it stands', '{"code":17}', { code: 17 }],
  ])('%s', async (_, text, body) => {
    routes({ [SCAN_PATH]: { json: { error: 'This QR code is not a sticker' } } });
    await openCamera();
    await read(text);
    await waitUntil(() => expect(backend.messageBar.texts()).toHaveLength(1));
    // Read from the server's side, so this compares the bodies that arrived and also proves that
    // there was just one scan call.
    expect(server.requests.filter((r) => r.path === SCAN_PATH).map((r) => r.json)).toEqual([body]);
    expect(backend.messageBar.texts()).toEqual(['This QR code is not a sticker']);
  });

  it('a code read while the scan call runs is ignored', async () => {
    // Does nothing until the scan request reaches the server, when the route swaps in the real
    // resolver. The test therefore waits for that request before it calls answer, or the reply
    // would be lost.
    let answer: (reply: TestReply) => void = () => {};
    routes({
      [SCAN_PATH]: () => new Promise<TestReply>((done) => (answer = done)),
      [CARD_PATH]: { json: CARD },
      [CAMPAIGN_PATH]: { json: campaignOf(1) },
    });
    const view = await openCamera();
    await read(STICKER);
    await waitUntil(() => expect(server.requests).toHaveLength(1));
    expect(screen.getByTestId('sticker-scan-busy')).toBeTruthy();
    // One different code and one repeat: both must be dropped, since the scanner is disarmed for
    // any code and not just for the one being sent.
    await read(JSON.stringify({ code: 'KP-OTHER' }));
    await read(STICKER);
    expect(sentScans).toEqual([{ code: 'KP-HUNT-ABCD2345' }]);
    answer({ json: SCANNED });
    await waitFor(() => expect(view.routeNames()).toContain('StickerScreen'));
    // A taken read would start a call of its own, the only one that could open the card.
    expect(sentScans).toHaveLength(1);
  });

  it('after a failure the same code is posted again only once 5000 ms have passed', async () => {
    routes({ [SCAN_PATH]: { json: { error: 'You already have this sticker on your card' } } });
    // Time is faked so the 5000 ms pass at once. The three exceptions stay real because the HTTP
    // exchange with the test server and the promises depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const view = openScanner();
    await waitUntil(() => expect(backend.camera.shown).toBe(true));
    await read(STICKER);
    await waitUntil(() => expect(backend.messageBar.texts()).toHaveLength(1));
    expect(busy()).toBeNull();

    await read(STICKER);
    expect(busy()).toBeNull();
    // Stops at 4999 ms, where a read is still dropped. The single millisecond further down
    // completes the 5000 and arms the scanner, so the two steps pin the limit from both sides.
    await act(async () => jest.advanceTimersByTime(RE_ARM_DELAY_MS - 1));
    await read(STICKER);
    expect(busy()).toBeNull();
    expect(sentScans).toHaveLength(1);

    await act(async () => jest.advanceTimersByTime(1));
    await read(STICKER);
    await waitUntil(() => expect(backend.messageBar.texts()).toHaveLength(2));
    // One scan before the wait and one after it: the two reads made in between have left no trace.
    expect(sentScans).toHaveLength(2);
    expect(view.routeNames()).toEqual(onScanner);
  });

  it('leaving during the call neither opens the card nor shows a message', async () => {
    let answer: (reply: TestReply) => void = () => {};
    routes({
      [SCAN_PATH]: () => new Promise<TestReply>((done) => (answer = done)),
      [CARD_PATH]: { json: CARD },
      [CAMPAIGN_PATH]: { json: campaignOf(1) },
    });
    const view = await openCamera();
    await read(STICKER);
    // The call has to be under way before the back button is pressed, otherwise there would be
    // nothing to hang up and no resolver to answer with.
    await waitUntil(() => expect(server.requests).toHaveLength(1));
    fireEvent.press(screen.getByTestId('back-button'));
    await waitFor(() => expect(view.routeNames()).toEqual(['HomeScreen', 'MessageDetailScreen']));
    // Leaving hangs up: once it has, the answer can no longer reach the screen.
    await waitUntil(() => expect(scanSignal?.aborted).toBe(true));
    // The late answer is a success that would open the card if the screen were still listening, so
    // an unchanged stack shows that it was ignored.
    answer({ json: SCANNED });
    expect(view.routeNames()).toEqual(['HomeScreen', 'MessageDetailScreen']);
    expect(backend.messageBar.texts()).toEqual([]);
  });
});

describe('failures', () => {
  // Each row gives the scan reply, or one of two words for a state without a reply, and the
  // messages expected in order. A text sent by the server is shown as it is. Blank text, an error
  // status or an unreadable reply falls back to the general failure text, and an answer lacking
  // either id counts as an unknown QR code.
  it.each<[string, Route | 'offline' | 'signed out', string | string[]]>([
    ['a server error', { status: 500, json: { detail: 'boom' } }, 'Failed to scan sticker code'],
    [
      'a refused token',
      { status: 401, json: { detail: 'Invalid token.' } },
      'Failed to scan sticker code',
    ],
    // The client itself reports a reply it cannot read.
    [
      'a reply that is not JSON',
      { status: 200, body: '<html>' },
      ['Server error', 'Failed to scan sticker code'],
    ],
    [
      'a refused code',
      { json: { error: 'This sticker has already been used' } },
      'This sticker has already been used',
    ],
    [
      'a refusal with markup, shown as text',
      { json: { error: '<b>Closed</b> & gone' } },
      '<b>Closed</b> & gone',
    ],
    ['a refusal without words', { json: { error: '  ' } }, 'Failed to scan sticker code'],
    ['an answer without ids', { json: { award_title: 'Hi' } }, "Sorry, we don't recognise this QR"],
    [
      'an answer with the card id only',
      { json: { card_id: 12 } },
      "Sorry, we don't recognise this QR",
    ],
    [
      'an answer with null ids',
      { json: { card_id: null, sticker_campaign_id: null } },
      "Sorry, we don't recognise this QR",
    ],
    ['an answer that is a list', { json: [SCANNED] }, "Sorry, we don't recognise this QR"],
    ['no network', 'offline', 'No network connection'],
    ['no session', 'signed out', 'No user is signed in'],
  ])('%s', async (_, reply, text) => {
    // A second sign-in replaces the backend made in beforeEach, so it must come before the screen
    // opens. The other two cases only change the state of the backend or the server.
    if (reply === 'signed out') signIn(false);
    else if (reply === 'offline') backend.reachability.connected = false;
    else routes({ [SCAN_PATH]: reply });
    const view = await openCamera();
    await read(STICKER);
    // Turns a single text into a list of one and leaves a list alone, so both kinds of row share
    // the checks below.
    const expected = [text].flat();
    // Waits for at least the expected number, then compares exactly, so an extra message that has
    // arrived fails the test instead of leaving it waiting.
    await waitUntil(() =>
      expect(backend.messageBar.texts().length).toBeGreaterThanOrEqual(expected.length),
    );
    expect(backend.messageBar.texts()).toEqual(expected);
    expect(view.routeNames()).toEqual(onScanner);
    // A failed scan must not go on to fetch the card or the campaign.
    expect(server.requests.filter((r) => r.path !== SCAN_PATH)).toEqual([]);
  });
});

describe('a scanned sticker', () => {
  // Type 1 leads to the campaign list and 0 to the loyalty list. The text '1' must count as the
  // number 1.
  it.each([
    ['a campaign card', 1, 'StickersCampaignScreen'],
    ['a loyalty card', 0, 'StickersLoyaltyScreen'],
    ['a card type sent as text', '1', 'StickersCampaignScreen'],
  ])(
    '%s: the stack becomes the profile tab, the card list and the card',
    async (_, cardType, list) => {
      routes({
        [SCAN_PATH]: { json: SCANNED },
        [CARD_PATH]: { json: CARD },
        [CAMPAIGN_PATH]: { json: campaignOf(cardType) },
      });
      const view = await openCamera();
      await read(STICKER);
      await waitFor(() => expect(view.routeNames()).toContain('StickerScreen'));
      const state = view.navigation.getRootState()!;
      // The open route is the last of three. HomeScreen, MessageDetailScreen and the scanner are
      // gone, so going back from the card leads to its list and then to the profile tab, not to
      // the camera.
      expect(state.index).toBe(2);
      expect(state.routes.map((r) => [r.name, r.params])).toEqual([
        ['HomeScreen', { screen: 'HomeProfileScreen' }],
        [list, undefined],
        ['StickerScreen', { stickerCard: CARD, campaign: campaignOf(cardType), sticker: SCANNED }],
      ]);
      // Sorted on both sides because the order of the calls does not matter here, only that each
      // was made once.
      expect(server.requests.map((r) => r.path).sort()).toEqual(
        [CAMPAIGN_PATH, CARD_PATH, SCAN_PATH].sort(),
      );
    },
  );

  it('opens the card by its ids when the card and campaign cannot be fetched', async () => {
    // Only the scan has a route, so the card and campaign requests get a 404. The scan itself
    // succeeded, and the card must still open without an error message.
    routes({ [SCAN_PATH]: { json: SCANNED } });
    const view = await openCamera();
    await read(STICKER);
    await waitFor(() => expect(view.routeNames()).toContain('StickerScreen'));
    const stack = view.navigation.getRootState()!.routes;
    expect(stack.map((r) => r.name)).toEqual([
      'HomeScreen',
      'StickersLoyaltyScreen',
      'StickerScreen',
    ]);
    // Built from the scan answer alone: card_id 12 becomes id, and sticker_campaign_id 3 becomes
    // sticker_card_campaign. Without a campaign there is no card type, and the loyalty list is
    // used.
    expect(stack[2].params).toEqual({
      stickerCard: { id: 12, sticker_card_campaign: 3 },
      campaign: undefined,
      sticker: SCANNED,
    });
    expect(backend.messageBar.texts()).toEqual([]);
  });
});

describe('the camera permission', () => {
  // Columns: the status before opening, the status after the system request if one is expected,
  // and the key of the message shown, with null meaning that the camera appears.
  it.each([
    ['asked for and granted', 'denied', 'granted', null],
    ['asked for and refused', 'denied', 'blocked', 'camera_permission_blocked'],
    ['refused before', 'blocked', undefined, 'camera_permission_blocked'],
    ['no camera', 'unavailable', undefined, 'camera_unavailable'],
  ] as const)('%s', async (_, before, answer, message) => {
    backend.permissions.statuses.camera = before;
    if (answer) backend.permissions.afterRequest.camera = answer;
    openScanner();
    if (message === null) {
      await screen.findByTestId('sticker-scan-camera');
      // Exactly one request: a denied permission is asked for once on opening, not again after it
      // was granted.
      expect(backend.permissions.requests).toEqual(['camera']);
      return;
    }
    expect(await screen.findByTestId('sticker-scan-no-camera-message')).toHaveTextContent(
      texts[message],
    );
    expect(backend.camera.shown).toBe(false);
  });

  it('once allowed in the settings, trying again shows the camera', async () => {
    backend.permissions.statuses.camera = 'blocked';
    openScanner();
    // The first press finds the permission still blocked and returns to the same message. Only
    // after the status changes does the second press bring the camera.
    fireEvent.press(await screen.findByTestId('sticker-scan-allow-camera'));
    // The camera would follow the check's answer: wait till the answer is in.
    expect(screen.getByTestId('sticker-scan-checking')).toBeTruthy();
    expect(await screen.findByTestId('sticker-scan-no-camera-message')).toHaveTextContent(
      texts.camera_permission_blocked,
    );
    expect(backend.camera.shown).toBe(false);
    backend.permissions.statuses.camera = 'granted';
    fireEvent.press(await screen.findByTestId('sticker-scan-allow-camera'));
    expect(await screen.findByTestId('sticker-scan-camera')).toBeTruthy();
  });

  it('a camera that fails to start says so and can be tried again', async () => {
    await openCamera();
    // The text passed to fail() is not what the user sees: the screen shows its own message.
    act(() => backend.camera.current.fail('Could not start video source'));
    expect(await screen.findByTestId('sticker-scan-no-camera-message')).toHaveTextContent(
      'The camera could not be started.',
    );
    fireEvent.press(screen.getByTestId('sticker-scan-allow-camera'));
    expect(await screen.findByTestId('sticker-scan-camera')).toBeTruthy();
  });
});

describe('the viewfinder', () => {
  it('leaves a clear square in the middle, the help text above it', async () => {
    await openCamera();
    // Strips of three 15-point margins; the faint QR picture one strip smaller than the square.
    expect(screen.getByTestId('sticker-scan-viewfinder')).toHaveStyle({ width: 300, height: 300 });
    // On a width of 390 a strip is 45, so the square is 390 - 2 * 45 = 300 and the picture 390 - 3
    // * 45 = 255. With a height of 700 each band gets (700 - 300) / 2 = 200.
    expect(screen.getByTestId('sticker-scan-qr-picture')).toHaveStyle({
      width: 255,
      height: 255,
      opacity: 0.2,
    });
    expect(screen.getByTestId('sticker-scan-top-band')).toHaveStyle({ height: 200 });
    // The default normalizer would fold the line break into a space; this one keeps the text as it
    // is, so the break itself is checked.
    expect(screen.getByTestId('sticker-scan-help')).toHaveTextContent(
      'Place the QR code within the\nguidelines & remain steady',
      { normalizer: (text) => text },
    );
    expect(screen.getByText('Scan QR')).toBeTruthy();
  });
});
