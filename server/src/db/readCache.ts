import type { Database } from 'better-sqlite3';

/** A count of rows written to one table through this connection; it only ever grows. */
interface TableCount {
  n: number;
}

/** What other connections did, as of the start of this turn of the event loop. */
interface Outside {
  /** data_version: commits by other connections. */
  others: number;
  /** schema_version: tables made or dropped, by anyone. */
  schema: number;
}

/**
 * Rows written per table through one connection, counted by temporary triggers (AFTER INSERT,
 * UPDATE and DELETE on every table) that call a function of this process. Triggers fire for
 * rows that other triggers and foreign key actions write too, so a write is counted against
 * every table it reaches. Rows of a transaction that is rolled back stay counted, which only
 * drops values that were still good.
 */
class TableWrites {
  private readonly counts = new Map<string, TableCount>();
  private readonly byIndex: TableCount[] = [];
  private outside: Outside | undefined;
  /** Schema version the triggers were made for; -1 while they still have to be made. */
  private watchedSchema = -1;
  /** Grows when the schema changes, which no count can follow: every value goes. */
  private epoch = 0;

  constructor(private readonly db: Database) {
    const byIndex = this.byIndex;
    db.function('read_cache_written', { deterministic: false }, (index: unknown) => {
      const count = byIndex[Number(index)];
      if (count) count.n += 1;
      return null;
    });
    this.watch();
  }

  /** The count of `table`, which must be one whose writes the triggers see. */
  count(table: string): TableCount {
    const count = this.counts.get(table);
    if (!count) {
      // Virtual tables (the text indexes) take no triggers: name the table one indexes.
      throw new Error(`Cached reads cannot follow writes to "${table}"`);
    }
    return count;
  }

  /**
   * A tag of what this connection's counts cannot see: other connections' commits and changes
   * of the schema. Read once per turn of the event loop (a few microseconds each time), so a
   * request sees the others' writes as of its start.
   */
  outsideNow(): string {
    let outside = this.outside;
    if (!outside) {
      outside = this.db
        .prepare(
          `SELECT (SELECT data_version FROM pragma_data_version) AS others,
             (SELECT schema_version FROM pragma_schema_version) AS schema`,
        )
        .get() as Outside;
      if (outside.schema !== this.watchedSchema) {
        this.epoch += 1;
        this.watch();
      }
      // Until the triggers are made, the schema is looked at on every call.
      if (outside.schema === this.watchedSchema) {
        this.outside = outside;
        setImmediate(() => {
          this.outside = undefined;
        });
      }
    }
    return `${outside.others}:${this.epoch}`;
  }

  /** Makes the triggers of tables that have none yet (new ones, or made again). */
  private watch() {
    // Triggers made inside a transaction would go with its rollback: made on a later call.
    if (this.db.inTransaction) return;
    const tables = this.db
      .prepare(
        `SELECT name FROM pragma_table_list
         WHERE schema = 'main' AND type = 'table' AND name NOT LIKE 'sqlite_%'`,
      )
      .all() as { name: string }[];
    for (const { name } of tables) {
      let count = this.counts.get(name);
      if (!count) {
        count = { n: 0 };
        this.counts.set(name, count);
        this.byIndex.push(count);
      }
      const index = this.byIndex.indexOf(count);
      const table = `main."${name.replace(/"/g, '""')}"`;
      for (const op of ['INSERT', 'UPDATE', 'DELETE']) {
        this.db.exec(
          `CREATE TEMP TRIGGER IF NOT EXISTS read_cache_${index}_${op.toLowerCase()}
           AFTER ${op} ON ${table} BEGIN SELECT read_cache_written(${index}); END`,
        );
      }
    }
    this.watchedSchema = (
      this.db.prepare('SELECT schema_version AS v FROM pragma_schema_version').get() as {
        v: number;
      }
    ).v;
  }
}

const writes = new WeakMap<Database, TableWrites>();

function writesOf(db: Database) {
  let w = writes.get(db);
  if (!w) {
    w = new TableWrites(db);
    writes.set(db, w);
  }
  return w;
}

/** The entries of a cache as they stand for the database now. */
export interface CacheEntries<K, V> {
  get(key: K): V | undefined;
  set(key: K, value: V): void;
  /** The value of `key`, worked out by `compute` and kept when it is not there yet. */
  remember(key: K, compute: () => V): V;
}

/**
 * Values worked out from some tables of the database, kept until a row of one of those tables
 * changes (through this connection, by any statement, trigger or foreign key action) or
 * another connection commits anything, for reads that repeat far more often than their
 * tables change (the lists every visitor opens). A cache must name every table its values
 * read, through joins and subqueries too. Holds at most `limit` entries; the oldest go first.
 */
export class ReadCache<K, V> {
  private seenWrites = -1;
  private seenOutside = '';
  private readonly map = new Map<K, V>();
  private readonly counts: readonly TableCount[];
  /** How many values were kept so far: each one was worked out afresh. */
  builds = 0;

  constructor(
    private readonly db: Database,
    readonly tables: readonly string[],
    private readonly limit: number,
  ) {
    const w = writesOf(db);
    this.counts = tables.map((t) => w.count(t));
  }

  /** Checks the tables once, emptying the cache if they changed; use the answer at once. */
  entries(): CacheEntries<K, V> {
    const outside = writesOf(this.db).outsideNow();
    let written = 0;
    for (const c of this.counts) written += c.n;
    if (written !== this.seenWrites || outside !== this.seenOutside) {
      this.map.clear();
      this.seenWrites = written;
      this.seenOutside = outside;
    }
    const set = (key: K, value: V) => {
      // What a transaction read may be rolled back with it, and a rollback counts no write.
      if (this.db.inTransaction) return;
      if (!this.map.has(key) && this.map.size >= this.limit) {
        this.map.delete(this.map.keys().next().value as K);
      }
      this.map.set(key, value);
      this.builds += 1;
    };
    return {
      get: (key) => this.map.get(key),
      set,
      remember: (key, compute) => {
        if (this.map.has(key)) return this.map.get(key) as V;
        const value = compute();
        set(key, value);
        return value;
      },
    };
  }
}

const caches = new WeakMap<Database, Map<string, ReadCache<unknown, unknown>>>();

/** The database's cache of this name over these tables, made on first use. */
export function readCache<K, V>(
  db: Database,
  name: string,
  tables: readonly string[],
  limit: number,
): ReadCache<K, V> {
  let named = caches.get(db);
  if (!named) {
    named = new Map();
    caches.set(db, named);
  }
  let cache = named.get(name);
  if (!cache) {
    cache = new ReadCache<unknown, unknown>(db, tables, limit);
    named.set(name, cache);
  } else if (cache.tables.join() !== tables.join()) {
    throw new Error(`The cache "${name}" was made over other tables`);
  }
  return cache as ReadCache<K, V>;
}

/** The database's caches by name, as made so far. */
export function cachesOf(db: Database): ReadonlyMap<string, ReadCache<unknown, unknown>> {
  return caches.get(db) ?? new Map();
}
