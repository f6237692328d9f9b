/*
 * Runs a test server with a web build directory and checks the vendor route against the files
 * installed in node_modules. Listed files must arrive byte for byte with their content type, and
 * the two wasm files must match the packages that load them. Names outside the table must give a
 * JSON 404. The server starts once for the whole file and is shared by the requests.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ZXING_WASM_SHA256 } from 'barcode-detector';

import { startTestServer, type TestServer } from '../testing/harness';
import { NODE_MODULES, VENDOR_FILES } from './vendor';

// With a web build present, so that an unknown name cannot fall back to its index.html.
const distDir = mkdtempSync(join(tmpdir(), 'vendor-dist-'));
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>');

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer({ fixture: false, distDir });
});
afterAll(async () => {
  await s.close();
  rmSync(distDir, { recursive: true, force: true });
});

/**
 * Paths are passed without a leading slash, so the base has to end with one.
 */
const fetchRaw = (path: string) => fetch(s.base + path);

describe('vendor files', () => {
  it.each([...VENDOR_FILES.entries()])(
    '%s is served whole with its content type',
    async (name, entry) => {
      const res = await fetchRaw(`vendor/${name}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe(entry.contentType);
      const body = Buffer.from(await res.arrayBuffer());
      expect(body.equals(readFileSync(join(NODE_MODULES, entry.file)))).toBe(true);
    },
  );

  it('the QR reader wasm is the build the browser polyfill expects', () => {
    // A mismatched wasm fails to link in the browser, and the camera then reads nothing.
    const entry = VENDOR_FILES.get('zxing_reader.wasm')!;
    const digest = createHash('sha256')
      .update(readFileSync(join(NODE_MODULES, entry.file)))
      .digest('hex');
    // Upgrading one of the two packages alone changes one side of this comparison and fails here.
    expect(digest).toBe(ZXING_WASM_SHA256);
  });

  it('the Lottie player wasm is from the renderer version the player was built with', () => {
    // The player's loader and its wasm must come from one release to link.
    const packageOf = (name: string) =>
      JSON.parse(readFileSync(join(NODE_MODULES, name, 'package.json'), 'utf8'));
    const player = packageOf('@lottiefiles/dotlottie-react');
    const renderer = packageOf('@lottiefiles/dotlottie-web');
    expect(VENDOR_FILES.get('dotlottie-player.wasm')?.file).toMatch(
      /^@lottiefiles\/dotlottie-web\//,
    );
    // Compares the declared dependency as text, so the player must pin an exact version; a range
    // such as ^1.2.3 would fail even if 1.2.3 were installed.
    expect(player.dependencies['@lottiefiles/dotlottie-web']).toBe(renderer.version);
  });

  // Encoded slashes keep each name a single path segment, so fetch does not collapse the dots. The
  // names __proto__ and constructor would be found on a plain object but not in a Map.
  it.each([
    'vendor/unknown.wasm',
    'vendor/..%2F..%2Fpackage.json',
    'vendor/%2e%2e%2fserver%2fsrc%2fapp.ts',
    'vendor/zxing-wasm%2Fdist%2Freader%2Fzxing_reader.wasm',
    'vendor/__proto__',
    'vendor/constructor',
    'vendor/',
  ])('%s is not found', async (path) => {
    const res = await fetchRaw(path);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toMatch(/json/);
  });
});
