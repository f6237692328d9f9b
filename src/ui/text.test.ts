/*
 * Runs the two text checks over tables of inputs, one test per row. The tables differ on white
 * space: three spaces are not empty, but they are blank.
 */
import { isBlank, isEmpty } from './text';

describe('isEmpty', () => {
  it.each<[string, Parameters<typeof isEmpty>[0], boolean]>([
    ['undefined', undefined, true],
    ['null', null, true],
    ['empty text', '', true],
    ['empty list', [], true],
    ['three spaces', '   ', false],
    ['a word', 'mall', false],
    ['a list with one entry', [0], false],
  ])('%s → %s', (_name, value, expected) => {
    // The list row holds 0, a falsy entry, so it passes only because length is counted and not
    // contents.
    expect(isEmpty(value)).toBe(expected);
  });
});

describe('isBlank', () => {
  it.each<[string, string | null | undefined, boolean]>([
    ['undefined', undefined, true],
    ['null', null, true],
    ['empty text', '', true],
    ['three spaces', '   ', true],
    ['tabs and new lines', '\t\n \r', true],
    ['a word with spaces around it', '  mall  ', false],
    ['a single character', 'x', false],
  ])('%s → %s', (_name, value, expected) => {
    expect(isBlank(value)).toBe(expected);
  });
});
