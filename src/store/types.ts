import type {
  ALL_CONTENT,
  ALL_STORES,
  DISCOVER,
  FAV_CONTENT,
  FAV_STORES,
  FAVOURITE_STORE_SUCCESS,
  FEATURED_STICKERS_CAMPAIGN_CONTENT_FAILURE,
  FEATURED_STICKERS_CAMPAIGN_CONTENT_LOADING,
  FEATURED_STICKERS_CAMPAIGN_CONTENT_SAVED,
  FEATURED_STICKERS_CAMPAIGN_CONTENT_SUCCESS,
  FEATURED_STICKERS_CAMPAIGN_CONTENT_UPDATE,
  FEED_STREAM_CONTENT,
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
  USER_STATE_RESET,
  STORE_CARD_SAVED_COPY,
  FETCHING_USER,
  FETCHING_USER_FAILURE,
  FETCHING_USER_SAVED,
  FETCHING_USER_SUCCESS,
  INBOX,
  INBOX_UNREAD_UNSEEN_COUNT_UPDATE,
  PagedFamily,
  QLINK_HEADER_UPDATE,
  STICKERS_CAMPAIGN_CONTENT,
  STICKERS_LOYALTY_CONTENT,
  STORE_CONTENT,
  UPDATING_THEME,
  UPDATING_THEME_SETTING,
} from './actionTypes';
import type {
  ContentItem as ContentRecord,
  InboxCounts,
  InboxMessage,
  LoyaltyCard,
  Mall as MallRecord,
  MallOpenHoursEntry,
  PagedReply,
  StickerCampaign,
  StickerCard,
  StoreItem as StoreRecord,
  Theme,
  ThemeSetting,
  UserRecord,
} from '@/data';

// The server's records are typed once in the data layer; the store hands them
// on under the same names, with the fields the app adds for display.
export type {
  InboxMessage,
  LoyaltyCard,
  MallOpenHoursEntry,
  NamedRecord,
  StickerCampaign,
  StickerCard,
  StoreSummary,
  TradingHoursEntry,
  UserRecord,
} from '@/data';

/** Row fields the list loaders add for display. */
export interface RowLabels {
  storesLabel?: string;
  categoryLabel?: string;
}

/** Video state of one content row (see `generateInitialState`). */
export interface VideoPlayerData {
  videoEnabled: boolean;
  muted: boolean;
  playing: boolean;
  ended: boolean;
  error: boolean;
  buffering: boolean;
  videoReadyForDisplay: boolean;
  isVisible: boolean;
}

export interface ContentItem extends ContentRecord, RowLabels {
  videoPlayerData?: VideoPlayerData;
}

export interface StoreItem extends StoreRecord, RowLabels {}

export interface Mall extends MallRecord {
  /** Trading hours grouped by `section_name`, sections in order of first appearance. */
  open_hours_parsed_categories?: Record<string, MallOpenHoursEntry[]>;
  distance?: number;
}

// ---- Rows of the paged lists ------------------------------------------------

/** The first feed row: the featured-campaign carousel is drawn in its place. */
export interface CampaignSnapRow {
  isCampaignSnapView: true;
}

export type FeedRow = ContentItem | CampaignSnapRow;

/** A page of a server list: `next` is the next page's address, or null on the last page. */
export type PageReply<Row> = PagedReply<Row>;

export interface PagedListState<Row> {
  data: Row[];
  error: string | null;
  loading: boolean;
  count: number;
  initial: boolean;
  showFooter: boolean;
  nextPage: string | null;
  /** Set while the rows are a first page saved on the device: when it was saved (ms). */
  savedAt?: number;
}

/** A reply saved on the device, and when it was saved. */
export interface SavedPayload<T> {
  data: T;
  savedAt: number;
}

export type NotificationIndicators = InboxCounts;

export interface InboxState extends PagedListState<InboxMessage> {
  notificationIndicators: NotificationIndicators;
}

// ---- Small slices ------------------------------------------------------------

export interface StreamContentType {
  name: string;
  plural: string;
  type: number;
}

export interface ContentFilter {
  filter: StreamContentType;
  selected: boolean;
}

export interface MallState {
  loading: boolean;
  mall: Mall | null;
  error: boolean;
  /** Set while the record shown is the one saved on the device: when it was saved (ms). */
  savedAt?: number;
}

export interface ThemeState {
  theme: Theme;
  /** The visitor's Appearance choice; "system" follows the phone. */
  setting: ThemeSetting;
}

export interface DiscoverState {
  filters: ContentFilter[];
}

export interface StoreFavouriteState {
  loading: boolean;
  store: StoreItem | null;
}

