/*
 * Every route the server registers, sent odd bodies, queries, path values and headers, with and
 * without the demo user's credentials. No reply may be a server error, show the server's insides
 * or be broken JSON; a refused request changes nothing; a successful one changes only its tables.
 */
import {
  changedSince,
  isRefusal,
  openWorld,
  registeredRoutes,
  replyFaults,
  send,
  snapshot,
  type World,
} from './world';
import { casesFor, type RouteCase } from './inputs';
import { GROUPS } from './routes';

// Thousands of requests per group: far beyond Jest's default of five seconds.
jest.setTimeout(120_000);

const SAFE = { noSniff: 'nosniff', csp: '' };

const TABLE_KEYS = Object.values(GROUPS).flatMap((routes) => Object.keys(routes));

/** The demo user stays signed in and in their mall, whatever the last case did. */
function restoreDemo(w: World) {
  w.db
    .prepare(
      'UPDATE users SET auth_token = ?, selected_mall_id = ? WHERE id = ? AND (auth_token IS NOT ? OR selected_mall_id IS NOT ?)',
    )
    .run(w.demo.token, w.mallId, w.demo.id, w.demo.token, w.mallId);
}

async function fuzzRoute(w: World, key: string, route: RouteCase) {
  const faults: string[] = [];
  for (const c of casesFor(key, route, w)) {
    restoreDemo(w);
    const sent = c.build(w);
    const before = snapshot(w);
    let got;
    try {
      got = await send(w, sent);
    } catch (err) {
      faults.push(`${c.name} → no reply: ${String(err)}`);
      continue;
    }
    const problems = replyFaults(sent, got);
    const refused = isRefusal(got);
    const changed = changedSince(w, before, (refused ? route.refusedWrites : route.writes) ?? []);
    if (changed.length) {
      const what = refused ? 'refused' : 'succeeded';
      problems.push(`${what} (${got.status}) and changed ${changed.join(', ')}`);
    }
    const polluted = Object.keys(Object.prototype);
    if (polluted.length) {
      problems.push(`Object.prototype gained ${polluted.join(', ')}`);
      for (const k of polluted) delete (Object.prototype as Record<string, unknown>)[k];
    }
    faults.push(...problems.map((p) => `${c.name} → ${p}`));
  }
  return faults;
}

describe('the table of routes and the snapshots', () => {
  let w: World;
  beforeAll(async () => {
    w = await openWorld();
  });
  afterAll(() => w.close());

  // Ordinary tables only: a text index and its shadow tables follow the table they index.
  const tables = () =>
    w.db
      .prepare(
        `SELECT name FROM pragma_table_list
         WHERE schema = 'main' AND type = 'table' AND name NOT LIKE 'sqlite_%'`,
      )
      .pluck()
      .all() as string[];

  it('sees a row go from any table, a value change in place, and nothing else', () => {
    for (const table of tables()) {
      if (!w.db.prepare(`SELECT 1 FROM "${table}" LIMIT 1`).get()) continue;
      const before = snapshot(w);
      w.db
        .prepare(`DELETE FROM "${table}" WHERE rowid = (SELECT MAX(rowid) FROM "${table}")`)
        .run();
      expect(changedSince(w, before)).toContain(table);
    }
    let before = snapshot(w);
    w.db.prepare("UPDATE users SET first_name = 'Thandj' WHERE id = ?").run(w.demo.id);
    expect(changedSince(w, before)).toEqual(['users']);
    before = snapshot(w);
    w.db.prepare('UPDATE users SET first_name = first_name').run();
    expect(changedSince(w, before)).toEqual([]);
  });

  it.each([
    [['users'], []],
    [['users.wifi_data_remaining'], []],
    [['users.first_name'], ['users']],
    [['devices'], ['users']],
  ])('lets %j change, and sees %j changed', (mayChange, changed) => {
    const before = snapshot(w);
    w.db.prepare('UPDATE users SET wifi_data_remaining = wifi_data_remaining + 1').run();
    expect(changedSince(w, before, mayChange)).toEqual(changed);
  });

  it.each([
    ['no nosniff', '/api/malls/', 'application/json', { noSniff: '', csp: '' }],
    ['an app page without a policy', '/stores/1', 'text/html', { noSniff: 'nosniff', csp: '' }],
    [
      'an app page that may be framed',
      '/',
      'text/html; charset=utf-8',
      { noSniff: 'nosniff', csp: "default-src 'self'; frame-ancestors 'self'" },
    ],
  ])('finds %s in the headers of a reply', (_what, url, contentType, headers) => {
    const got = {
      status: 200,
      contentType,
      body: contentType.includes('json') ? '{}' : '<p>x</p>',
      headers,
    };
    expect(replyFaults({ method: 'GET', url, headers: {} }, got)).toHaveLength(1);
  });

  it.each([
    ['a server error', 500, 'application/json', '{"error":"Server error"}'],
    [
      'a stack trace',
      400,
      'text/plain',
      'TypeError: x\n    at readFields (/srv/app/loyalty.js:12:5)',
    ],
    ['a source path', 400, 'application/json', '{"error":"in server/src/routes/x.ts:4"}'],
    ['a module path', 404, 'text/html', '<p>/work/main/node_modules/fastify/x.js</p>'],
    ['an SQL error', 400, 'application/json', '{"error":"SqliteError: no such column: x"}'],
    ['a system file', 200, 'text/plain', 'root:x:0:0:root:/root:/bin/bash'],
    ['broken JSON', 200, 'application/json; charset=utf-8', '{"a":'],
  ])('finds %s in a reply', (_what, status, contentType, body) => {
    const sent = { method: 'GET', url: '/api/x/', headers: {} };
    expect(replyFaults(sent, { status, contentType, body, headers: SAFE })).toHaveLength(1);
  });

  it('finds nothing in a plain refusal or a picture', () => {
    const sent = { method: 'GET', url: '/', headers: {} };
    const refusal = {
      status: 404,
      contentType: 'application/json',
      body: '{"detail":"Not found."}',
      headers: SAFE,
    };
    const picture = {
      status: 200,
      contentType: 'image/png',
      body: 'at x (/work/a.ts:1:1)',
      headers: SAFE,
    };
    expect([...replyFaults(sent, refusal), ...replyFaults(sent, picture)]).toEqual([]);
  });

  it('holds every route the server registers, and no other', () => {
    const registered = registeredRoutes(w);
    const keys = new Set(registered.map((r) => `${r.method} ${r.url}`));
    // A HEAD route beside a GET one answers the same request; the GET cases send it.
    for (const r of registered) {
      if (r.method === 'HEAD' && keys.has(`GET ${r.url}`)) keys.delete(`HEAD ${r.url}`);
    }
    expect([...keys].filter((k) => !TABLE_KEYS.includes(k))).toEqual([]);
    expect(TABLE_KEYS.filter((k) => !keys.has(k))).toEqual([]);
  });
});

describe.each(Object.keys(GROUPS))('odd requests to the %s routes', (group) => {
  let w: World;
  beforeAll(async () => {
    w = await openWorld();
  });
  afterAll(() => w.close());

  it.each(Object.keys(GROUPS[group]))('%s', async (key) => {
    expect(await fuzzRoute(w, key, GROUPS[group][key])).toEqual([]);
  });
});
