/*
 * Runs the message screen in a navigation stack against a local test server, with the link opener
 * replaced by one that records addresses. Replies are looked up by path when a request arrives, so
 * a test changes the messages table before opening the screen or pressing Retry. Effects are
 * observed from outside: requests at the server, opened addresses, recorded analytics names, the
 * route stack and the store. The last group opens messages through the notification handler
 * instead of a prepared stack, to follow a flag kept in SettingsCache.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { RootRouteName } from '@/app/routes';
import { SettingsCache } from '@/data';
import {
  setupTestBackend,
  startTestServer,
  TEST_USER,
  type RecordedRequest,
  type TestBackend,
  type TestReply,
  type TestServer,
} from '@/data/__fixtures__/testServer';
import { setLinkOpenerImpl } from '@/platform/linking';
import { handleNotificationClick } from '@/notifications';
import { INBOX_SUCCESS, makeStore, type InboxMessage } from '@/store';

import { renderInStack } from '../__fixtures__/renderInStack';
import { MessageDetailScreen } from './MessageDetailScreen';

/**
 * The deep link travels inside the message as JSON text, not as an object. Its buttonText is what
 * makes the screen offer the button, and params are passed on to the scanner.
 */
const STICKER_LINK = JSON.stringify({
  screenName: 'StickerScanScreen',
  params: { stickerType: 'loyalty' },
  buttonText: 'Scan for a bonus sticker',
});

/**
 * All four actions are switched on, and tests override single fields. The texts hold spaces, "&",
 * "?" and ":" on purpose, as these must be encoded before they go into an address.
 */
const INTERACTIVE = {
  is_camera_notification: true,
  camera_button: 'Scan the shelf tag',
  is_email_notification: true,
  email_button: 'E-mail the store',
  email_to: 'gadgets@kestrel.example',
  email_subject: 'Black Friday & more',
  email_content: 'Book me a slot?',
  is_sms_notification: true,
  sms_button: 'Book by SMS',
  sms_to: '+27 82 555 0101',
  sms_content: 'BOOK 10:00',
  is_url_notification: true,
  url_button: 'See all deals',
  open_url: 'https://gadgets.example/black-friday?from=app',
};

/**
 * The first argument changes the content, the second the record around it: message({}, { id: 6,
 * read: false }) is an unread message 6 with the full content. A content_verbose passed in the
 * second argument would replace the whole content, because fields is spread last.
 */
function message(
  content: Record<string, unknown> = {},
  fields: Partial<InboxMessage> = {},
): InboxMessage {
  return {
    id: 7,
    // Read unless a test says otherwise, so only the read-state tests send a mark.
    read: true,
    content_verbose: {
      name: 'Black Friday preview',
      description: 'All deals at https://gadgets.example/deals, from Friday.',
      icon: 'https://media.example/bf-icon.jpg',
      image: 'https://media.example/bf.jpg',
      price_info: 'Headphones from R499',
      deep_link: STICKER_LINK,
      stores_verbose: [
        { id: 3, name: 'Gadget Garage' },
        { id: 4, name: 'Second Store' },
      ],
      malls_verbose: [
        { id: 1, name: 'Kestrel Park' },
        { id: 2, name: 'Fynbos Quay' },
      ],
      interactive_notification: INTERACTIVE,
      ...content,
    },
    ...fields,
  };
}

/**
 * Keeps its name and pictures, so the title still appears and openShown can wait for it.
 */
const BARE = message({
  description: '',
  price_info: '',
  deep_link: '',
  stores_verbose: [],
  malls_verbose: [],
  interactive_notification: null,
});

let server: TestServer;
let backend: TestBackend;
let opened: string[];
/**
 * A test may swap this after the opener is installed, as the opener looks the variable up on every
 * call.
 */
let openable: (url: string) => boolean;
/** Replies by message path ("/api/inbox/7/?all_malls=true"). */
let messages: Record<string, TestReply>;
let markReadReply: TestReply;

/**
 * A message that is not in the table gets a 404, which is how tests make one missing. Other
 * methods, and a POST to another path, get a 405.
 */
