import {
  ALL_CONTENT,
  ALL_STORES,
  FAV_CONTENT,
  FAV_STORES,
  FEATURED_STICKERS_CAMPAIGN_CONTENT_FAILURE,
  FEATURED_STICKERS_CAMPAIGN_CONTENT_LOADING,
  FEATURED_STICKERS_CAMPAIGN_CONTENT_SAVED,
  FEATURED_STICKERS_CAMPAIGN_CONTENT_SUCCESS,
  FEATURED_STICKERS_CAMPAIGN_CONTENT_UPDATE,
  FEED_STREAM_CONTENT,
  FEED_STREAM_CONTENT_RESET,
  FEED_STREAM_CONTENT_UPDATE,
  INBOX,
  INBOX_UNREAD_UNSEEN_COUNT_UPDATE,
  INBOX_UPDATE,
  type PagedFamily,
  STICKERS_CAMPAIGN_CONTENT,
  STICKERS_LOYALTY_CONTENT,
  STORE_CONTENT,
  STORE_CONTENT_RESET,
} from './actionTypes';
import { addCategoryAndStoreLabels } from './labels';
import { countsWithPendingReadMarks, withPendingReadMarks } from './readMarks';
import type { AppThunk } from './store';
import type {
  AppAction,
  CampaignSnapRow,
  ContentFilter,
  ContentItem,
  FeedRow,
  InboxMessage,
  NotificationIndicators,
  PageReply,
  StickerCampaign,
  StickerCard,
  StoreItem,
} from './types';
import { generateInitialState } from './videoState';
import {
  ApiClient,
  AppConfig,
  EndpointPaths,
  Endpoints,
  isId,
  isRecord,
  Logger,
  messageOf,
  resultsOf,
  SavedReplies,
} from '@/data';

export const FAILED_TO_GET_FEED = 'Failed to get feed';
export const FAILED_TO_GET_STICKERS = 'Failed to get stickers';

/** Generation keys of the lists whose replies can go stale. */
const Lists = {
  feed: 'feed',
  allContent: 'allContent',
  favContent: 'favContent',
  allStores: 'allStores',
  favStores: 'favStores',
  storeContent: 'storeContent',
  inbox: 'inbox',
  stickersLoyalty: 'stickersLoyalty',
  stickersCampaign: 'stickersCampaign',
  featuredCampaigns: 'featuredCampaigns',
} as const;

interface PageLoad<Row> {
  list: string;
  family: PagedFamily;
  firstPagePath: string;
  failureText: string;
  /** Query text added to the page path before it is sent. */
  addToPath?: (pagePath: string) => string;
  /** Rows put before the first page. */
  firstRows?: () => Row[];
  /** Prepares the new rows of a page for display. */
  prepare?: (rows: Row[]) => Row[];
  /** The first page is saved per selected mall. */
  perMall?: boolean;
}

/**
 * The page of a successful reply; a reply of another shape counts as a failed
 * load. A row without an id can be neither opened nor changed: it is left out.
 */
function pageOf<Row>(data: unknown, failureText: string): PageReply<Row> {
  if (!isRecord(data) || !Array.isArray(data.results)) throw new Error(failureText);
  const results = data.results.filter((row) => isRecord(row) && isId(row.id)) as Row[];
  const next = typeof data.next === 'string' && data.next !== '' ? data.next : null;
  const count = typeof data.count === 'number' ? data.count : results.length;
  return { count, next, results };
}

/** The server's absolute next link as a path under the configured base URL. */
function nextPath(next: string | null): string | null {
  return next === null ? null : next.replace(AppConfig.getUrl(), '');
}

/**
 * Where the first page of `load` sent as `path` is saved: one per request, so that each
 * filter or search term has its own; each list is bounded on its own (SAVED_KIND_LIMITS).
 */
function savedKeyOf(load: PageLoad<unknown>, path: string): string {
  return `${load.list}:${path}`;
}

function replyOf<Row>(load: PageLoad<Row>, page: PageReply<Row>, before: Row[]): PageReply<Row> {
  const added = load.prepare ? load.prepare(page.results) : page.results;
  return { count: page.count, next: nextPath(page.next), results: [...before, ...added] };
}

