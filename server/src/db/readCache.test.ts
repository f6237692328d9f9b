/*
 * Checks that replies kept between requests change when the data under them does, and that
 * unrelated writes leave them alone. Most tests start a server, read a path to fill its caches,
 * then write through the server, on its own connection or on a second one, or move the clock, and
 * read again. Build counts taken from the caches show which of them had to start afresh. The last
 * block leaves the server out and drives readCache directly over a small schema, with the indirect
 * ways a row can change.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { ALICE, BOB } from '../testing/fixture';
import { startTestServer, type TestServer } from '../testing/harness';
import { cachesOf, readCache } from './readCache';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Lets the current turn of the event loop end. The tests wait for it after another connection's
 * write and after a schema change; after a plain write on the server's own connection they read at
 * once and expect the new state.
 */
const nextTurn = () => new Promise((done) => setImmediate(done));

let s: TestServer;
afterEach(() => s.close());

/**
 * Looks `s` up when called, so it reaches whichever server the current test started. It signs in
 * as ALICE; tests that need a second visitor send BOB's token themselves.
 */
const get = (path: string) => s.request(path, { token: ALICE.token });
/**
 * Keeps the order of the list, so comparing two results also notices items that only changed
 * places.
 */
const ids = (r: { body: { results: { id: number }[] } }) => r.body.results.map((x) => x.id);
const feed = () => get('api/content/?page_size=60&streamcontenttype=3');

