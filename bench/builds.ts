// The web builds the benchmark serves, each in a folder of its own so that the
// journeys' builds and the one `npm start` serves are left alone.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { ROOT } from './servers';

export const APP_BUILD = join('web-build', 'bench');
export const BASELINE_APP = join('bench', 'baseline');
export const BASELINE_BUILD = join('web-build', 'bench-baseline');
/** The build settings of the app build: the journeys' android profile. */
const APP_SETTINGS = { EXPO_PUBLIC_PLATFORM_PROFILE: 'android', EXPO_PUBLIC_ADMIN_NUMBERS: '' };

type Log = (line: string) => void;

export async function ensureAppBuild(log: Log): Promise<void> {
  const { ensureWebBuild } = await import('../scripts/webBuild.mjs');
  await ensureWebBuild({ outDir: APP_BUILD, env: APP_SETTINGS, quiet: true, log });
}

/** The compiled server that `npm start` runs (build/server/main.js), rebuilt when its sources changed. */
export async function ensureServerBuild(log: Log): Promise<void> {
  const { ensureServerBuild: build } = await import('../scripts/serverBuild.mjs');
  await build({ log });
}

function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir).sort()) {
    if (entry.startsWith('.') || entry === 'node_modules') continue;
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

/**
 * The baseline app is built from the main project's node_modules, so the lock file counts too,
 * and it is served as the app is, with the export's compressed files (scripts/webApp/build.mjs).
 */
function baselineStamp(): string {
  const hash = createHash('sha256');
  const sources = [
    ...files(join(ROOT, BASELINE_APP)),
    join(ROOT, 'package-lock.json'),
    join(ROOT, 'scripts', 'webApp', 'build.mjs'),
  ];
  for (const file of sources) {
    hash.update(relative(ROOT, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  return hash.digest('hex');
}

export async function ensureBaselineBuild(log: Log): Promise<void> {
  const out = join(ROOT, BASELINE_BUILD);
  const stampFile = join(out, '.build-stamp');
  const stamp = baselineStamp();
  const current =
    existsSync(join(out, 'index.html')) &&
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8').trim() === stamp;
  if (current) {
    log(`web build (${BASELINE_BUILD}): up to date`);
    return;
  }
  log(`web build (${BASELINE_BUILD}): sources changed, running expo export --platform web ...`);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', out];
  const result = spawnSync('npx', args, {
    cwd: join(ROOT, BASELINE_APP),
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    console.error(
      `${result.stdout ?? ''}${result.stderr ?? ''}`.trim().split('\n').slice(-60).join('\n'),
    );
    throw new Error(
      `web build (${BASELINE_BUILD}) failed (exit ${result.status ?? result.signal})`,
    );
  }
  // Served the same way as the app: brotli and gzip files beside the text files.
  const { compressBuild } = await import('../scripts/webApp/build.mjs');
  await compressBuild(out);
  writeFileSync(stampFile, `${stamp}\n`);
  log(`web build (${BASELINE_BUILD}): done`);
}

/** Every JavaScript file of a build, by its path under the build's root ("/_expo/..."). */
export function scriptsOf(buildDir: string): string[] {
  const root = join(ROOT, buildDir);
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (entry.endsWith('.js')) found.push(`/${relative(root, path)}`);
    }
  };
  walk(root);
  return found.sort();
}
