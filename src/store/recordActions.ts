import {
  ALL_CONTENT_UPDATE,
  ALL_STORES_UPDATE,
  DISCOVER,
  FAV_CONTENT_UPDATE,
  FAV_STORES_UPDATE,
  FAVOURITE_STORE_SUCCESS,
  FEED_STREAM_CONTENT_UPDATE,
  FETCHING_FREE_WIFI,
  FETCHING_FREE_WIFI_FAILURE,
  FETCHING_FREE_WIFI_SAVED,
  FETCHING_FREE_WIFI_SUCCESS,
  FETCHING_MALL,
  FETCHING_MALL_FAILURE,
  FETCHING_MALL_SAVED,
  FETCHING_MALL_SUCCESS,
  FETCHING_STORE_CARD,
  FETCHING_STORE_CARD_FAILURE,
  FETCHING_STORE_CARD_SUCCESS,
  QLINK_HEADER_UPDATE,
  STORE_CARD_SAVED_COPY,
  STORE_CONTENT_UPDATE,
} from './actionTypes';
import { prepareMall } from './prepareMall';
import { sortAlphabetically } from './sortAlphabetically';
import type { AppThunk } from './store';
import type {
  ContentFilter,
  ContentItem,
  FeedRow,
  LoyaltyCard,
  Mall,
  StoreItem,
  StreamContentType,
} from './types';
import {
  ApiClient,
  Endpoints,
  isId,
  isRecord,
  Logger,
  messageOf,
  resultsOf,
  SavedReplies,
  SERVER_ERROR,
  UserSession,
} from '@/data';
import { platformName } from '@/platform/device';

function hasId(row: FeedRow | StoreItem | ContentItem, id: unknown): boolean {
  return (row as { id?: unknown }).id === id;
}

// ---- Mall --------------------------------------------------------------------

/** Saved as the selected-mall reply is sent, so that the mall details screen reads it too. */
export const SAVED_MALL = 'mall';

function isMallRecord(value: unknown): value is Record<string, unknown> & { id: number | string } {
  return isRecord(value) && isId(value.id);
}

/**
 * The selected mall's record as the server sent it: saved, and its id picks the
 * lists saved for that mall.
 */
function keepMall(mall: Record<string, unknown>): void {
  SavedReplies.setMall(mall.id);
  SavedReplies.save(SAVED_MALL, { results: [mall] });
}

/** Loads the user's selected mall (full form, with trading hours). */
export function getSelectedMall(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: FETCHING_MALL, payload: {} });
    try {
      const result = await new ApiClient().get(Endpoints.getSelectedMallUrl, true);
      const first = result.success ? resultsOf(result.data)?.[0] : undefined;
      if (!isMallRecord(first)) throw new Error(SERVER_ERROR);
      keepMall(first);
      dispatch({ type: FETCHING_MALL_SUCCESS, payload: prepareMall(first as unknown as Mall) });
    } catch (error) {
      dispatch({ type: FETCHING_MALL_FAILURE, payload: messageOf(error) });
    }
  };
}

/** Puts a mall record into the store, without a request. */
export function setSelectedMall(mall: Mall): AppThunk {
  return (dispatch) => {
    if (isMallRecord(mall)) keepMall(mall);
    dispatch({ type: FETCHING_MALL_SUCCESS, payload: prepareMall(mall) });
  };
}

/**
 * The user chose the mall `id` (the server has taken it): the lists asked for from now on
 * are saved for that mall.
 */
export function chooseMall(id: number | string): AppThunk {
  return () => {
    SavedReplies.setMall(id);
  };
}

/** The mall saved on the device, into a store that has none yet. */
export function showSavedMall(): AppThunk {
  return (dispatch) => {
    const saved = SavedReplies.get(SAVED_MALL);
    const first = saved ? resultsOf(saved.data)?.[0] : undefined;
    if (!saved || !isMallRecord(first)) return;
    const mall = prepareMall(first as unknown as Mall);
    dispatch({ type: FETCHING_MALL_SAVED, payload: { data: mall, savedAt: saved.savedAt } });
  };
}

// ---- Favourites ----------------------------------------------------------------
// Optimistic: every list shows the new state at once; a refusal applies the
// same toggle again, which flips the flag back. Each step dispatches new
// records, so nothing already in the store is changed in place.

