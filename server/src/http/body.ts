import { badRequest } from './errors';

export type Body = Record<string, unknown>;

/** The JSON body as an object ({} when none was sent). */
export function objectBody(body: unknown): Body {
  if (body == null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('Expected a JSON object');
  return body as Body;
}

// Control characters (line breaks and tabs aside) and bidirectional overrides that can make a
// text display as something else; no name, number or date holds them.
const FORBIDDEN_CHARACTERS =
  /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/;
// Invisible characters that only hide a difference between two texts. Joiners stay: emoji and
// some scripts need them.
const INVISIBLE_CHARACTERS = /[\u200b\u2060\ufeff\u180e]/g;

export function hasForbiddenCharacters(text: string) {
  return FORBIDDEN_CHARACTERS.test(text);
}

export function optionalText(body: Body, key: string, max = 1000): string | undefined {
  const value = body[key];
  if (value == null) return undefined;
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw badRequest(`${key} must be a number in range`);
  }
  if (typeof value !== 'string' && typeof value !== 'number') {
    throw badRequest(`${key} must be text`);
  }
  const text = String(value).replace(INVISIBLE_CHARACTERS, '');
  if (hasForbiddenCharacters(text)) {
    throw badRequest(`${key} holds characters that are not allowed`);
  }
  if (text.length > max) throw badRequest(`${key} is too long`);
  return text;
}

export function requiredText(body: Body, key: string, label: string, max = 1000): string {
  const text = optionalText(body, key, max)?.trim();
  if (!text) throw badRequest(`${label} is required`);
  return text;
}

/** true/false, also as the texts "True"/"False" that the app sends in some bodies. */
export function optionalBoolean(body: Body, key: string): boolean | undefined {
  const value = body[key];
  if (value == null) return undefined;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string' && /^(true|false)$/i.test(value)) {
    return value.toLowerCase() === 'true';
  }
  if (value === 0 || value === 1) return value === 1;
  throw badRequest(`${key} must be true or false`);
}

/** A list of ids (numbers or numeric texts). */
export function idList(body: Body, key: string, max = 1000): number[] {
  const value = body[key];
  if (!Array.isArray(value)) throw badRequest(`${key} must be a list of ids`);
  if (value.length > max) throw badRequest(`${key} holds too many ids`);
  const ids = value.map((v) =>
    typeof v === 'number' || typeof v === 'string' ? Number(v) : Number.NaN,
  );
  if (!ids.every((id) => Number.isSafeInteger(id) && id > 0)) {
    throw badRequest(`${key} must be a list of ids`);
  }
  return [...new Set(ids)];
}
