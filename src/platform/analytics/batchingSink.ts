/*
 * Buffers analytics events in memory and posts them in batches. Logging an event queues it with
 * its promise's settle callback; a flush, started by a full queue, the timer or the caller, takes
 * the whole queue, sends it and settles those promises. There is no retry: a failed batch rejects
 * and its events are gone.
 */
import { send } from '../http';
import type { AnalyticsSink, EventParams } from './types';

export interface QueuedEvent {
  name: string;
  params: EventParams;
  /** ISO time at which the event happened. */
  at: string;
}

interface Pending {
  event: QueuedEvent;
  settle: (error?: Error) => void;
}

export interface BatchingSinkOptions {
  /** Where batches are posted; no URL means events are dropped. */
  endpoint: () => string | undefined;
  flushAfterMs?: number;
  maxBatch?: number;
  now?: () => Date;
}

/**
 * Collects events and posts them together as {events: [...]}. Each logEvent
 * settles when its batch has been delivered, or fails with the batch.
 */
export function createBatchingSink({
  endpoint,
  flushAfterMs = 1000,
  maxBatch = 20,
  now = () => new Date(),
}: BatchingSinkOptions): AnalyticsSink & { flush(): Promise<void> } {
  let enabled = true;
  let queue: Pending[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;

  async function flush(): Promise<void> {
    // Clearing the handle lets the next event arm a new timer; enqueue arms one only while this is
    // undefined.
    clearTimeout(timer);
    timer = undefined;
    const batch = queue;
    // Swapped out before the first await, so events logged during the post join the next batch and
    // none is sent twice.
    queue = [];
    if (batch.length === 0) return;
    const url = endpoint();
    if (!url) {
      // Without a URL the events count as settled, so callers see no error.
      batch.forEach((pending) => pending.settle());
      return;
    }
    try {
      const reply = await send({
        method: 'POST',
        url,
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ events: batch.map((pending) => pending.event) }),
        timeoutMs: 10000,
      });
      const failure = reply.ok ? undefined : new Error(`Analytics sink answered ${reply.status}`);
      batch.forEach((pending) => pending.settle(failure));
    } catch (error) {
      batch.forEach((pending) => pending.settle(error as Error));
    }
  }

  function enqueue(event: QueuedEvent): Promise<void> {
    if (!enabled) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      queue.push({ event, settle: (error) => (error ? reject(error) : resolve()) });
      // With the defaults, the 20th queued event flushes at once; otherwise the first one starts a
      // 1000 ms wait that later events do not extend.
      if (queue.length >= maxBatch) void flush();
      else if (timer === undefined) timer = setTimeout(() => void flush(), flushAfterMs);
    });
  }

  return {
    async setCollectionEnabled(next) {
      enabled = next;
    },
    // Stamped when logged, not when posted.
    logEvent: (name, params) => enqueue({ name, params, at: now().toISOString() }),
    recordError: (error, code) =>
      enqueue({
        name: 'crash_report',
        params: { message: error.message, ...(code === undefined ? {} : { code }) },
        at: now().toISOString(),
      }),
    flush,
  };
}
