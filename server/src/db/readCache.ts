import type { Database } from 'better-sqlite3';

const otherWriters = new WeakMap<Database, number>();

/**
 * How many commits other connections (the sqlite3 shell, say) made, as data_version counts
 * them. Reading it costs a few microseconds, so it is read once per turn of the event loop: a
 * request sees the others' writes as of its start.
 */
function othersVersion(db: Database) {
  let version = otherWriters.get(db);
  if (version === undefined) {
    version = (
      db.prepare('SELECT data_version AS v FROM pragma_data_version').get() as { v: number }
    ).v;
    otherWriters.set(db, version);
    setImmediate(() => otherWriters.delete(db));
  }
  return version;
}

/**
 * A tag that changes whenever a row of the database changes: through this connection
 * (total_changes counts every row written, by triggers too, and rolled back ones) or through
 * another one.
 */
export function generationOf(db: Database): string {
  const { t } = db.prepare('SELECT total_changes() AS t').get() as { t: number };
  return `${t}:${othersVersion(db)}`;
}

/** The entries of a cache as they stand for the database now. */
export interface CacheEntries<K, V> {
  get(key: K): V | undefined;
  set(key: K, value: V): void;
  /** The value of `key`, worked out by `compute` and kept when it is not there yet. */
  remember(key: K, compute: () => V): V;
}

/**
 * Values worked out from the database and kept until any row of it changes, for reads that
 * repeat far more often than the data changes (the lists every visitor opens). Holds at most
 * `limit` entries; the oldest go first.
 */
export class ReadCache<K, V> {
  private generation = '';
  private readonly map = new Map<K, V>();

  constructor(
    private readonly db: Database,
    private readonly limit: number,
  ) {}

  /** Checks the database once, emptying the cache if it changed; use the answer at once. */
  entries(): CacheEntries<K, V> {
    const now = generationOf(this.db);
    if (now !== this.generation) {
      this.map.clear();
      this.generation = now;
    }
    const set = (key: K, value: V) => {
      if (!this.map.has(key) && this.map.size >= this.limit) {
        this.map.delete(this.map.keys().next().value as K);
      }
      this.map.set(key, value);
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

/** The database's cache of this name, made on first use. */
export function readCache<K, V>(db: Database, name: string, limit: number): ReadCache<K, V> {
  let named = caches.get(db);
  if (!named) {
    named = new Map();
    caches.set(db, named);
  }
  let cache = named.get(name);
  if (!cache) {
    cache = new ReadCache<unknown, unknown>(db, limit);
    named.set(name, cache);
  }
  return cache as ReadCache<K, V>;
}
