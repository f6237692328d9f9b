/*
 * Drives the dev routes over HTTP against a server started afresh for every test, and checks what
 * each answers, stores and streams. Push tests open a Server-Sent Events stream first, send second
 * and then read the stream, because a push reaches only the streams open at that moment. The last
 * groups cover the server started without dev tools and the Host, Origin and Sec-Fetch-Site
 * headers that decide who gets in.
 */
import QRCode from 'qrcode';

import { ALICE, BOB } from '../testing/fixture';
import { requestFrom } from '../testing/clients';
import { startTestServer, type TestServer } from '../testing/harness';
import { ANALYTICS_WINDOW, MAX_ANALYTICS_POST_BYTES, QR_OPTIONS } from './routes';

let s: TestServer;
// A new server per test keeps outbox rows, events and streams of one test out of the next; several
// tests below expect exact lists.
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

/** An open push stream; `next()` answers the data map of the next push event. */
async function openStream(query: string) {
  // The server never ends a push stream by itself while it runs, so aborting the fetch is how a
  // test leaves it.
  const abort = new AbortController();
  const res = await fetch(`${s.base}dev/push-stream?${query}`, { signal: abort.signal });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  // Network chunks need not match event frames, so text collects here until a whole frame is
  // present.
  let buffer = '';
  // Wait for the greeting so that the stream is registered before anything is sent.
  while (!buffer.includes(': subscribed')) buffer += decoder.decode((await reader.read()).value);
  // Drops the greeting, so that next() starts with what was sent after subscribing.
  buffer = '';
  return {
    async next() {
      // Waits for the blank line that ends a push event. While no event has arrived, indexOf gives
      // -1 and slice(-1) leaves at most one character, which cannot match two newlines, so the
      // loop reads on. Keep-alive comments ahead of the event are skipped the same way.
      while (!/\n\n/.test(buffer.slice(buffer.indexOf('event: push')))) {
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        buffer += decoder.decode(value);
      }
      const frame = buffer.slice(buffer.indexOf('event: push'));
      const end = frame.indexOf('\n\n');
      // Keeps whatever follows the blank line, since one chunk may carry several pushes and the
      // next call must find them.
      buffer = frame.slice(end + 2);
      // JSON.stringify escapes line breaks inside texts, so the data is one line and this pattern
      // catches it whole.
      return JSON.parse(/^data: (.*)$/m.exec(frame.slice(0, end))![1]) as Record<string, string>;
    },
    close: () => abort.abort(),
  };
}

describe('SMS outbox', () => {
  it('lists the codes as JSON and on a readable page', async () => {
    // Asking for a code puts the message into the outbox; the hash is sent along so that the test
    // can find it again in the text.
    await s.request('api/new-otp/', {
      method: 'POST',
      body: { cell_number: ALICE.cell, otp_hash: 'okoj_xctxygk_dmfzyrelbm' },
    });
    const json = await s.request(`dev/outbox?to=${encodeURIComponent(ALICE.cell)}`);
    expect(json.body.results).toEqual([
      expect.objectContaining({
        to: ALICE.cell,
        code: expect.stringMatching(/^\d{6}$/),
        text: expect.stringContaining('okoj_xctxygk_dmfzyrelbm'),
      }),
    ]);
    const page = await s.request('dev/outbox/view');
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    // The page must show the same code that the JSON list extracted from the message.
    expect(page.text).toContain(`<strong>${json.body.results[0].code}</strong>`);
  });
});

