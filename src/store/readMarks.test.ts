/*
 * Runs the read marks against a fake server and a switchable network, from the first attempt to
 * the resend. A mark that gets no final answer is kept in SavedReplies, which is why a user's
 * replies are loaded before each test and why forgetting and reloading them stands for a restart.
 * The later groups check what the visitor sees meanwhile: the saved pages and messages, and fresh
 * inbox replies corrected for marks the server may not know of.
 */
import { page, setupStoreTestKit } from './__fixtures__/backend';
import { getInboxPage, getUnreadUnseenCount, setMessagesSeen } from './listLoaders';
import { markMessageRead, sendPendingReadMarks } from './readMarks';
import { SavedReplies } from '@/data';

import { waitUntil } from '../../test/waitUntil';

const kit = setupStoreTestKit();

/**
 * The path must match exactly, query included, so this counts the posted marks and leaves out
 * inbox pages loaded with `?all_malls=true`.
 */
const marks = () =>
  kit.server.requests.filter((request) => request.path === '/api/inbox/').map((r) => r.json);

beforeEach(() => SavedReplies.load('id:1'));

describe('read marks', () => {
  it('are sent at once when the network is there', async () => {
    kit.routes({ '/api/inbox/': { status: 200, json: {} } });
    await markMessageRead(7);
    expect(marks()).toEqual([{ id: 7, read: true }]);
    // A mark that was sent is never put on the waiting list, so this pass finds nothing to post.
    await sendPendingReadMarks();
    expect(marks()).toHaveLength(1);
  });

  it('that could not be sent are sent again when the network is back, once each', async () => {
    kit.routes({ '/api/inbox/': { status: 200, json: {} } });
    kit.backend.reachability.setConnected(false);
    await markMessageRead(7);
    await markMessageRead(8);
    // Marking 7 again removes its earlier entry and appends it, so the waiting list goes from 7, 8
    // to 8, 7. That is the order expected below.
    await markMessageRead(7);
    expect(marks()).toEqual([]);

    // No explicit send is needed: keeping the first mark registered a reconnect watcher that
    // starts the pass.
    kit.backend.reachability.setConnected(true);
    await waitUntil(() => marks().length === 2);
    expect(marks()).toEqual([
      { id: 8, read: true },
      { id: 7, read: true },
    ]);
    await sendPendingReadMarks();
    expect(marks()).toHaveLength(2);
  });

  // A 503 counts as unsent, so the mark is kept and posted again: two requests. A 404 is a final
  // refusal, so the one request stays the only one.
  it.each([
    ['a server failure keeps the mark for later', 503, 2],
    ['a refusal drops it', 404, 1],
  ])('%s', async (_case, status, sent) => {
    kit.routes({ '/api/inbox/': { status, json: {} } });
    await markMessageRead(7);
    kit.routes({ '/api/inbox/': { status: 200, json: {} } });
    await sendPendingReadMarks();
    expect(marks()).toHaveLength(sent);
  });

  it('wait on the device for the next start, and go with the user at logout', async () => {
    kit.backend.reachability.setConnected(false);
    await markMessageRead(7);
    // The save must be finished before the replies are forgotten, or the reload might not find the
    // mark.
    await SavedReplies.settled();
    SavedReplies.forget();
    await SavedReplies.load('id:1');
    kit.backend.reachability.setConnected(true);
    kit.routes({ '/api/inbox/': { status: 200, json: {} } });
    // If the reconnect has already started a pass, this returns the promise of that same pass, so
    // mark 7 is still posted once.
    await sendPendingReadMarks();
    expect(marks()).toEqual([{ id: 7, read: true }]);

    kit.backend.reachability.setConnected(false);
    await markMessageRead(8);
    await SavedReplies.clear();
    await SavedReplies.load('id:1');
    kit.backend.reachability.setConnected(true);
    await sendPendingReadMarks();
    // Mark 8 was cleared with the replies before the network came back, so the count stays at the
    // one request for 7.
    expect(marks()).toHaveLength(1);
  });

  describe('the saved inbox pages and message say read, kept at the time they were saved', () => {
    const row = (id: number, read: boolean) => ({ id, read, content_verbose: { name: `M${id}` } });
    // The part before the colon is the name that the read mark code amends by, so saved inbox
    // pages are reached whatever their query.
    const INBOX_KEY = 'inbox:api/inbox/?all_malls=true';

    /** What an offline start reads back: the saved replies after a restart. */
    async function afterRestart() {
      await SavedReplies.settled();
      SavedReplies.forget();
      await SavedReplies.load('id:1');
      return {
        inbox: SavedReplies.get<{ results: { id: number; read: boolean }[] }>(INBOX_KEY),
        message: SavedReplies.get<{ id: number; read: boolean }>('message:7'),
        other: SavedReplies.get('message:8')?.data,
      };
    }

    it.each([
      ['sent at once', true],
      ['not sent for want of signal', false],
    ])('when the mark is %s', async (_case, connected) => {
      kit.routes({ '/api/inbox/': { status: 200, json: {} } });
      const page = { count: 3, next: null, results: [row(6, false), row(7, false), row(8, false)] };
      SavedReplies.save(INBOX_KEY, page);
      SavedReplies.save('message:7', row(7, false));
      SavedReplies.save('message:8', row(8, false));
      // Taken before the mark, to show below that amending a page does not make it look newly
      // fetched.
      const savedAt = SavedReplies.get(INBOX_KEY)!.savedAt;
      kit.backend.reachability.setConnected(connected);

      await markMessageRead(7);
      const { inbox, message, other } = await afterRestart();
      expect(inbox?.data.results.map((r) => [r.id, r.read])).toEqual([
        [6, false],
        [7, true],
        [8, false],
      ]);
      expect(inbox?.savedAt).toBe(savedAt);
      expect(message?.data).toEqual(row(7, true));
      expect(other).toEqual(row(8, false));
      // Nothing left waiting for the next case.
      kit.backend.reachability.setConnected(true);
      await sendPendingReadMarks();
      // One request in both cases: with a connection it went out at once and the last pass adds
      // none; without one, the last pass sends it.
      expect(marks()).toEqual([{ id: 7, read: true }]);
    });

    it('when a page saved while the mark waited still says unread, once the mark is sent', async () => {
      kit.routes({ '/api/inbox/': { status: 200, json: {} } });
      kit.backend.reachability.setConnected(false);
      await markMessageRead(7);
      // A refresh answered before the server heard of the mark.
      SavedReplies.save(INBOX_KEY, { count: 1, next: null, results: [row(7, false)] });

      kit.backend.reachability.setConnected(true);
      await waitUntil(() => marks().length === 1);
      // The request is recorded before the saved page is amended, so the test joins the running
      // pass and waits for its end.
      await sendPendingReadMarks();
      expect(marks()).toHaveLength(1);
      const { inbox } = await afterRestart();
      expect(inbox?.data.results).toEqual([row(7, true)]);
    });

    it('leaves a saved page that is not a page, or holds no such message, as it was', async () => {
      kit.routes({ '/api/inbox/': { status: 200, json: {} } });
      SavedReplies.save(INBOX_KEY, { results: 'nothing' });
      // Neither null nor 5 is a record and message 9 has another id, so each row is handed back as
      // it is.
      SavedReplies.save('inbox:api/inbox/?page=2', { results: [null, 5, row(9, false)] });
      await markMessageRead(7);
      await afterRestart();
      expect(SavedReplies.get(INBOX_KEY)?.data).toEqual({ results: 'nothing' });
      expect(SavedReplies.get('inbox:api/inbox/?page=2')?.data).toEqual({
        results: [null, 5, row(9, false)],
      });
    });
  });

  describe('a fresh inbox reply while a mark waits', () => {
    const INBOX = '/api/inbox/?all_malls=true';
    const message = (id: number, read = false, seen = false) => ({ id, read, seen });
    // The bare inbox path answers the posted mark and the one with the query answers the page
    // load, so the two can succeed or fail apart. Message 8 is unread but already seen.
    const serverSays = (markReply: number, counts = { unread: 3, unseen: 2 }) =>
      kit.routes({
        '/api/inbox/': { status: markReply, json: {} },
        [INBOX]: page([message(6), message(7), message(8, false, true)]),
        '/api/unread-messages/': { status: 200, json: counts },
        '/api/seen-messages/': { status: 200, json: {} },
      });
    // The page is loaded before the counts, because the unseen count is corrected by the seen
    // flags of rows received earlier.
    async function freshReplies() {
      await kit.store.dispatch(getInboxPage([], 'api/inbox/?all_malls=true'));
      await kit.store.dispatch(getUnreadUnseenCount());
      const { data, notificationIndicators } = kit.store.getState().inboxReducer;
      return { read: data.map((row) => [row.id, row.read]), counts: notificationIndicators };
    }

    it('shows the message read and counts it neither unread nor unseen', async () => {
      serverSays(503);
      await markMessageRead(7);
      await markMessageRead(8);
      // Two marks wait, so unread is 3 - 2 = 1. Of the two only 7 was unseen, so unseen is 2 - 1 =
      // 1.
      expect(await freshReplies()).toEqual({
        read: [
          [6, false],
          [7, true],
          [8, true],
        ],
        // 8 had been seen already: the server's unseen count left it out.
        counts: { unread: 1, unseen: 1 },
      });
      await kit.store.dispatch(setMessagesSeen());
      expect(kit.store.getState().inboxReducer.notificationIndicators.unread).toBe(1);
    });

    it('counts a mark still on its way as waiting', async () => {
      let answer = () => {};
      // Holds back the server's answer until the test calls `answer`, which keeps the mark in
      // flight.
      const answered = new Promise<void>((done) => (answer = done));
      kit.routes({
        [INBOX]: page([message(6), message(7)]),
        '/api/unread-messages/': { status: 200, json: { unread: 2, unseen: 2 } },
        '/api/inbox/': (() => answered.then(() => ({ status: 200, json: {} }))) as never,
      });
      // Not awaited: the mark is on its way and not yet on the saved waiting list, so the
      // corrections below can come only from the in-flight marks.
      const marking = markMessageRead(7);
      await waitUntil(() => marks().length === 1);
      expect(await freshReplies()).toEqual({
        read: [
          [6, false],
          [7, true],
        ],
        counts: { unread: 1, unseen: 1 },
      });
      // Lets the mark finish, so that it does not stay in the module's in-flight list for later
      // tests.
      answer();
      await marking;
    });

    it.each([
      ['is sent', 200],
      ['is refused for good', 404],
    ])('takes the server’s word once the mark %s', async (_case, status) => {
      serverSays(503);
      await markMessageRead(7);
      serverSays(status);
      // Sent and refused both take the mark off the waiting list, so the server's unread row and
      // its counts of 3 and 2 are shown unchanged.
      await sendPendingReadMarks();
      const { read, counts } = await freshReplies();
      expect(read[1]).toEqual([7, false]);
      expect(counts).toEqual({ unread: 3, unseen: 2 });
    });

    it('leaves counts above what it can take away at zero', async () => {
      serverSays(503, { unread: 0, unseen: 0 });
      await markMessageRead(7);
      // One waiting mark would give 0 - 1 = -1; the count is held at zero.
      expect((await freshReplies()).counts).toEqual({ unread: 0, unseen: 0 });
    });
  });
});
