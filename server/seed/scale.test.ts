/*
 * Seeds in-memory databases at scale 1 and at scale 3 and compares them with SQL. The two
 * databases are built once and shared by the main tests, which read them without changing them.
 * Some row counts must grow by exactly the scale while others stay put, and copied records must
 * link to stores of their own copy and mall. A last group checks that unusable scales are rejected
 * before any mall is stored.
 */
import Database from 'better-sqlite3';

import { migrate } from '../src/db/schema';
import { MAX_DEMO_SCALE, seedDemoData } from '.';

/**
 * A fixed time keeps published and expiry times the same from run to run, which the comparison of
 * repeated seedings depends on.
 */
const NOW = new Date('2025-03-15T08:00:00.000Z');
const SCALE = 3;

type Row = Record<string, unknown>;

/**
 * The tables must exist before seeding, so migrate comes first. The caller owns the returned
 * database and has to close it.
 */
function seeded(scale: number) {
  const db = new Database(':memory:');
  migrate(db);
  seedDemoData(db, { now: NOW, scale });
  return db;
}

function all(db: Database.Database, sql: string, ...params: unknown[]): Row[] {
  return db.prepare(sql).all(...params) as Row[];
}

/**
 * The query must return a single row with its number under the alias n.
 */
function count(db: Database.Database, sql: string): number {
  return Number((db.prepare(sql).get() as { n: number }).n);
}

