/*
 * Pins down the exact keys rowKeys gives, and that they survive an insertion.
 */
import { rowKeys } from './rowKeys';

describe('rowKeys', () => {
  // The number 7 and the string '7' make the same key, so the second gets #2; an empty string
  // counts as no id.
  it('keys rows by id, counts an id seen twice, and keys the rest by place', () => {
    expect(
      rowKeys([{ id: 7 }, { id: '7' }, { id: 8 }, { name: 'no id' }, null, { id: '' }]),
    ).toEqual(['id-7', 'id-7#2', 'id-8', 'at-3', 'at-4', 'at-5']);
  });

  it('gives a row the same key after a row is added above it', () => {
    const before = rowKeys([{ id: 1 }, { id: 2 }]);
    const after = rowKeys([{ id: 9 }, { id: 1 }, { id: 2 }]);
    expect(after.slice(1)).toEqual(before);
  });
});
