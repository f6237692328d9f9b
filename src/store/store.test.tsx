/*
 * Exercises the assembled store instead of single reducers: its slices, preloaded state, action
 * functions, the check for outside changes, and redraws through useAppSelector. The tests that
 * dispatch build their own store with makeStore, so no state leaks between them, and the shared
 * AppStore is only read. A separate group holds the action type constants to their naming rule.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import * as ActionTypes from './actionTypes';
import { useAppSelector } from './hooks';
import { AppStore, makeStore } from './index';

describe('makeStore', () => {
  it('holds the eighteen slices under their keys, in order', () => {
    // The keys come in the order in which the reducers were given to combineReducers, so adding,
    // renaming or moving a slice means changing this list.
    expect(Object.keys(makeStore().getState())).toEqual([
      'mallReducer',
      'themeReducer',
      'feedReducer',
      'allStoresReducer',
      'favStoresReducer',
      'allContentReducer',
      'favContentReducer',
      'inboxReducer',
      'discoverReducer',
      'storeFavouriteReducer',
      'userReducer',
      'storeCardReducer',
      'freeWifiReducer',
      'storeContentReducer',
      'qlHeaderReducer',
      'stickersLoyaltyReducer',
      'stickersCampaignReducer',
      'featuredCampaignsReducer',
    ]);
  });

  it('leaves every slice unchanged for an action no reducer knows', () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch({ type: 'SOMETHING_ELSE', payload: 1 } as never);
    const after = store.getState();
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      // Compared by reference, since a slice rebuilt with equal contents would still make its
      // readers redraw.
      expect(after[key]).toBe(before[key]);
    }
  });

  it('starts from a preloaded state where given', () => {
    // Only one slice is given. The others reach their reducers as undefined and so take their own
    // defaults, as the feed's first page shows.
    const store = makeStore({ qlHeaderReducer: { open: true } });
    expect(store.getState().qlHeaderReducer.open).toBe(true);
    expect(store.getState().feedReducer.nextPage).toBe('api/content/?page_size=60');
  });

  it('runs an action function with dispatch, get-state and its own request generations', () => {
    const store = makeStore();
    const seen: unknown[] = [];
    const answer = store.dispatch((dispatch, getState, extra) => {
      dispatch({ type: ActionTypes.QLINK_HEADER_UPDATE, payload: true });
      // The state is read straight after the dispatch: a plain action has been fully reduced by
      // the time dispatch returns.
      seen.push(getState().qlHeaderReducer.open, extra.generations);
      return 'done';
    });
    // Whatever the action function returns comes back from dispatch, which is how callers can
    // await an asynchronous one.
    expect(answer).toBe('done');
    expect(seen[0]).toBe(true);
    expect(seen[1]).toBeDefined();
    let other: unknown;
    makeStore().dispatch((_dispatch, _getState, extra) => (other = extra.generations));
    // Each store has its own generations, so a user reset in one cannot make another drop its
    // replies.
    expect(other).not.toBe(seen[1]);
  });

  it('reports state changed outside a reducer (development builds and tests)', () => {
    const store = makeStore();
    // Writes straight into the state object, past the reducers. Nothing notices at this point; the
    // error comes with the next dispatch, when the check runs.
    (store.getState().qlHeaderReducer as { open: boolean }).open = true;
    expect(() => store.dispatch({ type: ActionTypes.QLINK_HEADER_UPDATE, payload: false })).toThrow(
      /mutation/i,
    );
  });

  it('gives each store its own state', () => {
    const one = makeStore();
    one.dispatch({ type: ActionTypes.QLINK_HEADER_UPDATE, payload: true });
    expect(makeStore().getState().qlHeaderReducer.open).toBe(false);
    expect(AppStore.getState().qlHeaderReducer.open).toBe(false);
  });
});

describe('action types', () => {
  it('each text equals its name', () => {
    // The module also exports the families, which are objects, so only the plain string constants
    // are compared here.
    const constants = Object.entries(ActionTypes).filter(([, value]) => typeof value === 'string');
    // Without this, an empty list would let the loop below pass without checking anything.
    expect(constants.length).toBeGreaterThan(0);
    // Export names are unique within a module, so text equal to the name also means that no two of
    // these constants share a text.
    for (const [name, value] of constants) expect(value).toBe(name);
  });

  it.each([
    [
      'FEED_STREAM_CONTENT',
      ['GET_FIRST_PAGE', 'LOADING', 'SUCCESS', 'FAILURE', 'SAVED', 'UPDATE', 'RESET'],
    ],
    [
      'STORE_CONTENT',
      ['GET_FIRST_PAGE', 'LOADING', 'SUCCESS', 'FAILURE', 'SAVED', 'UPDATE', 'RESET'],
    ],
    ['ALL_STORES', ['GET_FIRST_PAGE', 'LOADING', 'SUCCESS', 'FAILURE', 'SAVED', 'UPDATE']],
    ['INBOX', ['GET_FIRST_PAGE', 'LOADING', 'SUCCESS', 'FAILURE', 'SAVED', 'UPDATE']],
    ['STICKERS_LOYALTY_CONTENT', ['GET_FIRST_PAGE', 'LOADING', 'SUCCESS', 'FAILURE', 'SAVED']],
  ])('family %s is its prefix with exactly its suffixes', (prefix, suffixes) => {
    const family = (ActionTypes as unknown as Record<string, Record<string, string>>)[prefix];
    // Entries are compared in order, so a missing, extra or moved suffix fails. For example, the
    // key SAVED of ALL_STORES must hold 'ALL_STORES_SAVED'.
    expect(Object.entries(family)).toEqual(
      suffixes.map((suffix) => [suffix, `${prefix}_${suffix}`]),
    );
  });
});

describe('useAppSelector', () => {
  it('does not redraw a reader of mallReducer when the feed changes', () => {
    const store = makeStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    let renders = 0;
    const { result } = renderHook(
      () => {
        renders += 1;
        return useAppSelector((state) => state.mallReducer);
      },
      { wrapper },
    );
    // Taken after the first mount, so the test counts only later redraws and does not depend on
    // how many the mount needed.
    const before = renders;

    act(() => {
      store.dispatch({
        type: ActionTypes.FEED_STREAM_CONTENT_SUCCESS,
        payload: { count: 0, next: null, results: [] },
      });
    });
    // The feed action leaves the mall slice as the same object, and the selector's result is
    // compared by reference, so the component is not drawn again.
    expect(renders).toBe(before);

    act(() => {
      store.dispatch({ type: ActionTypes.FETCHING_MALL, payload: {} });
    });
    // FETCHING_MALL builds a new mall slice, which must cost exactly one redraw.
    expect(renders).toBe(before + 1);
    expect(result.current.loading).toBe(true);
  });
});
