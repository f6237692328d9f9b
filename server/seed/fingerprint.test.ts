import { createHash } from 'node:crypto';

import Database from 'better-sqlite3';

import { migrate } from '../src/db/schema';
import { seedDemoData } from '.';

/*
 * The journeys and their screenshots rely on the demo data's exact rows and ids. A change to the
 * seed that is meant to change them updates the counts and digests below (the failure prints the
 * new ones); any other change leaves them as they are.
 */
const NOW = new Date('2025-03-15T08:00:00.000Z');

type Row = Record<string, unknown>;

/** Rows per table and a digest over every row, tables by name and rows by primary key. */
function fingerprint(scale: number) {
  const db = new Database(':memory:');
  try {
    migrate(db);
    seedDemoData(db, { now: NOW, scale });
    // Ordinary tables only: the text indexes are filled from them by triggers, and the schema's
    // version is the migrations' business.
    const tables = (
      db
        .prepare(
          `SELECT name FROM pragma_table_list
           WHERE schema = 'main' AND type = 'table' AND name NOT LIKE 'sqlite%'
             AND name <> 'schema_version'
           ORDER BY name`,
        )
        .all() as { name: string }[]
    ).map((t) => t.name);
    const rows: Record<string, number> = {};
    const digest = createHash('sha256');
    for (const table of tables) {
      const key = (
        db.prepare('SELECT name FROM pragma_table_info(?) WHERE pk > 0 ORDER BY pk').all(table) as {
          name: string;
        }[]
      ).map((c) => `"${c.name}"`);
      const all = db
        .prepare(`SELECT * FROM "${table}" ORDER BY ${key.length ? key.join(', ') : 'rowid'}`)
        .all() as Row[];
      if (all.length === 0) continue;
      rows[table] = all.length;
      digest.update(`${table}\n`);
      for (const row of all) {
        // Salted, so different on every run: only the scheme and its costs are compared.
        if (typeof row.password_hash === 'string') {
          row.password_hash = row.password_hash.split('$').slice(0, 4).join('$');
        }
        digest.update(`${JSON.stringify(row)}\n`);
      }
    }
    return { rows, sha256: digest.digest('hex') };
  } finally {
    db.close();
  }
}

// Rows per table at scale 1; at a larger scale the stores, content and inbox messages (and
// the rows that hang from them) are laid down that many times over.
const ROWS = {
  app_config: 1,
  card_stickers: 66,
  categories: 34,
  content: 140,
  content_categories: 184,
  content_images: 209,
  content_stores: 84,
  facilities: 48,
  inbox_messages: 8,
  loyalty_card_types: 13,
  loyalty_cards: 3,
  mall_open_hours: 30,
  malls: 4,
  sticker_campaigns: 11,
  sticker_cards: 11,
  sticker_codes: 239,
  sticker_properties: 31,
  store_categories: 185,
  store_open_hours: 361,
  stores: 147,
  super_categories: 9,
  user_categories: 6,
  user_favourite_content: 4,
  user_favourite_stores: 5,
  users: 5,
};
const SCALED = [
  'content',
  'content_categories',
  'content_images',
  'content_stores',
  'inbox_messages',
  'store_categories',
  'store_open_hours',
  'stores',
];
const scaled = (scale: number) =>
  Object.fromEntries(
    Object.entries(ROWS).map(([table, n]) => [table, SCALED.includes(table) ? n * scale : n]),
  );

describe('the demo data', () => {
  it.each([
    [1, '1bc30e701153e406e6d0047d461699290653743967ed61d4ea3be68435ce29ee'],
    [20, '29ab5820b3784c4f6ba14a6ff358a1c5e20c863c5e53b1fb9427d54f5ae01798'],
  ])('at scale %i has the same rows as before', (scale, sha256) => {
    expect(fingerprint(scale)).toEqual({ rows: scaled(scale), sha256 });
  });
});
