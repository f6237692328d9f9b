/*
 * Checks the order that sortAlphabetically gives to small lists of brand and card records,
 * covering the upper-cased primary field, the untouched fallback and records with neither.
 */
import { sortAlphabetically } from './sortAlphabetically';

describe('sortAlphabetically', () => {
  it('orders by the primary field regardless of case, and answers the same list', () => {
    const cards = [
      { requested_brand: 'zebra', card_name: 'Z' },
      { requested_brand: 'Apple', card_name: 'A' },
      { requested_brand: 'mango', card_name: 'M' },
    ];
    const answer = sortAlphabetically(cards, 'requested_brand', 'card_name');
    // The same array comes back, sorted in place, so whoever else holds the list sees the new
    // order too.
    expect(answer).toBe(cards);
    expect(cards.map((c) => c.requested_brand)).toEqual(['Apple', 'mango', 'zebra']);
  });

  it.each([
    ['an empty primary field', ''],
    ['an absent primary field', undefined],
  ])('falls back to the other field as it stands for %s', (_name, brand) => {
    const cards = [
      { requested_brand: brand, card_name: 'apex' },
      { requested_brand: 'Zulu', card_name: 'Z' },
      { requested_brand: brand, card_name: 'Beta' },
    ];
    // The keys are 'apex', 'ZULU' and 'Beta'. Their first character codes are 97, 90 and 66, which
    // puts Beta first and apex last.
    sortAlphabetically(cards, 'requested_brand', 'card_name');
    // "apex" is not upper-cased, so it sorts after the upper-case "ZULU".
    expect(cards.map((c) => c.card_name)).toEqual(['Beta', 'Z', 'apex']);
  });

  it('takes records with neither field first', () => {
    const cards = [{ requested_brand: 'B' }, {}, { requested_brand: 'A' }];
    sortAlphabetically(cards, 'requested_brand', 'card_name');
    // A record with neither field gets the empty string as its key, which is less than any other
    // string.
    expect(cards).toEqual([{}, { requested_brand: 'A' }, { requested_brand: 'B' }]);
  });
});
