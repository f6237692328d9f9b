// Builds the web app when its sources changed since the last build. The stamp
// is a hash of the file contents and the build-time settings (not mtimes), so a
// fresh clone and a checkout of another branch are both noticed. It is kept in
// the output folder, so that deleting the build also forgets the stamp.
import { createHash } from 'node:crypto';
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { isAbsolute, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { makeWebApp, WEB_APP_SOURCES } from './webApp/build.mjs';

export const root = fileURLToPath(new URL('..', import.meta.url)).replace(/\/$/, '');
const sources = [
  'src',
  'public',
  'index.ts',
  'app.config.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'metro.config.js',
  // The step that makes the export a web app (service worker, manifest, compressed files).
  'scripts/webBuild.mjs',
  ...WEB_APP_SOURCES,
];
// Tests and fixtures do not end up in the bundle.
const ignored = /(\.test\.[jt]sx?$|\/__fixtures__\/|\/__tests__\/)/;

function* files(path) {
  if (!existsSync(path)) return;
  if (statSync(path).isFile()) {
    yield path;
    return;
  }
  for (const entry of readdirSync(path).sort()) {
    if (entry.startsWith('.')) continue;
    yield* files(join(path, entry));
  }
}

/** The EXPO_PUBLIC_* settings a build sees: the environment's, then `env`'s. */
function buildSettings(env) {
  const all = { ...process.env, ...env };
  return Object.keys(all)
    .filter((key) => key.startsWith('EXPO_PUBLIC_') && all[key] !== undefined)
    .sort()
    .map((key) => `${key}=${all[key]}`);
}

/** Hash of everything the web bundle is made from, build-time settings included. */
export function sourceStamp(env = {}) {
  const hash = createHash('sha256');
  for (const source of sources) {
    for (const file of files(join(root, source))) {
      const name = relative(root, file);
      if (ignored.test(name)) continue;
      hash.update(name).update('\0').update(readFileSync(file)).update('\0');
    }
  }
  hash.update(buildSettings(env).join('\n'));
  return hash.digest('hex');
}

function outPath(outDir) {
  return isAbsolute(outDir) ? outDir : join(root, outDir);
}

export function webBuildIsCurrent({ outDir = 'dist', env = {} } = {}) {
  const dir = outPath(outDir);
  const stampFile = join(dir, '.build-stamp');
  if (!existsSync(join(dir, 'index.html')) || !existsSync(stampFile)) return false;
  return readFileSync(stampFile, 'utf8').trim() === sourceStamp(env);
}

/** Runs `command` and resolves with its exit status and, when `quiet`, what it printed. */
function run(command, args, { env, quiet }) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
      env,
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.once('error', reject);
    child.once('close', (status, signal) => resolve({ status: status ?? signal, output }));
  });
}

/**
 * Exports the web build into `outDir` unless it already matches the sources.
 * `env` adds build-time settings (EXPO_PUBLIC_*). Resolves true when it built.
 * Builds into different folders can run at the same time.
 */
export async function ensureWebBuild({
  outDir = 'dist',
  env = {},
  quiet = false,
  log = console.log,
} = {}) {
  const dir = outPath(outDir);
  const stamp = sourceStamp(env);
  const label = relative(root, dir) || dir;
  if (webBuildIsCurrent({ outDir, env })) {
    log(`web build (${label}): up to date`);
    return false;
  }
  log(`web build (${label}): sources changed, running expo export --platform web ...`);
  // Metro's cache keeps EXPO_PUBLIC_* values inlined by an earlier build with
  // other settings, so each build starts clean, in a temporary folder of its
  // own (Metro keeps its cache in the system's), which builds running side by
  // side then do not share.
  const tmp = mkdtempSync(join(tmpdir(), 'web-build-'));
  try {
    const result = await run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'],
      { env: { ...process.env, ...env, CI: '1', TMPDIR: tmp }, quiet },
    );
    if (result.status !== 0) {
      if (quiet) console.error(result.output.trim().split('\n').slice(-60).join('\n'));
      throw new Error(`web build (${label}) failed (exit ${result.status})`);
    }
    // The service worker, the manifest and icons, hashed fonts, brotli and gzip files.
    const settings = { ...process.env, ...env };
    await makeWebApp(dir, { log, env: settings, profile: settings.EXPO_PUBLIC_PLATFORM_PROFILE });
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  writeFileSync(join(dir, '.build-stamp'), `${stamp}\n`);
  log(`web build (${label}): done`);
  return true;
}