describe('push messages', () => {
  it('reaches the stream of a device token registered by the app for the user', async () => {
    // Opening the app stores its push token for Alice. The push below names only her cell number,
    // so it has to find the token through her devices.
    await s.request('api/event/app-opened/', {
      method: 'POST',
      token: ALICE.token,
      body: { version: '1.0.0', platform: 'android', fcm_id: 'web-push-abc' },
    });
    // The stream gives no user token, so the device token alone can match it.
    const stream = await openStream('device_token=web-push-abc');
    const sent = await s.request('dev/push', {
      method: 'POST',
      body: { cell_number: ALICE.cell, data: { type: 'promo', t: 'Hello', m: 'World' } },
    });
    expect(sent.body).toMatchObject({ delivered: 1, deviceTokens: ['web-push-abc'] });
    expect(await stream.next()).toEqual({ type: 'promo', t: 'Hello', m: 'World' });
    stream.close();
  });

  it('reaches a stream subscribed with the user token, and not other users', async () => {
    const alice = await openStream(`user_token=${ALICE.token}`);
    const bob = await openStream(`user_token=${BOB.token}`);
    // Bob's push goes out first on purpose: if it leaked to Alice, her first event below would be
    // his and the comparison would fail.
    await s.request('dev/push', {
      method: 'POST',
      body: { user_id: BOB.id, data: { t: 'Bob only' } },
    });
    await s.request('dev/push', {
      method: 'POST',
      body: { user_id: ALICE.id, data: { t: 'Alice only', n: 3 } },
    });
    // The number 3 was posted, but push data holds only texts, so it arrives as '3'.
    expect(await alice.next()).toEqual({ t: 'Alice only', n: '3' });
    expect(await bob.next()).toEqual({ t: 'Bob only' });
    alice.close();
    bob.close();
  });

  it('announces a new inbox message with type "inbox" and its cid', async () => {
    const stream = await openStream(`user_token=${ALICE.token}`);
    const r = await s.request('dev/inbox', {
      method: 'POST',
      body: {
        cell_number: ALICE.cell,
        name: 'Flash sale',
        description: 'Today only',
        mall_id: 1,
        interactive_notification: {
          is_url_notification: true,
          url_button: 'Open',
          open_url: 'https://example.com',
        },
      },
    });
    expect(r.status).toBe(201);
    // The cid is the new row's id as text, which lets the app fetch the message it was told about.
    expect(await stream.next()).toEqual({
      type: 'inbox',
      t: 'Flash sale',
      m: 'Today only',
      cid: String(r.body.id),
    });
    // Reads the message back through the app's own API, to show that the stored row is usable
    // there and not just announced.
    const message = await s.request(`api/inbox/${r.body.id}/?all_malls=true`, {
      token: ALICE.token,
    });
    expect(message.body.content_verbose).toMatchObject({
      name: 'Flash sale',
      malls_verbose: [{ name: 'Rosebank Mall' }],
      interactive_notification: { is_url_notification: true, open_url: 'https://example.com' },
    });
    stream.close();
  });

  // An absent token is a bad request (400), while a token that matches no user is a failed login
  // (401).
  it.each([
    ['', 400, 'device_token or user_token is required'],
    ['user_token=nope', 401, 'Unknown user_token'],
  ])('refuses a stream query %j', async (query, status, error) => {
    const r = await s.request(`dev/push-stream?${query}`);
    expect(r.status).toBe(status);
    expect(r.body).toEqual({ error });
  });

  // The empty data map is accepted; it is the cell number without a user that gives the 404.
  it('refuses a push to nobody', async () => {
    const r = await s.request('dev/push', {
      method: 'POST',
      body: { cell_number: '+27820000000', data: {} },
    });
    expect(r.status).toBe(404);
  });
});