// Lists, records and sessions are kept between requests; these are the ways they go stale.
describe('cached reads', () => {
  beforeEach(async () => {
    // A new server for each test: rows written, caches filled and clock moved by one test do not
    // reach the next.
    s = await startTestServer();
  });

  it('follow a write through the server', async () => {
    const bob = (path: string) => s.request(path, { token: BOB.token });
    const favourites = 'api/content/?favourites=true&page_size=60&streamcontenttype=3';
    // These first reads matter: they give the caches an old answer to hold. Without them the reads
    // after the write would be the first ones and could not be stale.
    expect((await bob(favourites)).body.count).toBe(0);
    expect((await bob('api/content/7/')).body.favourite).toBe(false);
    await s.request('/api/favourite-content/', {
      method: 'POST',
      token: BOB.token,
      body: { 'stream-content': [7], favourite: true },
    });
    expect(ids(await bob(favourites))).toEqual([7]);
    expect((await bob('api/content/7/')).body.favourite).toBe(true);
    const inFeed = (await bob('api/content/?page_size=60&streamcontenttype=3')).body.results;
    expect(inFeed.find((c: { id: number }) => c.id === 7).favourite).toBe(true);
  });

  it('follow a write made straight to the database', async () => {
    const before = await feed();
    expect(before.body.results[0].name).not.toBe('Renamed');
    const first = before.body.results[0].id;
    // Taking `featured` from the first item and giving it to item 7 changes the order, while the
    // new name changes the content, so a kept list of ids and a kept record would each be caught.
    // Both writes use the server's own connection, so no turn has to pass before the next read.
    s.db.prepare('UPDATE content SET name = ?, featured = 0 WHERE id = ?').run('Renamed', first);
    s.db.prepare('UPDATE content SET featured = 1 WHERE id = 7').run();
    const after = await feed();
    expect(after.body.results[0].id).toBe(7);
    expect(after.body.results.find((c: { id: number }) => c.id === first).name).toBe('Renamed');
  });

  it('show an item once it is published and drop it once it expires', async () => {
    const count = async () => (await get('api/content/?page_size=60')).body.count;
    s.db
      .prepare('UPDATE content SET expires_at = ? WHERE id = 1')
      .run(new Date(Date.parse('2025-03-15T08:00:00.000Z') + 2 * DAY).toISOString());
    // Nothing is written from here on. Only the clock moves, so a kept list has to end by time:
    // the count goes from now to now + 1 after one day and back to now after the second. As the
    // first and last counts are equal, the id checks tell which item came and which went.
    const now = await count();
    expect(await count()).toBe(now);
    s.clock.advance(DAY); // item 105 is published
    expect(await count()).toBe(now + 1);
    expect(ids(await get('api/content/?page_size=5000'))).toContain(105);
    s.clock.advance(DAY); // item 1 expires
    expect(await count()).toBe(now);
    expect(ids(await get('api/content/?page_size=5000'))).not.toContain(1);
  });

  it('show a new message, and a message read, in the inbox', async () => {
    const inbox = async () => (await get('api/inbox/?all_malls=true')).body.results;
    expect((await inbox()).find((m: { id: number }) => m.id === 1).read).toBe(false);
    await s.request('api/inbox/', {
      method: 'POST',
      token: ALICE.token,
      body: { id: 1, read: true },
    });
    expect((await inbox()).find((m: { id: number }) => m.id === 1).read).toBe(true);
    // The first change went through the server; this one goes straight to the table, and the new
    // message must come out ahead of those already in the kept page.
    s.db
      .prepare(
        `INSERT INTO inbox_messages (id, user_id, name, created_at) VALUES (9, ?, 'Just in', ?)`,
      )
      .run(ALICE.id, new Date(Date.parse('2025-03-15T08:00:00.000Z')).toISOString());
    expect((await inbox())[0].id).toBe(9);
  });

  it('keep a list reply per visitor, the same bytes as when it was built', async () => {
    const path = 'api/content/?page_size=60&streamcontenttype=3';
    const bob = () => s.request(path, { token: BOB.token });
    await s.request('/api/favourite-content/', {
      method: 'POST',
      token: ALICE.token,
      body: { 'stream-content': [7], favourite: true },
    });
    // Of these two reads in a row the first follows a write and the second has nothing new to
    // show. Comparing the text instead of the parsed body also catches a different key order or
    // spacing.
    const built = await get(path);
    const kept = await get(path);
    expect(kept.text).toBe(built.text);
    expect(kept.headers.get('content-type')).toBe(built.headers.get('content-type'));
    const seven = (r: { body: { results: { id: number; favourite: boolean }[] } }) =>
      r.body.results.find((c) => c.id === 7)?.favourite;
    expect(seven(kept)).toBe(true);
    // BOB asks for the same path between two reads by ALICE. He must not get her favourite, and
    // the last check shows that his reply did not take the place of hers.
    expect(seven(await bob())).toBe(false);
    expect(seven(await get(path))).toBe(true);
  });

  it('show a store closed from its closing minute on (fixture time is Saturday 10:00)', async () => {
    const storeOne = async () =>
      (await get('api/stores/?page_size=60')).body.results.find((x: { id: number }) => x.id === 1)
        .store_open;
    // 10:00 plus seven hours less 30 seconds is 16:59:30. The second read below may be given the
    // kept reply; the 30 seconds added after it land exactly on 17:00:00, where the store already
    // counts as closed. No row changes, so again time alone has to end the kept list.
    s.clock.advance(7 * 3600e3 - 30e3); // 16:59:30, closing at 17:00
    expect(await storeOne()).toBe(true);
    expect(await storeOne()).toBe(true);
    s.clock.advance(30e3);
    expect(await storeOne()).toBe(false);
  });

  it('forget a session as soon as its token is withdrawn', async () => {
    // Puts the session in the cache; the UPDATE then takes the token away in the table only. A
    // session still held would answer 200 again.
    expect((await get('api/user/')).status).toBe(200);
    s.db.prepare('UPDATE users SET auth_token = NULL WHERE id = ?').run(ALICE.id);
    expect((await get('api/user/')).status).toBe(401);
  });
});

describe('cached reads of a database file', () => {
  let dir: string;
  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'read-cache-'));
    // A second connection can open a file, which it could not do with a private in-memory
    // database.
    s = await startTestServer({ db: join(dir, 'db.sqlite') });
  });
  // Removing the whole directory also takes any journal files SQLite put beside the database.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('follow what another connection writes', async () => {
    const first = (await feed()).body.results[0];
    const other = new Database(join(dir, 'db.sqlite'));
    other.prepare('UPDATE content SET name = ? WHERE id = ?').run('From the shell', first.id);
    other.prepare('UPDATE users SET auth_token = NULL WHERE id = ?').run(ALICE.id);
    other.close();
    await nextTurn();
    expect((await get('api/content/?page_size=60')).status).toBe(401);
    // Gives ALICE her token back, as feed() is sent with it and would be answered 401 too.
    s.db.prepare('UPDATE users SET auth_token = ? WHERE id = ?').run(ALICE.token, ALICE.id);
    expect((await feed()).body.results[0].name).toBe('From the shell');
  });
});

