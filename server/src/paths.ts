import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** True for the project's own package.json: the one that names the server as its workspace. */
function isProjectPackage(file: string): boolean {
  if (!existsSync(file)) return false;
  try {
    const { workspaces } = JSON.parse(readFileSync(file, 'utf8')) as { workspaces?: unknown };
    return Array.isArray(workspaces) && workspaces.includes('server');
  } catch {
    return false;
  }
}

/**
 * The project's root folder: the nearest one above this code whose package.json holds the
 * server as a workspace (server/ has a package.json of its own). Found by looking, because the
 * server runs both from its sources (server/src) and compiled into one file (build/server),
 * which sit at different places below the root.
 */
function projectRoot(from: string) {
  for (let dir = from; ; dir = dirname(dir)) {
    if (isProjectPackage(join(dir, 'package.json'))) return dir;
    if (dirname(dir) === dir) throw new Error(`No project package.json above ${from}`);
  }
}

export const PROJECT_ROOT = projectRoot(__dirname);