describe('analytics sink', () => {
  it('stores posted events and reads them back', async () => {
    const post = await s.request('dev/analytics', {
      method: 'POST',
      body: {
        events: [
          { name: 'menu_nav_home_c', params: { tab: 'home' }, at: '2025-03-15T08:00:01.000Z' },
          { name: 'detail_store_call_c' },
        ],
      },
    });
    expect(post.body).toEqual({ received: 2 });
    const all = await s.request('dev/analytics');
    // The second event was posted without params, which are stored as an empty object.
    expect(all.body.results).toEqual([
      expect.objectContaining({
        name: 'menu_nav_home_c',
        params: { tab: 'home' },
        at: '2025-03-15T08:00:01.000Z',
      }),
      expect.objectContaining({ name: 'detail_store_call_c', params: {} }),
    ]);
    expect((await s.request('dev/analytics?name=detail_store_call_c')).body.results).toHaveLength(
      1,
    );
    await s.request('dev/analytics', { method: 'DELETE' });
    expect((await s.request('dev/analytics')).body.results).toEqual([]);
  });

  // The whole list is checked before the first insert, so one bad event must leave the table
  // empty.
  it.each([
    [{ events: 'x' }, /events must be a list/],
    [{ events: [{ params: {} }] }, /needs a name/],
    [{ events: [{ name: 'a', params: [1] }] }, /params must be an object/],
  ])('refuses %j and stores nothing', async (body, error) => {
    const r = await s.request('dev/analytics', { method: 'POST', body });
    expect(r.status).toBe(400);
    expect(r.body.error).toMatch(error);
    expect((await s.request('dev/analytics')).body.results).toEqual([]);
  });

  // Dates reach 8.64e15 milliseconds either side of 1970. The two numbers just past that, and the
  // text one millisecond after the last date, must fall back like 'soon', which does not parse,
  // and true, which is neither number nor text.
  it.each([1e300, 8.64e15 + 1, -8.64e15 - 1, '+275760-09-13T00:00:00.001Z', 'soon', true])(
    'files an event at %j, which is no date, at its time of receipt',
    async (at) => {
      const r = await s.request('dev/analytics', {
        method: 'POST',
        body: { events: [{ name: 'odd_time', at }] },
      });
      expect(r.body).toEqual({ received: 1 });
      const [event] = (await s.request('dev/analytics')).body.results;
      // Both columns take the same receipt time, so equality proves the fallback without knowing
      // the clock.
      expect(event.at).toBe(event.received_at);
    },
  );

  it('keeps only the newest events', async () => {
    // One batch more than fills the window: with 2000 kept and 500 per post that is 5 batches,
    // 2500 events.
    const batches = Math.ceil(ANALYTICS_WINDOW / 500) + 1;
    for (let b = 0; b < batches; b += 1) {
      const events = Array.from({ length: 500 }, (_, i) => ({ name: `e${b * 500 + i}` }));
      expect((await s.request('dev/analytics', { method: 'POST', body: { events } })).status).toBe(
        200,
      );
    }
    const kept = (await s.request('dev/analytics')).body.results as { name: string }[];
    expect(kept).toHaveLength(ANALYTICS_WINDOW);
    // The oldest 500 are gone, so the list runs from e500 (5 * 500 - 2000) to e2499, in order of
    // arrival.
    expect(kept[0].name).toBe(`e${batches * 500 - ANALYTICS_WINDOW}`);
    expect(kept[kept.length - 1].name).toBe(`e${batches * 500 - 1}`);
  });

  it('refuses an oversized post', async () => {
    // Each text has 5243 characters, under the limit of 10,000 for one event's params. Sixty of
    // them make 314,580 bytes, over the 262,144 allowed, so the body limit is what refuses the
    // post, and not the count or params checks.
    const params = { text: 'x'.repeat(Math.ceil(MAX_ANALYTICS_POST_BYTES / 50)) };
    const events = Array.from({ length: 60 }, () => ({ name: 'big', params }));
    const r = await s.request('dev/analytics', { method: 'POST', body: { events } });
    expect(r.status).toBe(413);
    expect((await s.request('dev/analytics')).body.results).toEqual([]);
  });
});

