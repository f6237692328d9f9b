/*
 * Runs the record actions through the test store against a fake server, then checks the state, the
 * requests and the value each dispatch resolves to. Favourite changes appear in the loaded lists
 * before the server answers and are reversed if the request fails, so those tests look at the
 * state both before and after awaiting the dispatch. The rest cover loading the mall, choosing
 * filters, the store cards with their saved copy, and the free WiFi status.
 */
import { contentRows, page, setupStoreTestKit } from './__fixtures__/backend';
import * as T from './actionTypes';
import {
  favouriteContent,
  favouriteStore,
  getFreeWifiStatus,
  getSelectedMall,
  getStoreCards,
  setOpen,
  setSelectedFilter,
  setSelectedMall,
  unlockFreeWifi,
} from './recordActions';
import { initialContentFilters, streamContentTypes } from './streamContentTypes';
import { generateInitialState } from './videoState';
import type { ContentItem, StoreItem } from './types';
import { SavedReplies } from '@/data';

const kit = setupStoreTestKit();
/**
 * Reads the state anew on each call, since a snapshot kept from before a dispatch would not show
 * the change.
 */
const state = () => kit.store.getState();

/**
 * One store starts unmarked and the other marked, so the tests can flip the flag in either
 * direction.
 */
const cafe: StoreItem = { id: 5, name: 'Cafe', favourite: false };
const books: StoreItem = { id: 6, name: 'Books', favourite: true };

/**
 * Fills the lists by dispatching the success actions directly. No request is made, so the first
 * one recorded in a test is the favourite change itself.
 */
function loadStores(all: StoreItem[], fav: StoreItem[]) {
  kit.store.dispatch({
    type: T.ALL_STORES_SUCCESS,
    payload: { count: all.length, next: null, results: all },
  });
  kit.store.dispatch({
    type: T.FAV_STORES_SUCCESS,
    payload: { count: fav.length, next: null, results: fav },
  });
}

function loadContent(rows: ContentItem[]) {
  const reply = (results: unknown[]) => ({ count: results.length, next: null, results });
  kit.store.dispatch({ type: T.ALL_CONTENT_SUCCESS, payload: reply(rows) as never });
  kit.store.dispatch({ type: T.FAV_CONTENT_SUCCESS, payload: reply(rows) as never });
  // The feed gets an extra first row without an id, so content row n sits at index n + 1 there.
  kit.store.dispatch({
    type: T.FEED_STREAM_CONTENT_SUCCESS,
    payload: reply([{ isCampaignSnapView: true }, ...rows]) as never,
  });
  kit.store.dispatch({ type: T.STORE_CONTENT_SUCCESS, payload: reply(rows) as never });
}

/**
 * Leaves out rows without an id, such as the feed's campaign row, so that one expected list fits
 * the feed and the plain content lists alike.
 */
const favourites = (rows: readonly object[]) =>
  (rows as { id?: unknown; favourite?: boolean }[])
    .filter((row) => 'id' in row)
    .map((row) => [row.id, row.favourite]);

describe('favouriteStore', () => {
  it('favouriting a store in neither list only records it and sends the request', async () => {
    kit.routes({ '//api/favourite-store/': { status: 200, json: {} } });
    const { actions } = await kit.recorded(favouriteStore(cafe));
    // With no lists loaded, the one action carries the store with its flag already flipped. A
    // successful reply adds no further action.
    expect(actions).toEqual([
      { type: T.FAVOURITE_STORE_SUCCESS, payload: { ...cafe, favourite: true } },
    ]);
    const [request] = kit.server.requests;
    expect([request.method, request.path, request.json]).toEqual([
      'POST',
      '//api/favourite-store/',
      { stores: [5], favourite: true },
    ]);
    expect(request.headers.authorization).toBe('Token test-token-1');
  });

  it('flips the flag in both lists at once and keeps an unfavourited store in the favourites', async () => {
    kit.routes({ '//api/favourite-store/': { status: 200, json: {} } });
    loadStores([cafe, books], [books]);
    // Not awaited yet, so the next two checks see the state before the server has answered.
    const pending = kit.store.dispatch(favouriteStore(books));
    expect(favourites(state().allStoresReducer.data)).toEqual([
      [5, false],
      [6, false],
    ]);
    expect(favourites(state().favStoresReducer.data)).toEqual([[6, false]]);
    expect(await pending).toBe(true);
    // The store is still listed after the reply: its flag changes but its row is not removed,
    // unlike un-favourited content.
    expect(favourites(state().favStoresReducer.data)).toEqual([[6, false]]);
    expect(kit.server.requests[0].json).toEqual({ stores: [6], favourite: false });
  });

  it.each([
    [
      'the server refuses',
      () => kit.routes({ '//api/favourite-store/': { status: 500, json: { error: 'no' } } }),
    ],
    ['the device is offline', () => (kit.backend.reachability.connected = false)],
  ])('undoes the change when %s, showing no message', async (_name, arrange) => {
    arrange();
    loadStores([cafe, books], [books]);
    // Cafe goes from false to true and back to false. The failure is reported as a resolved false,
    // not as a rejection.
    expect(await kit.store.dispatch(favouriteStore(cafe))).toBe(false);
    expect(favourites(state().allStoresReducer.data)).toEqual([
      [5, false],
      [6, true],
    ]);
    // The recorded store is set back too, so it equals the record as it was before the tap.
    expect(state().storeFavouriteReducer.store).toEqual(cafe);
    expect(kit.backend.messageBar.shown).toEqual([]);
  });
});

