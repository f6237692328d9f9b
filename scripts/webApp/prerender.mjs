// Draws the exported app's first walkthrough page as a fresh device sees it, in Chromium, and
// keeps a still copy of it (its markup and react-native-web's style rules) for index.html, so
// that the page shows it before any script has run (scripts/webApp/firstScreen.ts decides).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');

/** The bench's phone: the copy is pixel for pixel the app's at this size only. */
export const PRERENDER_VIEWPORT = { width: 390, height: 844 };
/** Its pixel ratio: the app draws the same picture files at every ratio (journeys check 3). */
const PRERENDER_SCALE = 1;
const WALKTHROUGH = 'walkthrough-screen';
const DRAW_TIMEOUT_MS = 60_000;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** The build's own file for a request path, or null (no path may leave the folder). */
function fileOf(dir, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const file = normalize(join(dir, decoded));
  if (file !== dir && !file.startsWith(dir + sep)) return null;
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

/** The export alone, on a free loopback port: no API, so nothing of a server gets in. */
async function serveBuild(dir) {
  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    const app = !extname(pathname) && !/^\/(api|dev|media)\//.test(pathname);
    const file = fileOf(dir, pathname) ?? (app ? join(dir, 'index.html') : null);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((done) => server.close(done)),
  };
}

async function copyScript() {
  const esbuild = await import('esbuild');
  const { outputFiles } = await esbuild.build({
    absWorkingDir: root,
    entryPoints: [join(root, 'src', 'platform', 'firstScreen', 'copy.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'firstScreenCopy',
    target: 'es2020',
    logLevel: 'warning',
  });
  return outputFiles[0].text;
}

/**
 * Every address the copy names must be the build's own file (or a data: URL); the server's
 * origin becomes a path.
 */
function ownFilesOnly(text, origin, dir) {
  const local = text.split(origin).join('/');
  const addresses = [
    ...local.matchAll(/\b(?:src|href|srcset)="([^"]*)"/g),
    ...local.matchAll(/url\(\s*(?:&quot;|["'])?([^"')&]*)/g),
  ].map((match) => match[1]);
  for (const address of addresses) {
    if (address === '' || address.startsWith('data:')) continue;
    const path = address.split(/[?#]/)[0];
    if (!path.startsWith('/') || path.startsWith('//') || !fileOf(dir, path)) {
      throw new Error(
        `first screen: the walkthrough copy names ${address}, not a file of the build`,
      );
    }
  }
  return local;
}

/** Chromium for the copy: CHROMIUM_PATH, else Debian's. */
function chromiumPath() {
  const path = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  return existsSync(path) ? path : null;
}

/**
 * The walkthrough's first page as drawn by the export in `dir` at PRERENDER_VIEWPORT, light
 * theme, fresh device; null (with one log line) when no Chromium is found.
 */
export async function prerenderWalkthrough(dir, { log = () => {} } = {}) {
  const executablePath = chromiumPath();
  if (!executablePath) {
    log('first screen: no Chromium found (CHROMIUM_PATH), the walkthrough is not prerendered');
    return null;
  }
  const { chromium } = await import('playwright-core');
  const served = await serveBuild(dir);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      viewport: PRERENDER_VIEWPORT,
      deviceScaleFactor: PRERENDER_SCALE,
      hasTouch: true,
      colorScheme: 'light',
      serviceWorkers: 'block',
    });
    const origin = served.url.slice(0, -1);
    // Nothing but the build's files: the walkthrough needs no server.
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      const own = url.origin === origin && !/^\/(api|dev|media)\//.test(url.pathname);
      return own ? route.continue() : route.abort();
    });
    const page = await context.newPage();
    await page.goto(served.url);
    await page.waitForFunction(
      (testId) => {
        const screen = document.querySelector(`#root [data-testid="${testId}"]`);
        if (!screen || document.fonts.status !== 'loaded') return false;
        const first = screen.querySelector(`[data-testid$="-page-1"]`);
        const pictures = Array.from(first?.querySelectorAll('img') ?? []);
        return (
          first !== null &&
          first.getBoundingClientRect().width > 0 &&
          pictures.length > 0 &&
          pictures.every((img) => img.complete && img.naturalWidth > 0) &&
          getComputedStyle(first.parentElement ?? first).opacity === '1'
        );
      },
      WALKTHROUGH,
      { timeout: DRAW_TIMEOUT_MS, polling: 'raf' },
    );
    await page.addScriptTag({ content: await copyScript() });
    // Two frames drawn alike: nothing is still on its way in.
    const take = () =>
      page.evaluate(
        (testId) =>
          new Promise((done) =>
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const { copyScreen } = window.firstScreenCopy;
                done(copyScreen(document.getElementById('root'), (id) => id === testId));
              }),
            ),
          ),
        WALKTHROUGH,
      );
    let copy = await take();
    for (let again = await take(); again.html !== copy.html; again = await take()) copy = again;
    return {
      ...copy,
      html: ownFilesOnly(copy.html, origin, dir),
      css: ownFilesOnly(copy.css, origin, dir),
    };
  } finally {
    await browser.close();
    await served.close();
  }
}

