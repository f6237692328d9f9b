/** Counts events per key within a sliding window (in memory, per server). */
export class WindowLimiter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => Date,
  ) {}

  private recent(key: string) {
    const since = this.now().getTime() - this.windowMs;
    const list = (this.hits.get(key) ?? []).filter((t) => t > since);
    if (list.length) this.hits.set(key, list);
    else this.hits.delete(key);
    return list;
  }

  blocked(key: string) {
    return this.recent(key).length >= this.max;
  }

  hit(key: string) {
    // Keys nobody touches again are dropped now and then, so the map cannot grow without end.
    if (this.hits.size > 10_000) for (const k of [...this.hits.keys()]) this.recent(k);
    const list = this.recent(key);
    list.push(this.now().getTime());
    this.hits.set(key, list);
  }

  clear(key: string) {
    this.hits.delete(key);
  }
}
