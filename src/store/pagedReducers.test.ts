/*
 * Checks the paged-list slices as pure functions: a state and an action go in, and the returned
 * state is compared. The feed's transitions are covered one by one, then a table of slices runs
 * through the same checks, with flags for where each departs from the feed. The last block covers
 * the unread and unseen counts that the inbox slice holds beside its list.
 */
import * as T from './actionTypes';
import {
  allContentReducer,
  allStoresReducer,
  favContentReducer,
  favStoresReducer,
  feedReducer,
  inboxReducer,
  stickersCampaignReducer,
  stickersLoyaltyReducer,
  storeContentReducer,
} from './pagedReducers';
import type { AppAction, PagedListState } from './types';

type Loose = PagedListState<unknown>;
type AnyReducer = (state: Loose | undefined, action: AppAction) => Loose;
/**
 * The cast lets tests pass types put together at run time, such as a prefix plus `_FAILURE`, which
 * the AppAction union could not check.
 */
const act = (type: string, payload?: unknown) => ({ type, payload }) as AppAction;
/**
 * A type that belongs to no list: with an undefined state, the reducer falls back to its initial
 * state and returns it as it is.
 */
const init = act('@@INIT');

const rows = [{ id: 1 }, { id: 2 }];
/**
 * A list after its first page. Its values differ from the initial ones (two rows, `initial` false,
 * a page 2 path), so a reset or a wrongly cleared field shows up. It has no `savedAt`, because
 * saved rows would survive a failure even in the slices that empty on one.
 */
const loaded: Loose = {
  data: rows,
  error: null,
  loading: false,
  count: 2,
  initial: false,
  showFooter: false,
  nextPage: 'api/content/?page=2',
};

describe('feedReducer transitions', () => {
  // The count of 70 beside a single row shows that `count` comes from the reply and is not worked
  // out from the rows.
  const page = { count: 70, next: 'api/content/?page=3', results: [{ id: 9 }] };

  // Each entry holds a name, the state before, the action and the fields expected after it. Fields
  // that an entry leaves out are not checked.
  it.each([
    [
      '_GET_FIRST_PAGE keeps the old rows',
      loaded,
      act(T.FEED_STREAM_CONTENT_GET_FIRST_PAGE),
      { loading: true, error: null, initial: true, showFooter: false, data: rows },
    ],
    [
      '_LOADING',
      loaded,
      act(T.FEED_STREAM_CONTENT_LOADING),
      { loading: true, error: null, showFooter: true, initial: false },
    ],
    [
      '_SUCCESS replaces rows and takes the page',
      { ...loaded, loading: true, initial: true },
      act(T.FEED_STREAM_CONTENT_SUCCESS, page),
      {
        data: page.results,
        nextPage: page.next,
        count: 70,
        loading: false,
        error: null,
        initial: false,
        showFooter: false,
      },
    ],
    [
      '_SUCCESS with no next sets nextPage none',
      loaded,
      act(T.FEED_STREAM_CONTENT_SUCCESS, { ...page, next: null }),
      { nextPage: null },
    ],
    [
      '_FAILURE keeps rows and nextPage',
      { ...loaded, loading: true, showFooter: true },
      act(T.FEED_STREAM_CONTENT_FAILURE, 'Failed to get feed'),
      {
        loading: false,
        error: 'Failed to get feed',
        showFooter: false,
        data: rows,
        nextPage: loaded.nextPage,
      },
    ],
    [
      '_FAILURE during a refresh keeps initial',
      { ...loaded, loading: true, initial: true },
      act(T.FEED_STREAM_CONTENT_FAILURE, 'x'),
      { initial: true, loading: false },
    ],
    [
      '_UPDATE',
      { ...loaded, loading: true, showFooter: true, error: 'old' },
      act(T.FEED_STREAM_CONTENT_UPDATE, [{ id: 5 }]),
      {
        data: [{ id: 5 }],
        loading: false,
        error: null,
        showFooter: false,
        nextPage: loaded.nextPage,
      },
    ],
    [
      '_RESET brings back the initial value',
      loaded,
      act(T.FEED_STREAM_CONTENT_RESET),
      {
        data: [],
        error: null,
        loading: false,
        count: 0,
        initial: true,
        showFooter: false,
        nextPage: 'api/content/?page_size=60',
      },
    ],
  ])('%s', (_name, before, action, expected) => {
    // Modules run in strict mode, so a reducer that assigned to a field of the old state would
    // throw here. The freeze is shallow: the rows array itself is not protected by it.
    const frozen = Object.freeze({ ...before });
    expect(feedReducer(frozen as never, action)).toMatchObject(expected);
  });

  it('a reset after loading equals the state at creation', () => {
    // Unlike the table's partial match, `toEqual` compares the whole state, so a field left over
    // from the loaded list would fail here.
    expect(feedReducer(loaded as never, act(T.FEED_STREAM_CONTENT_RESET))).toEqual(
      feedReducer(undefined, init),
    );
  });
});

