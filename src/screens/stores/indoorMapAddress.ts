import { pathSegment, type Id } from '@/data';

// A portal base is a plain web address: scheme, host and an optional path,
// nothing after it that could move the joined segments into a query.
const PORTAL_BASE = /^https?:\/\/[^/?#\s@]+(\/[^?#\s]*)?$/i;

/**
 * The indoor-map page of a mall: `<portal base>/mallnav/<token>/<mall id>`.
 * The token and the id go in as single path segments, so the page always sits
 * under the configured portal. Null when the base is no web address or when
 * the token or the id is missing. The address carries the session token: it
 * is handed to the web view only, never written to a log.
 */
export function indoorMapAddress(
  portalBase: string,
  token: string | null | undefined,
  mallId: Id | null | undefined,
): string | null {
  const base = portalBase.replace(/\/+$/, '');
  if (!PORTAL_BASE.test(base)) return null;
  if (!token || mallId === null || mallId === undefined || String(mallId) === '') return null;
  return `${base}/mallnav/${pathSegment(token)}/${pathSegment(mallId)}`;
}