/**
 * Makes a store a favourite, or no longer one. Answers whether the server took
 * the change; the lists are turned back when not.
 */
export function favouriteStore(store: StoreItem): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const toggle = (favourite: boolean) => {
      const copy: StoreItem = { ...store, favourite };
      dispatch({ type: FAVOURITE_STORE_SUCCESS, payload: copy });
      const lists = [
        [getState().allStoresReducer.data, ALL_STORES_UPDATE],
        [getState().favStoresReducer.data, FAV_STORES_UPDATE],
      ] as const;
      for (const [rows, type] of lists) {
        const at = rows.findIndex((row) => hasId(row, copy.id));
        if (at < 0) continue;
        const list = rows.slice();
        list[at] = { ...rows[at], favourite };
        dispatch({ type, payload: list });
      }
    };

    const favourite = !store.favourite;
    toggle(favourite);
    try {
      const body = { stores: [store.id], favourite };
      const result = await new ApiClient().post(Endpoints.favouriteStoreUrl, body, true);
      if (!result.success) throw new Error(`Favourite store refused (${result.code})`);
      return true;
    } catch (error) {
      Logger.logError(messageOf(error));
      toggle(!favourite);
      return false;
    }
  };
}

/**
 * Makes a content item a favourite, or no longer one, in every list that shows
 * it. Answers whether the server took the change; the lists are turned back when not.
 */
export function favouriteContent(item: ContentItem): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const toggle = (favourite: boolean) => {
      const copy: ContentItem = { ...item, favourite };
      const replaced = <Row extends FeedRow>(rows: Row[]): Row[] | null => {
        const at = rows.findIndex((row) => hasId(row, copy.id));
        if (at < 0) return null;
        const list = rows.slice();
        // A record pressed elsewhere (the detail screen's copy) has no labels or
        // video state of its own: the row keeps those.
        list[at] = { ...rows[at], ...copy } as Row;
        return list;
      };

      const allContent = replaced(getState().allContentReducer.data);
      if (allContent) dispatch({ type: ALL_CONTENT_UPDATE, payload: allContent });

      // An item that is no longer a favourite leaves that list; it is not put back on undo.
      if (!favourite) {
        const rows = getState().favContentReducer.data;
        const at = rows.findIndex((row) => hasId(row, copy.id));
        if (at >= 0) {
          dispatch({
            type: FAV_CONTENT_UPDATE,
            payload: [...rows.slice(0, at), ...rows.slice(at + 1)],
          });
        }
      }

      const feed = replaced(getState().feedReducer.data);
      if (feed) dispatch({ type: FEED_STREAM_CONTENT_UPDATE, payload: feed });

      const storeContent = replaced(getState().storeContentReducer.data);
      if (storeContent) dispatch({ type: STORE_CONTENT_UPDATE, payload: storeContent });
    };

    const favourite = !item.favourite;
    toggle(favourite);
    try {
      const body = { 'stream-content': [item.id], favourite };
      const result = await new ApiClient().post(Endpoints.favouriteStreamContentUrl, body, true);
      if (!result.success) throw new Error(`Favourite content refused (${result.code})`);
      return true;
    } catch (error) {
      Logger.logError(messageOf(error));
      toggle(!favourite);
      return false;
    }
  };
}

// ---- Small values ----------------------------------------------------------------

/** Opens or closes the home quick-link header. */
export function setOpen(open: boolean): AppThunk {
  return (dispatch) => {
    dispatch({ type: QLINK_HEADER_UPDATE, payload: open });
  };
}

/** Selects the filter of the chosen content type and no other. */
export function setSelectedFilter(
  filters: readonly ContentFilter[],
  chosen: StreamContentType,
): AppThunk {
  return (dispatch) => {
    const next = filters.map((entry) => ({
      ...entry,
      selected: entry.filter.name === chosen.name,
    }));
    dispatch({ type: DISCOVER, payload: next });
  };
}

// ---- Loyalty cards -------------------------------------------------------------

const SAVED_CARDS = 'storecards';

/** Keeps the copy for use offline, unless the stored user is no longer this window's. */
async function keepStoreCards(cards: readonly LoyaltyCard[]): Promise<void> {
  if (await UserSession.isWindowSession()) SavedReplies.save(SAVED_CARDS, cards);
}

