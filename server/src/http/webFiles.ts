/*
 * How the web build's files are cached by browsers. The export names its scripts
 * (`/_expo/static/js/web/<name>-<hash>.js`: a hash of the chunk's source and of the chunks it
 * loads), its pictures (`/assets/.../<name>.<hash>[@2x].png`: a hash of the picture's files)
 * and, in the project's own step (scripts/webApp/build.mjs), its fonts
 * (`/fonts/<name>.<hash>.woff2`) after their contents: such a name never changes its bytes, so
 * browsers keep it for a year without asking again. Everything else (index.html, the service
 * worker, the manifest, icons, the server's pictures) is asked again on every use and answered
 * 304 while unchanged.
 */
import { relative, sep } from 'node:path';

import { HASHED_FILE } from './hashedFiles';

export { HASHED_FILE };

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
/** Uploaded card photos belong to one user: no shared cache keeps them. */
export const PRIVATE_REVALIDATE = 'private, no-cache';

/** Paths of the build's own folders: a missing file there is a 404, not the app's page. */
export const BUILD_FOLDERS = ['/_expo/', '/assets/', '/fonts/', '/icons/'];

const COMPRESSED_SUFFIX = /\.(?:br|gz)$/;

/** Cache-Control of a web-build file, by its URL path ("/index.html"). */
export function cacheControlFor(urlPath: string): string {
  return HASHED_FILE.test(urlPath) ? IMMUTABLE : REVALIDATE;
}

/**
 * The URL path of a file sent from the build folder `root`: the pre-compressed sibling
 * (`x.js.br`) counts as the file it stands for.
 */
export function urlPathOf(root: string, file: string): string {
  const path = relative(root, file).split(sep).join('/');
  return `/${path.replace(COMPRESSED_SUFFIX, '')}`;
}
