/*
 * Pins down the reducers of the small slices by calling them as plain functions, with no store
 * around them. One table takes the mall, user, store card and free Wi-Fi slices through the same
 * cycle of start, success and failure, reading each slice's record by its field name. Further
 * tables check the starting values and what each handled payload does to the single-value slices
 * and to the featured campaigns. The last group checks what the store relies on: an unhandled
 * action gives back the same state object, and a handled one builds a new object.
 */
import * as T from './actionTypes';
import {
  discoverReducer,
  featuredCampaignsReducer,
  freeWifiReducer,
  mallReducer,
  qlHeaderReducer,
  storeCardReducer,
  storeFavouriteReducer,
  themeReducer,
  userReducer,
} from './smallReducers';
import { streamContentTypes } from './streamContentTypes';
import type { AppAction, Mall } from './types';
import { darkTheme, lightTheme } from '@/data';

/**
 * No reducer handles this type, so passing it with an undefined state gives the slice's default
 * state. The cast gets it past the AppAction type.
 */
const init = { type: '@@INIT' } as unknown as AppAction;
const mall: Mall = { id: 7, name: 'Canal Walk' };
/**
 * Differs from the first mall in both id and name, so a replaced record cannot be mistaken for the
 * old one.
 */
const otherMall: Mall = { id: 8, name: 'Gateway' };

describe('fetching slices', () => {
  // [reducer, start, success, failure, record field, record]
  const cases = [
    [
      'mallReducer',
      mallReducer,
      T.FETCHING_MALL,
      T.FETCHING_MALL_SUCCESS,
      T.FETCHING_MALL_FAILURE,
      'mall',
      mall,
    ],
    [
      'userReducer',
      userReducer,
      T.FETCHING_USER,
      T.FETCHING_USER_SUCCESS,
      T.FETCHING_USER_FAILURE,
      'user',
      { first_name: 'Ann' },
    ],
    [
      'storeCardReducer',
      storeCardReducer,
      T.FETCHING_STORE_CARD,
      T.FETCHING_STORE_CARD_SUCCESS,
      T.FETCHING_STORE_CARD_FAILURE,
      'storecards',
      [{ id: 1 }],
    ],
    [
      'freeWifiReducer',
      freeWifiReducer,
      T.FETCHING_FREE_WIFI,
      T.FETCHING_FREE_WIFI_SUCCESS,
      T.FETCHING_FREE_WIFI_FAILURE,
      'status',
      true,
    ],
  ] as const;
  // The reducers in the table have different state and action types, so one test body cannot call
  // them as they are typed. This loose signature lets it do so and read the record through a field
  // name held in a variable.
  type AnyReducer = (
    state: unknown,
    action: { type: string; payload?: unknown },
  ) => Record<string, unknown>;

  it.each(cases)(
    '%s reads as not loading, without error and without a record at creation',
    (_n, reducer, _s, _ok, _f, field) => {
      const state = (reducer as unknown as AnyReducer)(undefined, init);
      expect(state.loading).toBe(false);
      expect(state.error).toBe(false);
      // Falsy rather than null: three of the slices start with a null record, but the free Wi-Fi
      // status starts as false.
      expect(state[field]).toBeFalsy();
    },
  );

  it.each(cases)(
    '%s: start, success, failure keep the old record after a failed refresh',
    (_n, reducer, start, success, failure, field, record) => {
      const r = reducer as unknown as AnyReducer;
      let state = r(undefined, init);
      state = r(state, { type: start, payload: {} });
      expect(state).toMatchObject({ loading: true, error: false });
      state = r(state, { type: success, payload: record });
      expect(state).toMatchObject({ loading: false, error: false, [field]: record });
      // The slice already holds a record here, so the failure that follows is that of a refresh,
      // not of a first load.
      state = r(state, { type: start, payload: {} });
      state = r(state, { type: failure, payload: 'Server error' });
      // The payload text is dropped: error becomes the flag true, not 'Server error'. The record
      // from the earlier success must survive.
      expect(state).toMatchObject({ loading: false, error: true, [field]: record });
      // A new fetch clears the error at once.
      state = r(state, { type: start, payload: {} });
      expect(state).toMatchObject({ loading: true, error: false, [field]: record });
    },
  );

  it('mallReducer replaces the mall on a later success', () => {
    let state = mallReducer(undefined, { type: T.FETCHING_MALL_SUCCESS, payload: mall });
    state = mallReducer(state, { type: T.FETCHING_MALL_SUCCESS, payload: otherMall });
    // Compared by reference: the payload itself becomes the record, so nothing of mall 7 is merged
    // into mall 8.
    expect(state.mall).toBe(otherMall);
  });
});

