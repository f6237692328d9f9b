import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { ALICE, BOB } from '../testing/fixture';
import { startTestServer, type TestServer } from '../testing/harness';

const DAY = 24 * 60 * 60 * 1000;
const nextTurn = () => new Promise((done) => setImmediate(done));

let s: TestServer;
afterEach(() => s.close());

const get = (path: string) => s.request(path, { token: ALICE.token });
const ids = (r: { body: { results: { id: number }[] } }) => r.body.results.map((x) => x.id);
const feed = () => get('api/content/?page_size=60&streamcontenttype=3');

// Lists, records and sessions are kept between requests; these are the ways they go stale.
describe('cached reads', () => {
  beforeEach(async () => {
    s = await startTestServer();
  });

  it('follow a write through the server', async () => {
    const bob = (path: string) => s.request(path, { token: BOB.token });
    const favourites = 'api/content/?favourites=true&page_size=60&streamcontenttype=3';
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
    const built = await get(path);
    const kept = await get(path);
    expect(kept.text).toBe(built.text);
    expect(kept.headers.get('content-type')).toBe(built.headers.get('content-type'));
    const seven = (r: { body: { results: { id: number; favourite: boolean }[] } }) =>
      r.body.results.find((c) => c.id === 7)?.favourite;
    expect(seven(kept)).toBe(true);
    expect(seven(await bob())).toBe(false);
    expect(seven(await get(path))).toBe(true);
  });

  it('show a store closed from its closing minute on (fixture time is Saturday 10:00)', async () => {
    const storeOne = async () =>
      (await get('api/stores/?page_size=60')).body.results.find((x: { id: number }) => x.id === 1)
        .store_open;
    s.clock.advance(7 * 3600e3 - 30e3); // 16:59:30, closing at 17:00
    expect(await storeOne()).toBe(true);
    expect(await storeOne()).toBe(true);
    s.clock.advance(30e3);
    expect(await storeOne()).toBe(false);
  });

  it('forget a session as soon as its token is withdrawn', async () => {
    expect((await get('api/user/')).status).toBe(200);
    s.db.prepare('UPDATE users SET auth_token = NULL WHERE id = ?').run(ALICE.id);
    expect((await get('api/user/')).status).toBe(401);
  });
});

describe('cached reads of a database file', () => {
  let dir: string;
  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'read-cache-'));
    s = await startTestServer({ db: join(dir, 'db.sqlite') });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('follow what another connection writes', async () => {
    const first = (await feed()).body.results[0];
    const other = new Database(join(dir, 'db.sqlite'));
    other.prepare('UPDATE content SET name = ? WHERE id = ?').run('From the shell', first.id);
    other.prepare('UPDATE users SET auth_token = NULL WHERE id = ?').run(ALICE.id);
    other.close();
    await nextTurn();
    expect((await get('api/content/?page_size=60')).status).toBe(401);
    s.db.prepare('UPDATE users SET auth_token = ? WHERE id = ?').run(ALICE.token, ALICE.id);
    expect((await feed()).body.results[0].name).toBe('From the shell');
  });
});
