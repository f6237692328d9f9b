// Public surface of the state store: the store itself, its action types, the
// typed hooks and every action function, under their own names.
import { makeStore } from './store';
import { themeFor } from './themeActions';

export * from './actionTypes';
export type * from './types';
export { isCampaignSnapRow } from './feedRows';
export { makeStore, rootReducer } from './store';
export type { AppDispatch, AppStoreType, AppThunk, RootState } from './store';
export { useAppDispatch, useAppSelector } from './hooks';
export { initialPagedListState } from './pagedListReducer';
export { streamContentTypes, initialContentFilters } from './streamContentTypes';
export { generateInitialState } from './videoState';
export { addCategoryAndStoreLabels, getStoreBasedOnCurrenMall } from './labels';
export { sortAlphabetically } from './sortAlphabetically';
export {
  FAILED_TO_GET_FEED,
  FAILED_TO_GET_STICKERS,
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
  resetFeed,
  setMessagesSeen,
  showSavedCampaigns,
  updateFeedItem,
  updateInboxItem,
} from './listLoaders';
export {
  chooseMall,
  favouriteContent,
  favouriteStore,
  getFreeWifiStatus,
  getSelectedMall,
  getStoreCards,
  SAVED_MALL,
  setOpen,
  setSelectedFilter,
  setSelectedMall,
  unlockFreeWifi,
} from './recordActions';
// The wallet's card file (./cardTransfer) is imported by its own path: only the wallet's screen,
// in a later chunk, uses it, and this index is bundled into the first script.
export { reloadForNewMall } from './mallActions';
export { keepFeedFirstScreen, restoreSavedReplies } from './savedReplyActions';
export { markMessageRead, sendPendingReadMarks } from './readMarks';
export {
  followSessionElsewhere,
  getUser,
  logout,
  resetUserState,
  startSignedInSession,
} from './sessionActions';
export type { LogoutNavigator } from './sessionActions';
export { followColorScheme, setTheme, setupTheme } from './themeActions';

/**
 * The one store of the app, created before anything is drawn. It starts in the
 * phone's light or dark setting, so that a dark phone sees no light frame
 * before the stored choice has been read.
 */
export const AppStore = makeStore({
  themeReducer: { theme: themeFor('system'), setting: 'system' },
});
