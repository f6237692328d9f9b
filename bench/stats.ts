// Small numeric helpers and the one table the benchmark prints.

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Median of the pairwise ratios of runs taken side by side, with their range. */
export function pairedRatio(values: readonly number[], baselines: readonly number[]) {
  const ratios = values.map((value, i) => value / baselines[i]);
  return { ratio: median(ratios), min: Math.min(...ratios), max: Math.max(...ratios), ratios };
}

export type Comparison = '<=' | '>=';

export interface Row {
  figure: string;
  /** The measured figure, already formatted. */
  value: string;
  baseline: string;
  /** The number compared with the target (a ratio or a time), or null for rows without one. */
  compared: number | null;
  comparedText: string;
  /** Range of the compared number over the repeated runs, for reading the noise. */
  spread: string;
  target?: { op: Comparison; limit: number; text: string };
}

export function met(row: Row): boolean | null {
  if (!row.target || row.compared === null || Number.isNaN(row.compared)) return null;
  return row.target.op === '<='
    ? row.compared <= row.target.limit
    : row.compared >= row.target.limit;
}

export const fmt = {
  ms: (ms: number) => (Number.isFinite(ms) ? `${ms.toFixed(ms < 10 ? 1 : 0)} ms` : '—'),
  ratio: (r: number) => (Number.isFinite(r) ? `${r.toFixed(2)}×` : '—'),
  percent: (r: number) => (Number.isFinite(r) ? `${(r * 100).toFixed(0)} %` : '—'),
  bytes: (n: number) =>
    n >= 1024 * 1024 ? `${(n / 1024 / 1024).toFixed(2)} MiB` : `${(n / 1024).toFixed(1)} KiB`,
  rps: (n: number) => `${Math.round(n)} req/s`,
  range: (min: number, max: number, as: (n: number) => string) =>
    Number.isFinite(min) && Number.isFinite(max) ? `${as(min)}–${as(max)}` : '',
};

function pad(text: string, width: number, right = false) {
  const gap = ' '.repeat(Math.max(0, width - [...text].length));
  return right ? gap + text : text + gap;
}

/** Target rows first, then the figures printed for information. */
export function table(rows: readonly Row[]): string {
  const header = ['figure', 'value', 'baseline', 'ratio', 'spread', 'target', 'met'];
  const cells = rows.map((row) => {
    const ok = met(row);
    return [
      row.figure,
      row.value,
      row.baseline,
      row.comparedText,
      row.spread,
      row.target?.text ?? '',
      ok === null ? '' : ok ? 'yes' : 'NO',
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => [...c[i]].length)));
  const line = (c: string[]) =>
    c
      .map((text, i) => pad(text, widths[i], i >= 1 && i <= 4))
      .join('  ')
      .trimEnd();
  const rule = widths.map((w) => '-'.repeat(w)).join('  ');
  const out = [line(header), rule];
  let inTargets = true;
  for (let i = 0; i < rows.length; i++) {
    if (inTargets && !rows[i].target) {
      inTargets = false;
      out.push(rule);
    }
    out.push(line(cells[i]));
  }
  return out.join('\n');
}
