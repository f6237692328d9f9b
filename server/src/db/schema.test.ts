/*
 * Runs migrate on in-memory databases from two starting points: one built by hand at version 1
 * with rows already in it, and one with nothing in it. The first shows that the second migration
 * indexes older rows and that its triggers follow later updates, the second that a repeated call
 * keeps a single version row.
 */
import Database from 'better-sqlite3';

import { migrate, MIGRATIONS, SCHEMA_VERSION } from './schema';

/** A database as the first schema left it, with a store and an item in it. */
function firstSchemaDatabase() {
  const db = new Database(':memory:');
  db.exec(MIGRATIONS[0]);
  db.exec('CREATE TABLE schema_version (version INTEGER NOT NULL)');
  // With 1 recorded, migrate skips MIGRATIONS[0], whose CREATE TABLE statements would fail on the
  // tables made above.
  db.prepare('INSERT INTO schema_version (version) VALUES (1)').run();
  // These rows go in before the text indexes exist, so only the 'rebuild' of the migration can
  // make them findable.
  db.exec(`INSERT INTO malls (id, name) VALUES (1, 'Mall');
    INSERT INTO stores (id, mall_id, name, location) VALUES (1, 1, 'Bean Theory', 'Level 1');
    INSERT INTO categories (id, name) VALUES (1, 'Coffee');
    INSERT INTO content (id, mall_id, content_type, name, description, published_at)
      VALUES (1, 1, 3, 'Flat white for R25', 'At the till', '2025-01-01T00:00:00.000Z');`);
  return db;
}

const match = (db: Database.Database, table: string, phrase: string) =>
  (
    db.prepare(`SELECT rowid FROM ${table} WHERE ${table} MATCH ?`).all(phrase) as {
      rowid: number;
    }[]
  ).map((r) => r.rowid);

describe('migrate', () => {
  it('brings a database of the first schema up to date, its rows searchable', () => {
    const db = firstSchemaDatabase();
    expect(migrate(db)).toBe(false);
    expect(db.prepare('SELECT version FROM schema_version').get()).toEqual({
      version: SCHEMA_VERSION,
    });
    expect(match(db, 'content_text', '"flat white"')).toEqual([1]);
    expect(match(db, 'store_text', '"theory"')).toEqual([1]);
    // Trigrams match inside a word: "offe" is "off" followed by "ffe", and Coffee holds both in
    // that order.
    expect(match(db, 'category_text', '"offe"')).toEqual([1]);
    // And the text indexes follow from then on.
    db.prepare("UPDATE content SET name = 'Cortado' WHERE id = 1").run();
    expect(match(db, 'content_text', '"flat white"')).toEqual([]);
    expect(match(db, 'content_text', '"cortado"')).toEqual([1]);
    db.close();
  });

  it('leaves a current database as it is', () => {
    const db = new Database(':memory:');
    expect(migrate(db)).toBe(true);
    expect(migrate(db)).toBe(false);
    expect(db.prepare('SELECT COUNT(*) AS n FROM schema_version').get()).toEqual({ n: 1 });
    db.close();
  });
});
