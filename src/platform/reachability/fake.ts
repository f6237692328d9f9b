/*
 * A connection state switched by hand: `setConnected` changes what `isConnected` answers and tells
 * the `onReconnect` listeners when the connection returns.
 */
import type { Reachability } from './index';

export class FakeReachability implements Reachability {
  connected = true;
  private readonly listeners = new Set<() => void>();

  async isConnected(): Promise<boolean> {
    return this.connected;
  }

  onReconnect(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The device loses or gets back its connection. */
  setConnected(connected: boolean): void {
    // Only a step from false to true counts, so setting `true` twice calls the listeners no second
    // time.
    const back = connected && !this.connected;
    this.connected = connected;
    if (back) for (const listener of [...this.listeners]) listener();
  }
}
