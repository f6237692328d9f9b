/*
 * Runs the list loaders against a store and a scripted server, then checks the state each slice
 * ends in and the requests that went out. A test sets the routes, dispatches a loader with the
 * rows it holds and a page path, and reads the slice: before the await it sees the loading state,
 * after it the result. Many tests depend on timing, with delayed replies that land after a
 * refresh, a reset or a newer search and must not change the list. The last group also saves pages
 * and reads them back into a new store.
 */
import { contentRows, page, setupStoreTestKit, type Route } from './__fixtures__/backend';
import {
  AHEAD_PAGE_MAX_AGE_MS,
  getAllContentPage,
  getAllStoresPage,
  getFavContentPage,
  getFavStoresPage,
  getFeaturedCampaigns,
  getFeaturedCampaignsAhead,
  getFeedPage,
  getFeedPageAhead,
  getInboxPage,
  getShownFeaturedCampaigns,
  getShownFeedPage,
  getStickersCampaignPage,
  getStickersLoyaltyPage,
  getStoreContent,
  getUnreadUnseenCount,
  resetAllStoreContent,
  resetFeaturedCampaigns,
  setMessagesSeen,
  updateFeedItem,
  updateInboxItem,
} from './listLoaders';
import { initialContentFilters, streamContentTypes } from './streamContentTypes';
import type { ContentItem, StoreItem } from './types';
import { makeStore } from './store';
import { SavedReplies, SettingsCache } from '@/data';

const kit = setupStoreTestKit();

const FEED = 'api/content/?page_size=60';
/**
 * Looks up kit.store at each call, because restart() in the last group puts another store into the
 * kit and each change makes a new slice state. A state object held in a variable would show the
 * old values.
 */
const feedState = () => kit.store.getState().feedReducer;

describe('getFeedPage', () => {
  it('loads a first page of 60 rows as 61, the campaign marker first', async () => {
    kit.routes({ '/api/content/?page_size=60': page(contentRows(60), null, 60) });
    // The dispatch is not awaited yet, so the next line sees the state that the loader sets before
    // the server has answered.
    const loading = kit.store.dispatch(getFeedPage([], FEED));
    expect(feedState()).toMatchObject({ loading: true, initial: true, showFooter: false });
    await loading;

    const { data, count, loading: stillLoading, nextPage, error } = feedState();
    // The marker takes a place in data but not in count: 60 rows from the server give 61 entries
    // and a count of 60.
    expect(data).toHaveLength(61);
    expect(data[0]).toEqual({ isCampaignSnapView: true });
    expect({ count, stillLoading, nextPage, error }).toEqual({
      count: 60,
      stillLoading: false,
      nextPage: null,
      error: null,
    });
    // The marker sits at index 0, so the first row from the server is found at index 1. Its labels
    // and video state were added by the loader.
    expect(data[1]).toMatchObject({
      id: 1,
      storesLabel: 'Cafe',
      categoryLabel: 'Food',
      videoPlayerData: { videoEnabled: false, muted: true, playing: false, isVisible: false },
    });
    expect(kit.server.requests[0].headers.authorization).toBe('Token test-token-1');
  });

  it('turns the next link into a path and appends the second page after the 61 rows', async () => {
    // The server sends a full URL, and the slice is expected to hold it without the base. That way
    // nextPage has the same form as FEED and can be handed straight back to the loader.
    const next = `${kit.server.url}api/content/?page=2&page_size=60`;
    kit.routes({
      '/api/content/?page_size=60': page(contentRows(60), next, 120),
      '/api/content/?page=2&page_size=60': page(contentRows(60, 61), null, 120),
    });
    await kit.store.dispatch(getFeedPage([], FEED));
    expect(feedState().nextPage).toBe('api/content/?page=2&page_size=60');

    // The caller passes both the rows it has and the path from the slice. The footer flag, not the
    // initial flag, marks this load, so the rows on screen can stay while the next ones come.
    const further = kit.store.dispatch(getFeedPage(feedState().data, feedState().nextPage));
    expect(feedState()).toMatchObject({ loading: true, showFooter: true, initial: false });
    await further;

    const { data, nextPage } = feedState();
    // 1 marker + 60 rows + 60 rows = 121. The marker belongs to the first page alone; adding it
    // again with page two would give 122 and shift the positions that updateFeedItem relies on.
    expect(data).toHaveLength(121);
    expect(data.filter((row) => 'isCampaignSnapView' in row)).toHaveLength(1);
    // The second page starts at id 61, so after the marker the ids have to run from 1 to 120
    // without a gap, a repeat or a change of order.
    expect(data.slice(1).map((row) => (row as ContentItem).id)).toEqual(
      contentRows(120).map((r) => r.id),
    );
    expect(nextPage).toBeNull();
    expect(kit.paths()).toEqual([
      '/api/content/?page_size=60',
      '/api/content/?page=2&page_size=60',
    ]);
  });

  it('a refresh keeps the old rows until the new first page replaces them, with a new marker', async () => {
    kit.routes({ '/api/content/?page_size=60': page(contentRows(2, 100)) });
    // Rows passed along with the first page's path do not make the load a further page. Ids 1 to 3
    // are missing from the result below, and the one marker in it is followed by the new ids 100
    // and 101.
    const old = [{ isCampaignSnapView: true as const }, ...contentRows(3)];
    const refresh = kit.store.dispatch(getFeedPage(old, FEED));
    await refresh;
    expect(feedState().data.map((row) => ('id' in row ? row.id : 'marker'))).toEqual([
      'marker',
      100,
      101,
    ]);
  });

  it('keeps a next link that does not begin with the base URL whole', async () => {
    kit.routes({
      '/api/content/?page_size=60': page(
        contentRows(1),
        'https://elsewhere.example/api/content/?page=2',
      ),
    });
    await kit.store.dispatch(getFeedPage([], FEED));
    expect(feedState().nextPage).toBe('https://elsewhere.example/api/content/?page=2');
  });

  it.each([null, undefined, ''])(
    'with a page path of %p dispatches nothing and sends nothing',
    async (path) => {
      const before = kit.store.getState();
      await kit.store.dispatch(getFeedPage([], path));
      // Compares identity, not content: a change in a slice would make a new root state, so the
      // same object shows that not even a loading flag was switched.
      expect(kit.store.getState()).toBe(before);
      expect(kit.server.requests).toHaveLength(0);
    },
  );

  it('gives new rows the video settings as they stand when the page loads', async () => {
    // Settings lie in storage as text, and buildCache has to run after both writes for the loader
    // to see them. The text 'false' must end up as the boolean false; taken as a plain string it
    // would count as true.
    kit.backend.storage.data.set('@Video:autoplay', 'true');
    kit.backend.storage.data.set('@Video:muted', 'false');
    await SettingsCache.buildCache();
    kit.routes({ '/api/content/?page_size=60': page(contentRows(1)) });
    await kit.store.dispatch(getFeedPage([], FEED));
    expect((feedState().data[1] as ContentItem).videoPlayerData).toMatchObject({
      videoEnabled: true,
      muted: false,
    });
  });
});