describe('each paged slice', () => {
  // [slice, reducer, prefix, first-page path, has _UPDATE, has _RESET,
  //  _UPDATE keeps showFooter, _FAILURE empties, _GET_FIRST_PAGE empties]
  const slices = [
    [
      'feedReducer',
      feedReducer,
      'FEED_STREAM_CONTENT',
      'api/content/?page_size=60',
      true,
      true,
      false,
      false,
      false,
    ],
    [
      'allStoresReducer',
      allStoresReducer,
      'ALL_STORES',
      'api/stores/?page_size=60',
      true,
      false,
      false,
      false,
      false,
    ],
    [
      'favStoresReducer',
      favStoresReducer,
      'FAV_STORES',
      'api/stores/?subscribed=true&page_size=60',
      true,
      false,
      false,
      false,
      false,
    ],
    [
      'allContentReducer',
      allContentReducer,
      'ALL_CONTENT',
      'api/content/?page_size=60',
      true,
      false,
      true,
      false,
      false,
    ],
    [
      'favContentReducer',
      favContentReducer,
      'FAV_CONTENT',
      'api/content/?favourites=true&page_size=60',
      true,
      false,
      true,
      false,
      false,
    ],
    [
      'storeContentReducer',
      storeContentReducer,
      'STORE_CONTENT',
      'api/store-content/?strict=true&page_size=60',
      true,
      true,
      true,
      true,
      false,
    ],
    [
      'inboxReducer',
      inboxReducer,
      'INBOX',
      'api/inbox/?all_malls=true',
      true,
      false,
      false,
      false,
      false,
    ],
    [
      'stickersLoyaltyReducer',
      stickersLoyaltyReducer,
      'STICKERS_LOYALTY_CONTENT',
      'api/sticker-cards/?page_size=60&card_type=0',
      false,
      false,
      false,
      true,
      true,
    ],
    [
      'stickersCampaignReducer',
      stickersCampaignReducer,
      'STICKERS_CAMPAIGN_CONTENT',
      'api/sticker-cards/?page_size=60&card_type=1',
      false,
      false,
      false,
      true,
      true,
    ],
  ] as const;

  // Waiting for its first page, not an empty answer: the list draws no empty view yet.
  it.each(slices)('%s starts at its first-page path, before it', (_n, reducer, _p, firstPage) => {
    expect((reducer as unknown as AnyReducer)(undefined, init)).toMatchObject({
      data: [],
      error: null,
      loading: false,
      count: 0,
      initial: true,
      showFooter: false,
      nextPage: firstPage,
    });
  });

  // The same steps run for every slice and the flags pick the expected result. For example, a
  // failure empties store content and both sticker lists, while the other slices keep their two
  // rows.
  it.each(slices)(
    '%s: refresh, failure and update',
    (_n, reducer, prefix, _f, hasUpdate, hasReset, keepsFooter, failureEmpties, refreshEmpties) => {
      const r = reducer as unknown as AnyReducer;
      // The slice's own initial state is spread first, so that fields beyond the common ones, such
      // as the inbox's `notificationIndicators`, are present before the loaded values go over
      // them.
      const start = { ...r(undefined, init), ...loaded };

      expect(r(start, act(`${prefix}_GET_FIRST_PAGE`)).data).toEqual(refreshEmpties ? [] : rows);
      expect(
        r({ ...start, loading: true, showFooter: true }, act(`${prefix}_FAILURE`, 'boom')),
      ).toMatchObject({
        data: failureEmpties ? [] : rows,
        nextPage: loaded.nextPage,
        error: 'boom',
        loading: false,
        showFooter: false,
      });

      // The footer is on beforehand, so `showFooter` afterwards tells the two variants apart: it
      // stays true for all content and turns false for the feed.
      const updated = r(
        { ...start, loading: true, showFooter: true },
        act(`${prefix}_UPDATE`, [{ id: 3 }]),
      );
      if (hasUpdate) {
        expect(updated).toMatchObject({
          data: [{ id: 3 }],
          loading: false,
          showFooter: keepsFooter,
        });
      } else {
        // The sticker lists have no `_UPDATE`, so the action must fall through; `toBe` asks for
        // the very same array, not an equal one.
        expect(updated.data).toBe(rows);
      }

      const reset = r(start, act(`${prefix}_RESET`));
      if (hasReset) {
        expect(reset).toEqual(r(undefined, init));
      } else {
        // Without a `_RESET` the slice must return the same state object, not a copy.
        expect(reset).toBe(start);
      }
    },
  );

  it.each(slices)('%s ignores the actions of the other lists', (_n, reducer, prefix) => {
    const r = reducer as unknown as AnyReducer;
    const state = r(undefined, init);
    for (const [, , other] of slices) {
      // A slice does react to its own types, so only the other eight prefixes are tried: 8 times 6
      // suffixes makes 48 actions per slice.
      if (other === prefix) continue;
      for (const suffix of [
        '_GET_FIRST_PAGE',
        '_LOADING',
        '_SUCCESS',
        '_FAILURE',
        '_UPDATE',
        '_RESET',
      ]) {
        // Some of these types exist in no family, such as `ALL_STORES_RESET`, and must be ignored
        // too. The payload has the shape of a page, so a `_SUCCESS` taken by the wrong slice would
        // give a new state and fail `toBe`.
        expect(r(state, act(other + suffix, { count: 1, next: null, results: [] }))).toBe(state);
      }
    }
  });
});

