import type { Database, Statement } from 'better-sqlite3';

/** More distinct SQL texts than the server writes; a runaway caller cannot grow the cache forever. */
export const STATEMENT_CACHE_SIZE = 1000;

const cached = new WeakSet<Database>();

/**
 * Makes `db.prepare` hand back the statement it compiled before for the same SQL text, so that
 * a warm server compiles no SQL per request. The server only ever calls run, get and all, each
 * of which finishes before the next caller runs, so one statement can serve every caller; a
 * caller that switched a statement's mode (pluck, raw, expand) would change it for the others.
 */
export function cachePreparedStatements(db: Database) {
  if (cached.has(db)) return;
  cached.add(db);
  const prepare = db.prepare.bind(db);
  const statements = new Map<string, Statement>();
  db.prepare = ((sql: string) => {
    let statement = statements.get(sql);
    if (statement === undefined) {
      if (statements.size >= STATEMENT_CACHE_SIZE) {
        statements.delete(statements.keys().next().value as string);
      }
      statement = prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  }) as Database['prepare'];
}
