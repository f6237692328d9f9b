// Turns an `expo export --platform web` output into an installable web app that opens without
// network (run by scripts/webBuild.mjs right after the export):
//  1. the fonts become WOFF2 files, a Latin one and one for the rest of each face (fonts.mjs),
//     get names after their contents (fonts/Asap_400Regular-latin.<md5>.woff2), and index.html
//     follows, so that they can be cached for good like the scripts;
//  2. icons drawn from the app's logo (scripts/make-images.mjs) and a web app manifest with the
//     app's name and the theme's colours;
//  3. index.html links them, carries the service worker's registration (register.ts) and draws
//     the boot screen's look (the logo on its background) before any script has run, or for a
//     fresh device the walkthrough as the export itself drew it (prerender.mjs);
//  4. the service worker (serviceWorker.ts, bundled with Workbox's modules), with the list of
//     files to precache written in by workbox-build;
//  5. a brotli and a gzip file beside each text file, which the server sends by the request's
//     Accept-Encoding (compressBuild, also used for the benchmark's baseline app).
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { webFonts } from './fonts.mjs';
import { withFirstScreens } from './prerender.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');

/** What the export step reads besides the build itself: a change means a new build. */
export const WEB_APP_SOURCES = [
  'scripts/webApp',
  'src/platform/firstScreen',
  'scripts/make-images.mjs',
  'server/src/http/hashedFiles.ts',
];

// ---------------------------------------------------------------- fonts

