import { useCallback, useMemo } from 'react';

/**
 * Keys for a list's rows: a row's id where it has one, so that a row added at
 * the top moves the others instead of redrawing them all and handing one row's
 * state to the next; an id seen twice (a page boundary that shifted) is
 * counted, and a row without an id is keyed by its place.
 */
export function rowKeys(rows: readonly unknown[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((row, index) => {
    const id = (row as { id?: unknown } | null | undefined)?.id;
    if (!(typeof id === 'number' || (typeof id === 'string' && id !== ''))) return `at-${index}`;
    const key = `id-${String(id)}`;
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    return count === 1 ? key : `${key}#${count}`;
  });
}

/** A `keyExtractor` over `rowKeys`, computed once per list of rows. */
export function useRowKeyExtractor(
  rows: readonly unknown[],
): (row: unknown, index: number) => string {
  const keys = useMemo(() => rowKeys(rows), [rows]);
  return useCallback((_row: unknown, index: number) => keys[index] ?? `at-${index}`, [keys]);
}
