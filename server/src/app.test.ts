/*
 * Sends requests to a running test server and checks which ones get a file, the app page, a JSON
 * reply or an error. Each group starts its server once and closes it at the end, so the tests in a
 * group share its state. The first group serves a small web build and media folder made in a
 * temporary directory; the later groups pass no folders of their own.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { rawGet } from './testing/clients';
import { ALICE } from './testing/fixture';
import { startTestServer, type TestServer } from './testing/harness';

describe('one origin for the web build, media and the API', () => {
  let s: TestServer;
  let root: string;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'web-build-'));
    const dist = join(root, 'dist');
    const media = join(root, 'media');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    mkdirSync(join(media, 'malls'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(join(media, 'malls', 'rosebank.png'), 'png bytes');
    // Lies beside dist and media, one step above both served folders, so a path that climbed out
    // of the media folder would reach it.
    writeFileSync(join(root, 'secret.txt'), 'top secret');
    // The files have to exist by now: buildServer looks for index.html and the media folder once,
    // while it sets up its routes, and skips the static routes for whatever is absent.
    s = await startTestServer({ distDir: dist, mediaDir: media });
  });
  afterAll(async () => {
    await s.close();
    // The folder goes only after the server has closed, so nothing is served from it while it is
    // being deleted.
    rmSync(root, { recursive: true, force: true });
  });

  // The path stores/12 is neither a file nor a server route, so it gets index.html, as when a page
  // of the app is opened directly by its address.
  it.each([
    ['', /id="root"/],
    ['assets/app.js', /console\.log/],
    ['stores/12', /id="root"/],
    ['media/malls/rosebank.png', /png bytes/],
    ['/media/malls/rosebank.png', /png bytes/],
  ])('GET /%s', async (path, content) => {
    const r = await s.request(path);
    expect(r.status).toBe(200);
    expect(r.text).toMatch(content);
  });

  // Paths under the API, media and dev prefixes do not fall back to the app page, and the fallback
  // answers only GET and HEAD. That is why POST stores/12 is a 404 although GET on the same path
  // succeeds above.
  it.each([
    ['GET', 'api/nothing/'],
    ['GET', 'media/malls/none.png'],
    ['GET', 'dev/nothing'],
    ['POST', 'stores/12'],
  ])('%s /%s answers a JSON 404 instead of the app page', async (method, path) => {
    const r = await s.request(path, { method });
    expect(r.status).toBe(404);
    expect(r.body).toEqual({ detail: 'Not found.' });
  });

  // Sent raw: fetch would resolve the dot segments before sending.
  it.each([
    '/media/../secret.txt',
    '/media/%2e%2e/secret.txt',
    '/media/..%2fsecret.txt',
    '//media//malls/../../secret.txt',
  ])('serves nothing outside the media folder: %s', async (path) => {
    const reply = await rawGet(s.base, path);
    // The body is checked as well as the status, so file content sent with an error status would
    // fail too.
    expect(reply.bytes.toString('utf8')).not.toContain('top secret');
    expect(reply.status).not.toBe(200);
  });
});

describe('the reply forms the app tells apart', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer();
  });
  afterAll(() => s.close());

  // The shapes go to toMatchObject, which compares only the fields listed: { id: 1 } passes
  // however many other fields the store has.
  it.each([
    ['a record', 'GET', 'api/stores/1/', undefined, 200, { id: 1 }],
    [
      'a created record',
      'POST',
      'api/loyalty-cards/',
      { loyalty_card_type: 1, serial_number: '7' },
      201,
      { serial_number: '7' },
    ],
    ['a missing record', 'GET', 'api/content/999/', undefined, 404, { detail: 'Not found.' }],
    [
      'an id that is not a number',
      'GET',
      'api/sticker-cards/abc/',
      undefined,
      404,
      { detail: 'Not found.' },
    ],
    [
      'a refusal the user reads',
      'POST',
      'api/user-category/',
      { categories: [1] },
      400,
      { error: 'Please select two or more categories' },
    ],
    [
      'a scan refusal, readable only on a 200',
      'POST',
      'api/scan-sticker-code/',
      { code: 'X' },
      200,
      { error: expect.any(String) },
    ],
  ])('%s: %s %s', async (_what, method, path, body, status, shape) => {
    const r = await s.request(path, { method, body, token: ALICE.token });
    expect(r.status).toBe(status);
    expect(r.body).toMatchObject(shape);
  });

  it.each([
    ['malformed JSON', '{"a":', 400, { error: 'Malformed JSON body' }],
    ['a JSON list where an object belongs', '[1]', 400, { error: 'Expected a JSON object' }],
  ])('answers %s with an error', async (_what, text, status, body) => {
    // The body is raw text, because broken JSON cannot be produced by serialising an object.
    const res = await fetch(`${s.base}api/rate-app/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Token ${ALICE.token}` },
      body: text,
    });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(body);
  });

  // The body is written as text because an object literal with a __proto__ key would set the
  // prototype and serialise as {}. The server's parser drops the key, so the route finds no
  // rate_app and says that it is required.
  it('drops keys that would reach the prototype', async () => {
    const res = await fetch(`${s.base}api/rate-app/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Token ${ALICE.token}` },
      body: '{"__proto__": {"rate_app": "True"}}',
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'rate_app is required' });
  });
});

describe('indoor-map page', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer();
    // The name contains <, & and >, so the page test below can tell whether it is escaped in the
    // HTML.
    s.db.prepare("UPDATE malls SET name = '<Rosebank & Co>' WHERE id = 1").run();
  });
  afterAll(() => s.close());

  it('shows the mall name and map to a signed-in user, as the web view opens it', async () => {
    const r = await s.request(`portal//mallnav/${ALICE.token}/1`);
    expect(r.status).toBe(200);
    expect(r.headers.get('referrer-policy')).toBe('no-referrer');
    expect(r.text).toContain('&lt;Rosebank &amp; Co&gt;');
    expect(r.text).toContain(`<img src="${s.base}media/maps/rosebank.png"`);
  });

  // Each row spoils one part of the path and keeps the other valid, so the status shows which
  // check refused it: 401 for the token, 404 for the mall.
  it.each([
    ['an unknown token', `portal/mallnav/${'z'.repeat(40)}/1`, 401, /session has ended/],
    ['an unknown mall', `portal/mallnav/${ALICE.token}/99`, 404, /no map/],
  ])('refuses %s', async (_what, path, status, text) => {
    const r = await s.request(path);
    expect(r.status).toBe(status);
    expect(r.text).toMatch(text);
  });
});