function inboxServer(request: RecordedRequest): TestReply {
  if (request.method === 'POST' && request.path === '/api/inbox/') return markReadReply;
  if (request.method === 'GET') {
    return messages[request.path] ?? { status: 404, json: { detail: 'Not found.' } };
  }
  return { status: 405, json: { detail: 'Method not allowed.' } };
}

/**
 * Puts the id in as it stands, which suits plain numbers; the test on encoding writes its expected
 * path out in full.
 */
const pathOf = (id: string | number) => `/api/inbox/${id}/?all_malls=true`;

beforeAll(async () => {
  server = await startTestServer(inboxServer);
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  // Message 7 is available by default; tests replace this entry, or the whole table, before the
  // screen asks for it.
  messages = { [pathOf(7)]: { json: message() } };
  markReadReply = { json: { id: 7, read: true } };
  backend = setupTestBackend(server.url, { user: TEST_USER, config: { live: true } });
  opened = [];
  openable = () => true;
  // Both functions resolve without leaving the test, and openURL just notes the address, so opened
  // lists the addresses in the order they were asked for.
  setLinkOpenerImpl({
    canOpenURL: async (url) => openable(url),
    openURL: async (url) => opened.push(url),
  });
});
afterEach(async () => {
  // Comes first, so that work still running from the test ends while the recording opener and the
  // test backend are in place.
  await settle();
  setLinkOpenerImpl(null);
  backend.restore();
});

/**
 * Lets real time pass inside act, so that state updates from late replies are applied. Tests use
 * it before checking that something did not happen, where there is no event to wait for.
 */
function settle(ms = 30) {
  return act(() => new Promise<void>((done) => setTimeout(done, ms)));
}

interface OpenOptions {
  messageId?: number | string;
  /** Routes registered beside the two under test, drawn as markers. */
  destinations?: RootRouteName[];
  store?: ReturnType<typeof makeStore>;
}

/**
 * Puts HomeScreen below the message, so routeNames shows whether an action left the message, added
 * a screen or changed nothing. Returns before the message has loaded, which the tests of the
 * spinner and the error view need.
 */
function openMessage({ messageId = 7, destinations = [], store }: OpenOptions = {}) {
  return renderInStack({
    screens: { MessageDetailScreen },
    destinations,
    stack: [{ name: 'HomeScreen' }, { name: 'MessageDetailScreen', params: { messageId } }],
    store,
  });
}

/**
 * Waits for the title and therefore suits only messages that load; for a failing reply it would
 * time out.
 */
async function openShown(options: OpenOptions = {}) {
  const view = openMessage(options);
  await screen.findByTestId('message-title');
  return view;
}

/**
 * Filters on method and path, as the GET that loads the message is recorded in the same list.
 */
const markReadRequests = () =>
  server.requests.filter((r) => r.method === 'POST' && r.path === '/api/inbox/');
const events = () => backend.analytics.names();

