/*
 * Checks the label texts put on list rows and the choice of a row's store for a mall. Each label
 * case sends one row through the labeller and reads one field back. The store cases compare by
 * identity, so the very object from the row's list has to come back, not an equal copy.
 */
import { addCategoryAndStoreLabels, getStoreBasedOnCurrenMall } from './labels';

const cafe = { id: 1, name: 'Cafe', mall: 10 };
const books = { id: 2, name: 'Books', mall: 20 };

describe('addCategoryAndStoreLabels', () => {
  it.each([
    [
      'distinct store names in order, joined by " | "',
      { stores_verbose: [cafe, books, cafe] },
      undefined,
      'Cafe | Books',
    ],
    [
      'the row’s own stores win over the store passed in',
      { stores_verbose: [books] },
      cafe,
      'Books',
    ],
    ['no store list: the store passed in', {}, cafe, 'Cafe'],
    ['no store list and no store', {}, undefined, ''],
    [
      'entries without a name are skipped',
      { stores_verbose: [{ id: 3 }, cafe] },
      undefined,
      'Cafe',
    ],
  ])('storesLabel: %s', (_name, row, store, expected) => {
    // The labeller writes into the row it is given, so a copy goes in and the object in the table
    // stays as written.
    const [labelled] = addCategoryAndStoreLabels([{ ...row }], store);
    expect(labelled.storesLabel).toBe(expected);
  });

  it.each([
    [
      'distinct category names joined by ", "',
      [{ name: 'Food' }, { name: 'Kids' }, { name: 'Food' }],
      'Food, Kids',
    ],
    ['no categories', undefined, ''],
    ['a value that is not a list', 'Food', ''],
  ])('categoryLabel: %s', (_name, categories, expected) => {
    const [labelled] = addCategoryAndStoreLabels([{ categories_verbose: categories }]);
    expect(labelled.categoryLabel).toBe(expected);
  });

  it('changes the rows in place and answers the same list', () => {
    const rows = [{ stores_verbose: [cafe] }, { stores_verbose: [books] }];
    const answer = addCategoryAndStoreLabels(rows);
    expect(answer).toBe(rows);
    // The cast is needed because the declared type of these rows has no storesLabel, although the
    // call has added it.
    expect(rows.map((r) => (r as { storesLabel?: string }).storesLabel)).toEqual(['Cafe', 'Books']);
  });
});

describe('getStoreBasedOnCurrenMall', () => {
  it.each([
    ['the first store of the mall', [cafe, books], 20, books],
    ['the first store when none is in the mall', [books, cafe], 99, books],
    ['the mall id compared exactly ("10" is not 10)', [books, cafe], '10', books],
    ['none for an empty list', [], 10, undefined],
    ['none without a list', undefined, 10, undefined],
  ])('%s', (_name, stores, mallId, expected) => {
    // Mall 99 matches neither store, so the first entry, books, is the answer; the text '10'
    // misses cafe in the same way.
    expect(getStoreBasedOnCurrenMall({ stores_verbose: stores }, mallId)).toBe(expected);
  });
});
