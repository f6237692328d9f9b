import { FakeStorage } from '../fakeStorage';
import type { KeyValueStorage } from './index';

/** In-memory storage whose reads or writes can be made to fail, or made to wait. */
export class FakeKeyValueStorage extends FakeStorage implements KeyValueStorage {
  private heldReads: (() => void)[] | null = null;

  constructor(initial: Record<string, string> = {}) {
    super();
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
}
