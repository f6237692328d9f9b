/*
 * Checks that Accept-Encoding headers turn into the right choice of brotli, gzip or plain bytes,
 * first on the bare negotiation function and then over HTTP. The HTTP tests share one server,
 * started once, and read a list that is kept between requests beside one built per request. Each
 * compressed answer is decoded and compared with the plain JSON. The last test deletes a row from
 * the shared database, so the tests before it run on the untouched data.
 */
import { decodedText, rawGet, type BytesReply } from '../testing/clients';
import { ALICE } from '../testing/fixture';
import { startTestServer, type TestServer } from '../testing/harness';
import { COMPRESS_THRESHOLD, negotiateEncoding } from './compression';

describe('negotiateEncoding', () => {
  // A coding not named takes the weight of `*`, or 0 without one: in `*;q=0.5, br;q=0` brotli
  // stays at 0 and gzip gets 0.5, so gzip wins. A part that fails to parse or has a weight above 1
  // is dropped whole, not read as weight 1: `br;q=2, gzip;q=abc` leaves no weights and gives null.
  // A header sent twice arrives as an array and is joined with commas.
  it.each([
    [undefined, null],
    ['', null],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['BR;Q=0.5, GZIP', 'gzip'],
    ['gzip;q=0.2, br;q=0.9', 'br'],
    ['br;q=0.5, gzip;q=0.5', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['*;q=0', null],
    ['identity', null],
    ['identity;q=0', null],
    ['zstd', null],
    ['compress, deflate', null],
    ['br;q=2, gzip;q=abc', null],
    [';;,,;q=', null],
    ['br;q=0.8;x=1', null],
    [['gzip', 'br;q=0.1'], 'gzip'],
  ])('%j → %j', (header, expected) => {
    expect(negotiateEncoding(header as string | string[] | undefined)).toBe(expected);
  });
});

/** A GET as sent, without fetch's own Accept-Encoding and decoding. */
const get = (s: TestServer, path: string, headers: Record<string, string>) =>
  rawGet(s.base, `/${path}`, headers);

const decoded = (reply: BytesReply): unknown => JSON.parse(decodedText(reply));

describe('compressed JSON replies', () => {
  let s: TestServer;
  const auth = { Authorization: `Token ${ALICE.token}` };
  beforeAll(async () => {
    s = await startTestServer();
  });
  afterAll(() => s.close());

  // A kept list reply (the feed page) and one built for each request (the campaign list).
  const FEED = 'api/content/?page_size=60';
  const CAMPAIGNS = 'api/sticker-card-campaigns/';

  it.each([FEED, CAMPAIGNS])('%s: the same JSON in every coding it is asked for', async (path) => {
    const plain = await get(s, path, { ...auth, 'Accept-Encoding': 'identity' });
    expect(plain.status).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // A body under the threshold would go out uncompressed and fail the loop below, so the fixture
    // must keep both lists above it.
    expect(plain.bytes.length).toBeGreaterThan(COMPRESS_THRESHOLD);
    // The plain reply needs Vary too: a cache that stored it without one could answer requests for
    // other codings with it.
    expect(plain.headers.vary).toMatch(/accept-encoding/i);
    const body = JSON.parse(plain.bytes.toString('utf8'));

    for (const [header, coding] of [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
    ]) {
      // Twice: the second answer of a kept reply is its kept compressed bytes.
      for (let i = 0; i < 2; i++) {
        const r = await get(s, path, { ...auth, 'Accept-Encoding': header });
        expect(r.status).toBe(200);
        expect(r.headers['content-encoding']).toBe(coding);
        expect(r.headers['content-type']).toMatch(/^application\/json/);
        expect(r.headers.vary).toMatch(/accept-encoding/i);
        // The length must count the compressed bytes. One left over from the plain body would have
        // the client wait for bytes that never come.
        expect(Number(r.headers['content-length'])).toBe(r.bytes.length);
        expect(r.bytes.length).toBeLessThan(plain.bytes.length / 2);
        expect(decoded(r)).toEqual(body);
      }
    }
  });

  // `identity;q=0` and `*;q=0` refuse even the plain bytes, yet the answer is still a 200 with
  // plain JSON, not a 406. The negotiation never looks up the weight of `identity`.
  it.each(['zstd', 'compress', 'identity;q=0', '*;q=0', 'br;q=0, gzip;q=0', ';;q=,,x;q=2'])(
    'an Accept-Encoding it does not speak (%j) gets the JSON as it is',
    async (header) => {
      for (const path of [FEED, CAMPAIGNS]) {
        const r = await get(s, path, { ...auth, 'Accept-Encoding': header });
        expect(r.status).toBe(200);
        expect(r.headers['content-encoding']).toBeUndefined();
        expect(Number(r.headers['content-length'])).toBe(r.bytes.length);
        expect(Array.isArray((decoded(r) as { results: unknown[] }).results)).toBe(true);
      }
    },
  );

  it('without an Accept-Encoding, the JSON as it is', async () => {
    const r = await get(s, FEED, auth);
    expect(r.headers['content-encoding']).toBeUndefined();
    expect((decoded(r) as { count: number }).count).toBeGreaterThan(0);
  });

  // This body is 23 bytes, far below the 1024 threshold, so it stays plain although the client
  // takes both codings.
  it('leaves a small reply as it is', async () => {
    const r = await get(s, 'api/content/999/', { ...auth, 'Accept-Encoding': 'br, gzip' });
    expect(r.status).toBe(404);
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(decoded(r)).toEqual({ detail: 'Not found.' });
  });

  it('a kept reply follows the data in every coding', async () => {
    const before = decoded(await get(s, FEED, { ...auth, 'Accept-Encoding': 'br' })) as {
      results: { id: number }[];
    };
    const first = before.results[0].id;
    // The row goes straight out of the database, past the API. A compressed form that outlived its
    // data would still list the id, so each coding is asked for again.
    s.db.prepare('DELETE FROM content WHERE id = ?').run(first);
    for (const header of ['br', 'gzip', 'identity']) {
      const after = decoded(await get(s, FEED, { ...auth, 'Accept-Encoding': header })) as {
        results: { id: number }[];
      };
      expect(after.results.map((row) => row.id)).not.toContain(first);
    }
  });
});
