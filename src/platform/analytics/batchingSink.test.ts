/*
 * Exercises the batching sink end to end against a local HTTP server, so the assertions read the
 * requests that really arrived. One server serves the whole suite; its request log, reply handler
 * and the transport are set again before each test. The sinks flush after 10 ms, which keeps
 * awaiting a logged event short.
 */
import { startTestServer, type TestServer } from '@/data/__fixtures__/testServer';

import { setHttpTransport } from '../http';
import { nodeTransport } from '../http/fake';
import { createBatchingSink } from './batchingSink';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer(() => ({ status: 204 }));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.setHandler(() => ({ status: 204 }));
  setHttpTransport(nodeTransport());
});
// The transport is module-wide state, so it is released here rather than left for other suites.
afterEach(() => setHttpTransport(null));

/**
 * A frozen clock lets the tests compare timestamps exactly.
 */
const at = new Date('2025-03-01T10:00:00.000Z');
const sinkFor = (endpoint: string | undefined) =>
  createBatchingSink({ endpoint: () => endpoint, flushAfterMs: 10, now: () => at });

describe('web analytics sink', () => {
  it('posts the events of a moment together as {events: [{name, params, at}]}', async () => {
    const sink = sinkFor(`${server.url}dev/analytics`);
    // Both calls queue synchronously, before the 10 ms timer can fire, hence a single request.
    await Promise.all([
      sink.logEvent('v2_menu_nav_home_c', {}),
      sink.logEvent('v2_quick_action_scan_qr', {}),
    ]);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].path).toBe('/dev/analytics');
    expect(server.requests[0].json).toEqual({
      events: [
        { name: 'v2_menu_nav_home_c', params: {}, at: at.toISOString() },
        { name: 'v2_quick_action_scan_qr', params: {}, at: at.toISOString() },
      ],
    });
  });

  it('fails the events of a batch the server refuses', async () => {
    server.setHandler(() => ({ status: 500, json: {} }));
    // The status reaches the caller through the sink's error text, "Analytics sink answered 500".
    await expect(sinkFor(`${server.url}dev/analytics`).logEvent('v2_x', {})).rejects.toThrow('500');
  });

  it('drops events while collection is off', async () => {
    const sink = sinkFor(`${server.url}dev/analytics`);
    await sink.setCollectionEnabled(false);
    await sink.logEvent('v2_x', {});
    // An explicit flush shows that nothing was left waiting in the queue.
    await sink.flush();
    expect(server.requests).toHaveLength(0);
  });

  it('records an error as an event', async () => {
    const sink = sinkFor(`${server.url}dev/analytics`);
    await sink.recordError(new Error('Force Crash'), 100);
    expect(server.requests[0].json).toEqual({
      events: [
        {
          name: 'crash_report',
          params: { message: 'Force Crash', code: 100 },
          at: at.toISOString(),
        },
      ],
    });
  });
});
