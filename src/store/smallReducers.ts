/*
 * Computes the next state of the small slices, each from its own state and one action. The slices
 * that fetch share a cycle: a start sets loading and clears the error, a success replaces the
 * record, and a failure sets the error flag but keeps the record. A copy saved on the device is
 * taken only by a slice still without a record (for free Wi-Fi, one still untouched), so it cannot
 * overwrite what the server sent. The remaining slices simply store their payload. An action a
 * reducer does not handle gets the same state object back, which is how combineReducers and
 * selectors see that nothing changed.
 */
import {
  DISCOVER,
  FAVOURITE_STORE_SUCCESS,
  FEATURED_STICKERS_CAMPAIGN_CONTENT_FAILURE,
  FEATURED_STICKERS_CAMPAIGN_CONTENT_LOADING,
  FEATURED_STICKERS_CAMPAIGN_CONTENT_SAVED,
  FEATURED_STICKERS_CAMPAIGN_CONTENT_SUCCESS,
  FEATURED_STICKERS_CAMPAIGN_CONTENT_UPDATE,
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
  STORE_CARD_RESET,
  STORE_CARD_SAVED_COPY,
  FETCHING_USER,
  FETCHING_USER_FAILURE,
  FETCHING_USER_SAVED,
  FETCHING_USER_SUCCESS,
  QLINK_HEADER_UPDATE,
  UPDATING_THEME,
  UPDATING_THEME_SETTING,
} from './actionTypes';
import { initialContentFilters } from './streamContentTypes';
import type {
  AppAction,
  DiscoverState,
  FeaturedCampaignsState,
  FreeWifiState,
  MallState,
  QlHeaderState,
  StoreCardState,
  StoreFavouriteState,
  ThemeState,
  UserState,
} from './types';
import { lightTheme } from '@/data';

// Failure messages are not kept: a fetching slice only records that the last
// load failed, and keeps its previous record so screens can still show it.
// A record saved on the device fills a slice that has none yet, and `savedAt`
// says so until the server's own record replaces it.

function withoutSavedAt<S extends { savedAt?: number }>(state: S): S {
  if (state.savedAt === undefined) return state;
  // Leaves the key out altogether instead of setting it to undefined, and does not touch the state
  // passed in: { loading: true, mall, savedAt: 5 } gives { loading: true, mall }.
  const { savedAt: _saved, ...rest } = state;
  return rest as S;
}

const initialMall: MallState = { loading: false, mall: null, error: false };

export function mallReducer(state: MallState = initialMall, action: AppAction): MallState {
  switch (action.type) {
    case FETCHING_MALL:
      // The old record and its savedAt stay during the load, so a screen can go on showing them.
      return { ...state, loading: true, error: false };
    case FETCHING_MALL_FAILURE:
      // savedAt is kept as well: after a failed load, a record that came from the device is still
      // the saved one.
      return { ...state, loading: false, error: true };
    case FETCHING_MALL_SUCCESS:
      // The marker goes in the same step as the new record comes in, so savedAt never sits beside
      // a record from the server.
      return { ...withoutSavedAt(state), loading: false, mall: action.payload, error: false };
    case FETCHING_MALL_SAVED:
      // Loading is left as it is, because a saved copy may arrive while the fetch is still
      // running. If the fetch has already delivered mall 7, a late saved mall 8 is ignored and the
      // same state object is returned.
      return state.mall === null
        ? { ...state, mall: action.payload.data, savedAt: action.payload.savedAt }
        : state;
    default:
      return state;
  }
}

const initialTheme: ThemeState = { theme: lightTheme, setting: 'system' };

export function themeReducer(state: ThemeState = initialTheme, action: AppAction): ThemeState {
  switch (action.type) {
    case UPDATING_THEME:
      // Only the theme changes; the setting is a separate value, and neither is worked out from
      // the other here.
      return { ...state, theme: action.payload };
    case UPDATING_THEME_SETTING:
      return { ...state, setting: action.payload };
    default:
      return state;
  }
}

/**
 * The default is built anew on each call with an undefined state, which happens when the store is
 * created and again when the root reducer handles USER_STATE_RESET.
 */
export function discoverReducer(
  state: DiscoverState = { filters: initialContentFilters() },
  action: AppAction,
): DiscoverState {
  return action.type === DISCOVER ? { ...state, filters: action.payload } : state;
}

const initialStoreFavourite: StoreFavouriteState = { loading: false, store: null };

export function storeFavouriteReducer(
  state: StoreFavouriteState = initialStoreFavourite,
  action: AppAction,
): StoreFavouriteState {
  return action.type === FAVOURITE_STORE_SUCCESS
    ? { ...state, loading: false, store: action.payload }
    : state;
}