describe('content filters in the path', () => {
  // Gives a filter entry for every known content type and marks only the named ones as selected.
  // The entries keep the order of streamContentTypes, whatever order the names are given in.
  const withSelected = (...names: string[]) =>
    streamContentTypes.map((filter) => ({ filter, selected: names.includes(filter.name) }));

  it.each([
    ['Deal selected', withSelected('Deal'), '/api/content/?page_size=60&streamcontenttype=3'],
    [
      'Deal and Pulse selected',
      withSelected('Deal', 'Pulse'),
      '/api/content/?page_size=60&streamcontenttype=3,1',
    ],
    ['nothing selected', withSelected(), '/api/content/?page_size=60&streamcontenttype='],
  ])('getAllContentPage with %s', async (_name, filters, expected) => {
    // Only the expected path has a route, so a path built differently would fail the load as well
    // as the comparison of paths. With nothing selected the parameter is still sent, with an empty
    // value.
    kit.routes({ [expected]: page(contentRows(1)) });
    await kit.store.dispatch(getAllContentPage([], 'api/content/?page_size=60', filters));
    expect(kit.paths()).toEqual([expected]);
    expect(kit.store.getState().allContentReducer.data).toHaveLength(1);
    // Index 0 is already a content row here, since the marker is put only into the feed's list.
    expect(kit.store.getState().allContentReducer.data[0]).toMatchObject({ storesLabel: 'Cafe' });
  });

  it('adds the types to further pages too, and puts no marker or video state on the rows', async () => {
    const filters = initialContentFilters();
    // This next link already names the content type, and the loader adds the type to each path it
    // is given. The second route therefore carries the parameter twice.
    const next = `${kit.server.url}api/content/?favourites=true&page=2&page_size=60&streamcontenttype=3`;
    kit.routes({
      '/api/content/?favourites=true&page_size=60&streamcontenttype=3': page(contentRows(1), next),
      '/api/content/?favourites=true&page=2&page_size=60&streamcontenttype=3&streamcontenttype=3':
        page(contentRows(1, 2)),
    });
    await kit.store.dispatch(
      getFavContentPage([], 'api/content/?favourites=true&page_size=60', filters),
    );
    const state = () => kit.store.getState().favContentReducer;
    await kit.store.dispatch(getFavContentPage(state().data, state().nextPage, filters));
    expect(state().data.map((row) => row.id)).toEqual([1, 2]);
    expect(state().data[0].videoPlayerData).toBeUndefined();
    expect(kit.paths()).toHaveLength(2);
  });
});

