/*
 * Failed logins slow down guessing without locking anyone out: only refused passwords count,
 * a few are free, and each one after them asks for a wait that doubles up to a short cap.
 * Counted per number and client (one place guessing one account: the guesser waits, the owner
 * elsewhere does not), per number with many more free (guesses from many places), and per
 * client (one place guessing many accounts). A login with the right password never counts,
 * and a password reset forgets the number's failures.
 */

export interface FailureRule {
  /** Failures that ask for no wait. */
  free: number;
  /** The wait after the first failure past the free ones; each further one doubles it. */
  firstDelayMs: number;
  maxDelayMs: number;
  /** A failure older than this is forgotten. */
  windowMs: number;
  /** Keys kept at most; the oldest go first. */
  maxKeys: number;
}

/** One client's guesses at one number. */
export const ACCOUNT_FAILURES: FailureRule = {
  free: 5,
  firstDelayMs: 1000,
  maxDelayMs: 30_000,
  windowMs: 15 * 60 * 1000,
  maxKeys: 100_000,
};

/** Guesses at one number from any client: only many places guessing slow the owner. */
export const NUMBER_FAILURES: FailureRule = {
  free: 50,
  firstDelayMs: 1000,
  maxDelayMs: 30_000,
  windowMs: 15 * 60 * 1000,
  maxKeys: 100_000,
};

// A mobile network puts many phones behind one address, so a client gets many more.
export const CLIENT_FAILURES: FailureRule = {
  free: 50,
  firstDelayMs: 1000,
  maxDelayMs: 60_000,
  windowMs: 15 * 60 * 1000,
  maxKeys: 100_000,
};

interface Record {
  count: number;
  last: number;
}

export class FailureCounter {
  /** In the order of their newest failure. */
  private readonly records = new Map<string, Record>();

  constructor(
    private readonly rule: FailureRule,
    private readonly now: () => Date,
  ) {}

  private current(key: string, at: number) {
    const record = this.records.get(key);
    if (!record) return undefined;
    if (at - record.last >= this.rule.windowMs) {
      this.records.delete(key);
      return undefined;
    }
    return record;
  }

  /** Milliseconds until the key may try again; 0 when it may now. */
  waitMs(key: string) {
    const at = this.now().getTime();
    const record = this.current(key, at);
    if (!record || record.count <= this.rule.free) return 0;
    const doublings = Math.min(record.count - this.rule.free - 1, 30);
    const delay = Math.min(this.rule.firstDelayMs * 2 ** doublings, this.rule.maxDelayMs);
    return Math.max(0, record.last + delay - at);
  }

  fail(key: string) {
    const at = this.now().getTime();
    const record = this.current(key, at) ?? { count: 0, last: at };
    record.count += 1;
    record.last = at;
    this.records.delete(key);
    this.records.set(key, record);
    while (this.records.size > this.rule.maxKeys) {
      this.records.delete(this.records.keys().next().value!);
    }
  }

  clear(key: string) {
    this.records.delete(key);
  }

  /** Forgets every key that starts with `prefix` (a number's failures from every client). */
  clearPrefix(prefix: string) {
    for (const key of this.records.keys()) if (key.startsWith(prefix)) this.records.delete(key);
  }
}

/** "30 seconds", "1 minute". */
export function waitText(ms: number) {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}