const initialUser: UserState = { loading: false, user: null, error: false };

export function userReducer(state: UserState = initialUser, action: AppAction): UserState {
  switch (action.type) {
    case FETCHING_USER:
      return { ...state, loading: true, error: false };
    case FETCHING_USER_FAILURE:
      // The message in the payload is not stored; getUser also returns the error to its caller,
      // which can tell a refused token from other failures there.
      return { ...state, loading: false, error: true };
    case FETCHING_USER_SUCCESS:
      return { ...withoutSavedAt(state), loading: false, user: action.payload, error: false };
    case FETCHING_USER_SAVED:
      // A reset of the user state brings user back to null, so a saved record can be taken again
      // after it.
      return state.user === null
        ? { ...state, user: action.payload.data, savedAt: action.payload.savedAt }
        : state;
    default:
      return state;
  }
}

const initialStoreCards: StoreCardState = { loading: false, storecards: null, error: false };

export function storeCardReducer(
  state: StoreCardState = initialStoreCards,
  action: AppAction,
): StoreCardState {
  switch (action.type) {
    case FETCHING_STORE_CARD:
      return { ...state, loading: true, error: false };
    case FETCHING_STORE_CARD_FAILURE:
      return { ...state, loading: false, error: true };
    case FETCHING_STORE_CARD_SUCCESS:
      // No withoutSavedAt here: this slice records no savedAt, not even for its saved copy. An
      // empty list is not null, so once the server has answered with no cards, a saved copy is no
      // longer taken.
      return { ...state, loading: false, storecards: action.payload, error: false };
    case STORE_CARD_SAVED_COPY:
      // Only fills an empty wallet: cards fetched in this run are newer.
      return state.storecards === null ? { ...state, storecards: action.payload } : state;
    case STORE_CARD_RESET:
      // Drops loading and error along with the cards, and makes the slice ready to accept a saved
      // copy again.
      return initialStoreCards;
    default:
      return state;
  }
}

/**
 * FETCHING_FREE_WIFI_SAVED compares the state with this very object, so it must stay one shared
 * constant. FETCHING_FREE_WIFI already replaces it with a copy, so a saved status has to be
 * dispatched before the fetch starts; afterwards it is ignored, even if that fetch fails.
 */
const initialFreeWifi: FreeWifiState = { loading: false, status: false, error: false };

export function freeWifiReducer(
  state: FreeWifiState = initialFreeWifi,
  action: AppAction,
): FreeWifiState {
  switch (action.type) {
    case FETCHING_FREE_WIFI:
      return { ...state, loading: true, error: false };
    case FETCHING_FREE_WIFI_FAILURE:
      return { ...state, loading: false, error: true };
    case FETCHING_FREE_WIFI_SUCCESS:
      return { ...withoutSavedAt(state), loading: false, status: action.payload, error: false };
    case FETCHING_FREE_WIFI_SAVED:
      // The status has no "none": only a slice never asked for takes the saved one.
      return state === initialFreeWifi
        ? { ...state, status: action.payload.data, savedAt: action.payload.savedAt }
        : state;
    default:
      return state;
  }
}

export function qlHeaderReducer(
  state: QlHeaderState = { open: false },
  action: AppAction,
): QlHeaderState {
  // The payload is the wanted value, not a toggle, so sending true twice leaves the header open.
  return action.type === QLINK_HEADER_UPDATE ? { ...state, open: action.payload } : state;
}

const initialFeatured: FeaturedCampaignsState = { loading: false, data: null, error: false };

export function featuredCampaignsReducer(
  state: FeaturedCampaignsState = initialFeatured,
  action: AppAction,
): FeaturedCampaignsState {
  switch (action.type) {
    case FEATURED_STICKERS_CAMPAIGN_CONTENT_LOADING:
      return { ...state, loading: true, error: false };
    case FEATURED_STICKERS_CAMPAIGN_CONTENT_FAILURE:
      return { ...state, loading: false, error: true };
    // Both actions replace the whole list and end the loading state; an update is not merged into
    // the campaigns already held.
    case FEATURED_STICKERS_CAMPAIGN_CONTENT_SUCCESS:
    case FEATURED_STICKERS_CAMPAIGN_CONTENT_UPDATE:
      return { ...withoutSavedAt(state), loading: false, data: action.payload, error: false };
    case FEATURED_STICKERS_CAMPAIGN_CONTENT_SAVED:
      // Tests for null, not for emptiness: a fetched empty list counts as data and keeps a saved
      // copy out.
      return state.data === null
        ? { ...state, data: action.payload.data, savedAt: action.payload.savedAt }
        : state;
    default:
      return state;
  }
}
