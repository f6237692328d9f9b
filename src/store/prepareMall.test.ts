/*
 * Checks how prepareMall groups trading hours by section: the order of sections and entries, names
 * that clash with object built-ins, and input that is missing or is no list.
 */
import { prepareMall } from './prepareMall';

const hours = (section_name: string, day: string) => ({
  section_name,
  day,
  hour_open: 9,
  minutes_open: 0,
  hour_close: 18,
  minutes_close: 0,
});

describe('prepareMall', () => {
  it('groups trading hours by section in the order the server sent them', () => {
    // Shops comes twice with Restaurants between, so entries 0 and 2 must be joined under the
    // first key without changing the order of the sections.
    const entries = [
      hours('Shops', 'Mon-Fri'),
      hours('Restaurants', 'Daily'),
      hours('Shops', 'Sat'),
    ];
    const mall = prepareMall({ id: 1, name: 'Canal Walk', open_hours_verbose: entries });
    expect(Object.keys(mall.open_hours_parsed_categories!)).toEqual(['Shops', 'Restaurants']);
    expect(mall.open_hours_parsed_categories!.Shops).toEqual([entries[0], entries[2]]);
    expect(mall.open_hours_verbose).toBe(entries);
    expect(mall.name).toBe('Canal Walk');
  });

  it('groups sections named like object built-ins as any other name', () => {
    const entries = [
      hours('constructor', 'Mon'),
      hours('__proto__', 'Tue'),
      hours('constructor', 'Wed'),
    ];
    const mall = prepareMall({ id: 1, name: 'M', open_hours_verbose: entries });
    // Object.entries lists own keys only, so `__proto__` must be a real key here. A plain
    // assignment by that name would set the prototype and lose the group.
    expect(Object.entries(mall.open_hours_parsed_categories!)).toEqual([
      ['constructor', [entries[0], entries[2]]],
      ['__proto__', [entries[1]]],
    ]);
    expect(Object.getPrototypeOf(mall.open_hours_parsed_categories)).toBe(Object.prototype);
  });

  it.each([
    ['without open_hours_verbose', { id: 1, name: 'M' }],
    [
      'with a value that is not a list',
      { id: 1, name: 'M', open_hours_verbose: 'closed' as never },
    ],
  ])('gives an empty map %s', (_name, record) => {
    expect(prepareMall(record).open_hours_parsed_categories).toEqual({});
  });
});