describe('getStoreContent', () => {
  const store = { id: 12, name: 'Books & Co', favourite: false } as StoreItem;

  it('adds the store id to the first page only once, and labels rows with the store', async () => {
    // Unlike the content type above, the store id is not added again to a further page: the link
    // from the server already holds store_id=12, and the second route expects it exactly once.
    const next = `${kit.server.url}api/store-content/?page=2&page_size=60&store_id=12&strict=true`;
    // This row has no stores_verbose, so its label comes from the store passed to the loader. The
    // row on page two lists its own store and keeps 'Cafe', even though the same store is passed
    // in.
    const own = { id: 1, name: 'Sale', favourite: false };
    kit.routes({
      '/api/store-content/?strict=true&page_size=60&store_id=12': page([own], next),
      '/api/store-content/?page=2&page_size=60&store_id=12&strict=true': page(contentRows(1, 2)),
    });
    await kit.store.dispatch(
      getStoreContent([], 'api/store-content/?strict=true&page_size=60', store),
    );
    const state = () => kit.store.getState().storeContentReducer;
    expect(state().data[0]).toMatchObject({
      storesLabel: 'Books & Co',
      videoPlayerData: { playing: false },
    });

    await kit.store.dispatch(getStoreContent(state().data, state().nextPage, store));
    expect(kit.paths()).toEqual([
      '/api/store-content/?strict=true&page_size=60&store_id=12',
      '/api/store-content/?page=2&page_size=60&store_id=12&strict=true',
    ]);
    expect(state().data.map((row) => [row.id, row.storesLabel])).toEqual([
      [1, 'Books & Co'],
      [2, 'Cafe'],
    ]);
  });

  it('does not let a page of the previous store land after a reset', async () => {
    kit.routes({
      '/api/store-content/?strict=true&page_size=60&store_id=12': {
        ...page(contentRows(3)),
        delayMs: 150,
      },
    });
    const late = kit.store.dispatch(
      getStoreContent([], 'api/store-content/?strict=true&page_size=60', store),
    );
    // The reset has to come while the request is still out, which the delay of 150 ms ensures. The
    // reply then belongs to a list that has been given up; if it were let in, three rows of the
    // old store would appear in the emptied list.
    kit.store.dispatch(resetAllStoreContent());
    await late;
    // After the reset, nextPage is the first page's path again without a store id, so the next
    // store can start from it and have its own id added.
    expect(kit.store.getState().storeContentReducer).toMatchObject({
      data: [],
      loading: false,
      nextPage: 'api/store-content/?strict=true&page_size=60',
    });
  });
});