/** Renames fonts/<name>.<ext> to fonts/<name>.<md5>.<ext> and rewrites index.html's links. */
function hashFonts(dir) {
  const fonts = join(dir, 'fonts');
  if (!existsSync(fonts)) return;
  const indexFile = join(dir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  for (const name of readdirSync(fonts)) {
    const ext = extname(name);
    if (!['.ttf', '.otf', '.woff', '.woff2'].includes(ext)) continue;
    const stem = basename(name, ext);
    if (/\.[0-9a-f]{32}$/.test(stem)) continue;
    const md5 = createHash('md5')
      .update(readFileSync(join(fonts, name)))
      .digest('hex');
    const hashed = `${stem}.${md5}${ext}`;
    renameSync(join(fonts, name), join(fonts, hashed));
    html = html.split(`/fonts/${name}`).join(`/fonts/${hashed}`);
  }
  writeFileSync(indexFile, html);
}

// ---------------------------------------------------------------- icons and manifest

/** The theme's colours, read from the app's own palette (src/data/themes.ts). */
async function themeColours() {
  const { transform } = await import('esbuild');
  const source = readFileSync(join(root, 'src', 'data', 'themes.ts'), 'utf8');
  const { code } = await transform(source, { loader: 'ts', format: 'cjs' });
  const module = { exports: {} };
  new Function('module', 'exports', 'require', code)(module, module.exports, () => ({}));
  const { Colors, lightTheme, darkTheme } = module.exports;
  return {
    primary: Colors.colorPrimary,
    background: lightTheme.splashBackground,
    darkBackground: darkTheme.splashBackground,
  };
}

/** The boot screen's logo, centred on its background, `size` pixels square. */
async function drawIcon(size, { background, safeZone }) {
  const { default: sharp } = await import('sharp');
  const { logoMark, C } = await import('../make-images.mjs');
  // The logo fills 80 % of a plain icon; a maskable one keeps it inside the central 60 %, the
  // part every launcher's mask leaves.
  const mark = (safeZone ? 0.6 : 0.8) * 100;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
    <rect width="100" height="100" fill="${background}"/>
    ${logoMark(50, 50, mark, { bag: C.primary, handle: C.teal, pin: C.white })}
  </svg>`;
  return sharp(Buffer.from(svg)).png({ compressionLevel: 9, effort: 10 }).toBuffer();
}

export const ICONS = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { file: 'icons/icon-maskable-512.png', size: 512, purpose: 'maskable' },
];
const APPLE_TOUCH_ICON = { file: 'icons/apple-touch-icon.png', size: 180 };
const FAVICON = { file: 'icons/favicon-48.png', size: 48 };

async function writeIcons(dir, colours) {
  mkdirSync(join(dir, 'icons'), { recursive: true });
  const all = [...ICONS, { ...APPLE_TOUCH_ICON, purpose: 'any' }, { ...FAVICON, purpose: 'any' }];
  for (const icon of all) {
    const png = await drawIcon(icon.size, {
      background: colours.background,
      safeZone: icon.purpose === 'maskable',
    });
    writeFileSync(join(dir, icon.file), png);
  }
}

function manifestOf(html, colours) {
  const name = /<title>([^<]*)<\/title>/.exec(html)?.[1]?.trim() || 'Mall Visitor';
  const lang = /<html[^>]*\slang="([^"]+)"/.exec(html)?.[1] ?? 'en';
  return {
    name,
    short_name: name,
    description: 'Deals, events, stores and loyalty cards of the mall you are in.',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    lang,
    theme_color: colours.primary,
    background_color: colours.background,
    icons: ICONS.map(({ file, size, purpose }) => ({
      src: `/${file}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
}

// ---------------------------------------------------------------- the launch screen

/**
 * The boot screen's logo in the export, by scale, as data: URLs (a few KiB), so that the launch
 * screen is drawn with the page itself rather than after another request.
 */
function bootLogoOf(dir) {
  const folder = join(dir, 'assets', 'src', 'ui', 'images', 'logos');
  const files = existsSync(folder) ? readdirSync(folder) : [];
  const scales = {};
  for (const name of files) {
    const match = /^blue_logo\.[0-9a-f]{32}(?:@(\d)x)?\.png$/.exec(name);
    if (!match) continue;
    const png = readFileSync(join(folder, name)).toString('base64');
    scales[match[1] ?? '1'] = `data:image/png;base64,${png}`;
  }
  if (!scales[1]) throw new Error(`launch screen: no boot logo in ${relative(root, folder)}`);
  return scales;
}

/**
 * What the boot screen (src/app/BootScreen.tsx) draws first, as plain HTML: the logo, a quarter
 * of the width and 1.4 times as wide as high, centred on the theme's splash background (the dark
 * one when the app will draw dark: chosen so, or the browser's setting with no choice stored).
 * It lies over the app until the boot screen has drawn its own logo (the splash service's web
 * version removes it), so that the first picture comes before the scripts and hands over
 * without a change.
 */
function launchScreen(dir, colours) {
  const logo = bootLogoOf(dir);
  // Drawn as the boot screen's picture is (a background, covering its box), pixel for pixel.
  const set = Object.entries(logo)
    .map(([scale, url]) => `url("${url}") ${scale}x`)
    .join(', ');
  return `<div id="launch-screen" aria-hidden="true">
      <style>
        #launch-screen { position: fixed; inset: 0; z-index: 2147483647; pointer-events: none;
          display: flex; align-items: center; justify-content: center;
          background-color: ${colours.background}; }
        #launch-screen.dark { background-color: ${colours.darkBackground}; }
        #launch-screen div { width: 25vw; height: calc(25vw / 1.4);
          background: url("${logo[1]}") center / cover no-repeat;
          background-image: image-set(${set}); }
      </style>
      <div></div>
      <script>
        try {
          // The theme the app will draw: the stored choice, else the browser's setting.
          var stored = localStorage.getItem('@Theme:theme');
          if (stored === 'dark' || ((stored === null || stored === 'system') &&
              window.matchMedia('(prefers-color-scheme: dark)').matches)) {
            document.getElementById('launch-screen').className = 'dark';
          }
        } catch (e) {}
      </script>
    </div>`;
}

// ---------------------------------------------------------------- index.html and the worker

async function bundle(entry, { format, outfile, define = {} }) {
  const esbuild = await import('esbuild');
  await esbuild.build({
    absWorkingDir: root,
    entryPoints: [entry],
    outfile,
    bundle: true,
    format,
    platform: 'browser',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    define: { 'process.env.NODE_ENV': '"production"', ...define },
    logLevel: 'warning',
  });
}

/** `entry` bundled into one script for index.html. */
async function inlineScript(entry, tmp) {
  const outfile = join(tmp, `${basename(entry, extname(entry))}.js`);
  await bundle(entry, { format: 'iife', outfile });
  return readFileSync(outfile, 'utf8').trim();
}

async function headTags(colours, tmp) {
  const script = await inlineScript(join(here, 'register.ts'), tmp);
  return [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<meta name="theme-color" content="${colours.primary}" />`,
    `<link rel="icon" type="image/png" sizes="${FAVICON.size}x${FAVICON.size}" href="/${FAVICON.file}" />`,
    `<link rel="apple-touch-icon" href="/${APPLE_TOUCH_ICON.file}" />`,
    `<script>${script}</script>`,
  ].join('\n    ');
}

/**
 * What the worker precaches: the shell, the scripts and fonts index.html loads, the manifest and
 * its icons. The screens' scripts and the other fonts are kept when first loaded instead, so that
 * a first visit downloads what its page needs and no more.
 */
function precached(html) {
  const loaded = [
    ...html.matchAll(/<script[^>]*\ssrc="\/(_expo\/static\/[^"]+\.js)"/g),
    // The upright faces' Latin files, which the page loads at start; the rest when first used.
    ...html.matchAll(/@font-face \{[^}]*url\("\/(fonts\/(?![^"]*Italic)[^"]*-latin\.[^"]+)"\)/g),
  ].map((match) => match[1]);
  if (!loaded.some((path) => path.startsWith('_expo/'))) {
    throw new Error('service worker: index.html names no script to precache');
  }
  return ['index.html', ...loaded, 'manifest.webmanifest', 'icons/*.png'];
}

async function writeServiceWorker(dir, tmp) {
  const source = join(tmp, 'sw-source.js');
  await bundle(join(here, 'serviceWorker.ts'), { format: 'iife', outfile: source });
  const { injectManifest } = await import('workbox-build');
  const { count, size, warnings } = await injectManifest({
    swSrc: source,
    swDest: join(dir, 'sw.js'),
    globDirectory: dir,
    globPatterns: precached(readFileSync(join(dir, 'index.html'), 'utf8')),
    globIgnores: ['**/*.br', '**/*.gz'],
    modifyURLPrefix: { '': '/' },
    // The first script is larger than Workbox's default limit of 2 MiB allows for.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

// ---------------------------------------------------------------- requests before the scripts

/** The exports of one of the app's import-free modules, e.g. its storage keys. */
async function appModule(path) {
  const { transform } = await import('esbuild');
  const { code } = await transform(readFileSync(join(root, path), 'utf8'), {
    loader: 'ts',
    format: 'cjs',
  });
  const module = { exports: {} };
  new Function('module', 'exports', 'require', code)(module, module.exports, () => ({}));
  return module.exports;
}

/**
 * What the early requests depend on: the build settings the app reads (app.config.ts), its
 * storage keys and request paths, and the home screen's script.
 */
async function earlySettings(dir, env) {
  const data = await appModule('src/data/storageKeys.ts');
  const platform = await appModule('src/platform/storageKeys.ts');
  const { Endpoints, EndpointPaths } = await appModule('src/data/Endpoints.ts');
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  const home = readdirSync(scripts).filter((name) => /^home-[0-9a-f]+\.js$/.test(name));
  if (home.length !== 1)
    throw new Error(`early requests: ${home.length} home scripts in the export`);
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return {
    apiUrl: (env.EXPO_PUBLIC_API_URL ?? '').trim(),
    platform: env.EXPO_PUBLIC_PLATFORM_PROFILE === 'ios' ? 'ios' : 'android',
    env: env.EXPO_PUBLIC_ENV ?? 'live',
    version,
    scripts: [`/_expo/static/js/web/${home[0]}`],
    keys: {
      user: data.USER_KEY,
      token: data.TOKEN_KEY,
      securePrefix: platform.SECURE_PREFIX,
      pushToken: platform.PUSH_TOKEN_KEY,
      seenWalkthroughs: data.SettingsKeys.seenWalkthroughs,
      selectedCategories: data.SettingsKeys.selectedCategories,
      selectedMall: data.SettingsKeys.selectedMall,
      permissionsSeen: data.SettingsKeys.permissionsSeen,
    },
    paths: {
      feed: Endpoints.getFeedUrl,
      appOpened: Endpoints.appOpenedUrl,
      campaigns: EndpointPaths.featuredCampaignsUrl(),
    },
  };
}

/**
 * index.html with the inline script (earlyRequests.ts) that starts an onboarded device's first
 * requests and the home screen's script, first thing in the page's head.
 */
async function withEarlyRequests(html, dir, tmp, env) {
  const out = join(tmp, 'early-requests.js');
  await bundle(join(here, 'earlyRequests.ts'), {
    format: 'iife',
    outfile: out,
    define: { EARLY_START_SETTINGS: JSON.stringify(await earlySettings(dir, env)) },
  });
  const script = `<script>${readFileSync(out, 'utf8').trim()}</script>`;
  const charset = /<meta charset="[^"]*"\s*\/?>/;
  if (!charset.test(html)) throw new Error('early requests: index.html has no charset line');
  return html.replace(charset, (line) => `${line}\n    ${script}`);
}

// ---------------------------------------------------------------- compression

const TEXT_FILES = /\.(?:html|js|mjs|css|json|webmanifest|svg|txt|map|ttf|otf|wasm)$/i;
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function* filesOf(dir) {
  for (const entry of readdirSync(dir)) {
    if (entry.startsWith('.')) continue;
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* filesOf(path);
    else yield path;
  }
}

/**
 * Writes x.br (brotli, best) and x.gz (gzip -9) beside each text file of `dir` where that saves
 * at least a tenth; stale ones from an earlier run are removed first.
 */
export async function compressBuild(dir) {
  const files = [...filesOf(dir)];
  for (const file of files) if (/\.(?:br|gz)$/.test(file)) rmSync(file);
  const work = files
    .filter((file) => TEXT_FILES.test(file))
    .map(async (file) => {
      const bytes = readFileSync(file);
      if (bytes.length < 256) return;
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzipped(bytes, { level: 9 }),
      ]);
      if (br.length <= bytes.length * 0.9) writeFileSync(`${file}.br`, br);
      if (gz.length <= bytes.length * 0.9) writeFileSync(`${file}.gz`, gz);
    });
  await Promise.all(work);
}

// ---------------------------------------------------------------- the whole step

/**
 * Makes the export in `dir` a web app (see the top of this file); `env`: the build's settings,
 * `profile`: the phone it plays.
 */
export async function makeWebApp(
  dir,
  {
    log = () => {},
    env = process.env,
    profile = env.EXPO_PUBLIC_PLATFORM_PROFILE ?? 'android',
  } = {},
) {
  const tmp = mkdtempSync(join(tmpdir(), 'web-app-'));
  try {
    const fontBytes = await webFonts(dir);
    hashFonts(dir);
    const colours = await themeColours();
    await writeIcons(dir, colours);
    const indexFile = join(dir, 'index.html');
    let html = readFileSync(indexFile, 'utf8');
    writeFileSync(
      join(dir, 'manifest.webmanifest'),
      `${JSON.stringify(manifestOf(html, colours), null, 2)}\n`,
    );
    html = html.replace('</head>', `  ${await headTags(colours, tmp)}\n  </head>`);
    html = html.replace(/<body>/, (body) => `${body}\n    ${launchScreen(dir, colours)}`);
    html = await withEarlyRequests(html, dir, tmp, env);
    writeFileSync(indexFile, html);
    // Drawn from the page as it is now, so before the worker's list and the compressed files.
    html = await withFirstScreens(dir, html, {
      log,
      profile,
      bundleInline: (entry) => inlineScript(entry, tmp),
    });
    writeFileSync(indexFile, html);
    const { count, size } = await writeServiceWorker(dir, tmp);
    await compressBuild(dir);
    log(
      `web app (${relative(root, dir) || dir}): service worker precaches ${count} files, ` +
        `${(size / 1024).toFixed(0)} KiB; fonts ${(fontBytes.ttf / 1024).toFixed(0)} KiB of ` +
        `TrueType as ${(fontBytes.woff2 / 1024).toFixed(0)} KiB of WOFF2 ` +
        `(${(fontBytes.latin / 1024).toFixed(0)} KiB Latin)`,
    );
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}
