export { readBuildSettings } from './readBuildSettings';
export type { BuildSettings } from './readBuildSettings';

/** The page's origin in a browser; none on a phone. */
export function pageOrigin(): string | undefined {
  return undefined;
}
