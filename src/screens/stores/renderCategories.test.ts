/*
 * Checks the joined category line: order, repeats, and input that is no list or holds no usable
 * name.
 */
import { renderCategories } from './renderCategories';

const named = (...names: unknown[]) => names.map((name) => ({ name }));

describe('renderCategories', () => {
  // Repeats are found by substring, so order matters: "Food" after "Fast Food" is dropped, while
  // the reverse order would keep both.
  it.each([
    ['names in order', named('Fashion', 'Shoes'), 'Fashion | Shoes'],
    ['one name', named('Books'), 'Books'],
    ['an exact repeat left out', named('Books', 'Toys', 'Books'), 'Books | Toys'],
    [
      'a name found inside an earlier one left out',
      named('Fast Food', 'Food', 'Books'),
      'Fast Food | Books',
    ],
    ['an empty list', [], ''],
    ['null', null, ''],
    ['no list at all', { name: 'Books' }, ''],
    ['entries without a usable name skipped', [null, { name: 4 }, {}, { name: 'Toys' }], 'Toys'],
  ])('%s', (_case, categories, expected) => {
    expect(renderCategories(categories)).toBe(expected);
  });
});
