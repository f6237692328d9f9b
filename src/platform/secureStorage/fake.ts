/*
 * Keeps secrets in the map inherited from FakeStorage and tests each key before looking at the
 * failure flags, so a malformed key rejects with its own error even when failures are switched on.
 * One flag fails reads; the other fails both writes and deletes.
 */
import { FakeStorage } from '../fakeStorage';
import type { SecureStorage } from './index';

const KEY_FORM = /^[\w.-]+$/;

/** In-memory keystore that, like the real one, refuses keys it cannot hold. */
export class FakeSecureStorage extends FakeStorage implements SecureStorage {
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
}

function checkKey(key: string): void {
  if (!KEY_FORM.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
}
