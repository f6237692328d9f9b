/*
 * Checks that better-sqlite3 loads and can run a query in memory.
 */
import Database from 'better-sqlite3';
it('opens sqlite', () => {
  const db = new Database(':memory:');
  expect(db.prepare('select 1 as x').get()).toEqual({ x: 1 });
});