describe('favouriteContent', () => {
  // Rows 1, 2 and 3, all marked as favourites, so a tap on any of them un-favourites it.
  const rows = contentRows(3).map((row) => ({ ...row, favourite: true })) as ContentItem[];

  it('un-favouriting removes the item from the favourites at once and replaces it elsewhere', async () => {
    kit.routes({ '//api/favourite-content/': { status: 200, json: {} } });
    loadContent(rows);
    // The changed name shows that the fields of the passed record reach the loaded rows, not just
    // the flipped flag.
    const pending = kit.store.dispatch(favouriteContent({ ...rows[1], name: 'Passed in' }));
    // Checked before the reply: row 2 has already left the favourites, while the other lists keep
    // it with the flag off.
    expect(state().favContentReducer.data.map((r) => r.id)).toEqual([1, 3]);
    for (const slice of ['allContentReducer', 'feedReducer', 'storeContentReducer'] as const) {
      expect(favourites(state()[slice].data)).toEqual([
        [1, true],
        [2, false],
        [3, true],
      ]);
      // The `'id' in r` test is needed for the feed, whose first row has no id.
      expect(state()[slice].data.find((r) => 'id' in r && r.id === 2)).toMatchObject({
        name: 'Passed in',
      });
    }
    await expect(pending).resolves.toBe(true);
    const [request] = kit.server.requests;
    expect([request.path, request.json]).toEqual([
      '//api/favourite-content/',
      { 'stream-content': [2], favourite: false },
    ]);
  });

  it('a refused un-favourite brings the flag back but leaves the item out of the favourites', async () => {
    kit.routes({ '//api/favourite-content/': { status: 403, json: {} } });
    loadContent(rows);
    // The caller hears that the change did not stand.
    await expect(kit.store.dispatch(favouriteContent(rows[0]))).resolves.toBe(false);
    // Undoing restores the flag on rows still present. Row 1 had already left this list, and the
    // undo does not put it back.
    expect(state().favContentReducer.data.map((r) => r.id)).toEqual([2, 3]);
    for (const slice of ['allContentReducer', 'feedReducer', 'storeContentReducer'] as const) {
      expect(favourites(state()[slice].data)).toEqual([
        [1, true],
        [2, true],
        [3, true],
      ]);
    }
    expect(kit.backend.messageBar.shown).toEqual([]);
  });

  it('a new favourite is not added to the favourites list', async () => {
    kit.routes({ '//api/favourite-content/': { status: 200, json: {} } });
    // A single row with id 9 that is not yet a favourite.
    const plain = contentRows(1, 9) as ContentItem[];
    loadContent(plain);
    // loadContent put the row into the favourites as well, so the list is emptied first. Otherwise
    // an added row could not be told from the one already there.
    kit.store.dispatch({ type: T.FAV_CONTENT_UPDATE, payload: [] });
    await kit.store.dispatch(favouriteContent(plain[0]));
    expect(state().favContentReducer.data).toEqual([]);
    expect(favourites(state().allContentReducer.data)).toEqual([[9, true]]);
    expect(kit.server.requests[0].json).toEqual({ 'stream-content': [9], favourite: true });
  });

  it('a record from the detail screen keeps the row its labels and video state', async () => {
    kit.routes({ '//api/favourite-content/': { status: 200, json: {} } });
    const videoPlayerData = { ...generateInitialState(), playing: true };
    loadContent([{ ...rows[0], storesLabel: 'Bean There', videoPlayerData }]);
    // A copy without the label and the video state, as the record passed in may lack fields that
    // the loaded row has.
    const detailRecord = { ...rows[0] } as ContentItem;
    delete detailRecord.storesLabel;
    delete detailRecord.videoPlayerData;
    await kit.store.dispatch(favouriteContent(detailRecord));
    // Index 1, because the campaign row comes first in the feed. The flag is flipped while the two
    // fields missing from the passed record stay on the row.
    expect(state().feedReducer.data[1]).toMatchObject({
      favourite: false,
      storesLabel: 'Bean There',
      videoPlayerData,
    });
  });

  it('two quick taps send two requests, each with its own value', async () => {
    kit.routes({ '//api/favourite-content/': { status: 200, json: {} } });
    loadContent(rows);
    const first = kit.store.dispatch(favouriteContent(rows[2]));
    // The second tap passes the value left by the first. The first asks for false and the second
    // for true, and neither waits for the other.
    const second = kit.store.dispatch(favouriteContent({ ...rows[2], favourite: false }));
    await Promise.all([first, second]);
    // Sorted, so the test does not depend on the order in which the two requests arrive.
    expect(
      kit.server.requests.map((r) => (r.json as { favourite: boolean }).favourite).sort(),
    ).toEqual([false, true]);
    // The last tap decides: row 3 ends up marked again.
    expect(favourites(state().allContentReducer.data)[2]).toEqual([3, true]);
  });
});

