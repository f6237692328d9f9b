/*
 * An in-memory sink that keeps events and errors in call order for tests to inspect. Events are
 * recorded whatever collectionEnabled says.
 */
import type { AnalyticsSink, EventParams } from './index';

/** Records what would have been sent. */
export class FakeAnalyticsSink implements AnalyticsSink {
  readonly events: { name: string; params: EventParams }[] = [];
  readonly errors: { error: Error; code?: number }[] = [];
  /**
   * Stays undefined until the setter succeeds, which tells "never called" from "switched off".
   */
  collectionEnabled: boolean | undefined;
  /**
   * While set, the async methods reject with this error and record nothing.
   */
  failWith: Error | undefined;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.collectionEnabled = enabled;
  }

  async logEvent(name: string, params: EventParams): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.events.push({ name, params });
  }

  async recordError(error: Error, code?: number): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.errors.push({ error, code });
  }

  names(): string[] {
    return this.events.map((event) => event.name);
  }
}
