// The records the server sends, written once for the app, the stand-in server
// and its seed. Types only, and no imports: the server's compiler reads this
// file too. Fields the app adds for display live with the store.

/** A list reply of the server, one page of it. */
export interface PagedReply<T> {
  count: number;
  next: string | null;
  previous?: string | null;
  results: T[];
}

/** A category as records list it inside other records. */
export interface NamedRecord {
  id?: number;
  name: string;
  logo?: string;
}

/** A category the user follows, as the server lists it. */
export interface CategoryInterest {
  id: number;
  name: string;
  logo: string;
  [field: string]: unknown;
}

/**
 * The signed-in user's record as the server sent it in `results`[0] of
 * "api/user/". Fields beyond those the app reads are kept as they came.
 */
export interface UserRecord {
  id?: number;
  auth_token?: string;
  first_name?: string;
  cell_number?: string;
  dob?: string | null;
  /** 1 male, 2 female, 0 other. */
  gender?: number | null;
  email?: string | null;
  push_notification?: boolean;
  category_interests?: CategoryInterest[];
  wifi_data_remaining?: number;
  wifi_data_total?: number;
  selected_mall?: number | null;
  [field: string]: unknown;
}

/** A store as listed inside a content or message record. */
export interface StoreSummary {
  id: number;
  name: string;
  logo?: string;
  /** Id of the store's mall, compared by exact equality with a mall's id. */
  mall?: number | string;
}

/** A mall as listed inside a message record. */
export interface MallSummary {
  id: number | string;
  name: string;
  logo?: string;
}

/** One line of trading hours: a day (or days, or a holiday) and its opening times. */
export interface TradingHoursEntry {
  day: string;
  hour_open: number;
  minutes_open: number;
  hour_close: number;
  minutes_close: number;
}

/** A mall's trading hours line, under the section it belongs to ("Shops", "Parking", ...). */
export interface MallOpenHoursEntry extends TradingHoursEntry {
  section_name: string;
}

export interface ContentItem {
  id: number;
  /** Id of the content's mall. */
  mall?: number;
  streamcontenttype?: number;
  name: string;
  description?: string;
  image?: string;
  images?: { image: string }[];
  icon?: string;
  video?: string;
  video_width?: number;
  video_height?: number;
  featured?: boolean;
  favourite: boolean;
  deep_link?: string;
  stores_verbose?: StoreSummary[];
  categories_verbose?: NamedRecord[];
  published_at?: string;
  /** Set instead of the fields when the server has no such content. */
  detail?: string;
}

export interface StoreItem {
  id: number;
  /** Id of the store's mall. */
  mall?: number;
  name: string;
  logo?: string;
  picture?: string;
  location?: string;
  categories_verbose?: NamedRecord[];
  store_open?: boolean;
  has_loyalty_card?: boolean;
  has_campaign?: boolean;
  take_aways?: boolean;
  deliveries?: boolean;
  click_and_collect?: boolean;
  phone?: string;
  email?: string;
  website?: string;
  long_description?: string;
  open_hours_verbose?: TradingHoursEntry[];
  favourite: boolean;
  stores_verbose?: StoreSummary[];
}

/** A mall: the short form in lists, the full form (with trading hours) as the selected mall. */
export interface Mall {
  id: number | string;
  name: string;
  logo?: string;
  gps_latitude?: string;
  gps_longitude?: string;
  has_campaign?: boolean;
  has_loyalty_card?: boolean;
  description?: string;
  address?: string;
  contact_number?: string;
  contact_email?: string;
  contact_web?: string;
  website?: string;
  mall_map_visible?: boolean;
  open_hours_verbose?: MallOpenHoursEntry[];
}

/** The actions a message offers; every field is present when the message has any. */
export interface InteractiveNotification {
  is_camera_notification: boolean;
  camera_button: string;
  is_email_notification: boolean;
  email_button: string;
  email_to: string;
  email_subject: string;
  email_content: string;
  is_sms_notification: boolean;
  sms_button: string;
  sms_to: string;
  sms_content: string;
  is_url_notification: boolean;
  url_button: string;
  open_url: string;
}

/** What an inbox message says and who sent it. */
export interface InboxContent {
  name?: string;
  description?: string;
  icon?: string;
  image?: string;
  price_info?: string;
  deep_link?: string;
  stores_verbose?: StoreSummary[];
  malls_verbose?: MallSummary[];
  interactive_notification?: InteractiveNotification | null;
}

export interface InboxMessage {
  id: number | string;
  read: boolean;
  seen?: boolean;
  created_at?: string;
  content_verbose?: InboxContent;
  /** Set instead of the fields when the server has no such message. */
  detail?: string;
}

/** The unread and unseen counts of the user's inbox. */
export interface InboxCounts {
  unread: number;
  unseen: number;
}

/** The start and end of a campaign or card, as ISO texts. */
export interface Lifespan {
  lower?: string;
  upper?: string;
}

export interface StickerCard {
  id: number;
  sticker_card_campaign: number;
  sticker_card_campaign_name?: string;
  card_type?: number;
  card_background?: string;
  sticker_logo?: string;
  stickers_per_card?: number;
  stickers_acquired?: number;
  card_complete?: boolean;
  card_redeemed?: boolean;
  default_sticker_image_awarded?: string;
  default_sticker_image_not_awarded?: string;
  lifespan?: Lifespan;
  created_at?: string;
}

/** A sticker campaign (`card_type` 1) or loyalty campaign (0). */
export interface StickerCampaign {
  id: number;
  mall?: number;
  card_type: number;
  campaign_name?: string;
  stickers_per_card?: number;
  card_background?: string;
  carousel_widget_image?: string;
  sticker_logo?: string;
  lifespan?: Lifespan;
  hard_card_limit_reached?: boolean;
  card_limit_error_msg?: string;
  hard_redeem_limit_reached?: boolean;
  redeem_limit_error_msg?: string;
  hard_redeem_limit?: number;
  total_redeems?: number;
  description?: string;
  intro?: string;
  terms_and_conditions?: string;
  progress_image?: string;
  pre_redeem_title?: string;
  pre_redeem_message?: string;
  pre_redeem_image?: string;
  card_complete_title?: string;
  card_complete_message?: string;
  card_complete_image?: string;
  default_sticker_image_awarded?: string;
  default_sticker_image_not_awarded?: string;
  [field: string]: unknown;
}

/** The server's answer to a sticker scan (every field optional). */
export interface StickerScanResult {
  error?: string;
  card_id?: number;
  sticker_campaign_id?: number;
  sticker_id?: number;
  award_title?: string;
  status?: string;
  award_text?: string;
  message?: string;
  stickers_acquired?: number;
  stickers_per_card?: number;
  card_complete?: boolean;
  card_redeemed?: boolean;
}

/** A loyalty card brand offered by the server when a card is added. */
export interface LoyaltyCardType {
  id: number;
  card_name: string;
  brand_name?: string;
  brand_name_verbose?: string;
  card_logo?: string;
  logo?: string;
  isOther?: boolean;
}

/** A loyalty card the user keeps in the app. */
export interface LoyaltyCard {
  id: number;
  loyalty_card_type?: number;
  serial_number?: string;
  requested_brand?: string;
  barcode_type?: string;
  card_name?: string;
  brand_name?: string;
  card_type_logo?: string;
  card_logo?: string;
  logo?: string;
  isOther?: boolean;
  front_image?: string;
  back_image?: string;
  created_at?: string;
}