/**
 * Puts the first page saved for `path` into the list, if it has no rows of its own (the
 * reducer decides). A saved page is read back like a reply; one that does not read as a
 * page is ignored.
 */
function showSavedPage<Row>(load: PageLoad<Row>, path: string): AppThunk {
  return (dispatch) => {
    const saved = SavedReplies.get(savedKeyOf(load as PageLoad<unknown>, path), {
      perMall: load.perMall,
    });
    if (!saved) return;
    try {
      const page = pageOf<Row>(saved.data, load.failureText);
      const data = replyOf(load, page, load.firstRows?.() ?? []);
      dispatch({ type: load.family.SAVED, payload: { data, savedAt: saved.savedAt } } as AppAction);
    } catch {
      Logger.logError(`The saved first page of ${load.list} is unreadable`);
    }
  };
}

/** How long a first page asked for ahead stands in for the list's own first load. */
export const AHEAD_PAGE_MAX_AGE_MS = 30_000;

/**
 * How a first page is asked for: by the list (`own`), before the list is shown (`ahead`), or
 * for the list's first showing, which takes a page asked for ahead if there is one (`shown`).
 */
type FirstPageMode = 'own' | 'ahead' | 'shown';

function loadPage<Row>(
  load: PageLoad<Row>,
  rows: Row[],
  pagePath: string | null | undefined,
  mode: FirstPageMode = 'own',
): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { generations }) => {
    const { list, family } = load;
    const firstPage = pagePath === load.firstPagePath;
    let generation: number | null;
    if (firstPage) {
      if (mode === 'shown' && generations.takeAhead(list, AHEAD_PAGE_MAX_AGE_MS)) return;
      generation = generations.beginFirstPage(list);
      if (mode === 'ahead') generations.markAhead(list, generation);
      dispatch({ type: family.GET_FIRST_PAGE } as AppAction);
      // The saved page shows at once, while the request runs.
      dispatch(showSavedPage(load, load.addToPath ? load.addToPath(pagePath) : pagePath));
    } else {
      // No path: the list is at its end.
      if (!pagePath) return;
      generation = generations.beginFurtherPage(list);
      // A refresh is on its way and will replace these rows.
      if (generation === null) return;
      dispatch({ type: family.LOADING } as AppAction);
    }

    let outcome: AppAction;
    try {
      const path = load.addToPath ? load.addToPath(pagePath) : pagePath;
      const result = await new ApiClient().get(path, true);
      if (!result.success) throw new Error(load.failureText);
      const page = pageOf<Row>(result.data, load.failureText);
      // Saved before the rows are prepared for display (that changes them).
      if (firstPage && generations.isCurrent(list, generation)) {
        SavedReplies.save(savedKeyOf(load as PageLoad<unknown>, path), page, {
          perMall: load.perMall,
        });
      }
      const reply = replyOf(load, page, firstPage ? (load.firstRows?.() ?? []) : rows);
      outcome = { type: family.SUCCESS, payload: reply } as AppAction;
    } catch (error) {
      const message = messageOf(error);
      Logger.logError(message);
      outcome = { type: family.FAILURE, payload: message } as AppAction;
      generations.dropAhead(list, generation);
    }
    if (generations.isCurrent(list, generation)) dispatch(outcome);
    generations.settle(list, generation);
  };
}

function withVideoStateAndLabels(rows: ContentItem[], store?: StoreItem): ContentItem[] {
  for (const row of rows) row.videoPlayerData = generateInitialState();
  return addCategoryAndStoreLabels(rows, store);
}

function selectedTypesQuery(filters: readonly ContentFilter[]): string {
  const types = (filters ?? []).filter((f) => f?.selected).map((f) => f.filter.type);
  return EndpointPaths.streamContentTypesQuery(types);
}

// ---- Page loaders ----------------------------------------------------------

const FEED_LOAD: PageLoad<FeedRow> = {
  list: Lists.feed,
  family: FEED_STREAM_CONTENT,
  firstPagePath: Endpoints.getFeedUrl,
  failureText: FAILED_TO_GET_FEED,
  perMall: true,
  firstRows: (): CampaignSnapRow[] => [{ isCampaignSnapView: true }],
  prepare: (added) => withVideoStateAndLabels(added as ContentItem[]),
};