export interface UserState {
  loading: boolean;
  user: UserRecord | null;
  error: boolean;
  /** Set while the record shown is the one saved on the device: when it was saved (ms). */
  savedAt?: number;
}

export interface StoreCardState {
  loading: boolean;
  storecards: LoyaltyCard[] | null;
  error: boolean;
}

export interface FreeWifiState {
  loading: boolean;
  status: boolean;
  error: boolean;
  /** Set while the record shown is the one saved on the device: when it was saved (ms). */
  savedAt?: number;
}

export interface QlHeaderState {
  open: boolean;
}

export interface FeaturedCampaignsState {
  loading: boolean;
  data: StickerCampaign[] | null;
  error: boolean;
  /** Set while the record shown is the one saved on the device: when it was saved (ms). */
  savedAt?: number;
}

// ---- Actions -------------------------------------------------------------------

type Act<T extends string, P = never> = [P] extends [never]
  ? { type: T; payload?: undefined }
  : { type: T; payload: P };

type EmptyRecord = Record<string, never>;

type PagedActions<F extends PagedFamily, Row> =
  | Act<F['GET_FIRST_PAGE']>
  | Act<F['LOADING']>
  | Act<F['SUCCESS'], PageReply<Row>>
  | Act<F['FAILURE'], string>
  | Act<F['SAVED'], SavedPayload<PageReply<Row>>>
  | (F extends { UPDATE: infer U extends string } ? Act<U, Row[]> : never)
  | (F extends { RESET: infer R extends string } ? Act<R> : never);

export type AppAction =
  | Act<typeof FETCHING_MALL, EmptyRecord>
  | Act<typeof FETCHING_MALL_SUCCESS, Mall>
  | Act<typeof FETCHING_MALL_FAILURE, string>
  | Act<typeof FETCHING_MALL_SAVED, SavedPayload<Mall>>
  | Act<typeof FETCHING_USER, EmptyRecord>
  | Act<typeof FETCHING_USER_SUCCESS, UserRecord>
  | Act<typeof FETCHING_USER_FAILURE, string>
  | Act<typeof FETCHING_USER_SAVED, SavedPayload<UserRecord>>
  | Act<typeof FETCHING_STORE_CARD>
  | Act<typeof FETCHING_STORE_CARD_SUCCESS, LoyaltyCard[]>
  | Act<typeof FETCHING_STORE_CARD_FAILURE>
  | Act<typeof STORE_CARD_SAVED_COPY, LoyaltyCard[]>
  | Act<typeof STORE_CARD_RESET>
  | Act<typeof USER_STATE_RESET>
  | Act<typeof FETCHING_FREE_WIFI, EmptyRecord>
  | Act<typeof FETCHING_FREE_WIFI_SUCCESS, boolean>
  | Act<typeof FETCHING_FREE_WIFI_FAILURE, string>
  | Act<typeof FETCHING_FREE_WIFI_SAVED, SavedPayload<boolean>>
  | Act<typeof UPDATING_THEME, Theme>
  | Act<typeof UPDATING_THEME_SETTING, ThemeSetting>
  | Act<typeof DISCOVER, ContentFilter[]>
  | Act<typeof FAVOURITE_STORE_SUCCESS, StoreItem>
  | Act<typeof QLINK_HEADER_UPDATE, boolean>
  | Act<typeof FEATURED_STICKERS_CAMPAIGN_CONTENT_LOADING>
  | Act<typeof FEATURED_STICKERS_CAMPAIGN_CONTENT_SUCCESS, StickerCampaign[]>
  | Act<typeof FEATURED_STICKERS_CAMPAIGN_CONTENT_FAILURE>
  | Act<typeof FEATURED_STICKERS_CAMPAIGN_CONTENT_UPDATE, StickerCampaign[]>
  | Act<typeof FEATURED_STICKERS_CAMPAIGN_CONTENT_SAVED, SavedPayload<StickerCampaign[]>>
  | Act<typeof INBOX_UNREAD_UNSEEN_COUNT_UPDATE, NotificationIndicators>
  | PagedActions<typeof FEED_STREAM_CONTENT, FeedRow>
  | PagedActions<typeof ALL_STORES, StoreItem>
  | PagedActions<typeof FAV_STORES, StoreItem>
  | PagedActions<typeof ALL_CONTENT, ContentItem>
  | PagedActions<typeof FAV_CONTENT, ContentItem>
  | PagedActions<typeof STORE_CONTENT, ContentItem>
  | PagedActions<typeof INBOX, InboxMessage>
  | PagedActions<typeof STICKERS_LOYALTY_CONTENT, StickerCard>
  | PagedActions<typeof STICKERS_CAMPAIGN_CONTENT, StickerCard>;

export type AppActionType = AppAction['type'];
