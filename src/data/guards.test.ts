/*
 * Pins down what the reply guards accept and what they turn into a fallback, null or an empty
 * list. Most cases are tables of a value and its expected answer, centred on near misses such as
 * arrays, blank texts and wrongly typed fields.
 */
import { isId, isRecord, isUserRecord, numberOf, recordsOf, resultsOf, textOf } from './guards';

describe('reply guards', () => {
  it.each([
    [{}, true],
    [{ id: 1 }, true],
    [null, false],
    [[], false],
    ['{}', false],
    [undefined, false],
  ])('isRecord(%p) is %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  it.each([
    [3, true],
    ['3', true],
    [null, false],
    [{ id: 3 }, false],
  ])('isId(%p) is %p', (value, expected) => {
    expect(isId(value)).toBe(expected);
  });

  // A numeric cell number is refused, and so is a whole reply whose user still sits inside
  // `results`.
  it.each([
    [{ cell_number: '+27821234567', first_name: 'Thandi' }, true],
    [{}, false],
    [{ cell_number: '' }, false],
    [{ cell_number: 27821234567 }, false],
    [{ results: [{ cell_number: '+27821234567' }] }, false],
    [null, false],
  ])('isUserRecord(%p) is %p', (value, expected) => {
    expect(isUserRecord(value)).toBe(expected);
  });

  it('keeps only texts, else the fallback', () => {
    expect(textOf('a')).toBe('a');
    expect(textOf(5)).toBe('');
    expect(textOf(null, '-')).toBe('-');
  });

  // Plain Number() would turn the blank texts into 0 and true into 1; these rows keep them null.
  it.each([
    [12, 12],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['', null],
    ['  ', null],
    ['abc', null],
    [Number.NaN, null],
    [Infinity, null],
    [null, null],
    [true, null],
  ])('numberOf(%p) is %p', (value, expected) => {
    expect(numberOf(value)).toBe(expected);
  });

  it('drops list entries that are not records', () => {
    // The empty array is dropped too, since isRecord refuses arrays.
    expect(recordsOf([{ id: 1 }, null, 'x', [], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(recordsOf({ id: 1 })).toEqual([]);
  });

  it('finds the results list of a reply', () => {
    expect(resultsOf({ results: [1] })).toEqual([1]);
    expect(resultsOf({ results: null })).toBeNull();
    expect(resultsOf([1])).toBeNull();
    expect(resultsOf(null)).toBeNull();
  });
});