describe('places and sticker codes', () => {
  it('lists the mall geofences', async () => {
    const r = await s.request('dev/places');
    // The first mall's id is compared exactly; the second is checked for its form only, 32
    // upper-case hex digits.
    expect(r.body.results).toEqual([
      {
        id: '0123456789ABCDEF0123456789ABCDEF',
        mall: 1,
        name: 'Rosebank Mall',
        latitude: -26.146,
        longitude: 28.041,
        radius: 300,
      },
      {
        id: expect.stringMatching(/^[0-9A-F]{32}$/),
        mall: 2,
        name: 'Canal Walk',
        latitude: -33.893,
        longitude: 18.511,
        radius: 300,
      },
    ]);
  });

  it('prints a QR image of every sticker code', async () => {
    const codes = (await s.request('dev/sticker-codes')).body.results;
    expect(codes[0]).toMatchObject({ code: 'EASTER-1', qr: '{"code":"EASTER-1"}' });
    const page = await s.request('dev/stickers');
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
    // One picture per code, so that no code is lost when the page groups them by campaign.
    expect(page.text.match(/<img src="data:image\/png;base64,/g)).toHaveLength(codes.length);
    expect(page.text).toContain('Rosebank Mall: Easter hunt (campaign card)');
    // The picture encodes the JSON object the app's scanner reads.
    expect(page.text).toContain(await QRCode.toDataURL('{"code":"EASTER-1"}', QR_OPTIONS));
    // Drawing every QR picture is CPU-bound; a loaded machine needs more than the default.
  }, 30_000);
});

describe('without dev tools', () => {
  // The answer must be 404, as for any unknown path, and not the 403 of the guard.
  it.each(['dev/', 'dev/outbox', 'dev/places', 'dev/stickers', 'dev/push-stream?device_token=x'])(
    '%s is not there',
    async (path) => {
      // This is a second server beside the one from beforeEach; afterEach closes only that one, so
      // this test closes its own.
      const off = await startTestServer({ devTools: false });
      const r = await off.request(path);
      expect(r.status).toBe(404);
      await off.close();
    },
  );
});

describe('who may use the dev tools', () => {
  // A function, because the table below is built before beforeEach has started a server; its
  // header entries are functions for the same reason.
  const port = () => new URL(s.base).port;
  const ask = (headers: Record<string, string>, path = 'dev/outbox', method = 'GET') =>
    requestFrom('127.0.0.1', `${s.base}${path}`, { method, headers });

  // The base address ends in a slash and an Origin has none, hence the slice. A Host without a
  // port counts as port 80, which is not the test server's. The Origin 'null' does not parse as a
  // URL and is refused for that. Sec-Fetch-Site alone is enough to refuse a request that has no
  // Origin.
  it.each([
    ['127.0.0.1 and its port', () => ({ Host: `127.0.0.1:${port()}` }), 200],
    ['localhost and its port', () => ({ Host: `localhost:${port()}` }), 200],
    [
      'a same-origin page',
      () => ({ Host: `127.0.0.1:${port()}`, Origin: s.base.slice(0, -1) }),
      200,
    ],
    ['a typed address', () => ({ Host: `127.0.0.1:${port()}`, 'Sec-Fetch-Site': 'none' }), 200],
    ['a rebound name', () => ({ Host: `attacker.example:${port()}` }), 403],
    ['loopback with another port', () => ({ Host: `127.0.0.1:${Number(port()) + 1}` }), 403],
    ['loopback without a port', () => ({ Host: '127.0.0.1' }), 403],
    ['a user name in the host', () => ({ Host: `x@127.0.0.1:${port()}` }), 403],
    [
      'a page of another origin',
      () => ({ Host: `127.0.0.1:${port()}`, Origin: 'http://attacker.example' }),
      403,
    ],
    [
      'another port of this machine',
      () => ({ Host: `127.0.0.1:${port()}`, Origin: `http://127.0.0.1:${Number(port()) + 1}` }),
      403,
    ],
    ['an opaque origin', () => ({ Host: `127.0.0.1:${port()}`, Origin: 'null' }), 403],
    [
      'a cross-site request without Origin',
      () => ({ Host: `127.0.0.1:${port()}`, 'Sec-Fetch-Site': 'cross-site' }),
      403,
    ],
    [
      'a same-site page on another port',
      () => ({ Host: `localhost:${port()}`, 'Sec-Fetch-Site': 'same-site' }),
      403,
    ],
  ])('answers %s with %i', async (_name, headers, status) => {
    const reply = await ask(headers());
    expect(reply.status).toBe(status);
    if (status === 403) {
      expect(reply.body.error).toMatch(/only a browser on this machine/);
      // A refusal must not carry six digits in a row, the form of an OTP code.
      expect(JSON.stringify(reply.body)).not.toMatch(/\d{6}/);
    }
  });

  it('refuses a write from another origin before it does anything', async () => {
    const reply = await requestFrom('127.0.0.1', `${s.base}dev/inbox`, {
      method: 'POST',
      headers: { Host: `127.0.0.1:${port()}`, Origin: 'http://attacker.example' },
      body: { user_id: ALICE.id, name: 'Planted' },
    });
    // The status alone would not show that the handler was never reached, so the table is counted
    // as well.
    expect(reply.status).toBe(403);
    expect(
      s.db.prepare("SELECT COUNT(*) AS n FROM inbox_messages WHERE name = 'Planted'").get(),
    ).toEqual({ n: 0 });
  });

  // The guard looks only at /dev routes; the same unknown host name that they refuse must still
  // get the API.
  it('leaves the app API open to any host name', async () => {
    const reply = await ask({ Host: `mall.example:${port()}` }, 'api/config/');
    expect(reply.status).toBe(200);
  });
});