describe('failures', () => {
  // One row per loader: its name, its slice, a function that makes the call, and the failure text.
  // The call is wrapped so that each test makes its own, and 'as const' keeps the slice names
  // literal so that they can index the state.
  const failing = [
    [
      'getFeedPage',
      'feedReducer',
      () => getFeedPage([], 'api/content/?page_size=60'),
      'Failed to get feed',
    ],
    [
      'getAllContentPage',
      'allContentReducer',
      () => getAllContentPage([], 'api/content/?page_size=60', initialContentFilters()),
      'Failed to get feed',
    ],
    [
      'getFavContentPage',
      'favContentReducer',
      () => getFavContentPage([], 'api/content/?favourites=true&page_size=60', []),
      'Failed to get feed',
    ],
    [
      'getAllStoresPage',
      'allStoresReducer',
      () => getAllStoresPage([], 'api/stores/?page_size=60'),
      'Failed to get feed',
    ],
    [
      'getFavStoresPage',
      'favStoresReducer',
      () => getFavStoresPage([], 'api/stores/?subscribed=true&page_size=60'),
      'Failed to get feed',
    ],
    [
      'getStoreContent',
      'storeContentReducer',
      () =>
        getStoreContent([], 'api/store-content/?strict=true&page_size=60', { id: 1 } as StoreItem),
      'Failed to get feed',
    ],
    [
      'getInboxPage',
      'inboxReducer',
      () => getInboxPage([], 'api/inbox/?all_malls=true'),
      'Failed to get feed',
    ],
    [
      'getStickersLoyaltyPage',
      'stickersLoyaltyReducer',
      () => getStickersLoyaltyPage('p0', [], 'p0'),
      'Failed to get stickers',
    ],
    [
      'getStickersCampaignPage',
      'stickersCampaignReducer',
      () => getStickersCampaignPage('p1', [], 'p1'),
      'Failed to get stickers',
    ],
  ] as const;

  it.each(failing)(
    '%s puts its failure text into error when the server fails',
    async (_name, slice, load, text) => {
      // Answers every path with 500, so one table can serve all loaders without a route for each.
      kit.server.setHandler(() => ({ status: 500, json: { error: 'boom' } }));
      // The await also checks that a failed load does not reject. The failure is reported through
      // the slice alone, and a rejection would end the test here.
      await kit.store.dispatch(load());
      expect(kit.store.getState()[slice]).toMatchObject({
        error: text,
        loading: false,
        showFooter: false,
      });
    },
  );

  it.each(failing)(
    '%s puts "No network connection" into error when offline',
    async (_name, slice, load) => {
      kit.backend.reachability.connected = false;
      await kit.store.dispatch(load());
      expect(kit.store.getState()[slice]).toMatchObject({
        error: 'No network connection',
        loading: false,
      });
      // The connection is checked before anything is sent, so an offline load ends without a
      // request reaching the server.
      expect(kit.server.requests).toHaveLength(0);
    },
  );

  it.each(failing)('%s leaves out rows that carry no id', async (_name, slice, load) => {
    // Two of the four rows survive. A missing id and a null id drop a row, while the number 7 and
    // the text '8' both count as ids and keep their type.
    const results = [{}, { id: null, name: 'No id' }, { id: 7, name: 'Kept' }, { id: '8' }];
    kit.server.setHandler(() => ({ status: 200, json: { count: 4, next: null, results } }));
    await kit.store.dispatch(load());
    const rows = kit.store.getState()[slice].data as readonly { id?: unknown }[];
    // The feed's marker has no id of its own, so it is taken out before the ids are compared; in
    // the other lists this filter removes nothing.
    expect(rows.filter((row) => !('isCampaignSnapView' in row)).map((row) => row.id)).toEqual([
      7,
      '8',
    ]);
    expect(kit.store.getState()[slice].error).toBeNull();
  });

  it('counts a successful reply without a results list as a failed load', async () => {
    // Status 200 alone is not enough: without a results list the reply counts as a failure, and
    // data stays empty, without even a marker.
    kit.routes({ '/api/content/?page_size=60': { status: 200, json: { detail: 'odd' } } });
    await kit.store.dispatch(getFeedPage([], FEED));
    expect(feedState()).toMatchObject({ error: 'Failed to get feed', data: [] });
  });

  it('a failed further page keeps the rows and nextPage, so the same page is asked again', async () => {
    const next = `${kit.server.url}api/content/?page=2&page_size=60`;
    // Page two has no route, so asking for it fails. Were nextPage cleared or moved on by that
    // failure, the rows of page two could not be asked for again.
    kit.routes({ '/api/content/?page_size=60': page(contentRows(2), next) });
    await kit.store.dispatch(getFeedPage([], FEED));
    await kit.store.dispatch(getFeedPage(feedState().data, feedState().nextPage));
    expect(feedState()).toMatchObject({
      error: 'Failed to get feed',
      nextPage: 'api/content/?page=2&page_size=60',
    });
    // The marker and the two rows of page one.
    expect(feedState().data).toHaveLength(3);
  });

  it('a failed sticker page empties the list', async () => {
    const first = 'api/sticker-cards/?page_size=60&card_type=1&campaign_search=';
    kit.routes({ [`/${first}`]: page([{ id: 1, sticker_card_campaign: 4 }]) });
    await kit.store.dispatch(getStickersCampaignPage(first, [], first));
    expect(kit.store.getState().stickersCampaignReducer.data).toHaveLength(1);
    // Setting routes replaces the whole table, so the same path that has just answered now fails.
    kit.routes({});
    await kit.store.dispatch(getStickersCampaignPage(first, [], first));
    // The card loaded before is gone. The feed behaves differently: when its refresh fails it
    // keeps the rows it has, as the last test of this file checks.
    expect(kit.store.getState().stickersCampaignReducer).toMatchObject({
      data: [],
      error: 'Failed to get stickers',
    });
  });
});

