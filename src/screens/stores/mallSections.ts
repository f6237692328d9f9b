import { isRecord, recordsOf } from '@/data';
import type { Mall } from '@/store';

export interface TradingHoursSection {
  name: string;
  entries: Record<string, unknown>[];
}

/**
 * The mall's trading-hours sections, in the order in which each first occurs
 * in the server's list. The grouped record alone cannot give that order: an
 * object lists names such as "1" or "2" before all others.
 */
export function tradingHoursSections(mall: Mall): TradingHoursSection[] {
  const grouped: unknown = mall.open_hours_parsed_categories;
  if (!isRecord(grouped)) return [];
  const firstSeen = new Map<string, number>();
  const listed = recordsOf(mall.open_hours_verbose);
  listed.forEach((entry, index) => {
    const name = String(entry.section_name ?? '');
    if (!firstSeen.has(name)) firstSeen.set(name, index);
  });
  const names = Object.keys(grouped);
  // Names the list does not hold keep their own order, after the others.
  const rank = (name: string, index: number) => firstSeen.get(name) ?? listed.length + index;
  return names
    .map((name, index) => ({ name, rank: rank(name, index) }))
    .sort((a, b) => a.rank - b.rank)
    .map(({ name }) => ({ name, entries: recordsOf(grouped[name]) }))
    .filter((section) => section.entries.length > 0);
}
