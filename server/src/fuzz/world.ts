/*
 * The fuzz run's world: a server with the demo data, requests sent as they stand, whole-database
 * snapshots and the checks every reply must pass.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import Database, { type Database as DatabaseType } from 'better-sqlite3';
// Types of the modules mocked below (the names say so, as Jest's hoisting asks).
import type * as mockCrypto from 'node:crypto';
import type * as mockFastify from 'fastify';

import { demoUser } from '../../seed/demoUser';
import { seedDemoData } from '../../seed';
import { visitors } from '../../seed/visitors';
import { INCOMING } from '../services/uploads';
import { startTestServer, type TestServer } from '../testing/harness';
import { jpegOf, pngOf } from '../testing/pictures';

export interface RegisteredRoute {
  method: string;
  url: string;
}

const ROUTE_LOG = Symbol.for('fuzz.registeredRoutes');

// cookie ships only as an ES module, which Jest's CommonJS loader cannot read; inject() needs
// it only for request cookies, which the fuzz run never sends.
jest.mock('cookie', () => ({
  stringifySetCookie: () => {
    throw new Error('inject() is not given cookies here');
  },
}));

// Password hashing at a small cost: the run signs up and signs in hundreds of times, and what it
// tests is the handling of odd input, not the strength of the hash.
jest.mock('node:crypto', () => {
  const actual = jest.requireActual<typeof mockCrypto>('node:crypto');
  const cheap = { N: 16, r: 1, p: 1 };
  return {
    ...actual,
    scrypt: (password: string, salt: Buffer, length: number, _options: unknown, done: never) =>
      actual.scrypt(password, salt, length, cheap, done),
    scryptSync: (password: string, salt: Buffer, length: number) =>
      actual.scryptSync(password, salt, length, cheap),
  };
});

// The sticker sheet draws a QR code per sticker code, hundreds per request, and drawing is slow
// under Jest; what the run tests is the route's handling of odd requests, not the drawing.
jest.mock('qrcode', () => ({
  toDataURL: async (text: string) =>
    `data:text/plain;base64,${Buffer.from(text).toString('base64')}`,
}));

// Every route as the server registers it (plugins' routes included), so that none is missed.
jest.mock('fastify', () => {
  const actual = jest.requireActual<typeof mockFastify>('fastify');
  const withRouteLog = (options?: Parameters<typeof actual.default>[0]) => {
    const app = actual.default(options);
    const log: RegisteredRoute[] = [];
    app.addHook('onRoute', (route) => {
      for (const method of [route.method].flat()) log.push({ method, url: route.url ?? '' });
    });
    Object.defineProperty(app, Symbol.for('fuzz.registeredRoutes'), { value: log });
    return app;
  };
  return Object.assign(withRouteLog, actual, { default: withRouteLog, fastify: withRouteLog });
});

export const OTHER_TOKEN = 'f'.repeat(40);
/** A sign-up that waits for its code; the code requests of the run go to it. */
export const PENDING_CELL = '+27820000099';
export const OTP_CODE = '123456';
/** An uploaded picture that is always there. */
export const UPLOADED = `${'a'.repeat(32)}.png`;
/** Small whole pictures: the server decodes every byte of an upload. */
export const PNG = pngOf(8, 5);
export const JPEG = jpegOf(8, 5);

export interface World {
  s: TestServer;
  db: DatabaseType;
  demo: { id: number; token: string; cell: string; password: string };
  other: { id: number; token: string };
  pending: { id: number; cell: string };
  mallId: number;
  uploadDir: string;
  close: () => Promise<void>;
}

const MEDIA_DIR = resolve(__dirname, '..', '..', 'media');