/** Home feed: the featured-campaign marker row comes first. */
export function getFeedPage(rows: FeedRow[], pagePath: string | null | undefined) {
  return loadPage<FeedRow>(FEED_LOAD, rows, pagePath);
}

/**
 * The feed's first page, asked for while the app starts (beside the start report and the home
 * screen's code), so that the feed can draw its rows as soon as it is shown.
 */
export function getFeedPageAhead() {
  return loadPage<FeedRow>(FEED_LOAD, [], Endpoints.getFeedUrl, 'ahead');
}

/**
 * The feed's first page for its first showing: the page asked for ahead when it is on its way
 * or has landed, younger than AHEAD_PAGE_MAX_AGE_MS and not replaced by another first page
 * since (a mall change, say); otherwise a new one.
 */
export function getShownFeedPage() {
  return loadPage<FeedRow>(FEED_LOAD, [], Endpoints.getFeedUrl, 'shown');
}

/** A list of the selected mall whose rows get their category and store labels. */
function labelledLoad<Row extends ContentItem | StoreItem>(
  list: string,
  family: PagedFamily,
  firstPagePath: string,
): PageLoad<Row> {
  return {
    list,
    family,
    firstPagePath,
    failureText: FAILED_TO_GET_FEED,
    perMall: true,
    prepare: (added) => addCategoryAndStoreLabels(added),
  };
}

function contentLoad(
  list: string,
  family: PagedFamily,
  firstPagePath: string,
  filters: readonly ContentFilter[],
): PageLoad<ContentItem> {
  return {
    ...labelledLoad<ContentItem>(list, family, firstPagePath),
    addToPath: (path) => path + selectedTypesQuery(filters),
  };
}

const ALL_STORES_LOAD = labelledLoad<StoreItem>(
  Lists.allStores,
  ALL_STORES,
  Endpoints.getAllStoresUrl,
);
const FAV_STORES_LOAD = labelledLoad<StoreItem>(
  Lists.favStores,
  FAV_STORES,
  Endpoints.getFavStoresUrl,
);

const INBOX_LOAD: PageLoad<InboxMessage> = {
  list: Lists.inbox,
  family: INBOX,
  firstPagePath: Endpoints.getInboxUrl,
  failureText: FAILED_TO_GET_FEED,
  // A message read while its mark waits to be sent stays read whatever the reply says.
  prepare: (added) => withPendingReadMarks(added),
};

/** The content tab's list; the selected content types go with every page. */
export function getAllContentPage(
  rows: ContentItem[],
  pagePath: string | null | undefined,
  filters: readonly ContentFilter[],
) {
  const load = contentLoad(Lists.allContent, ALL_CONTENT, Endpoints.getAllContentUrl, filters);
  return loadPage<ContentItem>(load, rows, pagePath);
}

export function getFavContentPage(
  rows: ContentItem[],
  pagePath: string | null | undefined,
  filters: readonly ContentFilter[],
) {
  const load = contentLoad(Lists.favContent, FAV_CONTENT, Endpoints.getFavContentUrl, filters);
  return loadPage<ContentItem>(load, rows, pagePath);
}

export function getAllStoresPage(rows: StoreItem[], pagePath: string | null | undefined) {
  return loadPage<StoreItem>(ALL_STORES_LOAD, rows, pagePath);
}

export function getFavStoresPage(rows: StoreItem[], pagePath: string | null | undefined) {
  return loadPage<StoreItem>(FAV_STORES_LOAD, rows, pagePath);
}

/** One store's content; the store's id is added unless the path already carries one. */
export function getStoreContent(
  rows: ContentItem[],
  pagePath: string | null | undefined,
  store: StoreItem,
) {
  return loadPage<ContentItem>(
    {
      list: Lists.storeContent,
      family: STORE_CONTENT,
      firstPagePath: Endpoints.getStoreContentUrl,
      failureText: FAILED_TO_GET_FEED,
      addToPath: (path) =>
        path.includes('store_id') ? path : path + EndpointPaths.storeIdQuery(store.id),
      prepare: (added) => withVideoStateAndLabels(added, store),
    },
    rows,
    pagePath,
  );
}

export function getInboxPage(rows: InboxMessage[], pagePath: string | null | undefined) {
  return loadPage<InboxMessage>(INBOX_LOAD, rows, pagePath);
}

