/*
 * Builds the reducers for the paged lists, each bound to one action family and to a starting state
 * made from that list's URL getter. Actions go through createPagedListReducer, and the option
 * objects say where a list departs from the common handling of updates, first pages and failures.
 * The inbox adds state of its own, so its reducer takes the count action first and hands every
 * other action to an inner list reducer.
 */
import {
  ALL_CONTENT,
  ALL_STORES,
  FAV_CONTENT,
  FAV_STORES,
  FEED_STREAM_CONTENT,
  INBOX,
  INBOX_UNREAD_UNSEEN_COUNT_UPDATE,
  STICKERS_CAMPAIGN_CONTENT,
  STICKERS_LOYALTY_CONTENT,
  STORE_CONTENT,
} from './actionTypes';
import { createPagedListReducer, initialPagedListState } from './pagedListReducer';
import type {
  AppAction,
  ContentItem,
  FeedRow,
  InboxMessage,
  InboxState,
  NotificationIndicators,
  StickerCard,
  StoreItem,
} from './types';
import { Endpoints } from '@/data';

export const feedReducer = createPagedListReducer(
  FEED_STREAM_CONTENT,
  initialPagedListState<FeedRow>(Endpoints.getFeedUrl),
);

export const allStoresReducer = createPagedListReducer(
  ALL_STORES,
  initialPagedListState<StoreItem>(Endpoints.getAllStoresUrl),
);

export const favStoresReducer = createPagedListReducer(
  FAV_STORES,
  initialPagedListState<StoreItem>(Endpoints.getFavStoresUrl),
);

export const allContentReducer = createPagedListReducer(
  ALL_CONTENT,
  initialPagedListState<ContentItem>(Endpoints.getAllContentUrl),
  { updateKeepsFooter: true },
);

export const favContentReducer = createPagedListReducer(
  FAV_CONTENT,
  initialPagedListState<ContentItem>(Endpoints.getFavContentUrl),
  { updateKeepsFooter: true },
);

/**
 * Unlike the two content lists above, this one also drops its rows when a load fails.
 */
export const storeContentReducer = createPagedListReducer(
  STORE_CONTENT,
  initialPagedListState<ContentItem>(Endpoints.getStoreContentUrl),
  { updateKeepsFooter: true, failureClearsData: true },
);

/**
 * The paged list state comes first and the counts are added to it, so the inner list reducer
 * starts from a complete InboxState.
 */
const initialInbox: InboxState = {
  ...initialPagedListState<InboxMessage>(Endpoints.getInboxUrl),
  notificationIndicators: { unread: 0, unseen: 0 },
};

const inboxList = createPagedListReducer(INBOX, initialInbox);

/** The inbox list plus its unread/unseen counts, which change on their own. */
export function inboxReducer(state: InboxState | undefined, action: AppAction): InboxState {
  if (action.type === INBOX_UNREAD_UNSEEN_COUNT_UPDATE) {
    const counts: NotificationIndicators = action.payload;
    // Rows and paging fields are carried over and both counts are replaced together. The fallback
    // covers a count that arrives before any state exists.
    return { ...(state ?? initialInbox), notificationIndicators: counts };
  }
  return inboxList(state, action);
}

// The sticker-card lists empty at once on a refresh (a new search) and on a failure.
export const stickersLoyaltyReducer = createPagedListReducer(
  STICKERS_LOYALTY_CONTENT,
  initialPagedListState<StickerCard>(Endpoints.getLoyaltyStickerCardsUrl),
  { firstPageClearsData: true, failureClearsData: true },
);

export const stickersCampaignReducer = createPagedListReducer(
  STICKERS_CAMPAIGN_CONTENT,
  initialPagedListState<StickerCard>(Endpoints.getCampaignStickerCardsUrl),
  { firstPageClearsData: true, failureClearsData: true },
);