export async function openWorld(): Promise<World> {
  const dist = mkdtempSync(join(tmpdir(), 'fuzz-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
  const s = await startTestServer({
    fixture: false,
    distDir: dist,
    mediaDir: MEDIA_DIR,
    minAppVersion: '1.0.0',
  });
  const db = s.db;
  seedDemoData(db, { now: s.clock.now() });
  const uploadDir = s.app.serverContext.uploadDir;
  writeFileSync(join(uploadDir, UPLOADED), PNG);

  const basic = Buffer.from(`${demoUser.cell_number}:${demoUser.password}`).toString('base64');
  const login = await s.app.inject({
    url: '/api/user/',
    headers: { authorization: `Basic ${basic}` },
  });
  const me = login.json<{ results: { id: number; auth_token: string }[] }>().results[0];
  const visitor = db
    .prepare('SELECT id FROM users WHERE cell_number = ?')
    .get(visitors[0].cell_number) as { id: number };
  db.prepare('UPDATE users SET auth_token = ? WHERE id = ?').run(OTHER_TOKEN, visitor.id);
  const pending = db
    .prepare(
      `INSERT INTO users (cell_number, password_hash, first_name, created_at)
       SELECT ?, password_hash, 'Pending', '2000-01-01T00:00:00.000Z' FROM users WHERE id = ?`,
    )
    .run(PENDING_CELL, me.id);
  const { selected_mall_id: mallId } = db
    .prepare('SELECT selected_mall_id FROM users WHERE id = ?')
    .get(me.id) as { selected_mall_id: number };
  return {
    s,
    db,
    demo: {
      id: me.id,
      token: me.auth_token,
      cell: demoUser.cell_number,
      password: demoUser.password,
    },
    other: { id: visitor.id, token: OTHER_TOKEN },
    pending: { id: Number(pending.lastInsertRowid), cell: PENDING_CELL },
    mallId,
    uploadDir,
    close: async () => {
      await s.close();
      rmSync(dist, { recursive: true, force: true });
    },
  };
}

export function registeredRoutes(w: World): RegisteredRoute[] {
  return (w.s.app as unknown as Record<symbol, RegisteredRoute[]>)[ROUTE_LOG];
}

/** One value of the first row a query finds (the world's records are looked up, never assumed). */
export function pick<T = number>(w: World, sql: string, ...params: unknown[]): T {
  const row = w.db
    .prepare(sql)
    .raw()
    .get(...params) as unknown[] | undefined;
  if (!row) throw new Error(`The world holds no row for: ${sql}`);
  return row[0] as T;
}

// ---- requests ---------------------------------------------------------------------------

export interface Sent {
  method: string;
  /** Path and query exactly as they go on the wire. */
  url: string;
  headers: Record<string, string>;
  payload?: string | Buffer;
}

export interface Got {
  status: number;
  contentType: string;
  body: string;
  /** The reply's headers that browsers read for safety. */
  headers: { noSniff: string; csp: string };
}

function safetyHeaders(headers: Record<string, unknown>) {
  return {
    noSniff: String(headers['x-content-type-options'] ?? ''),
    csp: String(headers['content-security-policy'] ?? ''),
  };
}

/** True when a URL parser would rewrite the path (dot segments): such paths go over a socket. */
function rewrittenByParsers(url: string) {
  const at = url.indexOf('?');
  const path = at < 0 ? url : url.slice(0, at);
  return /(^|\/)(\.|%2e){1,2}(\/|$)/i.test(path) || /\\/.test(path);
}

async function viaSocket(w: World, sent: Sent): Promise<Got> {
  const { port } = new URL(w.s.base);
  return new Promise((done, failed) => {
    const req = httpRequest(
      { host: '127.0.0.1', port, method: sent.method, path: sent.url, headers: sent.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          done({
            status: res.statusCode ?? 0,
            contentType: String(res.headers['content-type'] ?? ''),
            body: Buffer.concat(chunks).toString('utf8'),
            headers: safetyHeaders(res.headers),
          }),
        );
      },
    );
    req.on('error', failed);
    req.end(sent.payload);
  });
}

export async function send(w: World, sent: Sent): Promise<Got> {
  if (rewrittenByParsers(sent.url)) return viaSocket(w, sent);
  const res = await w.s.app.inject({
    method: sent.method as 'GET',
    url: sent.url,
    headers: sent.headers,
    payload: sent.payload,
    // Replies come as streams, so that an event stream that never ends is read only to its start.
    payloadAsStream: true,
  });
  const contentType = String(res.headers['content-type'] ?? '');
  const headers = safetyHeaders(res.headers);
  const stream = res.stream();
  if (contentType.startsWith('text/event-stream')) {
    stream.destroy();
    return { status: res.statusCode, contentType, body: '', headers };
  }
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(Buffer.from(chunk as Uint8Array));
  const body = Buffer.concat(chunks).toString('utf8');
  return { status: res.statusCode, contentType, body, headers };
}

// ---- snapshots --------------------------------------------------------------------------

export interface Snapshot {
  /** Rows written on the connection so far, and the schema's version. */
  writes: string;
  image: Buffer;
  uploads: string[];
}

/** What SQLite counts of the connection's writes: rows changed (rolled back ones too), schema. */
function writeCount(db: DatabaseType) {
  return JSON.stringify(
    db
      .prepare('SELECT total_changes(), (SELECT schema_version FROM pragma_schema_version)')
      .raw()
      .get(),
  );
}

/** The last image taken of each database, reused while nothing has been written since. */
const lastImage = new WeakMap<DatabaseType, { writes: string; image: Buffer }>();

function imageOf(db: DatabaseType) {
  const writes = writeCount(db);
  const last = lastImage.get(db);
  if (last?.writes === writes) return last;
  const taken = { writes, image: db.serialize() };
  lastImage.set(db, taken);
  return taken;
}

/** The upload folder's files, and those of its folder of files being received. */
function uploadFiles(w: World) {
  const incoming = readdirSync(join(w.uploadDir, INCOMING)).map((n) => `${INCOMING}/${n}`);
  return [...readdirSync(w.uploadDir), ...incoming].sort();
}

/** The whole database as its file image, and the names in the upload folder. */
export function snapshot(w: World): Snapshot {
  return { ...imageOf(w.db), uploads: uploadFiles(w) };
}

/** A table's rows, sorted, as one text (built inside SQLite, which is quick). */
function rowsOf(db: DatabaseType, table: string, skip: string[] = []): string {
  const columns = (
    db.prepare(`SELECT name FROM pragma_table_info('${table}')`).pluck().all() as string[]
  )
    .filter((c) => !skip.includes(c))
    .map((c) => `quote("${c}")`)
    .join(` || ',' || `);
  if (!columns) return '';
  const text = db
    .prepare(
      `SELECT group_concat(r, char(10)) FROM (SELECT ${columns} AS r FROM "${table}" ORDER BY 1)`,
    )
    .pluck()
    .get() as string | null;
  return text ?? '';
}

/** The table each page of the database belongs to (an index's pages to its table). */
function pageOwners(db: DatabaseType): Map<number, string> {
  const rows = db
    .prepare(
      `SELECT s.pageno, CASE WHEN s.name = 'sqlite_schema' THEN 'sqlite_master'
         ELSE COALESCE(m.tbl_name, s.name) END AS owner
       FROM dbstat s LEFT JOIN sqlite_master m ON m.name = s.name`,
    )
    .raw()
    .all() as [number, string][];
  return new Map(rows);
}

/**
 * The tables (and "uploads") whose rows differ from the snapshot, beyond what `mayChange` allows. Equal
 * images mean equal rows. Otherwise the tables that own a changed page are compared row by row:
 * a row cannot change without changing a page that its table still owns (its leaf, the parent of
 * a freed leaf, the root), and pages can change without any row changing.
 */
export function changedSince(w: World, before: Snapshot, mayChange: string[] = []): string[] {
  const changed: string[] = [];
  const uploads = uploadFiles(w);
  if (uploads.join('\n') !== before.uploads.join('\n') && !mayChange.includes('uploads')) {
    changed.push('uploads');
  }
  // No row written: nothing changed. Written rows may still leave everything as it was.
  const { writes, image } = imageOf(w.db);
  if (writes === before.writes || image.equals(before.image)) return changed;
  const owners = pageOwners(w.db);
  const size = w.db.pragma('page_size', { simple: true }) as number;
  const candidates = new Set<string>(['sqlite_master']);
  for (let at = 0; at < image.length; at += size) {
    if (!image.subarray(at, at + size).equals(before.image.subarray(at, at + size))) {
      const owner = owners.get(at / size + 1);
      if (owner) candidates.add(owner);
    }
  }
  // "table" may change as a whole, "table.column" in that column only.
  for (const table of mayChange) candidates.delete(table);
  const skipped = (table: string) =>
    mayChange.filter((m) => m.startsWith(`${table}.`)).map((m) => m.slice(table.length + 1));
  if (!candidates.size) return changed;
  const old = new Database(before.image);
  try {
    for (const table of candidates) {
      const skip = skipped(table);
      if (rowsOf(old, table, skip) !== rowsOf(w.db, table, skip)) changed.push(table);
    }
  } finally {
    old.close();
  }
  return changed;
}

// ---- reply checks -----------------------------------------------------------------------

const LEAKS: [string, RegExp][] = [
  [
    'a stack trace',
    /\bat (?:async )?\S+ \([^)]*:\d+:\d+\)|\bat (?:\/|file:|node:)\S*:\d+:\d+|"stack"\s*:/,
  ],
  [
    'a file system path',
    /\/work\/|node_modules|server\/src|\.ts:\d|\/tmp\/|fuzz-dist-|server-test-/,
  ],
  ['a system file', /root:.*:0:0:/],
  [
    'an SQL error',
    /SQLITE_|SqliteError|no such (?:table|column)|syntax error|constraint failed|unrecognized token/i,
  ],
];

