/*
 * Checks the server's time and connection limits at the socket level, where a client can stall in
 * ways fetch would not allow. The first test reads the limits off the running Node server; the
 * others start servers with very small limits and hold raw connections open until the server acts.
 * What a connection received, and whether it closed, gathers in a `seen` object that the tests
 * poll with `until`, since the server closes sockets in its own time.
 */
import { connect, type Socket } from 'node:net';

import { startTestServer, type TestServer } from '../testing/harness';
import { until } from '../testing/until';
import { CONNECTION_LIMITS } from './connections';

describe('the limits a server starts with', () => {
  it('waits for no client for ever and serves a bounded number at once', async () => {
    const s = await startTestServer();
    const server = s.app.server;
    try {
      expect({
        idleMs: server.timeout,
        headersMs: server.headersTimeout,
        requestMs: server.requestTimeout,
        keepAliveMs: server.keepAliveTimeout,
        maxConnections: server.maxConnections,
      }).toEqual({
        idleMs: CONNECTION_LIMITS.idleMs,
        headersMs: CONNECTION_LIMITS.headersMs,
        requestMs: CONNECTION_LIMITS.requestMs,
        keepAliveMs: CONNECTION_LIMITS.keepAliveMs,
        maxConnections: CONNECTION_LIMITS.maxConnections,
      });
      // Zero switches Node's timeouts off, and the comparison above would still pass with it, so
      // the values are checked on their own.
      for (const value of Object.values(CONNECTION_LIMITS)) expect(value).toBeGreaterThan(0);
    } finally {
      await s.close();
    }
  });
});

/** A raw connection that records what the server sent and whether it closed the socket. */
function open(s: TestServer) {
  const { port } = new URL(s.base);
  const socket: Socket = connect(Number(port), '127.0.0.1');
  const seen = { text: '', closed: false, sent: 0 };
  socket.on('data', (chunk) => (seen.text += chunk.toString('latin1')));
  // A socket error without a listener is thrown and would end the test run. A reset is an expected
  // outcome here, and the `close` event that follows records it.
  socket.on('error', () => undefined);
  socket.on('close', () => (seen.closed = true));
  const send = (data: string) => {
    // A trickle's timer goes on ticking after the server has closed the socket, so later sends are
    // dropped here and not counted.
    if (seen.closed) return;
    seen.sent += data.length;
    socket.write(data);
  };
  return { socket, seen, send };
}

describe('clients that hold a connection', () => {
  let s: TestServer;
  const trickles: NodeJS.Timeout[] = [];
  beforeEach(async () => {
    // Header and request times are enforced only when the periodic check runs, so the interval is
    // short as well: headers due within 400 ms are cut off at about 450 ms.
    s = await startTestServer({
      connections: { idleMs: 300, headersMs: 400, requestMs: 600, checkEveryMs: 50 },
    });
  });
  afterEach(async () => {
    for (const t of trickles) clearInterval(t);
    await s.close();
  });

  /** Sends `text` a character at a time, each soon after the last: never idle for long. */
  function trickle(c: ReturnType<typeof open>, text: string) {
    // The index wraps round, so the text repeats until the timer is cleared. At 20 ms a character
    // the gaps stay far below the 300 ms idle limit, which leaves the header or request limit to
    // end the connection.
    let at = 0;
    const timer = setInterval(() => c.send(text[at++ % text.length]), 20);
    trickles.push(timer);
  }

  it('closes a connection that sends nothing', async () => {
    const c = open(s);
    await until('the idle connection to close', () => c.seen.closed);
    expect(c.seen.sent).toBe(0);
  });

  it('closes a connection whose headers never end, a byte at a time', async () => {
    const c = open(s);
    c.send('GET /api/malls/ HTTP/1.1\r\nHost: x\r\n');
    // The 14 characters make one complete header line about every 280 ms, but never the blank line
    // that would end the headers.
    trickle(c, 'X-Slow: aaaa\r\n');
    await until('the slow headers to be cut off', () => c.seen.closed);
    expect(c.seen.text).not.toMatch(/^HTTP\/1\.1 200/);
  });

  it('answers 408 to a body that arrives a byte at a time', async () => {
    const c = open(s);
    // At 20 ms a character this body would take over five hours, so a close within the test cannot
    // come from the request being complete.
    const length = 1_000_000;
    c.send(
      `POST /api/loyalty-cards/ HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`,
    );
    trickle(c, ' ');
    await until('the slow body to be cut off', () => c.seen.closed);
    expect(c.seen.sent).toBeLessThan(length);
    // The 408 can be lost when the connection is reset while the client is still writing, so an
    // empty text is accepted and the close alone counts.
    if (c.seen.text) expect(c.seen.text).toMatch(/^HTTP\/1\.1 408/);
  });
});

describe('the connection limit', () => {
  it('closes connections past the limit, and serves again once one is gone', async () => {
    const s = await startTestServer({ connections: { maxConnections: 3 } });
    try {
      const held = [open(s), open(s), open(s)];
      const ask = (c: ReturnType<typeof open>) =>
        c.send('GET /api/malls/ HTTP/1.1\r\nHost: x\r\nConnection: keep-alive\r\n\r\n');
      held.forEach(ask);
      // An answer proves that the server has accepted the connection and counts it. Without this
      // wait the fourth might not be the one over the limit.
      await until('the three to be answered', () =>
        held.every((c) => c.seen.text.startsWith('HTTP/1.1 ')),
      );
      const over = open(s);
      await until('the fourth connection to be closed', () => over.seen.closed);
      expect(over.seen.text).toBe('');
      expect(held.some((c) => c.seen.closed)).toBe(false);

      held[0].socket.destroy();
      const count = () =>
        new Promise<number>((resolve) => s.app.server.getConnections((_e, n) => resolve(n)));
      // Destroying the client's end reaches the server a little later. A connection opened before
      // the count drops from 3 to 2 would still be turned away.
      await until('the server to count it gone', async () => (await count()) === 2);
      const next = open(s);
      ask(next);
      await until('the new connection to be answered', () =>
        next.seen.text.startsWith('HTTP/1.1 '),
      );
    } finally {
      await s.close();
    }
  });
});
