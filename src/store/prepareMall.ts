import type { Mall, MallOpenHoursEntry } from './types';

/**
 * Groups the mall's trading hours by `section_name` into
 * `open_hours_parsed_categories`, entries in the order the server sent them.
 * Answers a new record; the rest is kept as the server sent it.
 */
export function prepareMall(mall: Mall): Mall {
  // A Map, so that a section named like an object built-in ("constructor",
  // "__proto__") is grouped as any other name.
  const sections = new Map<string, MallOpenHoursEntry[]>();
  const entries = Array.isArray(mall.open_hours_verbose) ? mall.open_hours_verbose : [];
  for (const entry of entries) {
    if (!entry || typeof entry !== 'object') continue;
    const name = String(entry.section_name ?? '');
    const section = sections.get(name);
    if (section) section.push(entry);
    else sections.set(name, [entry]);
  }
  return { ...mall, open_hours_parsed_categories: Object.fromEntries(sections) };
}