describe('single-value slices', () => {
  // Each row wraps its call in a function, so the reducer runs inside its own test and not while
  // the table is being built.
  it.each([
    ['themeReducer', () => themeReducer(undefined, init), { theme: lightTheme, setting: 'system' }],
    ['qlHeaderReducer', () => qlHeaderReducer(undefined, init), { open: false }],
    [
      'storeFavouriteReducer',
      () => storeFavouriteReducer(undefined, init),
      { loading: false, store: null },
    ],
    [
      'featuredCampaignsReducer',
      () => featuredCampaignsReducer(undefined, init),
      { loading: false, data: null, error: false },
    ],
  ])('%s at creation', (_name, make, expected) => {
    expect(make()).toEqual(expected);
  });

  it('discoverReducer starts with one filter per content type, deals selected', () => {
    const { filters } = discoverReducer(undefined, init);
    // Pairing name with selection checks the order of the filters and the single selected one
    // together.
    expect(filters.map((f) => [f.filter.name, f.selected])).toEqual([
      ['Deal', true],
      ['Event', false],
      ['Pulse', false],
    ]);
    expect(filters.map((f) => f.filter)).toEqual(streamContentTypes);
  });

  it('discoverReducer stores a list with two selected filters as given', () => {
    // Selects each content type but the one whose type is 1, which gives the two selected filters.
    // The reducer does not enforce a single selection; it keeps the array it is handed, without
    // copying it.
    const two = streamContentTypes.map((filter) => ({ filter, selected: filter.type !== 1 }));
    expect(discoverReducer(undefined, { type: T.DISCOVER, payload: two }).filters).toBe(two);
  });

  // The two themeReducer rows show that theme and setting move independently: a new theme leaves
  // the setting at 'system', and the setting 'dark' leaves lightTheme in place. The favourite row
  // starts with loading true, to show that success clears it.
  it.each([
    [
      'themeReducer',
      () => themeReducer(undefined, { type: T.UPDATING_THEME, payload: darkTheme }),
      { theme: darkTheme, setting: 'system' },
    ],
    [
      'themeReducer',
      () => themeReducer(undefined, { type: T.UPDATING_THEME_SETTING, payload: 'dark' }),
      { theme: lightTheme, setting: 'dark' },
    ],
    [
      'qlHeaderReducer',
      () => qlHeaderReducer(undefined, { type: T.QLINK_HEADER_UPDATE, payload: true }),
      { open: true },
    ],
    [
      'storeFavouriteReducer',
      () =>
        storeFavouriteReducer(
          { loading: true, store: null },
          { type: T.FAVOURITE_STORE_SUCCESS, payload: { id: 3, name: 'Cafe', favourite: true } },
        ),
      { loading: false, store: { id: 3, name: 'Cafe', favourite: true } },
    ],
  ])('%s takes the payload', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });
});

describe('featuredCampaignsReducer', () => {
  const campaigns = [{ id: 1, card_type: 1 }];

  // The loading and failure rows must keep the campaigns already held. The other two carry an
  // empty list, which has to replace them: an empty answer is still an answer.
  it.each([
    [
      T.FEATURED_STICKERS_CAMPAIGN_CONTENT_LOADING,
      undefined,
      { loading: true, data: campaigns, error: false },
    ],
    [
      T.FEATURED_STICKERS_CAMPAIGN_CONTENT_FAILURE,
      undefined,
      { loading: false, data: campaigns, error: true },
    ],
    [T.FEATURED_STICKERS_CAMPAIGN_CONTENT_SUCCESS, [], { loading: false, data: [], error: false }],
    [T.FEATURED_STICKERS_CAMPAIGN_CONTENT_UPDATE, [], { loading: false, data: [], error: false }],
  ])('%s', (type, payload, expected) => {
    // Starts as loading with data present, so a row that expects loading false or data kept proves
    // something the default state could not.
    const before = { loading: true, data: campaigns, error: false };
    const action = { type, payload } as AppAction;
    expect(featuredCampaignsReducer(before, action)).toEqual(expected);
  });
});

describe('every small reducer', () => {
  // Kept by hand: a reducer added to the small slices is covered by the unknown-action test only
  // once it is listed here.
  const all = [
    mallReducer,
    themeReducer,
    discoverReducer,
    storeFavouriteReducer,
    userReducer,
    storeCardReducer,
    freeWifiReducer,
    qlHeaderReducer,
    featuredCampaignsReducer,
  ] as ((s: unknown, a: AppAction) => unknown)[];

  it('answers its slice unchanged for an action it does not know', () => {
    for (const reducer of all) {
      const state = reducer(undefined, init);
      // The action is a real one, belonging to the paged feed. The same reference must come back,
      // because combineReducers and selectors take a new object to mean that the slice changed.
      expect(
        reducer(state, {
          type: T.FEED_STREAM_CONTENT_SUCCESS,
          payload: { count: 0, next: null, results: [] },
        }),
      ).toBe(state);
    }
  });

  it('never changes the value it is given', () => {
    // Test modules run in strict mode, where assigning to a property of a frozen object throws, so
    // a reducer that wrote into its state would fail here.
    const before = Object.freeze({ loading: false, mall, error: false });
    const after = mallReducer(before, { type: T.FETCHING_MALL, payload: {} });
    expect(after).not.toBe(before);
    expect(before).toEqual({ loading: false, mall, error: false });
  });
});
