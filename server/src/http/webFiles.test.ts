/*
 * Checks browser caching and pre-compressed files of the web build, first as plain rules on URL
 * paths and then through a running server. The second part writes a small build, a media folder
 * and an uploaded photo into a temporary folder, starts the server on them and reads the undecoded
 * bytes. Cache-Control must depend on the URL alone, while Accept-Encoding decides which stored
 * file is sent. Missing build files must end in a 404 and not in the app's page.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { decodedText, rawGet } from '../testing/clients';
import { startTestServer, type TestServer } from '../testing/harness';
import { cacheControlFor, HASHED_FILE, IMMUTABLE, REVALIDATE } from './webFiles';

/**
 * 32 hex digits, the length the name pattern asks for; HASH.slice(1) below has 31 and must not
 * count as hashed.
 */
const HASH = '0123456789abcdef0123456789abcdef';

describe('names the export hashes after their contents', () => {
  // A hash alone is not enough: the same digits under /media/uploads/ or /elsewhere/ give false,
  // because the folder has to match too. A wrong true would let browsers keep a changeable file
  // for a year.
  it.each([
    [`/_expo/static/js/web/index-${HASH}.js`, true],
    [`/_expo/static/js/web/__common-${HASH}.js`, true],
    [`/_expo/static/css/app-${HASH}.css`, true],
    [`/assets/src/ui/images/icons/ic_back.${HASH}.png`, true],
    [`/assets/src/ui/images/icons/ic_back.${HASH}@2x.png`, true],
    [`/assets/node_modules/@react-navigation/elements/back-icon.${HASH}@1.5x.png`, true],
    [`/fonts/Asap_400Regular.${HASH}.ttf`, true],
    ['/index.html', false],
    ['/sw.js', false],
    ['/manifest.webmanifest', false],
    ['/icons/icon-192.png', false],
    ['/metadata.json', false],
    ['/fonts/Asap_400Regular.ttf', false],
    ['/fonts/LICENSE_FONT.txt', false],
    [`/_expo/static/js/web/index-${HASH.slice(1)}.js`, false],
    [`/media/uploads/${HASH}.jpg`, false],
    [`/elsewhere/x-${HASH}.js`, false],
  ])('%s: %s', (path, hashed) => {
    expect(HASHED_FILE.test(path)).toBe(hashed);
    expect(cacheControlFor(path)).toBe(hashed ? IMMUTABLE : REVALIDATE);
  });
});

