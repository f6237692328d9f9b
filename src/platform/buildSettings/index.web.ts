export { readBuildSettings } from './readBuildSettings';
export type { BuildSettings } from './readBuildSettings';

/** The page's origin, so that a web build talks to the server that served it. */
export function pageOrigin(): string | undefined {
  const location = typeof window !== 'undefined' ? window.location : undefined;
  return location?.origin && location.origin !== 'null' ? location.origin : undefined;
}
