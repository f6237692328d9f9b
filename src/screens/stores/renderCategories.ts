import { recordsOf, textOf } from '@/data';

const SEPARATOR = ' | ';

/**
 * The store's category names joined by " | ". A name already found anywhere in
 * the line so far is left out, so "Food" after "Fast Food" does not show.
 */
export function renderCategories(categories: unknown): string {
  let line = '';
  for (const category of recordsOf(categories)) {
    const name = textOf(category.name);
    if (name === '' || line.includes(name)) continue;
    line += name + SEPARATOR;
  }
  // The whole trailing separator goes, so no stray blank is left to skew the centring.
  return line === '' ? line : line.slice(0, -SEPARATOR.length);
}
