/**
 * Keeps a late reply from landing on a list that has moved on. Every
 * first-page load and every reset of a list starts a new generation; a reply
 * is only dispatched while its generation is still the list's current one.
 * A further page asked for while a first page is on its way would append to
 * rows that the refresh is about to replace, so it is not started at all.
 */
export class RequestGenerations {
  private readonly current = new Map<string, number>();
  private readonly refreshing = new Map<string, number>();
  private readonly ahead = new Map<string, { generation: number; startedAt: number }>();
  private user = 0;

  /** A first-page load of `list` starts: older replies of the list are stale from now on. */
  beginFirstPage(list: string): number {
    const generation = this.bump(list);
    this.refreshing.set(list, generation);
    return generation;
  }

  /** A further page starts; none (`null`) while a first page is on its way. */
  beginFurtherPage(list: string): number | null {
    if (this.refreshing.has(list)) return null;
    return this.current.get(list) ?? 0;
  }

  /**
   * The first page of `generation` was asked for before the list is shown: the list's own
   * first load takes it instead of asking again.
   */
  markAhead(list: string, generation: number): void {
    this.ahead.set(list, { generation, startedAt: Date.now() });
  }

  /**
   * True, once, when a first page asked for ahead is still the list's current one, on its
   * way or landed, and younger than `maxAgeMs`.
   */
  takeAhead(list: string, maxAgeMs: number): boolean {
    const ahead = this.ahead.get(list);
    this.ahead.delete(list);
    if (!ahead) return false;
    return this.isCurrent(list, ahead.generation) && Date.now() - ahead.startedAt < maxAgeMs;
  }

  /** A page asked for ahead failed: the list asks again when it is shown. */
  dropAhead(list: string, generation: number): void {
    if (this.ahead.get(list)?.generation === generation) this.ahead.delete(list);
  }

  /** The list was emptied: every reply still on its way is stale. */
  reset(list: string): void {
    this.bump(list);
    this.refreshing.delete(list);
  }

  /** True when the reply of `generation` may still be dispatched. */
  isCurrent(list: string, generation: number): boolean {
    return (this.current.get(list) ?? 0) === generation;
  }

  /** A load ended (dispatched or dropped). */
  settle(list: string, generation: number): void {
    if (this.refreshing.get(list) === generation) this.refreshing.delete(list);
  }

  /** The user's state was reset (logout, another user): every reply still on its way is stale. */
  resetAll(): void {
    for (const list of this.current.keys()) this.bump(list);
    this.refreshing.clear();
    this.ahead.clear();
    this.user += 1;
  }

  /** Changes at each `resetAll`: a reply asked for under another value belongs to another user. */
  userGeneration(): number {
    return this.user;
  }

  private bump(list: string): number {
    const generation = (this.current.get(list) ?? 0) + 1;
    this.current.set(list, generation);
    return generation;
  }
}

export interface StoreExtra {
  generations: RequestGenerations;
}
