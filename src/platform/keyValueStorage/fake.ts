import type { KeyValueStorage } from './index';

/** In-memory storage whose reads or writes can be made to fail, or made to wait. */
export class FakeKeyValueStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  failReads = false;
  failWrites = false;
  private heldReads: (() => void)[] | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  /**
   * Reads wait (as on a slow device) until the returned function is called;
   * they then answer what is stored at that moment.
   */
  holdReads(): () => void {
    const waiting: (() => void)[] = [];
    this.heldReads = waiting;
    return () => {
      if (this.heldReads === waiting) this.heldReads = null;
      waiting.splice(0).forEach((go) => go());
    };
  }

  async getItem(key: string): Promise<string | null> {
    const held = this.heldReads;
    if (held) await new Promise<void>((go) => held.push(go));
    if (this.failReads) throw new Error(`read of ${key} failed`);
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error(`write of ${key} failed`);
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.failWrites) throw new Error(`removal of ${key} failed`);
    this.data.delete(key);
  }

  async getAllKeys(): Promise<readonly string[]> {
    if (this.failReads) throw new Error('reading the keys failed');
    return [...this.data.keys()];
  }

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
