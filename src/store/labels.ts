import type { RowLabels, StoreSummary } from './types';

interface LabelSource {
  stores_verbose?: unknown;
  categories_verbose?: unknown;
}

function distinctNames(list: unknown[]): string[] {
  const names: string[] = [];
  for (const entry of list) {
    const name = (entry as { name?: unknown } | null)?.name;
    if (typeof name === 'string' && !names.includes(name)) names.push(name);
  }
  return names;
}

/**
 * Adds `storesLabel` and `categoryLabel` to each row, in place, so that cells
 * do no string work while scrolling. A row without its own store list takes
 * the name of the store it was loaded for, if any.
 */
export function addCategoryAndStoreLabels<T extends LabelSource>(
  rows: T[],
  store?: { name?: string } | null,
): (T & Required<RowLabels>)[] {
  for (const row of rows as (T & RowLabels)[]) {
    if (Array.isArray(row.stores_verbose)) {
      row.storesLabel = distinctNames(row.stores_verbose).join(' | ');
    } else if (store) {
      row.storesLabel = store.name ?? '';
    } else {
      row.storesLabel = '';
    }
    row.categoryLabel = Array.isArray(row.categories_verbose)
      ? distinctNames(row.categories_verbose).join(', ')
      : '';
  }
  return rows as (T & Required<RowLabels>)[];
}

/**
 * The store of a content row that belongs to the given mall, else the row's
 * first store; none when the row lists no store.
 */
export function getStoreBasedOnCurrenMall(
  row: { stores_verbose?: StoreSummary[] | null },
  mallId: number | string | null | undefined,
): StoreSummary | undefined {
  const stores = row.stores_verbose;
  if (!Array.isArray(stores) || stores.length === 0) return undefined;
  return stores.find((store) => store?.mall === mallId) ?? stores[0];
}
