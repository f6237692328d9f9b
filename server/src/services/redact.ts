const SECRET_KEYS = new Set(['fcm_id', 'device_token', 'user_token', 'token']);

/** A request URL fit for the log: session tokens and push tokens replaced by "***". */
export function redactUrl(url: string) {
  const at = url.indexOf('?');
  const path = (at < 0 ? url : url.slice(0, at)).replace(/^(\/+portal\/+mallnav\/+)[^/]+/, '$1***');
  if (at < 0) return path;
  const query = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const raw = pair.split('=')[0];
      let key = raw;
      try {
        key = decodeURIComponent(raw.replace(/\+/g, ' '));
      } catch {
        // A malformed escape is kept as it stands.
      }
      return SECRET_KEYS.has(key) ? `${raw}=***` : pair;
    })
    .join('&');
  return `${path}?${query}`;
}