describe('overlapping loads of one list', () => {
  // A function, because the body of a describe block runs while tests are being collected; the
  // server's URL is read only when a test asks for it.
  const next = () => `${kit.server.url}api/content/?page=2&page_size=60`;

  it('a next page that arrives after a refresh does not overwrite the refreshed list', async () => {
    kit.routes({
      '/api/content/?page_size=60': page(contentRows(2), next()),
      '/api/content/?page=2&page_size=60': { ...page(contentRows(2, 3)), delayMs: 200 },
    });
    await kit.store.dispatch(getFeedPage([], FEED));
    const further = kit.store.dispatch(getFeedPage(feedState().data, feedState().nextPage));
    // Only the first page changes. The slow route is repeated because the pending request may
    // reach the server after this swap and still needs its delayed answer.
    kit.routes({
      '/api/content/?page_size=60': page(contentRows(1, 50), next()),
      '/api/content/?page=2&page_size=60': { ...page(contentRows(2, 3)), delayMs: 200 },
    });
    await kit.store.dispatch(getFeedPage(feedState().data, FEED));
    await further;
    expect(feedState().data.map((row) => ('id' in row ? row.id : 'marker'))).toEqual([
      'marker',
      50,
    ]);
    // The further page had switched the footer on, and its own reply is dropped. The refresh
    // therefore has to switch the footer off, or it would stay on for good.
    expect(feedState()).toMatchObject({
      loading: false,
      showFooter: false,
      nextPage: 'api/content/?page=2&page_size=60',
    });
  });

  it('an older refresh that answers last is dropped', async () => {
    let call = 0;
    kit.routes({
      '/api/content/?page_size=60': () => {
        call += 1;
        return call === 1
          ? { ...page(contentRows(1, 10)), delayMs: 200 }
          : page(contentRows(1, 20));
      },
    });
    const older = kit.store.dispatch(getFeedPage([], FEED));
    // Gives the older request time to reach the server first. Replies are handed out by call
    // number, so without the pause the newer request could get the slow one and the test would
    // check the wrong order.
    await new Promise((done) => setTimeout(done, 50));
    await kit.store.dispatch(getFeedPage([], FEED));
    await older;
    expect((feedState().data[1] as ContentItem).id).toBe(20);
  });

  it('does not start a further page while a refresh is on its way', async () => {
    kit.routes({ '/api/content/?page_size=60': { ...page(contentRows(1)), delayMs: 100 } });
    const refresh = kit.store.dispatch(getFeedPage([], FEED));
    // This call returns without sending anything. Its page would have to be joined to rows that
    // the refresh is about to replace, so the state keeps the flags of the refresh: initial is
    // true and the footer is off.
    await kit.store.dispatch(
      getFeedPage([{ isCampaignSnapView: true }], 'api/content/?page=2&page_size=60'),
    );
    expect(feedState()).toMatchObject({ showFooter: false, initial: true });
    await refresh;
    expect(kit.paths()).toEqual(['/api/content/?page_size=60']);
    expect(feedState().data).toHaveLength(2);
  });

  it('a newer sticker search wins over an older one that answers last', async () => {
    const base = 'api/sticker-cards/?page_size=60&card_type=0&campaign_search=';
    kit.routes({
      [`/${base}old`]: { ...page([{ id: 1, sticker_card_campaign: 1 }]), delayMs: 150 },
      [`/${base}new`]: page([{ id: 2, sticker_card_campaign: 1 }]),
    });
    // No pause is needed between these two searches, because the delay hangs on the path and not
    // on the order of arrival. The older search lands about 150 ms later, and its card 1 must not
    // replace card 2.
    const older = kit.store.dispatch(getStickersLoyaltyPage(`${base}old`, [], `${base}old`));
    await kit.store.dispatch(getStickersLoyaltyPage(`${base}new`, [], `${base}new`));
    await older;
    expect(kit.store.getState().stickersLoyaltyReducer.data.map((c) => c.id)).toEqual([2]);
  });
});

describe('the feed page asked for while the app starts', () => {
  const ids = () => feedState().data.map((row) => ('id' in row ? row.id : 'marker'));
  const feedRequests = () => kit.paths().filter((path) => path === '/api/content/?page_size=60');
  // One case below freezes Date.now. Left in place, the false clock would also be read by the
  // tests that follow.
  afterEach(() => jest.restoreAllMocks());

  it('is taken by the feed when it is first shown, on its way or landed, once', async () => {
    kit.routes({ '/api/content/?page_size=60': { ...page(contentRows(2)), delayMs: 100 } });
    const ahead = kit.store.dispatch(getFeedPageAhead());
    // Returns while the page is still on its way: showing the feed takes over the running request
    // and neither waits for it nor sends a second one. The rows arrive when the first dispatch
    // finishes.
    await kit.store.dispatch(getShownFeedPage());
    expect(feedState()).toMatchObject({ loading: true, initial: true });
    await ahead;
    expect(ids()).toEqual(['marker', 1, 2]);
    expect(feedRequests()).toHaveLength(1);

    // Landed before the feed is shown: its rows are there at once.
    await kit.store.dispatch(getFeedPageAhead());
    await kit.store.dispatch(getShownFeedPage());
    // The second request is the one sent ahead just above; showing the feed has added none.
    expect(feedRequests()).toHaveLength(2);
    // Taken once: the next showing asks again.
    await kit.store.dispatch(getShownFeedPage());
    expect(feedRequests()).toHaveLength(3);
  });

  // Each case spoils the page loaded ahead before the feed is shown: by a 500 reply, by another
  // first page, or by a clock set forward so that its age is at least AHEAD_PAGE_MAX_AGE_MS.
  it.each<[string, () => Promise<unknown>]>([
    ['failed', async () => undefined],
    [
      'was replaced by another first page (a mall change)',
      () => kit.store.dispatch(getFeedPage([], FEED)),
    ],
    [
      'is too old',
      async () => jest.spyOn(Date, 'now').mockReturnValue(Date.now() + AHEAD_PAGE_MAX_AGE_MS),
    ],
  ])('is asked for again when it %s', async (name, between) => {
    let call = 0;
    kit.routes({
      '/api/content/?page_size=60': () => {
        call += 1;
        if (call === 1 && name === 'failed') return { status: 500, json: { detail: 'down' } };
        // The id tells which reply the rows came from: the first call gives 10, the second 20.
        // After a mall change the feed's showing is the third call, so the list ends with id 30.
        return page(contentRows(1, call * 10));
      },
    });
    await kit.store.dispatch(getFeedPageAhead());
    await between();
    // Read after the step in between, because replacing the page sends a request of its own that
    // must not be counted as the one made by the showing.
    const before = call;
    await kit.store.dispatch(getShownFeedPage());
    expect(call).toBe(before + 1);
    expect(ids()).toEqual(['marker', call * 10]);
    expect(feedState().error).toBeNull();
  });
});

