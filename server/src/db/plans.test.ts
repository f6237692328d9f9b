/*
 * Starts a test server, logs the SQL it runs while answering the app's usual GET requests and one
 * sticker scan, and checks how SQLite would carry that SQL out. The requests are sent once, in
 * beforeAll, and their logs are kept by request name in a map the tests read. The tests explain
 * the logged statements on the same database and look for index names in the plan text. A name in
 * EXPECTED must therefore be the name of a request in GETS.
 */
import type { Database } from 'better-sqlite3';

import { ALICE, BOB } from '../testing/fixture';
import { startTestServer, type TestServer } from '../testing/harness';

/*
 * The query plans of what the app asks for most. SQLite plans without statistics here (no
 * ANALYZE), so the plan on the small fixture is the plan on a mall with thousands of items.
 * The statements are the ones the server really prepared while answering, with their values.
 */

// Tables that grow with the data; reading one whole is what the indexes are there to avoid.
const GROWING = [
  'content',
  'content_images',
  'content_stores',
  'content_categories',
  'stores',
  'store_categories',
  'store_open_hours',
  'mall_open_hours',
  'facilities',
  'inbox_messages',
  'sticker_campaigns',
  'sticker_cards',
  'card_stickers',
  'sticker_codes',
  'loyalty_cards',
  'app_opens',
  'users',
  'user_favourite_content',
  'user_favourite_stores',
];

interface Seen {
  sql: string;
  params: unknown[];
}

/** Records every statement the server runs, with the values it is run with. */
function watch(db: Database): Seen[] {
  const seen: Seen[] = [];
  // Bound and kept before the method is replaced below: the wrapper reaches the real prepare
  // through it, and unbound it would lose the database it belongs to.
  const prepare = db.prepare.bind(db);
  // Statements prepared before this point are not wrapped and leave no entry. The replacement
  // stays in place, so the EXPLAIN statements of planOf are logged too; the tests read copies
  // taken earlier and do not see them.
  db.prepare = ((sql: string) => {
    const statement = prepare(sql);
    return new Proxy(statement, {
      get(target, key, receiver) {
        const value = Reflect.get(target, key, receiver);
        if (key !== 'all' && key !== 'get' && key !== 'run') return value;
        return (...params: unknown[]) => {
          // Logged before the call, so a statement that throws has its entry as well. The
          // arguments are kept as passed, and planOf can spread them again.
          seen.push({ sql, params });
          // Runs on the real statement: better-sqlite3's native methods do not accept the proxy as
          // their `this`.
          return (value as (...p: unknown[]) => unknown).apply(target, params);
        };
      },
    });
  }) as Database['prepare'];
  return seen;
}

/**
 * EXPLAIN QUERY PLAN plans the statement without running it, but better-sqlite3 still wants its
 * parameters bound, hence the logged values. The steps of the plan come back one to a line,
 * without their nesting.
 */
function planOf(db: Database, { sql, params }: Seen) {
  return (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[])
    .map((r) => r.detail)
    .join('\n');
}

/**
 * The name is the key of the request's log and also picks the visitor: 'sticker cards' and 'card
 * stickers' contain 'sticker' and are sent as BOB, while 'campaigns' and 'open card' go out as
 * ALICE.
 */
const GETS: [string, string][] = [
  ['feed', 'api/content/?page_size=60'],
  ['deals', 'api/content/?page_size=60&streamcontenttype=3'],
  ['favourite deals', 'api/content/?favourites=true&page_size=60&streamcontenttype=3'],
  ['content', 'api/content/7/'],
  [
    'content search',
    'api/content-search/?selected_mall=True&page_size=60&streamcontenttype=3&search_string=coffee',
  ],
  [
    'short content search',
    'api/content-search/?selected_mall=True&page_size=60&streamcontenttype=3&search_string=co',
  ],
  ['store content', 'api/store-content/?strict=true&page_size=60&store_id=1'],
  ['stores', 'api/stores/?page_size=60'],
  ['favourite stores', 'api/stores/?subscribed=true&page_size=60'],
  ['store', 'api/stores/1/'],
  ['store search', 'api/stores-search/?selected_mall=True&page_size=60&search_string=bakery'],
  ['inbox', 'api/inbox/?all_malls=true'],
  ['unread', 'api/unread-messages/'],
  ['malls', 'api/concise-malls/?page_size=500'],
  ['selected mall', 'api/selected-mall/'],
  ['facilities', 'api/facility/?page_size=60&mall=1'],
  ['campaigns', 'api/sticker-card-campaigns/?selected_mall=true&only_with_carousel_widgets=true'],
  ['sticker cards', 'api/sticker-cards/?page_size=60&card_type=0&campaign_search='],
  ['card stickers', 'api/stickers/?page_size=5000&card_id=1'],
  ['open card', '/api/incomplete-sticker-card//?sticker_card_campaign=2'],
  ['loyalty cards', 'api/loyalty-cards/?page_size=1000'],
  ['rate app', 'api/rate-app/'],
];