describe('inboxReducer counts', () => {
  it('starts at zero and takes the counts without touching the list, even during a load', () => {
    let state = inboxReducer(undefined, init);
    expect(state.notificationIndicators).toEqual({ unread: 0, unseen: 0 });
    state = inboxReducer(state, { type: T.INBOX_LOADING });
    const during = inboxReducer(state, {
      type: T.INBOX_UNREAD_UNSEEN_COUNT_UPDATE,
      payload: { unread: 3, unseen: 1 },
    });
    // Spreading the state from before the update shows that the counts are the only change: the
    // loading flags set by `INBOX_LOADING` are still there.
    expect(during).toEqual({ ...state, notificationIndicators: { unread: 3, unseen: 1 } });
  });

  it('keeps the counts through page loads', () => {
    let state = inboxReducer(undefined, {
      type: T.INBOX_UNREAD_UNSEEN_COUNT_UPDATE,
      payload: { unread: 2, unseen: 2 },
    });
    // A first page goes through both of its steps, since either one could lose the counts by
    // building a state from the list fields alone.
    state = inboxReducer(state, { type: T.INBOX_GET_FIRST_PAGE });
    state = inboxReducer(state, {
      type: T.INBOX_SUCCESS,
      payload: { count: 1, next: null, results: [{ id: 1, read: false }] },
    });
    // The page brings one unread message, yet the counts stay at 2: they change through their own
    // action and are not recounted from the rows.
    expect(state.notificationIndicators).toEqual({ unread: 2, unseen: 2 });
    expect(state.data).toEqual([{ id: 1, read: false }]);
  });
});
