/*
 * Checks how a mall's trading hours are split into sections and ordered. The first group sends the
 * mall through a real store, so the grouping done on selection is tested too; the second passes
 * the grouped record directly to try unusable shapes.
 */
import { makeStore, setSelectedMall, type Mall } from '@/store';

import { tradingHoursSections } from './mallSections';

/**
 * Only section and day vary, because the assertions compare nothing else.
 */
const entry = (section_name: unknown, day: string) => ({
  section_name,
  day,
  hour_open: 9,
  minutes_open: 0,
  hour_close: 17,
  minutes_close: 0,
});

/** The sections of a mall as the store keeps it once selected. */
function sectionsOf(entries: unknown[]) {
  // The mall goes in without a grouped record. Selecting it has to create one, or
  // `tradingHoursSections` would answer an empty list.
  const store = makeStore();
  const mall = { id: 1, name: 'Kestrel Park', open_hours_verbose: entries } as Mall;
  store.dispatch(setSelectedMall(mall));
  const stored = store.getState().mallReducer.mall as Mall;
  return tradingHoursSections(stored).map((s) => [s.name, s.entries.map((e) => e.day)]);
}

describe('tradingHoursSections', () => {
  // In the second case a plain object would list its keys as "1", "2", "Level 2". First occurrence
  // at 0, 1 and 2 restores "Level 2", "2", "1".
  it.each([
    [
      'sections in the order they first occur',
      [entry('Centre', 'Mon-Fri'), entry('Food Court', 'Daily'), entry('Centre', 'Sat')],
      [
        ['Centre', ['Mon-Fri', 'Sat']],
        ['Food Court', ['Daily']],
      ],
    ],
    [
      'names that look like numbers, kept where they first occur',
      [entry('Level 2', 'Mon'), entry('2', 'Tue'), entry('1', 'Wed')],
      [
        ['Level 2', ['Mon']],
        ['2', ['Tue']],
        ['1', ['Wed']],
      ],
    ],
    [
      'a missing section name as a section of its own',
      [entry(undefined, 'Mon'), entry('Centre', 'Tue')],
      [
        ['', ['Mon']],
        ['Centre', ['Tue']],
      ],
    ],
    ['no entries', [], []],
  ])('answers %s', (_case, entries, sections) => {
    expect(sectionsOf(entries)).toEqual(sections);
  });

  it.each([
    ['no grouped record', undefined],
    ['a grouped record that is a list', [[entry('Centre', 'Mon')]]],
  ])('answers nothing for %s', (_case, grouped) => {
    // If a list passed for a record, its index would become a section named "0".
    const mall = { id: 1, name: 'Kestrel Park', open_hours_parsed_categories: grouped as never };
    expect(tradingHoursSections(mall)).toEqual([]);
  });
});
