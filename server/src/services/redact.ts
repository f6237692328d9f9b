/*
 * Log lines never hold a session token, push token or other secret, whatever the spelling of
 * the URL that carried it: query keys that name one (in any case, percent-encoded or not), the
 * portal's token path segment (also with encoded slashes), and any long run of letters and
 * digits that looks like a token, wherever it stands.
 */

const SECRET_KEY = /token|auth|fcm|secret|pass|session|otp|key|sig/i;
// Long enough that no path word or id is taken; a token mixes letters and digits.
const TOKEN_RUN = /[A-Za-z0-9_-]{20,}/g;
const isTokenLike = (run: string) => /\d/.test(run) && /[A-Za-z]/.test(run);
const SLASH = String.raw`(?:/|\\|%2f|%5c)`;
const PORTAL_TOKEN = new RegExp(`(mallnav${SLASH}+)((?:(?!${SLASH})[^?#])+)`, 'gi');

/** Percent escapes decoded where they make sense; the rest kept as they stand. */
function decoded(text: string) {
  let current = text.replace(/\+/g, ' ');
  // Twice encoded ("%252F") is decoded twice.
  for (let round = 0; round < 3; round += 1) {
    const next = current.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
    if (next === current) break;
    current = next;
  }
  return current;
}

/** The text with the portal token and token-like runs replaced by "***". */
function scrub(text: string) {
  return text
    .replace(PORTAL_TOKEN, '$1***')
    .replace(TOKEN_RUN, (run) => (isTokenLike(run) ? '***' : run));
}

/** As it stands when nothing is hidden; else decoded and scrubbed, so no escape keeps a part. */
function scrubPart(raw: string) {
  const text = decoded(raw);
  const clean = scrub(text);
  return clean === text ? raw : clean;
}

/** A request URL fit for the log: session tokens, push tokens and the like replaced by "***". */
export function redactUrl(url: string) {
  const at = url.search(/[?#]/);
  const path = scrubPart(at < 0 ? url : url.slice(0, at));
  if (at < 0) return path;
  const query = url
    .slice(at + 1)
    .split(/([&;])/)
    .map((pair, index) => {
      if (index % 2 === 1) return pair;
      const equals = pair.indexOf('=');
      const rawKey = equals < 0 ? pair : pair.slice(0, equals);
      if (SECRET_KEY.test(decoded(rawKey))) return `${rawKey}=***`;
      return equals < 0
        ? scrubPart(pair)
        : `${scrubPart(rawKey)}=${scrubPart(pair.slice(equals + 1))}`;
    })
    .join('');
  return `${path}?${query}`;
}

/** The log's view of an error: a failed path's message or stack may hold the URL's values. */
export function redactError(err: Error & { code?: unknown; statusCode?: unknown }) {
  return {
    type: err.name,
    message: scrub(String(err.message)),
    stack: scrub(err.stack ?? ''),
    ...(err.code === undefined ? {} : { code: err.code }),
    ...(err.statusCode === undefined ? {} : { statusCode: err.statusCode }),
  };
}
