import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { combineReducers, configureStore } from '@reduxjs/toolkit';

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
import { RequestGenerations, type StoreExtra } from './requestGenerations';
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
import type { AppAction } from './types';

// The reducers are typed over the app's own actions; the store also hands
// them others (its own start-up action), which they answer unchanged.
function slice<S>(reducer: (state: S | undefined, action: AppAction) => S) {
  return reducer as (state: S | undefined, action: UnknownAction) => S;
}

// Every slice sees each action, in this order.
export const rootReducer = combineReducers({
  mallReducer: slice(mallReducer),
  themeReducer: slice(themeReducer),
  feedReducer: slice(feedReducer),
  allStoresReducer: slice(allStoresReducer),
  favStoresReducer: slice(favStoresReducer),
  allContentReducer: slice(allContentReducer),
  favContentReducer: slice(favContentReducer),
  inboxReducer: slice(inboxReducer),
  discoverReducer: slice(discoverReducer),
  storeFavouriteReducer: slice(storeFavouriteReducer),
  userReducer: slice(userReducer),
  storeCardReducer: slice(storeCardReducer),
  freeWifiReducer: slice(freeWifiReducer),
  storeContentReducer: slice(storeContentReducer),
  qlHeaderReducer: slice(qlHeaderReducer),
  stickersLoyaltyReducer: slice(stickersLoyaltyReducer),
  stickersCampaignReducer: slice(stickersCampaignReducer),
  featuredCampaignsReducer: slice(featuredCampaignsReducer),
});

export type RootState = ReturnType<typeof rootReducer>;

/** A fresh store: one for the app, one per test. */
export function makeStore(preloaded?: Partial<RootState>) {
  const extra: StoreExtra = { generations: new RequestGenerations() };
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloaded,
    middleware: (getDefaultMiddleware) => getDefaultMiddleware({ thunk: { extraArgument: extra } }),
  });
}

export type AppStoreType = ReturnType<typeof makeStore>;
export type AppDispatch = AppStoreType['dispatch'];

/** An action function: receives dispatch and get-state, may answer a value. */
export type AppThunk<R = void> = ThunkAction<R, RootState, StoreExtra, AppAction>;