describe('MessageDetailScreen: loading', () => {
  it('asks for the message with the token and draws every field', async () => {
    openMessage();
    // Checked before any waiting: the header is there while the message is still loading.
    expect(screen.getByTestId('header-bar-title')).toHaveTextContent('Message detail');
    expect(screen.queryByTestId('header-bar-heart')).toBeNull();
    expect(screen.getByTestId('message-loader-spinner')).toBeTruthy();

    expect(await screen.findByTestId('message-title')).toHaveTextContent('Black Friday preview');
    const get = server.requests.find((r) => r.method === 'GET');
    expect(get?.path).toBe(pathOf(7));
    expect(get?.headers.authorization).toBe(`Token ${TEST_USER.auth_token}`);

    // The message names two stores and two malls; the first of each is the one drawn.
    expect(screen.getByTestId('message-store')).toHaveTextContent('Gadget Garage');
    expect(screen.getByTestId('message-mall')).toHaveTextContent('Kestrel Park');
    expect(screen.getByTestId('message-description')).toHaveTextContent(
      'All deals at https://gadgets.example/deals, from Friday.',
    );
    expect(screen.getByTestId('message-price')).toHaveTextContent('Headphones from R499');
    expect(screen.getByTestId('message-image-picture').props.source).toEqual({
      uri: 'https://media.example/bf.jpg',
    });
    // Matches the buttons by prefix, so the comparison below fixes their number and order as well
    // as their presence.
    const actions = screen.getAllByTestId(/^message-action-/);
    expect(actions.map((node) => node.props.testID)).toEqual([
      'message-action-camera',
      'message-action-email',
      'message-action-sms',
      'message-action-url',
    ]);
    // getByText throws unless exactly one text matches, so a button with no label or with two
    // would fail here.
    expect(actions.map((node) => within(node).getByText(/./).props.children)).toEqual([
      'Scan the shelf tag',
      'E-mail the store',
      'Book by SMS',
      'See all deals',
    ]);
    expect(screen.getByTestId('message-deep-link')).toHaveTextContent('Scan for a bonus sticker');
  });

  // Each "/" becomes %2F and "?" becomes %3F, while the dots stay. Left as they are, the slashes
  // would split the id into several segments and the "?" would start the query early.
  it('encodes the message id as one path segment', async () => {
    messages = { '/api/inbox/7%2F..%2Fseen%3Fx/?all_malls=true': { json: message() } };
    await openShown({ messageId: '7/../seen?x' });
    expect(server.requests[0].path).toBe('/api/inbox/7%2F..%2Fseen%3Fx/?all_malls=true');
  });

  it.each([
    ['no picture', ''],
    ['a picture of the wrong type', { uri: 'x' }],
  ])('draws no placeholder for a message with %s: the title comes first', async (_case, image) => {
    messages[pathOf(7)] = { json: message({ image }) };
    await openShown();
    expect(screen.queryByTestId('message-image')).toBeNull();
    // Looks for the placeholder as well as the picture, since an image frame waiting for a source
    // would also push the title down.
    expect(screen.queryByTestId('message-image-placeholder')).toBeNull();
  });

  // Uses queries that return null or an empty list, because the getBy forms would throw on the
  // missing lines.
  it('leaves out the lines a message does not have', async () => {
    messages[pathOf(7)] = { json: BARE };
    await openShown();
    for (const id of ['store', 'mall', 'description', 'price', 'deep-link']) {
      expect(screen.queryByTestId(`message-${id}`)).toBeNull();
    }
    expect(screen.queryAllByTestId(/^message-action-/)).toEqual([]);
  });

  // The second case sends 'yes', which is truthy: a flag has to be a real boolean before its
  // button is shown.
  it.each([
    [
      'all four flags false',
      {
        interactive_notification: {
          ...INTERACTIVE,
          is_camera_notification: false,
          is_email_notification: false,
          is_sms_notification: false,
          is_url_notification: false,
        },
      },
    ],
    ['flags that are not booleans', { interactive_notification: { is_email_notification: 'yes' } }],
  ])('shows no action buttons for %s', async (_case, content) => {
    messages[pathOf(7)] = { json: message(content) };
    await openShown();
    expect(screen.queryAllByTestId(/^message-action-/)).toEqual([]);
  });

  // Three ways to fail: valid JSON without buttonText, text with unquoted keys that does not
  // parse, and JSON that parses to a string instead of an object.
  it.each([
    ['a link without a button text', JSON.stringify({ screenName: 'StickerScanScreen' })],
    ['a link that is not JSON', '{screenName: StickerScanScreen'],
    ['a link that is not an object', '"Scan"'],
  ])('shows no deep-link button for %s', async (_case, deepLink) => {
    messages[pathOf(7)] = { json: message({ deep_link: deepLink }) };
    await openShown();
    expect(screen.queryByTestId('message-deep-link')).toBeNull();
  });

  it('shows the error view for a missing message, and Retry loads it again', async () => {
    // With an empty table the server answers 404.
    messages = {};
    openMessage();
    const error = await screen.findByTestId('message-loader-error');
    expect(within(error).getByText('Oops something went wrong loading this page')).toBeTruthy();
    expect(screen.queryByTestId('message-title')).toBeNull();

    // The table is filled before Retry is pressed, so the second request for the same path finds
    // the message.
    messages = { [pathOf(7)]: { json: message() } };
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('message-title')).toHaveTextContent('Black Friday preview');
  });

  // Both replies arrive without an error status; it is their shape that leads to the error view.
  it.each([
    ['a reply that is not a record', ['not', 'a', 'message']],
    ['a reply without content', { id: 7, read: false }],
  ])('shows the error view for %s', async (_case, reply) => {
    messages[pathOf(7)] = { json: reply };
    openMessage();
    expect(await screen.findByTestId('message-loader-error')).toBeTruthy();
  });

  // The detail text comes here without an error status and leaves the page blank. The 404 of a
  // missing message carries a detail field too but shows the error view, so the status decides
  // between them.
  it('shows nothing under the header for an answer with detail', async () => {
    messages[pathOf(7)] = { json: { detail: 'You do not have access to this message.' } };
    openMessage();
    // The spinner's end shows that the reply was handled; checked earlier, the absent error view
    // and content would prove nothing.
    await waitFor(() => expect(screen.queryByTestId('message-loader-spinner')).toBeNull());
    expect(screen.queryByTestId('message-loader-error')).toBeNull();
    expect(screen.queryByTestId('message-scroll')).toBeNull();
    expect(screen.getByTestId('header-bar-title')).toHaveTextContent('Message detail');
  });
});

