import { setupStoreTestKit } from './__fixtures__/backend';
import { markMessageRead, sendPendingReadMarks } from './readMarks';
import { SavedReplies } from '@/data';

import { waitUntil } from '../../test/waitUntil';

const kit = setupStoreTestKit();

const marks = () =>
  kit.server.requests.filter((request) => request.path === '/api/inbox/').map((r) => r.json);

beforeEach(() => SavedReplies.load('id:1'));

describe('read marks', () => {
  it('are sent at once when the network is there', async () => {
    kit.routes({ '/api/inbox/': { status: 200, json: {} } });
    await markMessageRead(7);
    expect(marks()).toEqual([{ id: 7, read: true }]);
    await sendPendingReadMarks();
    expect(marks()).toHaveLength(1);
  });

  it('that could not be sent are sent again when the network is back, once each', async () => {
    kit.routes({ '/api/inbox/': { status: 200, json: {} } });
    kit.backend.reachability.setConnected(false);
    await markMessageRead(7);
    await markMessageRead(8);
    await markMessageRead(7);
    expect(marks()).toEqual([]);

    kit.backend.reachability.setConnected(true);
    await waitUntil(() => marks().length === 2);
    expect(marks()).toEqual([
      { id: 8, read: true },
      { id: 7, read: true },
    ]);
    await sendPendingReadMarks();
    expect(marks()).toHaveLength(2);
  });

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
    await SavedReplies.settled();
    SavedReplies.forget();
    await SavedReplies.load('id:1');
    kit.backend.reachability.setConnected(true);
    kit.routes({ '/api/inbox/': { status: 200, json: {} } });
    await sendPendingReadMarks();
    expect(marks()).toEqual([{ id: 7, read: true }]);

    kit.backend.reachability.setConnected(false);
    await markMessageRead(8);
    await SavedReplies.clear();
    await SavedReplies.load('id:1');
    kit.backend.reachability.setConnected(true);
    await sendPendingReadMarks();
    expect(marks()).toHaveLength(1);
  });
});