describe('item updates', () => {
  it('updateFeedItem puts the row into a new list; the other rows stay the same records', async () => {
    kit.routes({ '/api/content/?page_size=60': page(contentRows(2)) });
    await kit.store.dispatch(getFeedPage([], FEED));
    const before = feedState().data;
    // The marker holds position 0, so position 2 is the row with id 2. The copy is made before the
    // change, because the record in the state must stay untouched.
    const changed = { ...(before[2] as ContentItem), name: 'Changed' };
    kit.store.dispatch(updateFeedItem(2, changed));
    const after = feedState().data;
    expect(after).not.toBe(before);
    expect(after[2]).toBe(changed);
    // Unchanged rows keep their identity, so their memoised cells are not redrawn.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
    // The old list still holds the old record, so the update has not written into the state that
    // came before it.
    expect((before[2] as ContentItem).name).toBe('Deal 2');
  });

  // Without a check, writing at -1 or 1.5 would leave a stray property on the array, and writing
  // at 5 could leave a gap. Both update actions must instead return the very same state.
  it.each([-1, 5, 1.5])('ignores a position outside the list (%p)', (position) => {
    const before = kit.store.getState();
    kit.store.dispatch(updateFeedItem(position, { isCampaignSnapView: true }));
    kit.store.dispatch(updateInboxItem(position, { id: 1, read: true }));
    expect(kit.store.getState()).toBe(before);
  });

  it('updateInboxItem replaces the message', () => {
    const store = kit.store;
    // Fills the slice with a plain action in the shape of a server reply, so this test needs no
    // route and no loader.
    store.dispatch({
      type: 'INBOX_SUCCESS',
      payload: {
        count: 2,
        next: null,
        results: [
          { id: 1, read: false },
          { id: 2, read: false },
        ],
      },
    });
    const before = store.getState().inboxReducer.data;
    store.dispatch(updateInboxItem(1, { id: 2, read: true }));
    expect(store.getState().inboxReducer.data).toEqual([
      { id: 1, read: false },
      { id: 2, read: true },
    ]);
    // Only position 1 changes: the neighbour is the same record as before, and the message in the
    // old list is still unread.
    expect(store.getState().inboxReducer.data[0]).toBe(before[0]);
    expect(before[1]).toEqual({ id: 2, read: false });
  });
});

describe('inbox counters', () => {
  it('getUnreadUnseenCount puts the counts into the inbox slice', async () => {
    kit.routes({ '/api/unread-messages/': { status: 200, json: { unread: 4, unseen: 2 } } });
    await kit.store.dispatch(getUnreadUnseenCount());
    expect(kit.store.getState().inboxReducer.notificationIndicators).toEqual({
      unread: 4,
      unseen: 2,
    });
  });

  it.each([
    ['a server failure', { status: 500, json: { error: 'x' } }],
    ['a reply without counts', { status: 200, json: { unread: 'many' } }],
  ])('getUnreadUnseenCount changes nothing on %s', async (_name, reply) => {
    // In the second case the status is 200 but unread is text and unseen is missing. Such a reply
    // must be ignored as a whole, so the counters on screen keep their last values.
    kit.routes({ '/api/unread-messages/': reply });
    const before = kit.store.getState();
    await kit.store.dispatch(getUnreadUnseenCount());
    expect(kit.store.getState()).toBe(before);
  });

  it('setMessagesSeen posts without a body, then takes the new counts', async () => {
    kit.routes({
      '/api/seen-messages/': { status: 200, json: {} },
      '/api/unread-messages/': { status: 200, json: { unread: 3, unseen: 0 } },
    });
    await kit.store.dispatch(setMessagesSeen());
    // The order matters: the counts are asked for after the post, so they already reflect the
    // messages marked as seen. An empty body means that nothing was sent, not even an empty JSON
    // object.
    const [seen, counts] = kit.server.requests;
    expect([seen.method, seen.path, seen.body]).toEqual(['POST', '/api/seen-messages/', '']);
    expect(counts.path).toBe('/api/unread-messages/');
    expect(kit.store.getState().inboxReducer.notificationIndicators).toEqual({
      unread: 3,
      unseen: 0,
    });
  });

  it('setMessagesSeen asks for no counts when the server refuses', async () => {
    kit.routes({ '/api/seen-messages/': { status: 500, json: {} } });
    const before = kit.store.getState();
    await kit.store.dispatch(setMessagesSeen());
    // The first request is the only one. Since the server has not marked anything as seen, the
    // counters stay as they were.
    expect(kit.paths()).toEqual(['/api/seen-messages/']);
    expect(kit.store.getState()).toBe(before);
  });
});