describe('MessageDetailScreen: actions', () => {
  // Each row gives the action, changed fields, expected address and event. "Black Friday & more"
  // becomes Black%20Friday%20%26%20more, so the "&" does not begin a new parameter. Empty or
  // missing texts keep their parameter with no value. A "?" and "=" within the mail address become
  // %3F and %3D, so the query starts after the address. For SMS the spaces drop out of the number:
  // "+27 82 555 0101" gives +27825550101.
  it.each([
    [
      'email',
      {},
      'mailto:gadgets@kestrel.example?subject=Black%20Friday%20%26%20more&body=Book%20me%20a%20slot%3F',
      'v2_detail_inbox_action_email_c',
    ],
    [
      'email',
      { email_subject: '', email_content: undefined },
      'mailto:gadgets@kestrel.example?subject=&body=',
      'v2_detail_inbox_action_email_c',
    ],
    [
      'email',
      { email_to: 'a@b.example?cc=all@b.example', email_subject: 'Hi' },
      'mailto:a@b.example%3Fcc%3Dall@b.example?subject=Hi&body=Book%20me%20a%20slot%3F',
      'v2_detail_inbox_action_email_c',
    ],
    ['sms', {}, 'sms:+27825550101?body=BOOK%2010%3A00', 'v2_detail_inbox_action_sms_c'],
    ['sms', { sms_content: null }, 'sms:+27825550101?body=', 'v2_detail_inbox_action_sms_c'],
    ['url', {}, 'https://gadgets.example/black-friday?from=app', 'v2_detail_inbox_action_url_c'],
  ])(
    'the %s action opens its address, then records the event',
    async (kind, fields, url, event) => {
      messages[pathOf(7)] = {
        json: message({ interactive_notification: { ...INTERACTIVE, ...fields } }),
      };
      await openShown();
      fireEvent.press(screen.getByTestId(`message-action-${kind}`));
      // The event follows the opening, so once it is there the list of opened addresses can be
      // compared without further waiting.
      await waitFor(() => expect(events()).toContain(event));
      expect(opened).toEqual([url]);
      // Compares the whole filtered list, so a second event or one from another action would fail
      // the test.
      expect(events().filter((name) => name.startsWith('v2_detail_inbox_action'))).toEqual([event]);
    },
  );

  // The two cases stop at different points. For the refused scheme the opener would say yes, so
  // the refusal has to come from the app; in the other the address is a normal one and the opener
  // says no.
  it.each([
    ['a refused scheme', { open_url: 'javascript:alert(1)' }, true],
    ['an address no app can open', {}, false],
  ])('a link action with %s opens nothing and stays on the message', async (_c, fields, can) => {
    openable = () => can;
    messages[pathOf(7)] = {
      json: message({ interactive_notification: { ...INTERACTIVE, ...fields } }),
    };
    const { routeNames } = await openShown();
    fireEvent.press(screen.getByTestId('message-action-url'));
    // The event is recorded even though nothing opens, which makes it usable as the sign that the
    // press was handled.
    await waitFor(() => expect(events()).toContain('v2_detail_inbox_action_url_c'));
    expect(opened).toEqual([]);
    expect(routeNames()).toEqual(['HomeScreen', 'MessageDetailScreen']);
  });

  // In the description the address is followed by a comma, which must stay outside the link: the
  // pressed text and the opened address both end in "deals".
  it('a web address in the description opens when pressed', async () => {
    await openShown();
    fireEvent.press(screen.getByText('https://gadgets.example/deals'));
    await waitFor(() => expect(opened).toEqual(['https://gadgets.example/deals']));
  });

  // The scanner counts as present when its route is registered in the stack. Without it the press
  // must do nothing, neither navigating nor opening an address.
  it.each([
    [
      'with the sticker scanner',
      ['StickerScanScreen'],
      ['HomeScreen', 'MessageDetailScreen', 'StickerScanScreen'],
    ],
    ['without the sticker scanner', [], ['HomeScreen', 'MessageDetailScreen']],
  ] as [string, RootRouteName[], string[]][])(
    'the camera action %s in the stack',
    async (_case, destinations, stack) => {
      const { routeNames } = await openShown({ destinations });
      fireEvent.press(screen.getByTestId('message-action-camera'));
      // A fixed wait serves both cases, as the one without a scanner has no change to wait for.
      await settle();
      expect(routeNames()).toEqual(stack);
      expect(opened).toEqual([]);
    },
  );
});