function stickersLoad(
  list: string,
  family: PagedFamily,
  firstPagePath: string,
): PageLoad<StickerCard> {
  return { list, family, firstPagePath, failureText: FAILED_TO_GET_STICKERS };
}

/** The first-page path carries the search term, so the caller passes it. */
export function getStickersLoyaltyPage(
  firstPagePath: string,
  rows: StickerCard[],
  pagePath: string | null | undefined,
) {
  const load = stickersLoad(Lists.stickersLoyalty, STICKERS_LOYALTY_CONTENT, firstPagePath);
  return loadPage<StickerCard>(load, rows, pagePath);
}

export function getStickersCampaignPage(
  firstPagePath: string,
  rows: StickerCard[],
  pagePath: string | null | undefined,
) {
  const load = stickersLoad(Lists.stickersCampaign, STICKERS_CAMPAIGN_CONTENT, firstPagePath);
  return loadPage<StickerCard>(load, rows, pagePath);
}

/**
 * The saved first pages of the home tabs' lists, put into the lists that have no rows yet,
 * so that each tab draws them on its first showing.
 */
export function showSavedTabLists(): AppThunk {
  return (dispatch, getState) => {
    const { filters } = getState().discoverReducer;
    const first = <Row>(load: PageLoad<Row>) =>
      dispatch(
        showSavedPage(
          load,
          load.addToPath ? load.addToPath(load.firstPagePath) : load.firstPagePath,
        ),
      );
    first(FEED_LOAD);
    first(contentLoad(Lists.allContent, ALL_CONTENT, Endpoints.getAllContentUrl, filters));
    first(contentLoad(Lists.favContent, FAV_CONTENT, Endpoints.getFavContentUrl, filters));
    first(ALL_STORES_LOAD);
    first(FAV_STORES_LOAD);
    first(INBOX_LOAD);
  };
}

// ---- Item updates and resets -------------------------------------------------

// A new list in which only the changed row is new: the others keep their
// identity, so their memoised cells do not redraw (a video cell changes its
// row several times a second while it plays).
function replaceAt<Row>(list: Row[], position: number, row: Row): Row[] | null {
  if (!Number.isInteger(position) || position < 0 || position >= list.length) {
    Logger.logError(`No row at position ${position}`);
    return null;
  }
  const copy = list.slice();
  copy[position] = row;
  return copy;
}

/** Puts `row` at `position` of the feed (a cell's video state, a favourite). */
export function updateFeedItem(position: number, row: FeedRow): AppThunk {
  return (dispatch, getState) => {
    const list = replaceAt(getState().feedReducer.data, position, row);
    if (list) dispatch({ type: FEED_STREAM_CONTENT_UPDATE, payload: list });
  };
}

/** Puts `row` at `position` of the inbox (a message marked read). */
export function updateInboxItem(position: number, row: InboxMessage): AppThunk {
  return (dispatch, getState) => {
    const list = replaceAt(getState().inboxReducer.data, position, row);
    if (list) dispatch({ type: INBOX_UPDATE, payload: list });
  };
}

export function resetFeed(): AppThunk {
  return (dispatch, _getState, { generations }) => {
    generations.reset(Lists.feed);
    dispatch({ type: FEED_STREAM_CONTENT_RESET });
  };
}

/** Empties the store-content list, so one store's late page cannot land in another's. */
export function resetAllStoreContent(): AppThunk {
  return (dispatch, _getState, { generations }) => {
    generations.reset(Lists.storeContent);
    dispatch({ type: STORE_CONTENT_RESET });
  };
}

// ---- Inbox counters ----------------------------------------------------------

function countsOf(data: unknown): NotificationIndicators | null {
  if (!isRecord(data)) return null;
  const { unread, unseen } = data;
  return typeof unread === 'number' && typeof unseen === 'number' ? { unread, unseen } : null;
}

/** The server's counts, less the messages read while their marks wait to be sent. */
function showCounts(counts: NotificationIndicators, rows: readonly InboxMessage[]): AppAction {
  return {
    type: INBOX_UNREAD_UNSEEN_COUNT_UPDATE,
    payload: countsWithPendingReadMarks(counts, rows),
  };
}