describe('featured campaigns', () => {
  const path = '/api/sticker-card-campaigns/?selected_mall=true&only_with_carousel_widgets=true';
  const campaigns = [{ id: 3, card_type: 1, campaign_name: 'Winter' }];
  const featured = () => kit.store.getState().featuredCampaignsReducer;

  it('loads the carousel campaigns of the selected mall', async () => {
    kit.routes({ [path]: { status: 200, json: { results: campaigns } } });
    const loading = kit.store.dispatch(getFeaturedCampaigns());
    expect(featured().loading).toBe(true);
    await loading;
    // The error field is a boolean in this slice, whereas the paged lists hold a text or null
    // there.
    expect(featured()).toEqual({ loading: false, error: false, data: campaigns });
  });

  it('marks a failure and keeps the old campaigns', async () => {
    kit.routes({ [path]: { status: 200, json: { results: campaigns } } });
    await kit.store.dispatch(getFeaturedCampaigns());
    kit.routes({ [path]: { status: 500, json: {} } });
    await kit.store.dispatch(getFeaturedCampaigns());
    // The error flag is set beside the old data, so the carousel can go on showing what it had.
    expect(featured()).toEqual({ loading: false, error: true, data: campaigns });
  });

  it('resetFeaturedCampaigns empties the carousel at once, then loads again', async () => {
    kit.routes({ [path]: { status: 200, json: { results: campaigns } } });
    await kit.store.dispatch(getFeaturedCampaigns());
    const other = [{ id: 9, card_type: 0 }];
    kit.routes({ [path]: { status: 200, json: { results: other } } });
    const reloading = kit.store.dispatch(resetFeaturedCampaigns());
    // The list is emptied before the reply comes, so the old campaigns are not shown while the new
    // ones load. A plain getFeaturedCampaigns would leave them in place until then.
    expect(featured()).toMatchObject({ data: [], loading: true });
    await reloading;
    expect(featured().data).toEqual(other);
    expect(kit.paths()).toEqual([path, path]);
  });

  it('asked for while the app starts, are taken by the feed’s first showing once', async () => {
    kit.routes({ [path]: { status: 200, json: { results: campaigns }, delayMs: 50 } });
    const ahead = kit.store.dispatch(getFeaturedCampaignsAhead());
    // The delay of 50 ms keeps the first request open at this point. The showing joins it, and the
    // data comes with the await on the next line.
    await kit.store.dispatch(getShownFeaturedCampaigns());
    await ahead;
    expect(featured().data).toEqual(campaigns);
    expect(kit.paths()).toEqual([path]);
    // The next showing (another feed list) asks again.
    await kit.store.dispatch(getShownFeaturedCampaigns());
    expect(kit.paths()).toEqual([path, path]);
  });

  it('asked for ahead and failed, are asked for again when the feed is shown', async () => {
    let call = 0;
    kit.routes({
      [path]: () => {
        call += 1;
        return call === 1
          ? { status: 500, json: {} }
          : { status: 200, json: { results: campaigns } };
      },
    });
    await kit.store.dispatch(getFeaturedCampaignsAhead());
    // A failed request ahead leaves nothing to take over, so the showing sends its own; its
    // success also clears the error flag set by the first.
    await kit.store.dispatch(getShownFeaturedCampaigns());
    expect(featured()).toEqual({ loading: false, error: false, data: campaigns });
    expect(call).toBe(2);
  });

  it('an older request that answers after a newer one is dropped', async () => {
    let call = 0;
    kit.routes({
      [path]: () => {
        call += 1;
        return call === 1
          ? { status: 200, json: { results: campaigns }, delayMs: 150 }
          : { status: 200, json: { results: [] } };
      },
    });
    const older = kit.store.dispatch(getFeaturedCampaigns());
    // Lets the first request arrive and take the slow reply before the reset sends the second. The
    // empty list of the second must stand when the three-digit delay ends and the old campaigns
    // come in.
    await new Promise((done) => setTimeout(done, 30));
    await kit.store.dispatch(resetFeaturedCampaigns());
    await older;
    expect(featured()).toMatchObject({ data: [], loading: false });
  });
});

