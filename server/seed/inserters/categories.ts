/*
 * Inserts the super categories first, because each category row stores its parent's id. Only the
 * category ids leave this function; the parents' map serves the lookups here and is then dropped.
 */
import { categories, superCategories } from '../categories';
import { lookup, mediaPath, type KeyIds, type SeedContext } from './kit';

/** The super categories and their categories; returns the categories' ids by key. */
export function insertCategories({ insert }: SeedContext): KeyIds {
  const superIds: KeyIds = new Map();
  const addSuper = insert('INSERT INTO super_categories (name, logo, position) VALUES (?, ?, ?)');
  superCategories.forEach((s, i) => superIds.set(s.key, addSuper(s.name, mediaPath(s.logo), i)));
  const categoryIds: KeyIds = new Map();
  const addCategory = insert(
    'INSERT INTO categories (name, logo, super_category_id, position) VALUES (?, ?, ?, ?)',
  );
  // Positions count through the whole list, not per parent, so the entry at index 7 gets 7 under
  // whichever super category it falls.
  categories.forEach((c, i) =>
    categoryIds.set(
      c.key,
      addCategory(c.name, mediaPath(c.logo), lookup(superIds, c.superKey, 'super category'), i),
    ),
  );
  return categoryIds;
}