/** index.html's faces as "family=url[=unicode-range]", in the page's order. */
function facesOf(html) {
  return [
    ...html.matchAll(
      /font-family: "([\w-]+)"; src: url\("(\/fonts\/[^"]+)"\)[^}]*?(?:unicode-range:\s*([^;}]+))?;?\s*\}/g,
    ),
  ].map(([, family, url, range]) => ({
    family,
    face: [family, url, range?.replace(/\s+/g, '')].filter(Boolean).join('='),
  }));
}

/** The version of the app this build is (the app's own, `appVersion()`). */
function appVersion() {
  return JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;
}

/**
 * The walkthrough's copy in a template, or '' when no Chromium is found.
 */
async function walkthroughTemplate(dir, html, log) {
  const copy = await prerenderWalkthrough(dir, { log });
  if (!copy) return '';
  if (/<\/?(script|template)\b/i.test(copy.html + copy.css)) {
    throw new Error('first screen: the walkthrough copy holds a script or template');
  }
  // The faces the copy's text is set in, with their files: it waits for them.
  const families = new Set([...copy.css.matchAll(/font-family:\s*"?([\w-]+)/g)].map((m) => m[1]));
  // With the rule's unicode-range, so that the face added for the copy covers what its file holds.
  const fonts = facesOf(html)
    .filter(({ family }) => families.delete(family))
    .map(({ face }) => face);
  if (families.size > 0) {
    throw new Error(`first screen: index.html declares no face ${[...families].join(', ')}`);
  }
  log(
    `first screen: walkthrough copy of ${((copy.html.length + copy.css.length) / 1024).toFixed(1)} KiB`,
  );
  return (
    `<template id="first-screen-walkthrough" data-width="${copy.width}" ` +
    `data-fonts="${fonts.join(' ')}">` +
    `<style>${copy.css}</style>${copy.html}</template>\n    `
  );
}

/**
 * `html` (the export's index.html) with, at the top of the body before the launch screen: the
 * walkthrough's copy in a template (none when no Chromium is found), what the page needs to draw
 * the feed's kept copy (this build's version, the phone it plays, the page's faces) and the
 * script that decides (firstScreen.ts, bundled by `bundleInline`).
 */
export async function withFirstScreens(dir, html, { log = () => {}, bundleInline, profile }) {
  const walkthrough = await walkthroughTemplate(dir, html, log);
  const script = await bundleInline(join(here, 'firstScreen.ts'));
  const attribute = (value) => String(value).replace(/[^\w.=/ ,+-]/g, '');
  const feed =
    `<template id="first-screen-feed" data-version="${attribute(appVersion())}" ` +
    `data-profile="${profile === 'ios' ? 'ios' : 'android'}" ` +
    `data-fonts="${attribute(
      facesOf(html)
        .map(({ face }) => face)
        .join(' '),
    )}"></template>`;
  const tags = `${walkthrough}${feed}\n    <script>${script}</script>`;
  return html.replace(/<body>/, (body) => `${body}\n    ${tags}`);
}