describe('MessageDetailScreen: deep link', () => {
  it('opens the sticker scanner with the link parameters', async () => {
    const { navigation } = await openShown({ destinations: ['StickerScanScreen'] });
    fireEvent.press(screen.getByTestId('message-deep-link'));
    await waitFor(() => expect(screen.getByTestId('route-StickerScanScreen')).toBeTruthy());
    const top = navigation.getRootState()?.routes.at(-1);
    // Matches part of the route only, because navigation adds a key of its own to each route.
    expect(top).toMatchObject({ name: 'StickerScanScreen', params: { stickerType: 'loyalty' } });
  });

  // The button is drawn and can be pressed in both cases. In the first, StoreDetailScreen is
  // registered, so it is the screen name that stops the link and not a missing route; in the
  // second the link is valid but has no scanner to go to.
  it.each([
    [
      'a link naming another screen',
      JSON.stringify({ screenName: 'StoreDetailScreen', params: { storeId: 3 }, buttonText: 'Go' }),
      ['StickerScanScreen', 'StoreDetailScreen'],
    ],
    ['a scanner link while the stack has no scanner', STICKER_LINK, []],
  ] as [string, string, RootRouteName[]][])(
    'does nothing for %s',
    async (_c, link, destinations) => {
      messages[pathOf(7)] = { json: message({ deep_link: link }) };
      const { routeNames } = await openShown({ destinations });
      fireEvent.press(screen.getByTestId('message-deep-link'));
      await settle();
      expect(routeNames()).toEqual(['HomeScreen', 'MessageDetailScreen']);
    },
  );
});

