/*
 * Renders the inbox list inside a navigation stack, with a store from makeStore and a local test
 * server answering its requests. The replies sit in module variables that the handler reads when a
 * request arrives, so a test sets them before the action that triggers the request. openInbox does
 * this for the first page and hands back the view, through which tests reach the routes, the
 * navigation and the store. What was sent is read from the server's recorded requests, which are
 * emptied before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  setupTestBackend,
  startTestServer,
  TEST_USER,
  type RecordedRequest,
  type TestBackend,
  type TestReply,
  type TestServer,
} from '@/data/__fixtures__/testServer';
import { makeStore, type InboxMessage } from '@/store';
import { Colors } from '@/ui';

import { renderInStack } from '../__fixtures__/renderInStack';
import { InboxList } from './InboxList';

/**
 * The handler compares the whole path, query included, so a list request without all_malls gets
 * the 404 and no rows.
 */
const INBOX_PATH = '/api/inbox/?all_malls=true';

/**
 * The content argument is spread last and so replaces single fields: message(5, false, { icon: ''
 * }) keeps the name "Message 5" but has no picture.
 */
function message(id: number, read: boolean, content: Record<string, unknown> = {}): InboxMessage {
  return {
    id,
    read,
    content_verbose: {
      name: `Message ${id}`,
      description: `Body of ${id}`,
      icon: `https://media.example/${id}.png`,
      stores_verbose: [{ id: 3, name: 'Gadget Garage' }],
      malls_verbose: [{ id: 1, name: 'Kestrel Park' }],
      ...content,
    },
  };
}

let server: TestServer;
let backend: TestBackend;
/**
 * Has no default in beforeEach; openInbox assigns it before rendering, since the list asks for its
 * first page on mounting.
 */
let inboxReply: TestReply;
let markReadReply: TestReply;

function handler(request: RecordedRequest): TestReply {
  if (request.method === 'GET' && request.path === INBOX_PATH) return inboxReply;
  if (request.method === 'POST' && request.path === '/api/inbox/') return markReadReply;
  return { status: 404, json: { detail: 'Not found.' } };
}

beforeAll(async () => {
  server = await startTestServer(handler);
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, because the array belongs to the server that all tests share;
  // server.requests[0] is then the current test's own first request.
  server.requests.length = 0;
  backend = setupTestBackend(server.url, { user: TEST_USER, config: { live: true } });
  markReadReply = { json: { read: true } };
});
afterEach(() => backend.restore());

/**
 * A null next marks the page as the last one, so these tests deal with a single page.
 */
function inboxPage(rows: unknown[]): TestReply {
  return { json: { count: rows.length, next: null, results: rows } };
}

function HomeWithInbox() {
  return <InboxList />;
}

/**
 * When a reply is passed it is served instead of the rows, as in the failing first page, where
 * rows is just an empty list.
 */
function openInbox(rows: unknown[], reply: TestReply = inboxPage(rows)) {
  inboxReply = reply;
  const store = makeStore();
  const view = renderInStack({
    screens: { HomeScreen: HomeWithInbox },
    destinations: ['MessageDetailScreen'],
    stack: [{ name: 'HomeScreen' }],
    store,
  });
  return view;
}

/**
 * Counts POST requests to whatever path, so a mark sent to a wrong address would show up here too.
 */
const markReads = () => server.requests.filter((r) => r.method === 'POST');
// The list stays drawn, hidden, under a pushed message.
const titleStyle = (id: number) =>
  StyleSheet.flatten(
    screen.getByTestId(`inbox-cell-${id}-title`, { includeHiddenElements: true }).props.style,
  );