// The index each hot statement must be answered from (a statement is found by a piece of it).
const EXPECTED: [string, string, string][] = [
  ['feed', 'SELECT id FROM content c', 'INDEX content_feed (mall_id=?)'],
  ['feed', 'SELECT COUNT(*) AS n FROM content c', 'INDEX content_'],
  ['feed', 'FROM content_images', 'INDEX content_images_content (content_id=?)'],
  ['deals', 'SELECT id FROM content c', 'INDEX content_type_feed (mall_id=? AND content_type=?)'],
  ['feed', 'MIN(published_at)', 'INDEX content_published'],
  ['feed', 'MIN(expires_at)', 'INDEX content_expiry'],
  ['content search', 'MATCH', 'content_text VIRTUAL TABLE'],
  ['content search', 'MATCH', 'store_text VIRTUAL TABLE'],
  ['content search', 'MATCH', 'SEARCH cs USING COVERING INDEX content_stores_store (store_id=?)'],
  ['short content search', 'LIKE', 'content_type_feed (mall_id=? AND content_type=?)'],
  ['store content', 'SELECT id FROM content c', 'content_stores_store (store_id=?)'],
  ['stores', 'SELECT id FROM stores s', 'INDEX stores_mall_order (mall_id=?)'],
  ['stores', 'FROM store_open_hours', 'INDEX store_hours_store (store_id=?)'],
  ['store search', 'MATCH', 'store_text VIRTUAL TABLE'],
  ['store search', 'MATCH', 'category_text VIRTUAL TABLE'],
  ['store search', 'MATCH', 'store_categories_category (category_id=?)'],
  ['inbox', 'FROM inbox_messages', 'INDEX inbox_user (user_id=?)'],
  ['malls', 'FROM sticker_campaigns', 'INDEX campaigns_mall (mall_id=?)'],
  ['selected mall', 'FROM mall_open_hours', 'INDEX mall_hours_mall (mall_id=?)'],
  ['facilities', 'FROM facilities', 'INDEX facilities_mall (mall_id=?)'],
  ['campaigns', 'FROM sticker_campaigns', 'INDEX campaigns_mall (mall_id=?)'],
  ['campaigns', 'FROM sticker_cards', 'INDEX cards_campaign (campaign_id=?)'],
  ['sticker cards', 'FROM sticker_cards k', 'INDEX cards_user (user_id=?)'],
  ['sticker cards', 'FROM card_stickers', 'card_id=?'],
  ['loyalty cards', 'FROM loyalty_cards', 'INDEX loyalty_cards_user (user_id=?)'],
  ['rate app', 'FROM app_opens', 'INDEX app_opens_user (user_id=?)'],
];

describe('query plans', () => {
  let s: TestServer;
  const seen = new Map<string, Seen[]>();

  beforeAll(async () => {
    s = await startTestServer();
    const log = watch(s.db);
    // One at a time, since all requests write to the same log. Their order matters as well: what
    // an earlier request left in a cache is not queried again, so a token lookup, for example,
    // need not show up in later logs.
    for (const [name, path] of GETS) {
      // Emptied in place, because the wrapper holds this very array; a new one would stay empty.
      log.length = 0;
      const r = await s.request(path, {
        token: name.includes('sticker') ? BOB.token : ALICE.token,
      });
      expect([name, r.status]).toEqual([name, 200]);
      seen.set(name, [...log]);
    }
    log.length = 0;
    // A scan looks the code up and checks where it was used before.
    await s.request('api/scan-sticker-code/', {
      method: 'POST',
      token: ALICE.token,
      body: { code: 'TILL-0001' },
    });
    seen.set('scan', [...log]);
  });
  afterAll(() => s.close());

  it.each(EXPECTED)('%s: %s uses %s', (name, piece, expected) => {
    const statements = (seen.get(name) ?? []).filter((x) => x.sql.includes(piece));
    // Without this, a piece that matches no statement would pass, since the loop below would have
    // nothing to check.
    expect(statements.length).toBeGreaterThan(0);
    // All matching statements must show the expected text, so the three MATCH rows of 'content
    // search' hold for each MATCH statement of that request. 'INDEX content_' accepts any index
    // whose name begins that way.
    for (const statement of statements) expect(planOf(s.db, statement)).toContain(expected);
  });

  it('reads no growing table whole and sorts no list in a temporary tree', () => {
    const faults: string[] = [];
    for (const [name, statements] of seen) {
      for (const statement of statements) {
        if (!/^\s*(SELECT|WITH)/i.test(statement.sql)) continue;
        const plan = planOf(s.db, statement);
        for (const line of plan.split('\n')) {
          // SCAN goes through all rows, even along an index, while SEARCH narrows them by a key:
          // 'SCAN stores USING INDEX ...' is a fault, 'SEARCH stores USING INDEX stores_mall_order
          // (mall_id=?)' is not.
          const scan = /^SCAN (\w+)/.exec(line);
          if (scan && GROWING.includes(scan[1]))
            faults.push(`${name}: ${line} in ${statement.sql}`);
        }
        // A list of a mall comes in index order; the matches of a search, favourites and a
        // store's content are few and may be sorted.
        const mallList = /mall_id = \?.*ORDER BY[^)]*LIMIT/s.test(statement.sql);
        // One of these words anywhere in the SQL lifts the sorting check alone; the scan check
        // above has already been made.
        const few = /MATCH|LIKE|favourite|content_stores/.test(statement.sql);
        if (mallList && !few && plan.includes('TEMP B-TREE FOR ORDER BY')) {
          faults.push(`${name}: sorts ${statement.sql}`);
        }
      }
    }
    expect(faults).toEqual([]);
  });

  it('looks a scanned sticker code up by index', () => {
    const uses = (seen.get('scan') ?? []).filter((x) =>
      /FROM card_stickers WHERE code/.test(x.sql),
    );
    // The reply to the scan is not checked in beforeAll; a scan that never reached the lookup
    // fails here.
    expect(uses.length).toBeGreaterThan(0);
    for (const statement of uses) {
      expect(planOf(s.db, statement)).toContain('INDEX card_stickers_code (code=?)');
    }
  });
});