describe('getSelectedMall and setSelectedMall', () => {
  const mall = {
    id: 1,
    name: 'Canal Walk',
    open_hours_verbose: [
      {
        section_name: 'Shops',
        day: 'Mon',
        hour_open: 9,
        minutes_open: 0,
        hour_close: 21,
        minutes_close: 0,
      },
    ],
  };

  it('loads and prepares the selected mall', async () => {
    kit.routes({ '/api/selected-mall/': { status: 200, json: { results: [mall] } } });
    const loading = kit.store.dispatch(getSelectedMall());
    // Checked before awaiting: the loading flag is set as soon as the action is dispatched.
    expect(state().mallReducer).toMatchObject({ loading: true, error: false });
    await loading;
    // The first record of `results` becomes the mall, with its hours grouped by section next to
    // the original list.
    expect(state().mallReducer).toEqual({
      loading: false,
      error: false,
      mall: { ...mall, open_hours_parsed_categories: { Shops: mall.open_hours_verbose } },
    });
  });

  it.each([
    ['an empty results list', { status: 200, json: { results: [] } }],
    ['a server error', { status: 500, json: { error: 'x' } }],
    // A record without an id is no mall: the header would show a blank one.
    ['a record without an id', { status: 200, json: { results: [{ name: 'Nameless' }] } }],
  ])('fails with "Server error" on %s and keeps the old mall', async (_name, reply) => {
    // Puts a mall in place first, so that the check on id 1 below can show it survives the failed
    // load.
    kit.store.dispatch(setSelectedMall(mall));
    kit.routes({ '/api/selected-mall/': reply });
    const { actions } = await kit.recorded(getSelectedMall());
    // The three cases end in the same two actions, including the two where the server answered 200
    // but gave no usable mall.
    expect(actions).toEqual([
      { type: T.FETCHING_MALL, payload: {} },
      { type: T.FETCHING_MALL_FAILURE, payload: 'Server error' },
    ]);
    expect(state().mallReducer).toMatchObject({ loading: false, error: true, mall: { id: 1 } });
  });

  it('setSelectedMall prepares the record without a request', () => {
    kit.store.dispatch(setSelectedMall({ id: 2, name: 'Gateway' }));
    // A record without trading hours still gets an empty map, so code reading the sections finds
    // an object.
    expect(state().mallReducer.mall).toEqual({
      id: 2,
      name: 'Gateway',
      open_hours_parsed_categories: {},
    });
    expect(kit.server.requests).toHaveLength(0);
  });
});

describe('small values', () => {
  it('setOpen opens and closes the quick-link header', () => {
    kit.store.dispatch(setOpen(true));
    expect(state().qlHeaderReducer.open).toBe(true);
    kit.store.dispatch(setOpen(false));
    expect(state().qlHeaderReducer.open).toBe(false);
  });

  it('setSelectedFilter selects only the chosen type, in a copy', () => {
    const filters = initialContentFilters();
    kit.store.dispatch(setSelectedFilter(filters, streamContentTypes[2]));
    // The first filter starts out selected. Choosing index 2 must switch it off as well as switch
    // Pulse on.
    expect(state().discoverReducer.filters.map((f) => [f.filter.name, f.selected])).toEqual([
      ['Deal', false],
      ['Event', false],
      ['Pulse', true],
    ]);
    // The array passed in keeps its old selection, so the change was made on a copy.
    expect(filters[0].selected).toBe(true);
  });
});

