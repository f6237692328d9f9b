/*
 * What every demo-data inserter shares: the seeding context (statements, time, scale) and the
 * small conversions from the data files' records to column values.
 */
import type { Database } from 'better-sqlite3';

export const HOUR = 3600 * 1000;
export const DAY = 24 * HOUR;

/** Ids of inserted rows by the data files' keys ("mall key" → malls.id). */
export type KeyIds = Map<string, number>;

export interface SeedContext {
  /** Prepares one INSERT; the function it returns runs it and returns the new row's id. */
  insert(sql: string): (...params: unknown[]) => number;
  /** The ISO time `offsetMs` after the seeding time (before it when negative). */
  at(offsetMs: number): string;
  /** How many times over the stores, content and inbox messages are laid down. */
  scale: number;
}

export function seedContext(db: Database, now: Date, scale: number): SeedContext {
  return {
    insert(sql) {
      const statement = db.prepare(sql);
      return (...params) => Number(statement.run(...params).lastInsertRowid);
    },
    at: (offsetMs) => new Date(now.getTime() + offsetMs).toISOString(),
    scale,
  };
}

/** Media columns hold the file's path under /media/; "" stays "" (no picture). */
export function mediaPath(relative: string): string {
  return relative ? `/media/${relative}` : '';
}

export const flag = (value: boolean) => (value ? 1 : 0);

/** Each record `scale` times over, with the number of its copy (0 for the record itself). */
export function* copies<T>(items: readonly T[], scale: number): Generator<[T, number]> {
  for (let copy = 0; copy < scale; copy++) for (const item of items) yield [item, copy];
}

/** Key of a copy of a demo record at a larger scale; copy 0 is the record itself. */
export const copyKey = (key: string, copy: number) => (copy === 0 ? key : `${key}#${copy + 1}`);

/** Whole hours after which a copy repeats the ages of the one before it. */
export const ageSpan = (items: readonly { ageHours: number }[]) =>
  Math.max(0, ...items.map((i) => i.ageHours)) + 1;

export function lookup(ids: KeyIds, key: string, what: string): number {
  const id = ids.get(key);
  if (id === undefined) throw new Error(`Demo data names an unknown ${what}: ${key}`);
  return id;
}