describe('InboxList', () => {
  it('loads the first page with the token and draws each message', async () => {
    openInbox([message(1, false), message(2, true)]);
    expect(await screen.findByTestId('inbox-cell-1')).toBeTruthy();
    expect(server.requests[0].headers.authorization).toBe(`Token ${TEST_USER.auth_token}`);
    expect(screen.getByTestId('inbox-cell-1')).toHaveTextContent(
      'Message 1Body of 1Gadget GarageKestrel Park',
    );
    expect(screen.getByTestId('inbox-cell-2-icon-picture').props.source).toEqual({
      uri: 'https://media.example/2.png',
    });
  });

  // Size, colour and weight are all checked, as the read state changes the three together: 20,
  // blue and bold against 18, black and 500.
  it('shows an unread title bold in blue and a read one medium in black', async () => {
    openInbox([message(1, false), message(2, true)]);
    await screen.findByTestId('inbox-cell-1');
    expect(titleStyle(1)).toMatchObject({ fontSize: 20, color: Colors.united_nations_blue });
    expect(titleStyle(1).fontWeight).toBe('bold');
    expect(titleStyle(2)).toMatchObject({ fontSize: 18, color: Colors.black, fontWeight: '500' });
  });

  // The anchored patterns prove that nothing else was drawn: the name 12 must not appear as "12",
  // nor the text 'Mall' as a sender. Message 6 follows in every case to show that a malformed
  // record leaves its neighbour intact.
  it.each([
    ['no content at all', { id: 5, read: false }, /^$/],
    ['null content', { id: 5, read: false, content_verbose: null }, /^$/],
    [
      'fields of the wrong type and empty sender lists',
      message(5, false, {
        name: 12,
        description: null,
        icon: { uri: 'x' },
        stores_verbose: [],
        malls_verbose: [null],
      }),
      /^$/,
    ],
    [
      'only a name',
      message(5, false, { description: '', stores_verbose: undefined, malls_verbose: 'Mall' }),
      /^Message 5$/,
    ],
  ])('draws a message with %s', async (_case, row, text) => {
    openInbox([row, message(6, true)]);
    const cell = await screen.findByTestId('inbox-cell-5');
    expect(cell).toHaveTextContent(text);
    expect(screen.getByTestId('inbox-cell-6')).toHaveTextContent(/Message 6/);
  });

  it('gives a message without a picture no placeholder, its texts the whole row', async () => {
    openInbox([message(5, false, { icon: '' }), message(6, true)]);
    await screen.findByTestId('inbox-cell-5');
    expect(screen.queryByTestId('inbox-cell-5-icon')).toBeNull();
    expect(screen.getByTestId('inbox-cell-6-icon-picture')).toBeTruthy();
  });

  // The cases sit at the edges of the calendar: 19 May 23:59 is under 16 hours before the pinned
  // time yet reads "Yesterday", and 31 December 2030 gets its year although it is less than five
  // months back.
  it.each([
    ['earlier today', new Date(2031, 4, 20, 8, 5), '08:05'],
    ['yesterday', new Date(2031, 4, 19, 23, 59), 'Yesterday'],
    ['this year', new Date(2031, 0, 3, 12, 0), '3 Jan'],
    ['another year', new Date(2030, 11, 31, 12, 0), '31 Dec 2030'],
  ])('shows when a message came %s', async (_case, createdAt, text) => {
    // Pins the date to 20 May 2031, 15:30 (months count from 0). The listed timers stay real,
    // because the server's replies and the polling of findBy depend on them.
    jest.useFakeTimers({
      now: new Date(2031, 4, 20, 15, 30),
      doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask', 'setInterval'],
    });
    try {
      openInbox([{ ...message(5, false), created_at: createdAt.toISOString() }, message(6, true)]);
      expect(await screen.findByTestId('inbox-cell-5-received')).toHaveTextContent(text);
      // A record without a time shows none.
      expect(screen.queryByTestId('inbox-cell-6-received')).toBeNull();
    } finally {
      // In a finally block, so a failed expectation does not leave the pinned clock to the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('a press on an unread message turns it read at once, tells the server and opens it', async () => {
    // The server refuses the mark: the row stays read all the same.
    markReadReply = { status: 500, json: { error: 'Server error' } };
    const { routeNames, navigation, store } = openInbox([message(1, true), message(2, false)]);
    fireEvent.press(await screen.findByTestId('inbox-cell-2'));

    // Checked straight after the press with no waiting, which proves that the row changes before
    // the server has answered.
    expect(titleStyle(2)).toMatchObject({ fontSize: 18, color: Colors.black });
    expect(store.getState().inboxReducer.data.map((row) => row.read)).toEqual([true, true]);
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'MessageDetailScreen']));
    expect(navigation.getRootState()?.routes.at(-1)?.params).toEqual({ messageId: 2 });
    await waitFor(() => expect(markReads()).toHaveLength(1));
    expect(markReads()[0].json).toEqual({ id: 2, read: true });
    expect(backend.analytics.names()).toContain('v2_menu_inbox_inbox_c');
    // The refused mark stays silent: no message bar appears for the 500.
    expect(backend.messageBar.shown).toEqual([]);
  });

  it('a press on a read message sends no mark', async () => {
    const { routeNames } = openInbox([message(1, true)]);
    fireEvent.press(await screen.findByTestId('inbox-cell-1'));
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'MessageDetailScreen']));
    // An absent request cannot be waited for, so 30 ms of real time give a stray mark the chance
    // to arrive before the check.
    await act(() => new Promise<void>((done) => setTimeout(done, 30)));
    expect(markReads()).toEqual([]);
  });

  it('shows the error page when the first page fails, and Retry loads it', async () => {
    openInbox([], { status: 500, json: { error: 'Server error' } });
    expect(await screen.findByTestId('paged-list-error')).toBeTruthy();
    // Replaced before the press, since Retry sends its request with whatever reply is current.
    inboxReply = inboxPage([message(9, false)]);
    fireEvent.press(screen.getByTestId('paged-list-retry'));
    expect(await screen.findByTestId('inbox-cell-9')).toBeTruthy();
  });
});
