/**
 * Renders the dev pages as strings: a caller escapes the values it puts into its markup, then
 * wraps the finished body in a whole document with one shared style sheet.
 */
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(value: unknown) {
  // Null and undefined become empty text; zero and false still print.
  return String(value ?? '').replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/**
 * Only the title is escaped here. The body goes in as markup, so callers escape its values first.
 */
export function page(title: string, body: string) {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:1.5rem;color:#222}
table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:.3rem .6rem;text-align:left;vertical-align:top}
pre{white-space:pre-wrap;margin:0}.grid{display:flex;flex-wrap:wrap;gap:1rem}
figure{margin:0;border:1px solid #ccc;padding:.5rem;text-align:center;width:220px}
figcaption{font-size:.8rem;word-break:break-all}
@media print{.noprint{display:none}figure{break-inside:avoid}}
</style></head><body>
<h1>${escapeHtml(title)}</h1>
${body}
</body></html>`;
}

/** Only inline styles and same-origin or data pictures. */
export const PAGE_CSP = "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'";
