/*
 * Exercises a press on an inbox row against a real store and a local test server. The thunk is
 * dispatched with a fake navigation object that records its pushes, then the store, the analytics
 * events and the server's requests are compared. One server runs for the whole file, while its
 * request list, its reply and the backend settings are renewed before each test.
 */
import { act, waitFor } from '@testing-library/react-native';

import {
  setupTestBackend,
  startTestServer,
  TEST_USER,
  type TestBackend,
  type TestReply,
  type TestServer,
} from '@/data/__fixtures__/testServer';
import { INBOX_SUCCESS, makeStore, type InboxMessage } from '@/store';

import { openInboxMessage } from './messageActions';

const row = (id: number, read: boolean): InboxMessage => ({
  id,
  read,
  content_verbose: { name: `Message ${id}` },
});

let server: TestServer;
let backend: TestBackend;
let markReadReply: TestReply;

beforeAll(async () => {
  // The reply is looked up through a closure on each request, so a test can assign markReadReply
  // after the server has started.
  server = await startTestServer(() => markReadReply);
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, as the server and its array outlive each test.
  server.requests.length = 0;
  markReadReply = { json: { id: 2, read: true } };
  backend = setupTestBackend(server.url, { user: TEST_USER, config: { live: true } });
});
afterEach(() => backend.restore());

/**
 * Gives a late reply time to reach the store, inside act so that resulting updates are flushed.
 */
function settle(ms = 50) {
  return act(() => new Promise<void>((done) => setTimeout(done, ms)));
}

function inboxStore(rows: InboxMessage[]) {
  const store = makeStore();
  store.dispatch({
    type: INBOX_SUCCESS,
    payload: { count: rows.length, next: null, results: rows },
  });
  return store;
}

describe('openInboxMessage (a press on an inbox row)', () => {
  it.each([
    ['answers', { json: { id: 2, read: true } }],
    ['refuses', { status: 500, json: { error: 'Server error' } }],
  ])(
    'marks an unread row read at once, tells the server, records the event and opens the message, whatever the server %s',
    async (_case, reply) => {
      markReadReply = reply;
      const store = inboxStore([row(1, false), row(2, false)]);
      const pushed: unknown[] = [];
      store.dispatch(
        openInboxMessage(1, row(2, false), { push: (...args: unknown[]) => pushed.push(args) }),
      );

      // Checked before anything is awaited, which proves the row turns without the server. Index 1
      // holds id 2, so only the second value changes.
      expect(store.getState().inboxReducer.data.map((r) => r.read)).toEqual([false, true]);
      expect(pushed).toEqual([['MessageDetailScreen', { messageId: 2 }]]);
      expect(backend.analytics.names()).toEqual(['v2_menu_inbox_inbox_c']);
      await waitFor(() =>
        expect(server.requests.map((r) => [r.method, r.path, r.json])).toEqual([
          ['POST', '/api/inbox/', { id: 2, read: true }],
        ]),
      );
      // After the reply has had time to arrive, the row must still be read; with status 500 this
      // shows that a refusal does not roll it back.
      await settle();
      expect(store.getState().inboxReducer.data.map((r) => r.read)).toEqual([false, true]);
      expect(store.getState().inboxReducer.notificationIndicators).toEqual({
        unread: 0,
        unseen: 0,
      });
    },
  );

  it('sends no mark for a row that was read already', async () => {
    const store = inboxStore([row(1, true)]);
    const pushed: unknown[] = [];
    store.dispatch(
      openInboxMessage(0, row(1, true), { push: (...args: unknown[]) => pushed.push(args) }),
    );
    // Without this wait the empty request list would prove nothing, since a request could still be
    // on its way.
    await settle();
    expect(server.requests).toEqual([]);
    expect(pushed).toEqual([['MessageDetailScreen', { messageId: 1 }]]);
  });
});
