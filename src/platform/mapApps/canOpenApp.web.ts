import { isWebLink } from '../linking';

/**
 * A browser opens web addresses only: of the apps, just the one with a web
 * map can be offered, in a new tab.
 */
export async function canOpenApp(prefix: string): Promise<boolean> {
  return isWebLink(prefix);
}