/** What is wrong with a reply, whatever the request was. */
export function replyFaults(sent: Sent, got: Got): string[] {
  const faults: string[] = [];
  if (got.status >= 500) faults.push(`status ${got.status}`);
  if (got.headers.noSniff !== 'nosniff') faults.push('no X-Content-Type-Options: nosniff');
  // The app's page (also when a path of the app answers it) may not be framed by any site.
  const appPage =
    /^text\/html/i.test(got.contentType) && !/^\/+(api|media|portal|dev|vendor)\//.test(sent.url);
  if (appPage && !/(^|;)\s*frame-ancestors 'none'\s*(;|$)/.test(got.headers.csp)) {
    faults.push(`an HTML page without frame-ancestors 'none': ${got.headers.csp || 'no policy'}`);
  }
  // Pictures and WebAssembly files are bytes, not texts that could tell anything.
  const text = got.contentType === '' || /json|text|html|xml/i.test(got.contentType);
  for (const [what, pattern] of text ? LEAKS : []) {
    if (pattern.test(got.body)) faults.push(`the reply shows ${what}: ${got.body.slice(0, 300)}`);
  }
  if (/^application\/json/i.test(got.contentType) && sent.method !== 'HEAD') {
    try {
      JSON.parse(got.body);
    } catch {
      faults.push(`the reply is not JSON: ${got.body.slice(0, 200)}`);
    }
  }
  return faults;
}

/** A refusal: a 4xx status, or the 200 with `error` that some screens read. */
export function isRefusal(got: Got) {
  if (got.status >= 400) return true;
  if (!/^application\/json/i.test(got.contentType)) return false;
  try {
    const body = JSON.parse(got.body) as unknown;
    return typeof body === 'object' && body !== null && 'error' in body;
  } catch {
    return false;
  }
}
