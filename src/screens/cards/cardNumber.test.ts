/*
 * Checks the grouping of card numbers for several digit counts, for text mixed with letters, and
 * for input that is not a string.
 */
import { groupCardNumber } from './cardNumber';

describe('groupCardNumber', () => {
  // With thirteen digits, spaces fall where 12, 8 and 4 digits remain to the right, so the odd
  // digit stands in front.
  it.each([
    ['thirteen digits: 1, 4, 4, 4', '6001234567899', '6 0012 3456 7899'],
    ['eight digits: two fours', '12345678', '1234 5678'],
    ['ten digits: 2, 4, 4', '1234567890', '12 3456 7890'],
    ['four digits stay whole', '1234', '1234'],
    ['blank stays blank', '   ', '   '],
    ['empty', '', ''],
    ['text not ending in digits is left alone', '12345678AB', '12345678AB'],
    ['letters in front: only the trailing digits are grouped', 'AB12345678', 'AB1234 5678'],
    ['a number from the server', 12345678, '1234 5678'],
    ['no value', undefined, ''],
  ])('%s', (_case, serial, shown) => {
    expect(groupCardNumber(serial)).toBe(shown);
  });
});
