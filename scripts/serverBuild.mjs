// Compiles the stand-in server into one JavaScript file (build/server/main.js)
// when its sources changed since the last build, so that `npm start` runs it
// with plain node rather than through a TypeScript loader. Packages stay
// outside the bundle, loaded from node_modules as usual. The stamp names every
// source the bundle was made from with a hash of its contents, so an edit, a
// new import (it edits an importer) or another checkout is noticed. Types are
// not checked here; `npm run typecheck` does that.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { isAbsolute, join, relative } from 'node:path';

import { root } from './webBuild.mjs';

export const SERVER_ENTRY = 'server/src/main.ts';
const DEFAULT_OUT = join('build', 'server');
// What shapes the output besides the sources.
const SETTINGS = ['server/tsconfig.json', 'scripts/serverBuild.mjs'];

function outPath(outDir) {
  return isAbsolute(outDir) ? outDir : join(root, outDir);
}

const hashOf = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

// Read from its package.json, so that a server that is up to date starts without loading esbuild.
function esbuildVersion() {
  return createRequire(import.meta.url)('esbuild/package.json').version;
}

/** Answers true when main.js in `outDir` was built from the sources as they are now. */
export async function serverBuildIsCurrent({ outDir = DEFAULT_OUT } = {}) {
  const dir = outPath(outDir);
  const stampFile = join(dir, '.build-stamp');
  if (!existsSync(join(dir, 'main.js')) || !existsSync(stampFile)) return false;
  let stamp;
  try {
    stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
  } catch {
    return false;
  }
  if (stamp.esbuild !== esbuildVersion() || !stamp.inputs) return false;
  return Object.entries(stamp.inputs).every(([name, hash]) => {
    const file = join(root, name);
    return existsSync(file) && hashOf(file) === hash;
  });
}

/** Builds the server into `outDir` unless it is current; answers true when it built. */
export async function ensureServerBuild({ outDir = DEFAULT_OUT, log = console.log } = {}) {
  const dir = outPath(outDir);
  const label = relative(root, dir) || dir;
  if (await serverBuildIsCurrent({ outDir })) {
    log(`server build (${label}): up to date`);
    return false;
  }
  const esbuild = await import('esbuild');
  // Packages stay outside the bundle and are found from the output folder at run time, that is
  // in the root's node_modules. One that npm had to keep under server/node_modules (the app
  // hoists another version of it) would not be found from there, so it is bundled instead.
  const nestedPackages = {
    name: 'server-packages',
    setup(build) {
      build.onResolve({ filter: /^[^./]/ }, ({ path }) => {
        const name = path
          .split('/')
          .slice(0, path.startsWith('@') ? 2 : 1)
          .join('/');
        if (existsSync(join(root, 'server', 'node_modules', name))) return undefined;
        return { path, external: true };
      });
    },
  };
  // The build runs in esbuild's service process, which is stopped afterwards so that it does
  // not live on beside the server.
  const result = await esbuild
    .build({
      absWorkingDir: root,
      entryPoints: [SERVER_ENTRY],
      outfile: join(dir, 'main.js'),
      bundle: true,
      platform: 'node',
      format: 'cjs',
      target: 'node20',
      plugins: [nestedPackages],
      tsconfig: 'server/tsconfig.json',
      metafile: true,
      logLevel: 'warning',
    })
    .finally(() => esbuild.stop());
  const inputs = Object.fromEntries(
    [...Object.keys(result.metafile.inputs), ...SETTINGS]
      .sort()
      .map((name) => [name, hashOf(join(root, name))]),
  );
  writeFileSync(
    join(dir, '.build-stamp'),
    `${JSON.stringify({ esbuild: esbuild.version, inputs }, null, 1)}\n`,
  );
  log(`server build (${label}): done`);
  return true;
}
