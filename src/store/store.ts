import {
  applyMiddleware,
  combineReducers,
  compose,
  legacy_createStore,
  type Middleware,
  type Store,
  type UnknownAction,
} from 'redux';
import { withExtraArgument, type ThunkAction, type ThunkDispatch } from 'redux-thunk';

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
import type * as DevChecks from './devChecks';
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
import { USER_STATE_RESET } from './actionTypes';
import type { AppAction } from './types';

// The reducers are typed over the app's own actions; the store also hands
// them others (its own start-up action), which they answer unchanged.
function slice<S>(reducer: (state: S | undefined, action: AppAction) => S) {
  return reducer as (state: S | undefined, action: UnknownAction) => S;
}

// Every slice sees each action, in this order.
const slices = combineReducers({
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

/**
 * The slices, and the one place where a user's data leaves the store: at
 * logout or when another user signs in, every slice starts over but the
 * theme, which belongs to the device.
 */
export const rootReducer: typeof slices = (state, action) => {
  if (action.type !== USER_STATE_RESET || state === undefined) return slices(state, action);
  return slices({ themeReducer: state.themeReducer }, action);
};

export type RootState = ReturnType<typeof rootReducer>;

export type AppDispatch = ThunkDispatch<RootState, StoreExtra, UnknownAction>;
export type AppStoreType = Store<RootState, UnknownAction> & { dispatch: AppDispatch };

interface DevToolsWindow {
  __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: typeof compose;
}

/** A fresh store: one for the app, one per test. */
export function makeStore(preloaded?: Partial<RootState>): AppStoreType {
  const extra: StoreExtra = { generations: new RequestGenerations() };
  const middleware: Middleware[] = [withExtraArgument(extra)];
  let composeEnhancers = compose;
  // Left out of a release build: the checks walk the whole state on every action.
  if (__DEV__) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { devChecks } = require('./devChecks') as typeof DevChecks;
    middleware.push(...devChecks());
    const devTools = (globalThis as DevToolsWindow).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
    if (devTools) composeEnhancers = devTools;
  }
  return legacy_createStore(
    rootReducer,
    preloaded,
    composeEnhancers(applyMiddleware(...middleware)),
  );
}

/** An action function: receives dispatch and get-state, may answer a value. */
export type AppThunk<R = void> = ThunkAction<R, RootState, StoreExtra, AppAction>;