describe('the web build as the server sends it', () => {
  let s: TestServer;
  let root: string;
  // Padded with repeats so that compression shrinks it far below a quarter of its length, which
  // the coding test relies on; SCRIPT is padded for the same reason.
  const INDEX = `<!doctype html><div id="root"></div>${' <!-- shell -->'.repeat(200)}`;
  const SCRIPT = `console.log("app");${' void 0;'.repeat(500)}`;
  const files: Record<string, string> = {
    'index.html': INDEX,
    [`_expo/static/js/web/index-${HASH}.js`]: SCRIPT,
    [`assets/src/ui/images/logo.${HASH}.png`]: 'png bytes',
    [`assets/src/ui/images/logo.${HASH}@2x.png`]: 'png bytes 2x',
    [`fonts/Asap_400Regular.${HASH}.ttf`]: 'font bytes',
    'fonts/LICENSE_FONT.txt': 'licence',
    'sw.js': 'self.addEventListener("fetch", () => {});',
    'manifest.webmanifest': '{"name":"Mall Visitor"}',
    'icons/icon-192.png': 'icon bytes',
  };
  // The export's compressed siblings of the text files.
  const compressed = ['index.html', `_expo/static/js/web/index-${HASH}.js`, 'sw.js'];

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'web-files-'));
    const dist = join(root, 'dist');
    const media = join(root, 'media');
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dist, name)), { recursive: true });
      writeFileSync(join(dist, name), text);
    }
    // Only these three get siblings. The manifest goes without, so that a test can see the plain
    // file sent although the browser accepts both codings.
    for (const name of compressed) {
      writeFileSync(join(dist, `${name}.br`), brotliCompressSync(Buffer.from(files[name])));
      writeFileSync(join(dist, `${name}.gz`), gzipSync(Buffer.from(files[name])));
    }
    mkdirSync(join(media, 'malls'), { recursive: true });
    writeFileSync(join(media, 'malls', 'rosebank.png'), 'png bytes');
    s = await startTestServer({ distDir: dist, mediaDir: media, uploadDir: join(root, 'up') });
    // Written after the start because nothing here creates the `up` folder; the server has to have
    // made it by now, or this write fails.
    writeFileSync(join(root, 'up', `${HASH}.jpg`), 'card photo');
  });
  afterAll(async () => {
    // The server is closed before its folders are removed, so it is not still serving from them.
    await s.close();
    rmSync(root, { recursive: true, force: true });
  });

  // /stores/12 is no file of the build and gets the app's page, so it must be revalidated like
  // /index.html. The uploaded photo is also marked private, although its name carries a hash.
  it.each([
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/stores/12', REVALIDATE],
    ['/sw.js', REVALIDATE],
    ['/manifest.webmanifest', REVALIDATE],
    ['/icons/icon-192.png', REVALIDATE],
    ['/fonts/LICENSE_FONT.txt', REVALIDATE],
    [`/_expo/static/js/web/index-${HASH}.js`, IMMUTABLE],
    [`/assets/src/ui/images/logo.${HASH}.png`, IMMUTABLE],
    [`/assets/src/ui/images/logo.${HASH}@2x.png`, IMMUTABLE],
    [`/fonts/Asap_400Regular.${HASH}.ttf`, IMMUTABLE],
    ['/media/malls/rosebank.png', REVALIDATE],
    [`/media/uploads/${HASH}.jpg`, 'private, no-cache'],
  ])('%s: Cache-Control %s, in every coding', async (path, cacheControl) => {
    // br and gzip can pick a sibling such as index.html.br, while no header and zstd get the plain
    // file. The header has to be the same in each case, so the suffix must not take part in the
    // choice.
    for (const coding of [undefined, 'br', 'gzip', 'zstd']) {
      const r = await rawGet(s.base, path, coding ? { 'Accept-Encoding': coding } : {});
      expect(r.status).toBe(200);
      expect(r.headers['cache-control']).toBe(cacheControl);
    }
  });

  it('sends the manifest as a web app manifest', async () => {
    const r = await rawGet(s.base, '/manifest.webmanifest');
    expect(r.headers['content-type']).toMatch(/^application\/manifest\+json/);
  });

  it.each([
    ['/', INDEX, 'text/html'],
    ['/stores/12', INDEX, 'text/html'],
    [`/_expo/static/js/web/index-${HASH}.js`, SCRIPT, 'application/javascript'],
  ])('%s: the export’s brotli or gzip file by Accept-Encoding', async (path, text, type) => {
    // Brotli wins when both are accepted, whatever their order; q=0 rules it out, so `br;q=0,
    // gzip` gives gzip. A bare `*` gives gzip, and an unknown, malformed or empty value gets the
    // plain file.
    for (const [header, coding] of [
      ['gzip, deflate, br, zstd', 'br'],
      ['br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['*', 'gzip'],
      ['identity', undefined],
      ['zstd', undefined],
      ['x;;q=,,', undefined],
      ['', undefined],
    ] as const) {
      const r = await rawGet(s.base, path, { 'Accept-Encoding': header });
      expect(r.status).toBe(200);
      expect(r.headers['content-encoding']).toBe(coding);
      expect(r.headers['content-type']).toContain(type);
      // Needed on plain answers too: a cache that stored one without it could reuse it for a
      // request that takes another coding.
      expect(r.headers.vary).toMatch(/accept-encoding/i);
      // The bytes are counted before decoding, so the length must be that of the compressed file
      // and not of the text.
      expect(Number(r.headers['content-length'])).toBe(r.bytes.length);
      expect(decodedText(r)).toBe(text);
      if (coding) expect(r.bytes.length).toBeLessThan(text.length / 4);
    }
  });

  it('a file without compressed siblings goes out as it is', async () => {
    const r = await rawGet(s.base, '/manifest.webmanifest', { 'Accept-Encoding': 'br, gzip' });
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(decodedText(r)).toBe(files['manifest.webmanifest']);
  });

  it('answers a revalidation of the shell with 304 while it is unchanged', async () => {
    const first = await rawGet(s.base, '/index.html', { 'Accept-Encoding': 'br' });
    const etag = String(first.headers.etag);
    expect(etag).toBeTruthy();
    // The same coding is asked for again, so that the tag is compared with the file it came from.
    const again = await rawGet(s.base, '/index.html', {
      'Accept-Encoding': 'br',
      'If-None-Match': etag,
    });
    expect(again.status).toBe(304);
    expect(again.bytes.length).toBe(0);
  });

  // The first path has a well-formed name, with only the first 0 of the hash changed, but no such
  // file exists. Answering it with the page would hand HTML to a browser that expects a script.
  it.each([
    `/_expo/static/js/web/index-${HASH.replace('0', 'f')}.js`,
    '/assets/src/ui/images/gone.png',
    '/fonts/Gone.ttf',
    '/icons/gone.png',
  ])('a missing file of the build (%s) is a 404, not the app page', async (path) => {
    const r = await rawGet(s.base, path, { 'Accept-Encoding': 'br' });
    expect(r.status).toBe(404);
    expect(JSON.parse(decodedText(r))).toEqual({ detail: 'Not found.' });
  });
});
