/**
 * Compares dotted version names ("1.4.10" > "1.4.9"). Anything after the numbers ("-beta") is
 * ignored; a text that does not start with a number gives null.
 */
export function compareVersions(a: string, b: string): number | null {
  const parse = (v: string) => {
    const match = /^\s*v?(\d+(?:\.\d+)*)/.exec(v);
    return match ? match[1].split('.').map(Number) : null;
  };
  const x = parse(a);
  const y = parse(b);
  if (!x || !y) return null;
  for (let i = 0; i < Math.max(x.length, y.length); i += 1) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}
