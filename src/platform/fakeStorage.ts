/**
 * What the key-value and secure storage fakes share: the stored values, switches that make
 * reads or writes fail, and changes made by another window of the app (another browser tab).
 */
export class FakeStorage {
  readonly data = new Map<string, string>();
  failReads = false;
  failWrites = false;
  private readonly elsewhere = new Set<(key: string | null) => void>();

  onChangedElsewhere(listener: (key: string | null) => void): () => void {
    this.elsewhere.add(listener);
    return () => this.elsewhere.delete(listener);
  }

  /** Another window of the app stores `value` under `key` (null removes it). */
  changeElsewhere(key: string, value: string | null): void {
    if (value === null) this.data.delete(key);
    else this.data.set(key, value);
    for (const listener of [...this.elsewhere]) listener(key);
  }
}
