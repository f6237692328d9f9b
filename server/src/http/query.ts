import type { FastifyRequest } from 'fastify';

/**
 * The query as sent. Parsed from the raw URL so that repeated keys keep their order (the app
 * appends `streamcontenttype` to next links that already carry it).
 */
export function rawQuery(req: FastifyRequest): URLSearchParams {
  const at = req.url.indexOf('?');
  return new URLSearchParams(at < 0 ? '' : req.url.slice(at + 1));
}

/** Last value of a key, as most web frameworks read repeated keys. */
export function lastValue(query: URLSearchParams, key: string): string | null {
  const all = query.getAll(key);
  return all.length ? all[all.length - 1] : null;
}

export function isTrue(value: string | null | undefined) {
  return value != null && value.toLowerCase() === 'true';
}

/** A positive integer id from a path or query value, or null. */
export function parseId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return null;
  const id = Number(value);
  return id > 0 ? id : null;
}

/** A LIKE pattern that matches `term` literally anywhere; use with ESCAPE '\'. */
export function containsPattern(term: string) {
  return `%${term.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** `?,?,?` for n bound values. */
export function placeholders(n: number) {
  return Array.from({ length: n }, () => '?').join(',');
}
