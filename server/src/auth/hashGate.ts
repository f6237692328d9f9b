/*
 * Password hashes (scrypt, about 16 MiB and tens of milliseconds each) run in libuv's thread
 * pool, which static files and other file work share. The gate lets only a few run at once and
 * takes the waiting ones in turn by client, so that one client's flood neither fills the pool
 * nor keeps another client's login waiting behind it.
 */
import { isIP } from 'node:net';

import { HttpError } from '../http/errors';

export interface HashGateLimits {
  /** Hashes running at once, over all clients. */
  running: number;
  /** Hashes running at once for one client. */
  runningPerClient: number;
  /** Requests of one client waiting for their turn; more are refused. */
  waitingPerClient: number;
  /** Requests waiting over all clients; more are refused. */
  waiting: number;
}

/** Half the thread pool, so that file reads always find a free thread. */
export function defaultHashGateLimits(): HashGateLimits {
  const pool = Number(process.env.UV_THREADPOOL_SIZE) || 4;
  return {
    running: Math.max(1, Math.floor(pool / 2)),
    runningPerClient: 2,
    waitingPerClient: 16,
    waiting: 256,
  };
}

/** Seconds a refused client is asked to wait before it tries again. */
export const BUSY_RETRY_SECONDS = 2;
export const BUSY_TEXT = 'The server is busy with other sign-ins, please try again in a moment';

/** A refusal that tells when to try again; the route sends it as Retry-After. */
export class RetryLater extends HttpError {
  constructor(
    body: Record<string, unknown>,
    readonly retryAfterSeconds: number,
  ) {
    super(429, body);
  }
}

/**
 * The key a client's requests share: its IPv4 address, or the /64 network of an IPv6 address
 * (a phone or a home gets a whole /64, so single addresses would be free to change).
 */
export function clientKey(ip: string) {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1];
  if (isIP(ip) !== 6) return ip;
  const [head, tail = ''] = ip.toLowerCase().split('::');
  const front = head ? head.split(':') : [];
  const back = tail ? tail.split(':') : [];
  const groups = ip.includes('::')
    ? [...front, ...Array<string>(8 - front.length - back.length).fill('0'), ...back]
    : front;
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

interface Client {
  running: number;
  queue: (() => void)[];
}

export class HashGate {
  private readonly clients = new Map<string, Client>();
  /** Clients with someone waiting, in the order they are served. */
  private readonly turns: string[] = [];
  private runningNow = 0;
  private waitingNow = 0;

  constructor(readonly limits: HashGateLimits = defaultHashGateLimits()) {}

  get running() {
    return this.runningNow;
  }

  get waiting() {
    return this.waitingNow;
  }

  /**
   * Runs `work` once a place is free. `before` runs at that moment, just before the work, so
   * that checks which may have changed while waiting (limits, the account) are made then.
   */
  async run<T>(
    client: string,
    work: () => Promise<T>,
    { before, field = 'error' }: { before?: () => void; field?: 'error' | 'detail' } = {},
  ): Promise<T> {
    const entry = this.clients.get(client) ?? { running: 0, queue: [] };
    this.clients.set(client, entry);
    if (this.canStart(entry) && entry.queue.length === 0) {
      this.start(entry);
    } else {
      if (
        entry.queue.length >= this.limits.waitingPerClient ||
        this.waitingNow >= this.limits.waiting
      ) {
        this.forget(client, entry);
        throw new RetryLater({ [field]: BUSY_TEXT }, BUSY_RETRY_SECONDS);
      }
      await new Promise<void>((resolve) => {
        if (entry.queue.length === 0) this.turns.push(client);
        entry.queue.push(resolve);
        this.waitingNow += 1;
      });
    }
    try {
      before?.();
      return await work();
    } finally {
      entry.running -= 1;
      this.runningNow -= 1;
      this.forget(client, entry);
      this.next();
    }
  }

  private canStart(entry: Client) {
    return this.runningNow < this.limits.running && entry.running < this.limits.runningPerClient;
  }

  private start(entry: Client) {
    entry.running += 1;
    this.runningNow += 1;
  }

  private forget(client: string, entry: Client) {
    if (entry.running === 0 && entry.queue.length === 0) this.clients.delete(client);
  }

  /** Starts waiting work, one client after the other. */
  private next() {
    for (let scanned = 0; scanned < this.turns.length && this.runningNow < this.limits.running;) {
      const client = this.turns.shift()!;
      const entry = this.clients.get(client)!;
      if (entry.running >= this.limits.runningPerClient) {
        this.turns.push(client);
        scanned += 1;
        continue;
      }
      const resolve = entry.queue.shift()!;
      this.waitingNow -= 1;
      this.start(entry);
      if (entry.queue.length) this.turns.push(client);
      scanned = 0;
      resolve();
    }
  }
}
