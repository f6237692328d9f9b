/*
 * Compares the raw text of list and single-record replies with what JSON.stringify writes for
 * records built directly from the same database. The ids are read out of the reply and handed to
 * the record builders, so the comparison covers fields, their order, types and escaping, and not
 * which rows a route picks. The last test covers a 404, which no reply schema applies to.
 */
import type { ServerContext } from './context';
import {
  contentRecordsById,
  inboxRecords,
  storeRecordsById,
  type InboxRow,
} from '../services/records';
import { ALICE, SEARCH_NAME } from '../testing/fixture';
import { startTestServer, type TestServer } from '../testing/harness';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
  // Every part of the records filled in somewhere: pictures, stores, categories, hours,
  // interactive actions, and a text that JSON has to escape.
  s.db.prepare(`UPDATE content SET description = ? WHERE id = 1`).run('Quote " \\ ’ \u2028 é');
});
afterAll(() => s.close());

/**
 * Builds the records for `ids` in the order given, which must be the reply's order for the texts
 * to match.
 */
type Expected = (ctx: ServerContext, ids: number[]) => unknown[];

const content: Expected = (ctx, ids) => contentRecordsById(ctx, ALICE.id, ids);
const stores: Expected = (ctx, ids) => storeRecordsById(ctx, ALICE.id, ids);
/**
 * inboxRecords takes rows and not ids, so each message is read on its own; a single IN query would
 * not promise the order of `ids`.
 */
const inbox: Expected = (ctx, ids) =>
  inboxRecords(
    ctx,
    ids.map(
      (id) => ctx.db.prepare('SELECT * FROM inbox_messages WHERE id = ?').get(id) as InboxRow,
    ),
  );

// Each reply must be the very text JSON.stringify writes for the records the server builds:
// a reply schema that left a field out or changed a type would show here.
describe('reply schemas', () => {
  it.each([
    ['the feed', 'api/content/?page_size=60', content],
    ['a content page', 'api/content/?page_size=2&page=2&streamcontenttype=3', content],
    [
      'content search',
      `api/content-search/?selected_mall=True&page_size=60&streamcontenttype=3&search_string=${encodeURIComponent(SEARCH_NAME)}`,
      content,
    ],
    ['store content', 'api/store-content/?strict=true&page_size=60&store_id=3', content],
    ['stores', 'api/stores/?page_size=60', stores],
    [
      'store search',
      'api/stores-search/?selected_mall=True&page_size=60&search_string=bakery',
      stores,
    ],
    ['the inbox', 'api/inbox/?all_malls=true', inbox],
  ])('%s', async (_what, path, expected) => {
    const r = await s.request(path, { token: ALICE.token });
    expect(r.status).toBe(200);
    const ids = (r.body.results as { id: number }[]).map((x) => x.id);
    // An empty page would match for any schema and prove nothing about the records.
    expect(ids.length).toBeGreaterThan(0);
    const { count, next, previous } = r.body;
    const results = expected(s.app.serverContext, ids);
    // Text and not parsed bodies: parsing would hide a different key order or escaping. The paging
    // fields are copied from the reply, so only their place and form are checked here.
    expect(r.text).toBe(JSON.stringify({ count, next, previous, results }));
  });

  // The expected records are functions because this table is evaluated while the tests are being
  // declared, before beforeAll has set `s`.
  it.each([
    ['content', 'api/content/1/', () => content(s.app.serverContext, [1])[0]],
    ['a store', 'api/stores/1/', () => stores(s.app.serverContext, [1])[0]],
    ['a message', 'api/inbox/1/?all_malls=true', () => inbox(s.app.serverContext, [1])[0]],
  ])('one record: %s', async (_what, path, expected) => {
    const r = await s.request(path, { token: ALICE.token });
    expect(r.status).toBe(200);
    expect(r.text).toBe(JSON.stringify(expected()));
  });

  it('leaves error replies to the plain serialiser', async () => {
    const r = await s.request('api/content/999/', { token: ALICE.token });
    // `detail` is in none of the record schemas, so a schema applied to this status would drop it.
    expect(r.status).toBe(404);
    expect(r.body).toEqual({ detail: 'Not found.' });
  });
});
