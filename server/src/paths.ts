import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * The project's root folder: the nearest one above this code that holds package.json. Found by
 * looking, because the server runs both from its sources (server/src) and compiled into one
 * file (build/server), which sit at different places below the root.
 */
function projectRoot(from: string) {
  for (let dir = from; ; dir = dirname(dir)) {
    if (existsSync(join(dir, 'package.json'))) return dir;
    if (dirname(dir) === dir) throw new Error(`No package.json above ${from}`);
  }
}

export const PROJECT_ROOT = projectRoot(__dirname);