/** Unread and unseen message counts; a failure changes nothing. */
export function getUnreadUnseenCount(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const result = await new ApiClient().get(Endpoints.getUnreadUnseenMessagesUrl, true);
      const counts = result.success ? countsOf(result.data) : null;
      if (counts) dispatch(showCounts(counts, getState().inboxReducer.data));
    } catch {
      // The badge keeps its counts until the next try.
    }
  };
}

/** Marks every message seen, then takes the new counts. */
export function setMessagesSeen(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const client = new ApiClient();
      const seen = await client.post(Endpoints.seenMessagesUrl, undefined, true);
      if (!seen.success) {
        Logger.logError(seen);
        return;
      }
      const result = await client.get(Endpoints.getUnreadUnseenMessagesUrl, true);
      const counts = result.success ? countsOf(result.data) : null;
      if (counts) dispatch(showCounts(counts, getState().inboxReducer.data));
      else Logger.logError(result);
    } catch (error) {
      Logger.logError(error);
    }
  };
}

// ---- Featured campaigns ------------------------------------------------------

const SAVED_CAMPAIGNS = 'carousel';

function campaignsOf(data: unknown): StickerCampaign[] | null {
  const results = resultsOf(data);
  return results ? (results.filter(isRecord) as StickerCampaign[]) : null;
}

/** The carousel saved for the selected mall, into a carousel that has none yet. */
export function showSavedCampaigns(): AppThunk {
  return (dispatch) => {
    const saved = SavedReplies.get(SAVED_CAMPAIGNS, { perMall: true });
    const campaigns = saved && Array.isArray(saved.data) ? saved.data.filter(isRecord) : null;
    if (!saved || !campaigns) return;
    dispatch({
      type: FEATURED_STICKERS_CAMPAIGN_CONTENT_SAVED,
      payload: { data: campaigns as StickerCampaign[], savedAt: saved.savedAt },
    });
  };
}

/** The selected mall's campaigns for the carousel; only the newest request lands. */
export function getFeaturedCampaigns(): AppThunk<Promise<void>> {
  return loadFeaturedCampaigns('own');
}

/**
 * The carousel's campaigns, asked for while the app starts beside the feed's first page, so
 * that the feed's first drawing holds them (rows drawn before them would move down).
 */
export function getFeaturedCampaignsAhead(): AppThunk<Promise<void>> {
  return loadFeaturedCampaigns('ahead');
}

/** The carousel's campaigns for the feed's first showing: those asked for ahead, else new ones. */
export function getShownFeaturedCampaigns(): AppThunk<Promise<void>> {
  return loadFeaturedCampaigns('shown');
}

function loadFeaturedCampaigns(mode: FirstPageMode): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { generations }) => {
    const list = Lists.featuredCampaigns;
    if (mode === 'shown' && generations.takeAhead(list, AHEAD_PAGE_MAX_AGE_MS)) return;
    const generation = generations.beginFirstPage(list);
    if (mode === 'ahead') generations.markAhead(list, generation);
    dispatch({ type: FEATURED_STICKERS_CAMPAIGN_CONTENT_LOADING });
    dispatch(showSavedCampaigns());
    let outcome: AppAction = { type: FEATURED_STICKERS_CAMPAIGN_CONTENT_FAILURE };
    try {
      const result = await new ApiClient().get(EndpointPaths.featuredCampaignsUrl(), true);
      const campaigns = result.success ? campaignsOf(result.data) : null;
      if (campaigns) {
        outcome = { type: FEATURED_STICKERS_CAMPAIGN_CONTENT_SUCCESS, payload: campaigns };
        if (generations.isCurrent(list, generation)) {
          SavedReplies.save(SAVED_CAMPAIGNS, campaigns, { perMall: true });
        }
      }
    } catch {
      // stays a failure
    }
    if (outcome.type === FEATURED_STICKERS_CAMPAIGN_CONTENT_FAILURE) {
      generations.dropAhead(list, generation);
    }
    if (generations.isCurrent(list, generation)) dispatch(outcome);
    generations.settle(list, generation);
  };
}

/** Empties the carousel at once, then loads the (new) mall's campaigns. */
export function resetFeaturedCampaigns(): AppThunk<Promise<void>> {
  return (dispatch) => {
    dispatch({ type: FEATURED_STICKERS_CAMPAIGN_CONTENT_UPDATE, payload: [] });
    return dispatch(getFeaturedCampaigns());
  };
}
