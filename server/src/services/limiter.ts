/** Expired keys dropped per call: each call adds at most one key, so the map stays bounded. */
const EXPIRED_PER_CALL = 2;

/** Counts events per key within a sliding window (in memory, per server). */
export class WindowLimiter {
  /**
   * Event times per key, keys in the order of their newest event, so the head is always the
   * first to expire and expiry never has to look past it.
   */
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => Date,
  ) {}

  private expireHead(since: number) {
    for (let i = 0; i < EXPIRED_PER_CALL; i += 1) {
      const head = this.hits.entries().next();
      if (head.done) return;
      const [key, list] = head.value;
      if (list.length && list[list.length - 1] > since) return;
      this.hits.delete(key);
    }
  }

  /** The key's events inside the window (at most max of them, so this is constant work). */
  private recent(key: string, since: number) {
    const list = (this.hits.get(key) ?? []).filter((t) => t > since);
    // set() on a present key keeps its place in the order.
    if (list.length) this.hits.set(key, list);
    else this.hits.delete(key);
    return list;
  }

  blocked(key: string) {
    const since = this.now().getTime() - this.windowMs;
    this.expireHead(since);
    return this.recent(key, since).length >= this.max;
  }

  /** Counts an event now and answers its time, which release() takes. */
  hit(key: string) {
    const at = this.now().getTime();
    const since = at - this.windowMs;
    this.expireHead(since);
    const list = this.recent(key, since);
    list.push(at);
    this.hits.delete(key);
    this.hits.set(key, list.slice(-this.max));
    return at;
  }

  /** Takes back one event counted by hit() that turned out not to count. */
  release(key: string, at: number) {
    const list = this.hits.get(key);
    const index = list ? list.lastIndexOf(at) : -1;
    if (index < 0) return;
    list!.splice(index, 1);
    if (!list!.length) this.hits.delete(key);
  }

  clear(key: string) {
    this.hits.delete(key);
  }

  get size() {
    return this.hits.size;
  }
}