/** How many values each of the server's caches built so far, by name (less the public URL). */
function builds(db: Database.Database) {
  // The totals run on from the start of the server, so a single snapshot says little; the tests
  // compare one taken before a write with one taken after.
  const counts: Record<string, number> = {};
  for (const [name, cache] of cachesOf(db)) counts[name.replace(/ http\S*$/, '')] = cache.builds;
  return counts;
}

/**
 * Names come from `after`, so a cache that first appears between the two snapshots counts as
 * changed: { a: 1, b: 2 } and { a: 1, b: 3, c: 1 } give ['b', 'c']. They are sorted, and a list
 * compared with them must be sorted too.
 */
const changed = (before: Record<string, number>, after: Record<string, number>) =>
  Object.keys(after)
    .filter((name) => after[name] !== before[name])
    .sort();

describe('each cached read follows the tables it is built from', () => {
  beforeEach(async () => {
    s = await startTestServer();
  });

  // What a visitor sees, a write (through joins, subqueries or the text indexes) that changes
  // it, and what of the reply shows the change: the ids a list finds, or the whole reply.
  const item = 'api/content/1/';
  const store = 'api/stores/1/';
  // Hides the file-wide feed function: inside this block `feed` is a path.
  const feed = 'api/content/?page_size=60';
  const inbox = 'api/inbox/?all_malls=true';
  // Long enough for the text index. A two-letter term such as 'Br' is answered with LIKE instead,
  // so it has a row of its own below.
  const contentSearch = 'api/content-search/?search_string=Bread';
  const storeSearch = 'api/stores-search/?search_string=Bakery';
  // A row holds the title, the path read, the write and what to compare. The write must touch a
  // row of the fixture and alter the compared part, or the test fails. With 'ids' a changed name
  // is not enough: the list must gain, lose or reorder items, as when store 1 moves to position 9.
  it.each([
    ['item: its row', item, `UPDATE content SET name = 'Fresh' WHERE id = 1`, 'reply'],
    [
      'item: a picture',
      item,
      `INSERT INTO content_images (content_id, image) VALUES (1, 'x')`,
      'reply',
    ],
    ['item: its stores', item, 'DELETE FROM content_stores WHERE content_id = 1', 'reply'],
    ['item: a store it names', item, `UPDATE stores SET name = 'Fresh' WHERE id = 1`, 'reply'],
    ['item: its categories', item, 'INSERT INTO content_categories VALUES (1, 2)', 'reply'],
    [
      'item: a category it names',
      item,
      `UPDATE categories SET name = 'Fresh' WHERE id = 1`,
      'reply',
    ],
    ['item: a favourite', item, 'INSERT INTO user_favourite_content VALUES (1, 1)', 'reply'],
    ['store: its row', store, `UPDATE stores SET phone = '+27110009999' WHERE id = 1`, 'reply'],
    ['store: its categories', store, 'DELETE FROM store_categories WHERE store_id = 1', 'reply'],
    [
      'store: a category it names',
      store,
      `UPDATE categories SET name = 'Fresh' WHERE id = 2`,
      'reply',
    ],
    [
      'store: its hours',
      store,
      'UPDATE store_open_hours SET hour_close = 20 WHERE store_id = 1',
      'reply',
    ],
    ['store: a favourite', store, 'INSERT INTO user_favourite_stores VALUES (1, 1)', 'reply'],
    [
      'feed: a new item',
      feed,
      `INSERT INTO content (mall_id, content_type, name, published_at)
       VALUES (1, 3, 'New', '2025-03-15T07:59:59.000Z')`,
      'ids',
    ],
    [
      'feed: the user moves to another mall',
      feed,
      'UPDATE users SET selected_mall_id = 2 WHERE id = 1',
      'ids',
    ],
    [
      'favourite content',
      'api/content/?favourites=true',
      'DELETE FROM user_favourite_content WHERE content_id = 2',
      'ids',
    ],
    [
      'a store’s content',
      'api/store-content/?store_id=1&strict=true',
      'INSERT INTO content_stores VALUES (2, 1, 1)',
      'ids',
    ],
    [
      'a store’s content: the store moves to another mall',
      'api/store-content/?store_id=3',
      'UPDATE stores SET mall_id = 2 WHERE id = 3',
      'ids',
    ],
    [
      'store list',
      'api/stores/?page_size=60',
      'UPDATE stores SET position = 9 WHERE id = 1',
      'ids',
    ],
    [
      'subscribed stores',
      'api/stores/?subscribed=true',
      'INSERT INTO user_favourite_stores VALUES (1, 3)',
      'ids',
    ],
    [
      'content search: a store name',
      contentSearch,
      `UPDATE stores SET name = 'Loaves' WHERE id = 3`,
      'ids',
    ],
    [
      'content search: a store offering it',
      contentSearch,
      'INSERT INTO content_stores VALUES (2, 3, 1)',
      'ids',
    ],
    [
      'content search: an item’s text',
      contentSearch,
      `UPDATE content SET name = 'Bread' WHERE id = 2`,
      'ids',
    ],
    [
      'content search, short term: a store name',
      'api/content-search/?search_string=Br',
      `UPDATE stores SET name = 'Loaves' WHERE id = 3`,
      'ids',
    ],
    [
      'store search: a category name',
      storeSearch,
      `UPDATE categories SET name = 'Pastry' WHERE id = 2`,
      'ids',
    ],
    [
      'store search: a store’s categories',
      storeSearch,
      'DELETE FROM store_categories WHERE store_id = 3',
      'ids',
    ],
    [
      'store search, short term: a category',
      'api/stores-search/?search_string=Ba',
      'INSERT INTO store_categories VALUES (4, 2)',
      'ids',
    ],
    ['inbox: a message read', inbox, 'UPDATE inbox_messages SET read = 1 WHERE id = 1', 'reply'],
    ['inbox: a sending mall', inbox, `UPDATE malls SET name = 'Fresh' WHERE id = 2`, 'reply'],
    ['inbox: a sending store', inbox, `UPDATE stores SET name = 'Fresh' WHERE id = 1`, 'reply'],
    [
      'signed-in user: their row',
      'api/user/',
      `UPDATE users SET first_name = 'Fresh' WHERE id = 1`,
      'reply',
    ],
    ['signed-in user: deleted', 'api/user/', 'DELETE FROM users WHERE id = 1', 'reply'],
    [
      'signed-in user: new password, logged out',
      'api/user/',
      `UPDATE users SET password_hash = 'x', auth_token = NULL WHERE id = 1`,
      'reply',
    ],
  ] as const)('%s', async (_, path, write, shown) => {
    const seen = async () => {
      const reply = await get(path);
      // The status goes in front of the text, so a user who was deleted or logged out shows as a
      // changed reply, and the check for an error below can look at the first character.
      return shown === 'ids' ? JSON.stringify(ids(reply)) : `${reply.status} ${reply.text}`;
    };
    const before = await seen();
    expect(before).not.toMatch(/^4/);
    // A reply that differed from one read to the next by itself would pass the last check whatever
    // the caches did, so it has to hold still first.
    expect(await seen()).toBe(before);
    // A write that matches no row would prove nothing about the caches.
    expect(s.db.prepare(write).run().changes).toBeGreaterThan(0);
    expect(await seen()).not.toBe(before);
  });

  // The lists of rebuilt caches below depend on these paths: a cache that none of them uses is not
  // built by a visit and cannot be named there.
  const visits = [
    'api/content/1/',
    'api/stores/1/',
    'api/content/?page_size=60',
    'api/store-content/?store_id=1',
    'api/stores/?page_size=60',
    'api/content-search/?search_string=Bread',
    'api/stores-search/?search_string=Bakery',
    'api/inbox/?all_malls=true',
  ];
  const visitAll = async () => {
    for (const path of visits) expect((await get(path)).status).toBe(200);
  };

  // A write through the app, and the caches that must build afresh after it: all others keep
  // what they had.
  it.each([
    ['app opened', 'api/event/app-opened/', { version: '1.0.0', platform: 'android' }, []],
    ['a message read', 'api/inbox/', { id: 1, read: true }, ['inbox pages']],
    ['WiFi unlocked', 'api/redeem-data/', { status: true, platform: 'android' }, ['sessions']],
    [
      'a favourite item',
      'api/favourite-content/',
      { 'stream-content': [1], favourite: true },
      ['content lists', 'content pages', 'favourite content'],
    ],
    [
      'a favourite store',
      'api/favourite-store/',
      { stores: [1], favourite: true },
      ['favourite stores', 'store lists', 'store pages'],
    ],
  ])('after %s, only the caches over what it wrote build again', async (_, path, body, rebuilt) => {
    await visitAll();
    const before = builds(s.db);
    // Guards the row that expects no rebuilds: with no caches to compare, an empty result would
    // pass without meaning anything.
    expect(Object.keys(before).length).toBeGreaterThanOrEqual(11);
    const written = await s.request(path, { method: 'POST', token: ALICE.token, body });
    // A refused write would leave the caches as they were and look like a success in that same
    // row.
    expect(written.status).toBe(200);
    await visitAll();
    // An exact comparison, so one cache too many fails as surely as one too few. Unlocking WiFi,
    // for instance, may cost the sessions but no list or page.
    expect(changed(before, builds(s.db))).toEqual(rebuilt);
  });
});