describe('MessageDetailScreen: read state', () => {
  it('tells the server an unread message was read, and its loaded inbox row turns read', async () => {
    messages[pathOf(7)] = { json: message({}, { read: false }) };
    const store = makeStore();
    // Message 6 is unread as well and has to stay so, which shows that the mark reaches the row
    // with the matching id and not the whole list.
    const rows = [message({}, { id: 6, read: false }), message({}, { id: 7, read: false })];
    // Fills the inbox before the screen mounts, as if the list had been loaded earlier in the
    // session.
    store.dispatch({ type: INBOX_SUCCESS, payload: { count: 2, next: null, results: rows } });
    await openShown({ store });

    await waitFor(() => expect(markReadRequests()).toHaveLength(1));
    expect(markReadRequests()[0].json).toEqual({ id: 7, read: true });
    expect(markReadRequests()[0].headers.authorization).toBe(`Token ${TEST_USER.auth_token}`);
    expect(store.getState().inboxReducer.data.map((row) => row.read)).toEqual([false, true]);
  });

  it('keeps the message on screen when the server refuses the mark', async () => {
    markReadReply = { status: 500, json: { error: 'Server error' } };
    messages[pathOf(7)] = { json: message({}, { read: false }) };
    await openShown();
    await waitFor(() => expect(markReadRequests()).toHaveLength(1));
    // The wait above ends when the request reaches the server; this one leaves time for the 500 to
    // come back and be handled.
    await settle();
    expect(screen.getByTestId('message-title')).toHaveTextContent('Black Friday preview');
    expect(backend.messageBar.shown).toEqual([]);
  });

  // Either source is enough to hold back the mark: the loaded message says read, or it says unread
  // while the store's row for id 7 is already read.
  it.each([
    ['a message the server has as read', { json: message() }, []],
    [
      'a message the inbox list already marked',
      { json: message({}, { read: false }) },
      [message({}, { id: 7, read: true })],
    ],
  ])('sends no mark for %s', async (_case, reply, rows) => {
    const store = makeStore();
    // Dispatched before opening, since the row's state must be known when the message arrives. The
    // first case stores an empty list, so there the server's own flag decides.
    store.dispatch({
      type: INBOX_SUCCESS,
      payload: { count: rows.length, next: null, results: rows },
    });
    messages[pathOf(7)] = reply;
    await openShown({ store });
    await settle();
    expect(markReadRequests()).toEqual([]);
  });
});

describe('MessageDetailScreen: stacking flag', () => {
  // A push carries the message id as text in cid; '7' leads to the same request path as the number
  // 7.
  const inboxPress = (cid: string) => ({
    notification: { data: { type: 'inbox', t: 'Deal', m: 'Half price', cid } },
  });

  // Starts on HomeScreen alone, so that the message screen is opened by the notification handler.
  // Message 8 is added beside the default 7 for the second push.
  function openHome() {
    messages[pathOf(8)] = { json: message({ name: 'Second message' }, { id: 8 }) };
    return renderInStack({
      screens: { MessageDetailScreen },
      destinations: ['HomeScreen'],
      stack: [{ name: 'HomeScreen' }],
    });
  }

  it('is cleared when a message opened from a push closes', async () => {
    const { navigation, routeNames } = openHome();
    act(() => handleNotificationClick(inboxPress('7'), navigation));
    // Read directly after the click, before the message has loaded: the handler sets the flag
    // itself.
    expect(SettingsCache.getStackingToInboxMessageFromNotification()).toBe(true);
    await screen.findByTestId('message-title');
    expect(routeNames()).toEqual(['HomeScreen', 'MessageDetailScreen']);

    fireEvent.press(screen.getByTestId('back-button'));
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen']));
    expect(SettingsCache.getStackingToInboxMessageFromNotification()).toBe(false);
  });

  // Replacing the first message also unmounts or reuses its screen while the second is opening,
  // and that change must not clear the flag the second push relies on.
  it('stays set while a second push replaces the open message, until that one closes', async () => {
    const { navigation, routeNames } = openHome();
    act(() => handleNotificationClick(inboxPress('7'), navigation));
    await screen.findByTestId('message-title');

    act(() => handleNotificationClick(inboxPress('8'), navigation));
    expect(await screen.findByText('Second message')).toBeTruthy();
    // Checked once the second message is drawn, by which time the first has been replaced.
    expect(SettingsCache.getStackingToInboxMessageFromNotification()).toBe(true);

    fireEvent.press(screen.getByTestId('back-button'));
    // A single back press leads to HomeScreen, so the second push took the place of the first
    // message; stacked on top of it, one MessageDetailScreen would still be there.
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen']));
    expect(SettingsCache.getStackingToInboxMessageFromNotification()).toBe(false);
  });
});