/** The cards saved last, read back as a reply: rows that are no card are left out. */
function savedStoreCards(): LoyaltyCard[] | null {
  const saved = SavedReplies.get(SAVED_CARDS)?.data;
  if (!Array.isArray(saved)) return null;
  return saved.filter((card) => isRecord(card) && isId(card.id)) as unknown as LoyaltyCard[];
}

/**
 * The user's loyalty cards, by name. The last cards fetched are kept on the
 * device and fill an empty wallet until the server answers, so the cards still
 * show at a till without signal.
 */
export function getStoreCards(): AppThunk<Promise<void>> {
  return async (dispatch, getState, { generations }) => {
    const asked = generations.userGeneration();
    const stale = () => generations.userGeneration() !== asked;
    dispatch({ type: FETCHING_STORE_CARD });
    if (getState().storeCardReducer.storecards === null) {
      // The copy on the device is this window's user's only while the stored
      // session is still this window's (another tab may have signed someone in).
      const saved = (await UserSession.isWindowSession()) ? savedStoreCards() : null;
      if (saved && !stale()) dispatch({ type: STORE_CARD_SAVED_COPY, payload: saved });
    }
    try {
      const result = await new ApiClient().get(Endpoints.getUserStoreCardsUrl, true);
      // Signed out, or another user, since they were asked for: not theirs to see.
      if (stale()) return;
      const cards = result.success ? resultsOf(result.data) : null;
      if (!cards) throw new Error(SERVER_ERROR);
      // A row without an id is no card the user could open or change.
      const sorted = sortAlphabetically(
        cards.filter((card) => isRecord(card) && isId(card.id)) as unknown as LoyaltyCard[],
        'requested_brand',
        'card_name',
      );
      dispatch({ type: FETCHING_STORE_CARD_SUCCESS, payload: sorted });
      await keepStoreCards(sorted).catch((error: unknown) => Logger.logError(messageOf(error)));
    } catch (error) {
      Logger.logError(messageOf(error));
      if (!stale()) dispatch({ type: FETCHING_STORE_CARD_FAILURE });
    }
  };
}

// ---- Free WiFi -------------------------------------------------------------------

function wifiStatusOf(data: unknown): boolean {
  return (data as { status?: unknown } | null)?.status === true;
}

const SAVED_WIFI = 'wifi';

/** Today's WiFi status as last fetched, into a store that has not asked yet. */
export function showSavedWifiStatus(): AppThunk {
  return (dispatch) => {
    const saved = SavedReplies.get(SAVED_WIFI);
    if (!saved || typeof saved.data !== 'boolean') return;
    dispatch({
      type: FETCHING_FREE_WIFI_SAVED,
      payload: { data: saved.data, savedAt: saved.savedAt },
    });
  };
}

export function getFreeWifiStatus(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: FETCHING_FREE_WIFI, payload: {} });
    try {
      const result = await new ApiClient().get(Endpoints.feeWifiUrl, true);
      if (!result.success) throw new Error(SERVER_ERROR);
      SavedReplies.save(SAVED_WIFI, wifiStatusOf(result.data));
      dispatch({ type: FETCHING_FREE_WIFI_SUCCESS, payload: wifiStatusOf(result.data) });
    } catch (error) {
      dispatch({ type: FETCHING_FREE_WIFI_FAILURE, payload: messageOf(error) });
    }
  };
}

/** Unlocks today's free data; answers true when unlocked. Never fails. */
export function unlockFreeWifi(): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    dispatch({ type: FETCHING_FREE_WIFI, payload: {} });
    try {
      const body = { status: true, platform: platformName() };
      const result = await new ApiClient().post(Endpoints.feeWifiUrl, body, true);
      if (!result.success) throw new Error(SERVER_ERROR);
      SavedReplies.save(SAVED_WIFI, wifiStatusOf(result.data));
      dispatch({ type: FETCHING_FREE_WIFI_SUCCESS, payload: wifiStatusOf(result.data) });
      return true;
    } catch (error) {
      dispatch({ type: FETCHING_FREE_WIFI_FAILURE, payload: messageOf(error) });
      return false;
    }
  };
}