describe('seedDemoData at a larger scale', () => {
  let one: Database.Database;
  let many: Database.Database;

  beforeAll(() => {
    one = seeded(1);
    many = seeded(SCALE);
  });
  afterAll(() => {
    one.close();
    many.close();
  });

  // Counts per mall, so that the copies are seen to stay in the mall of their original.
  const perMall = (table: string, mallColumn = 'mall_id') =>
    `SELECT COUNT(*) AS n FROM ${table} WHERE ${mallColumn} = (SELECT MIN(id) FROM malls)`;

  it.each([
    ['stores', 'SELECT COUNT(*) AS n FROM stores'],
    ['stores of one mall', perMall('stores')],
    ['store categories', 'SELECT COUNT(*) AS n FROM store_categories'],
    ['store hours', 'SELECT COUNT(*) AS n FROM store_open_hours'],
    ['content', 'SELECT COUNT(*) AS n FROM content'],
    ['content of one mall', perMall('content')],
    ['content pictures', 'SELECT COUNT(*) AS n FROM content_images'],
    ['content stores', 'SELECT COUNT(*) AS n FROM content_stores'],
    ['content categories', 'SELECT COUNT(*) AS n FROM content_categories'],
    ['inbox messages', 'SELECT COUNT(*) AS n FROM inbox_messages'],
    ['inbox messages of one mall', perMall('inbox_messages')],
  ])(`lays down %s ${SCALE} times over`, (_what, sql) => {
    // Without this check an empty table would pass the next line, since 3 times 0 is 0.
    expect(count(one, sql)).toBeGreaterThan(0);
    expect(count(many, sql)).toBe(SCALE * count(one, sql));
  });

  it.each([
    ['malls', 'SELECT COUNT(*) AS n FROM malls'],
    ['users', 'SELECT COUNT(*) AS n FROM users'],
    ['categories', 'SELECT COUNT(*) AS n FROM categories'],
    ['sticker campaigns', 'SELECT COUNT(*) AS n FROM sticker_campaigns'],
    ['favourite content', 'SELECT COUNT(*) AS n FROM user_favourite_content'],
    ['featured content', 'SELECT COUNT(*) AS n FROM content WHERE featured = 1'],
  ])('keeps the number of %s', (_what, sql) => {
    // Scaling adds stores, content and messages, but not the records counted here. Featured items
    // and favourites stay with the original amount even though content itself grows.
    expect(count(many, sql)).toBe(count(one, sql));
  });

  it('keeps store names unique within each mall', () => {
    const doubles = all(
      many,
      'SELECT mall_id, name FROM stores GROUP BY mall_id, name HAVING COUNT(*) > 1',
    );
    expect(doubles).toEqual([]);
  });

  it('links each copy to the stores of the same copy, in the mall of the original', () => {
    expect(all(many, 'PRAGMA foreign_key_check')).toEqual([]);
    // A store's copy number is read off its name: originals keep the demo name.
    const originals = new Set(all(one, 'SELECT name FROM stores').map((s) => String(s.name)));
    // Turns a store name into its copy number: an original name gives 1, and the same name
    // followed by " 2" gives 2. Originals are looked up first, so a demo name that itself ends in
    // a number is not mistaken for a copy.
    const copyOf = (name: string) => {
      if (originals.has(name)) return 1;
      const match = / (\d+)$/.exec(name);
      expect(match && originals.has(name.slice(0, match.index))).toBeTruthy();
      return Number(match![1]);
    };
    const copiesByContent = new Map<number, Set<number>>();
    for (const link of all(
      many,
      'SELECT content_id, stores.name FROM content_stores JOIN stores ON stores.id = store_id',
    )) {
      const copies = copiesByContent.get(Number(link.content_id)) ?? new Set<number>();
      copies.add(copyOf(String(link.name)));
      copiesByContent.set(Number(link.content_id), copies);
    }
    expect(copiesByContent.size).toBeGreaterThan(0);
    // One content item may link to several stores, but they must share a copy number. Links to
    // copies 1 and 2 together would give a set of size 2 and fail.
    for (const copies of copiesByContent.values()) expect(copies.size).toBe(1);
    const seen = new Set([...copiesByContent.values()].flatMap((copies) => [...copies]));
    // Consistent links are not enough if a copy has none, so the copy numbers found must be
    // exactly 1, 2 and 3.
    expect(seen).toEqual(new Set(Array.from({ length: SCALE }, (_, i) => i + 1)));

    const strayMessages = all(
      many,
      `SELECT inbox_messages.id FROM inbox_messages JOIN stores ON stores.id = store_id
       WHERE stores.mall_id != inbox_messages.mall_id`,
    );
    expect(strayMessages).toEqual([]);
    expect(count(many, 'SELECT COUNT(*) AS n FROM inbox_messages WHERE store_id IS NOT NULL')).toBe(
      SCALE * count(one, 'SELECT COUNT(*) AS n FROM inbox_messages WHERE store_id IS NOT NULL'),
    );
  });

  it('keeps every copy of the content current, at distinct times', () => {
    const now = NOW.toISOString();
    // Times are compared as text, which works because ISO strings in UTC sort in time order. An
    // item that expires exactly at the seeding time counts as hidden.
    const hidden = count(
      many,
      `SELECT COUNT(*) AS n FROM content
       WHERE published_at > '${now}' OR (expires_at IS NOT NULL AND expires_at <= '${now}')`,
    );
    expect(hidden).toBe(0);
    // The feed orders by time: copies do not pile up on the times of their originals.
    const times = (db: Database.Database) =>
      count(db, 'SELECT COUNT(DISTINCT mall_id || published_at) AS n FROM content');
    // Distinct pairs of mall and time are counted. If a copy reused the time of its original in
    // the same mall, the larger database would have fewer than three times the pairs.
    expect(times(many)).toBe(SCALE * times(one));
  });

  it('gives the same rows on every run', () => {
    // A third database is seeded from scratch, and reading in rowid order makes a change in
    // insertion order show up as a difference too.
    const other = seeded(SCALE);
    for (const table of ['stores', 'content', 'content_stores', 'inbox_messages']) {
      const dump = (db: Database.Database) => all(db, `SELECT * FROM ${table} ORDER BY rowid`);
      expect(dump(other)).toEqual(dump(many));
    }
    other.close();
  });
});

describe('seedDemoData scale', () => {
  it.each([0, -1, 1.5, Number.NaN, MAX_DEMO_SCALE + 1])('refuses %p', (scale) => {
    const db = new Database(':memory:');
    migrate(db);
    expect(() => seedDemoData(db, { now: NOW, scale })).toThrow(/scale/);
    // A refused scale must leave the database empty, so the check has to come before the first
    // mall is written.
    expect(count(db, 'SELECT COUNT(*) AS n FROM malls')).toBe(0);
    db.close();
  });
});
