/*
 * Checks the security headers on replies from a real server that serves a tiny web build written
 * to a temporary folder. The first group asks for many kinds of reply, errors included, and
 * expects `nosniff` on each. The second reads the Content-Security-Policy of the app's page and
 * compares its directives, with the script hash worked out here from the same text the page
 * embeds.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { ALICE } from '../testing/fixture';
import { startTestServer, type TestServer } from '../testing/harness';

/**
 * The policy's hash covers exactly the text between the script tags, so the page and the expected
 * hash are both built from this constant. One added space would change the hash.
 */
const INLINE = 'document.fonts.load("1em x");';
const PAGE = `<!doctype html><html><head><script>${INLINE}</script></head><body><div id="root"></div><script src="/_expo/static/js/web/index.js" defer></script></body></html>`;

let s: TestServer;
let dist: string;
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'headers-dist-'));
  mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), PAGE);
  writeFileSync(join(dist, '_expo', 'static', 'js', 'web', 'index.js'), 'console.log(1)');
  s = await startTestServer({ distDir: dist, mediaDir: resolve(__dirname, '..', '..', 'media') });
});
// The server is closed before the folder it serves from is removed.
afterAll(async () => {
  await s.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('every reply', () => {
  it.each([
    ['an API reply', 'api/malls/', {}],
    ['a refusal', 'api/user/', { method: 'PUT', body: { first_name: 1 } }],
    ['an unknown API path', 'api/nothing-here/', {}],
    ['a media file', 'media/content/deal.png', {}],
    ['the app page', '', {}],
    ['a page of the app by its path', 'stores/12', {}],
    ['a script of the build', '_expo/static/js/web/index.js', {}],
    ['a missing script', '_expo/static/js/web/gone.js', {}],
    ['the indoor-map page', `portal/mallnav/${ALICE.token}/1`, {}],
  ] as const)('%s says nosniff', async (_what, path, opts) => {
    const reply = await s.request(path, { token: ALICE.token, ...opts });
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe("the app's page", () => {
  // A missing header becomes an empty text, which is how the last test tells that no policy was
  // sent.
  const csp = async (path: string) =>
    (await s.request(path)).headers.get('content-security-policy') ?? '';

  // `stores/12` has no file in the build. It gets the app's page, so it must carry the same policy
  // as the page's own path.
  it.each(['', 'index.html', 'stores/12'])(
    '/%s may not be framed and runs only its own scripts',
    async (path) => {
      const policy = await csp(path);
      const directive = (name: string) =>
        policy
          .split(';')
          .map((d) => d.trim())
          .find((d) => d.startsWith(`${name} `));
      expect(directive('frame-ancestors')).toBe("frame-ancestors 'none'");
      const hash = createHash('sha256').update(INLINE).digest('base64');
      expect(directive('script-src')).toBe(
        `script-src 'self' 'wasm-unsafe-eval' 'unsafe-eval' 'sha256-${hash}'`,
      );
      expect(directive('object-src')).toBe("object-src 'none'");
      expect(directive('frame-src')).toBe("frame-src 'self' https: http:");
      expect((await s.request(path)).headers.get('x-frame-options')).toBe('DENY');
    },
  );

  it('leaves the policy off files that are no page', async () => {
    expect(await csp('_expo/static/js/web/index.js')).toBe('');
  });
});