describe('cached reads of a database file, written by another connection', () => {
  let dir: string;
  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'read-cache-'));
    s = await startTestServer({ db: join(dir, 'db.sqlite') });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // The server's own 'app opened' write made no cache build again, in the test above. Here a row
  // goes into app_opens from another connection, and everything held must go, whichever tables it
  // was built from.
  it('build every cache again, whatever table it wrote', async () => {
    const paths = ['api/content/1/', 'api/stores/?page_size=60', 'api/inbox/'];
    for (const path of paths) await get(path);
    const before = builds(s.db);
    const other = new Database(join(dir, 'db.sqlite'));
    other
      .prepare(
        `INSERT INTO app_opens (user_id, version, platform, created_at) VALUES (1, '', '', '')`,
      )
      .run();
    other.close();
    await nextTurn();
    for (const path of paths) await get(path);
    // Caches without a build so far are left out: these paths did not fill them before the write,
    // and the same paths are read after it.
    const held = Object.keys(before).filter((name) => before[name] > 0);
    expect(held.length).toBeGreaterThanOrEqual(6);
    expect(changed(before, builds(s.db))).toEqual(held.sort());
  });
});

describe('a cache over some tables', () => {
  // The tables are there for the indirect writes: deleting a parent deletes rows of child and sets
  // rows of pointer to NULL, an insert into other writes audit through a trigger, and the UNIQUE
  // name lets a REPLACE push out another row. To begin with, child holds one row for parent 1 and
  // one for parent 2, and pointer one row for parent 1.
  const SCHEMA = `
    CREATE TABLE parent (id INTEGER PRIMARY KEY, name TEXT UNIQUE);
    CREATE TABLE child (id INTEGER PRIMARY KEY, parent_id INTEGER REFERENCES parent(id) ON DELETE CASCADE);
    CREATE TABLE pointer (id INTEGER PRIMARY KEY, parent_id INTEGER REFERENCES parent(id) ON DELETE SET NULL);
    CREATE TABLE other (id INTEGER PRIMARY KEY);
    CREATE TABLE audit (id INTEGER PRIMARY KEY, what TEXT);
    CREATE TRIGGER other_audit AFTER INSERT ON other BEGIN INSERT INTO audit (what) VALUES ('other'); END;
    CREATE VIRTUAL TABLE parent_text USING fts5(name, content='parent', content_rowid='id');
    INSERT INTO parent (id, name) VALUES (1, 'one'), (2, 'two');
    INSERT INTO child (parent_id) VALUES (1), (2);
    INSERT INTO pointer (parent_id) VALUES (1);`;

  let db: Database.Database;
  beforeEach(() => {
    db = new Database(':memory:');
    // The CASCADE and SET NULL actions run only while this is on, and SQLite keeps the setting per
    // connection.
    db.pragma('foreign_keys = ON');
    db.exec(SCHEMA);
  });
  afterEach(() => db.close());

  // The name is 'test' in all calls, so within one test a second call with other tables meets the
  // cache made by the first.
  const cacheOver = (...tables: string[]) => readCache<string, object>(db, 'test', tables, 10);

  // The last column tells whether the kept value must be gone. In the REPLACE row, (3, 'one')
  // clashes with parent 1 on the unique name: SQLite deletes parent 1, the cascade deletes its
  // child, and child has changed though the statement never names it. The two rows with false keep
  // a cache from passing by dropping everything at any write.
  it.each([
    ['a row inserted', ['child'], 'INSERT INTO child (parent_id) VALUES (1)', true],
    ['a row changed', ['child'], 'UPDATE child SET parent_id = 2 WHERE id = 1', true],
    ['a row deleted by a foreign key action', ['child'], 'DELETE FROM parent WHERE id = 1', true],
    [
      'a row set to NULL by a foreign key action',
      ['pointer'],
      'DELETE FROM parent WHERE id = 1',
      true,
    ],
    [
      'a row replaced, taking its children',
      ['child'],
      `INSERT OR REPLACE INTO parent VALUES (3, 'one')`,
      true,
    ],
    [
      'a row upserted',
      ['parent'],
      `INSERT INTO parent VALUES (1, 'x') ON CONFLICT (id) DO UPDATE SET name = 'y'`,
      true,
    ],
    ['a row a trigger wrote', ['audit'], 'INSERT INTO other DEFAULT VALUES', true],
    ['a write to another table', ['child', 'pointer'], 'INSERT INTO other DEFAULT VALUES', false],
    ['a write that changes no row', ['child'], 'DELETE FROM child WHERE id = 99', false],
  ])('after %s', (_, tables, write, dropped) => {
    const cache = cacheOver(...tables);
    const kept = {};
    cache.entries().set('k', kept);
    db.exec(write);
    // Compares by identity, so an equal but newly made object would not count as kept. entries()
    // is called again after the write, as userByToken does for each lookup; a result held from
    // before is not tested.
    expect(cache.entries().get('k')).toBe(dropped ? undefined : kept);
  });

  it('keeps nothing read inside a transaction that is rolled back', () => {
    const cache = cacheOver('child');
    const count = () => (db.prepare('SELECT COUNT(*) AS n FROM child').get() as { n: number }).n;
    // The fixture has two child rows, so the count inside the transaction is 3 and after the
    // rollback 2 again. Had the value built inside been kept under 'n', the last line would still
    // find 3. A failed check inside would throw another message, so expecting 'rolled back'
    // confirms that the inner check passed.
    expect(() =>
      db.transaction(() => {
        db.exec('INSERT INTO child (parent_id) VALUES (1)');
        expect(cache.entries().remember('n', () => ({ n: count() }))).toEqual({ n: 3 });
        throw new Error('rolled back');
      })(),
    ).toThrow('rolled back');
    expect(cache.entries().remember('n', () => ({ n: count() }))).toEqual({ n: 2 });
  });

  it('follows a table made again after the schema changed', async () => {
    const cache = cacheOver('child');
    // In SQLite a dropped table takes its triggers with it, and the table made in its place starts
    // with none.
    db.exec('DROP TABLE child; CREATE TABLE child (id INTEGER PRIMARY KEY, parent_id INTEGER)');
    await nextTurn();
    const kept = {};
    cache.entries().set('k', kept);
    // Shows that the cache keeps values again after the schema change; without this, one that had
    // stopped keeping anything would pass the last check.
    expect(cache.entries().get('k')).toBe(kept);
    db.exec('INSERT INTO child (parent_id) VALUES (1)');
    expect(cache.entries().get('k')).toBeUndefined();
  });

  it('refuses a table whose writes it cannot see, or a second list of tables', () => {
    // SQLite allows no triggers on a virtual table such as this one. The error has to name the
    // table, as it does for the missing one.
    expect(() => cacheOver('parent_text')).toThrow('parent_text');
    expect(() => cacheOver('missing')).toThrow('missing');
    // This call must succeed, so the two refused ones cannot have left the name 'test' tied to
    // their tables. It ties the name to child, which is why asking for pointer is then refused.
    cacheOver('child');
    expect(() => cacheOver('pointer')).toThrow('other tables');
  });
});