describe('getStoreCards', () => {
  it('loads the cards ordered by name', async () => {
    const cards = [
      { id: 1, requested_brand: 'zara', card_name: 'Z' },
      { id: 2, requested_brand: '', card_name: 'other' },
      { id: 3, requested_brand: 'Clicks', card_name: 'C' },
    ];
    kit.routes({ '/api/loyalty-cards/?page_size=1000': page(cards) });
    await kit.store.dispatch(getStoreCards());
    // The order follows requested_brand: Clicks, then zara, then the card with an empty brand.
    // Sorting that last card by its name, other, would have put it between them.
    expect(state().storeCardReducer.storecards!.map((c) => c.id)).toEqual([3, 1, 2]);
    expect(state().storeCardReducer).toMatchObject({ loading: false, error: false });
  });

  it('drops rows that are no card: not a record, or without an id', async () => {
    // Only the last row has an id. It is a string, which is accepted and kept as a string.
    const cards = [{}, null, 'x', { requested_brand: 'nameless' }, { id: '7', card_name: 'Kept' }];
    kit.routes({ '/api/loyalty-cards/?page_size=1000': page(cards) });
    await kit.store.dispatch(getStoreCards());
    expect(state().storeCardReducer.storecards).toEqual([{ id: '7', card_name: 'Kept' }]);
  });

  it('fills an empty wallet with the cards saved last when the server cannot be reached', async () => {
    await SavedReplies.load('id:1');
    const cards = [{ id: 1, card_name: 'Clicks' }, { card_name: 'no id' }];
    kit.routes({ '/api/loyalty-cards/?page_size=1000': page(cards) });
    // A load while connected, which leaves a copy of the cards in the saved replies.
    await kit.store.dispatch(getStoreCards());
    await SavedReplies.settled();

    // The next start, at a till without signal.
    SavedReplies.forget();
    await SavedReplies.load('id:1');
    // Empties the wallet in memory, so the cards found below can come only from the saved replies.
    kit.store.dispatch({ type: T.USER_STATE_RESET });
    kit.backend.reachability.connected = false;
    await kit.store.dispatch(getStoreCards());
    // The error flag stays set even though cards are shown, so a screen can tell saved cards from
    // a fresh load. The card without an id is not among them.
    expect(state().storeCardReducer).toEqual({
      loading: false,
      error: true,
      storecards: [{ id: 1, card_name: 'Clicks' }],
    });

    // Another user's start finds none of them.
    SavedReplies.forget();
    await SavedReplies.load('id:2');
    kit.store.dispatch({ type: T.USER_STATE_RESET });
    await kit.store.dispatch(getStoreCards());
    // Null rather than an empty list: nothing has been loaded for this user.
    expect(state().storeCardReducer.storecards).toBeNull();
  });

  it('marks a failure and keeps the old cards', async () => {
    kit.routes({ '/api/loyalty-cards/?page_size=1000': page([{ id: 1 }]) });
    await kit.store.dispatch(getStoreCards());
    // The second load fails with cards already in the state, and they must stay next to the error
    // flag.
    kit.backend.reachability.connected = false;
    await kit.store.dispatch(getStoreCards());
    expect(state().storeCardReducer).toEqual({
      loading: false,
      error: true,
      storecards: [{ id: 1 }],
    });
  });
});

describe('free WiFi', () => {
  // The query names android on both platforms, so the ios case below uses this same path.
  const path = '/api/redeem-data/?platform=android';

  it('getFreeWifiStatus takes the server status', async () => {
    kit.routes({ [path]: { status: 200, json: { status: true } } });
    await kit.store.dispatch(getFreeWifiStatus());
    expect(state().freeWifiReducer).toEqual({ loading: false, error: false, status: true });
  });

  it('getFreeWifiStatus marks a failure', async () => {
    kit.routes({ [path]: { status: 500, json: {} } });
    await kit.store.dispatch(getFreeWifiStatus());
    expect(state().freeWifiReducer).toMatchObject({ loading: false, error: true });
  });

  it.each(['android', 'ios'] as const)(
    'unlockFreeWifi on %s sends the real platform in the body only',
    async (platform) => {
      kit.backend.setPlatform(platform);
      kit.routes({ [path]: { status: 200, json: { status: true } } });
      // The dispatch resolves to true on success, which tells the caller that the unlock went
      // through.
      await expect(kit.store.dispatch(unlockFreeWifi())).resolves.toBe(true);
      const [request] = kit.server.requests;
      // On ios the path still says android, and only the body carries the platform the device
      // reports.
      expect([request.method, request.path, request.json]).toEqual([
        'POST',
        path,
        { status: true, platform },
      ]);
      expect(state().freeWifiReducer.status).toBe(true);
    },
  );

  it('unlockFreeWifi answers false on a failure, without failing', async () => {
    kit.routes({ [path]: { status: 400, json: { error: 'used up' } } });
    // The promise resolves to false instead of rejecting, so a caller needs no catch. The error
    // flag is set and the status stays false.
    await expect(kit.store.dispatch(unlockFreeWifi())).resolves.toBe(false);
    expect(state().freeWifiReducer).toMatchObject({ loading: false, error: true, status: false });
  });
});