describe('saved first pages', () => {
  const STICKERS = 'api/sticker-cards/?page_size=60&card_type=0&campaign_search=';
  const down: Route = { status: 500, json: { error: 'down' } };

  // Both calls come before any loader runs, since pages are saved and looked up under the loaded
  // key and the current mall.
  beforeEach(async () => {
    await SavedReplies.load('id:1');
    SavedReplies.setMall(1);
  });

  /** The app starts again: a new store, with what the last run saved read back. */
  async function restart() {
    // Waits for writes still under way before the memory is dropped; otherwise the load below
    // could miss the page just saved. The mall is not set again, so the one chosen before the
    // restart still applies.
    await SavedReplies.settled();
    SavedReplies.forget();
    await SavedReplies.load('id:1');
    kit.store = makeStore();
  }

  it('shows the page saved last time at once, then the fresh one replaces it', async () => {
    kit.routes({ '/api/content/?page_size=60': page(contentRows(3), null, 3) });
    await kit.store.dispatch(getFeedPage([], FEED));
    await restart();

    kit.routes({ '/api/content/?page_size=60': page(contentRows(2, 50), null, 2) });
    const loading = kit.store.dispatch(getFeedPage([], FEED));
    // The count of 3 comes from the saved page, as the new reply with 2 rows has not been awaited.
    // The loading flag is on all the same, because saved rows do not replace the request.
    expect(feedState()).toMatchObject({ loading: true, initial: true, count: 3 });
    expect(feedState().savedAt).toEqual(expect.any(Number));
    // Prepared as fresh rows are: the marker first, labels and video state on each.
    expect(feedState().data[0]).toEqual({ isCampaignSnapView: true });
    expect(feedState().data[1]).toMatchObject({ id: 1, storesLabel: 'Cafe', videoPlayerData: {} });
    await loading;
    expect(
      feedState()
        .data.slice(1)
        .map((row) => (row as ContentItem).id),
    ).toEqual([50, 51]);
    // savedAt is present only as long as the rows shown are the saved ones, so the fresh page has
    // to remove it.
    expect(feedState().savedAt).toBeUndefined();
  });

  it.each([
    ['the feed', FEED, '/api/content/?page_size=60', () => getFeedPage([], FEED), feedState],
    [
      'a sticker list, which empties on other failures',
      STICKERS,
      `/${STICKERS}`,
      () => getStickersLoyaltyPage(STICKERS, [], STICKERS),
      () => kit.store.getState().stickersLoyaltyReducer,
    ],
  ])('%s keeps its saved rows when the refresh fails', async (_list, _path, route, load, slice) => {
    kit.routes({ [route]: page(contentRows(3), null, 3) });
    await kit.store.dispatch(load());
    await restart();

    kit.routes({ [route]: down });
    await kit.store.dispatch(load());
    // At least 3, because the feed has the marker on top of its three rows and the sticker list
    // does not. The sticker list would be empty here if a failure also cleared saved rows.
    expect(slice().data.length).toBeGreaterThanOrEqual(3);
    expect(slice()).toMatchObject({ loading: false, error: expect.any(String) });
    expect(slice().savedAt).toEqual(expect.any(Number));
  });

  it('keeps the pages of each mall apart', async () => {
    kit.routes({ '/api/content/?page_size=60': page(contentRows(3), null, 3) });
    await kit.store.dispatch(getFeedPage([], FEED));
    // The page was saved for mall 1. With mall 2 chosen before the restart, the lookup finds
    // nothing, and the failing server leaves the feed empty instead of showing rows of the other
    // mall.
    SavedReplies.setMall(2);
    await restart();
    kit.routes({ '/api/content/?page_size=60': down });
    await kit.store.dispatch(getFeedPage([], FEED));
    expect(feedState().data).toEqual([]);
    expect(feedState().error).toBe('Failed to get feed');
  });

  it('a saved page that does not read as a page is ignored', async () => {
    // Written under the key the feed uses, a prefix and the page path, so that the loader does
    // find it. Its results are text instead of a list, and the load must go on as if nothing had
    // been saved.
    SavedReplies.save(`feed:${FEED}`, { results: 'not a list' }, { perMall: true });
    kit.routes({ '/api/content/?page_size=60': down });
    await kit.store.dispatch(getFeedPage([], FEED));
    expect(feedState()).toMatchObject({ data: [], error: 'Failed to get feed' });
    expect(feedState().savedAt).toBeUndefined();
  });

  it('a list with rows of its own keeps them over the saved page', async () => {
    kit.routes({ '/api/content/?page_size=60': page(contentRows(3), null, 3) });
    await kit.store.dispatch(getFeedPage([], FEED));
    kit.routes({ '/api/content/?page_size=60': page(contentRows(1, 70), null, 1) });
    await kit.store.dispatch(getFeedPage([], FEED));
    kit.routes({ '/api/content/?page_size=60': down });
    await kit.store.dispatch(getFeedPage([], FEED));
    // The third call passes no rows, yet id 70 stays: what counts is the list in the slice. A
    // missing savedAt shows that the row is the one loaded live and was not read back from the
    // saved page.
    expect(
      feedState()
        .data.slice(1)
        .map((row) => (row as ContentItem).id),
    ).toEqual([70]);
    expect(feedState().savedAt).toBeUndefined();
  });
});
