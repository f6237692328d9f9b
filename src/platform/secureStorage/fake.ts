import type { SecureStorage } from './index';

const KEY_FORM = /^[\w.-]+$/;

/** In-memory keystore that, like the real one, refuses keys it cannot hold. */
export class FakeSecureStorage implements SecureStorage {
  readonly data = new Map<string, string>();
  failReads = false;
  failWrites = false;

  async getItem(key: string): Promise<string | null> {
    checkKey(key);
    if (this.failReads) throw new Error('keystore read failed');
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    checkKey(key);
    if (this.failWrites) throw new Error('keystore write failed');
    this.data.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    checkKey(key);
    if (this.failWrites) throw new Error('keystore write failed');
    this.data.delete(key);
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

function checkKey(key: string): void {
  if (!KEY_FORM.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
}
