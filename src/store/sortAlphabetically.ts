function sortKey(record: Record<string, unknown>, primary: string, fallback: string): string {
  const first = record[primary];
  if (first !== undefined && first !== null && first !== '') return String(first).toUpperCase();
  // The fallback is compared as it stands, so a lower-case name sorts after
  // every upper-case key.
  const second = record[fallback];
  return second === undefined || second === null ? '' : String(second);
}

/**
 * Sorts the list in place by `primary` in upper case, or by `fallback` as it
 * stands when `primary` is empty, comparing by character code; answers the list.
 */
export function sortAlphabetically<T extends object>(
  list: T[],
  primary: string,
  fallback: string,
): T[] {
  const key = (record: T) => sortKey(record as Record<string, unknown>, primary, fallback);
  return list.sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    if (ka < kb) return -1;
    return ka > kb ? 1 : 0;
  });
}
