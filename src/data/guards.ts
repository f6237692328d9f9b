// Checks for server replies and stored values, whose shape is never trusted:
// a field of the wrong type counts as missing.

/** A plain object (not null, not an array). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record id as the server writes it: a number or a text. */
export function isId(value: unknown): value is number | string {
  return typeof value === 'number' || typeof value === 'string';
}

/** The value when it is a text, else the fallback. */
export function textOf(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** A finite number, also from a numeric text ("12.5"); null for anything else. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Number('') is 0: an empty text is no number.
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The records of a list, other entries dropped; empty when it is no list. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The `results` list of a reply; null when the reply holds none. */
export function resultsOf(data: unknown): unknown[] | null {
  return isRecord(data) && Array.isArray(data.results) ? data.results : null;
}

/**
 * A user record as the server sends it: it names its account by the cell
 * number. Anything less would replace the signed-in user with a blank one.
 */
export function isUserRecord(value: unknown): value is Record<string, unknown> & { cell_number: string } {
  return isRecord(value) && typeof value.cell_number === 'string' && value.cell_number.trim() !== '';
}
