/*
 * The records the app reads, built from rows. Field names are the app's; media columns become
 * absolute URLs.
 */
import type {
  ContentItem,
  InteractiveNotification,
  InboxMessage,
  LoyaltyCard,
  LoyaltyCardType,
  Mall,
  MallOpenHoursEntry,
  StickerCampaign,
  StickerCard,
  StoreItem,
} from '../../../src/data/records';
import type { ServerContext } from '../http/context';
import { mediaRelative, mediaUrl } from '../http/media';
import { placeholders } from '../http/query';
import type { UserRow } from '../auth/session';
import { localParts, timeOf } from './time';

type Row = Record<string, unknown>;

const bool = (v: unknown) => v === 1 || v === true;

// ---- user -------------------------------------------------------------------------------

export function userRecord(ctx: ServerContext, user: UserRow) {
  const interests = ctx.db
    .prepare(
      `SELECT c.id, c.name, c.logo FROM user_categories uc JOIN categories c ON c.id = uc.category_id
       WHERE uc.user_id = ? ORDER BY c.position, c.id`,
    )
    .all(user.id) as { id: number; name: string; logo: string }[];
  return {
    id: user.id,
    auth_token: user.auth_token,
    first_name: user.first_name,
    cell_number: user.cell_number,
    email: user.email,
    dob: user.dob,
    gender: user.gender,
    push_notification: bool(user.push_notification),
    category_interests: interests.map((c) => ({ ...c, logo: mediaUrl(ctx, c.logo) })),
    wifi_data_remaining: user.wifi_data_remaining,
    wifi_data_total: user.wifi_data_total,
    selected_mall: user.selected_mall_id,
  };
}

// ---- malls ------------------------------------------------------------------------------

export interface MallRow {
  id: number;
  name: string;
  logo: string;
  gps_latitude: string;
  gps_longitude: string;
  description: string;
  address: string;
  contact_number: string;
  contact_email: string;
  contact_web: string;
  website: string;
  mall_map_visible: number;
  map_image: string;
  geofence_radius: number;
  place_id: string | null;
  position: number;
}

/** Which card kinds a mall runs now or later (campaign cards 1, loyalty cards 0). */
function mallCardKinds(ctx: ServerContext, mallId: number) {
  const now = ctx.now().getTime();
  const rows = ctx.db
    .prepare('SELECT card_type, lifespan_upper FROM sticker_campaigns WHERE mall_id = ?')
    .all(mallId) as { card_type: number; lifespan_upper: string }[];
  const live = rows.filter((r) => !(timeOf(r.lifespan_upper) < now));
  return {
    has_campaign: live.some((r) => r.card_type === 1),
    has_loyalty_card: live.some((r) => r.card_type === 0),
  };
}

export function mallShort(ctx: ServerContext, mall: MallRow): Mall {
  return {
    id: mall.id,
    name: mall.name,
    logo: mediaUrl(ctx, mall.logo),
    gps_latitude: mall.gps_latitude,
    gps_longitude: mall.gps_longitude,
    ...mallCardKinds(ctx, mall.id),
  };
}

export function mallFull(ctx: ServerContext, mall: MallRow): Mall {
  const hours = ctx.db
    .prepare(
      `SELECT section_name, day, hour_open, minutes_open, hour_close, minutes_close
       FROM mall_open_hours WHERE mall_id = ? ORDER BY position, id`,
    )
    .all(mall.id) as MallOpenHoursEntry[];
  return {
    ...mallShort(ctx, mall),
    description: mall.description,
    address: mall.address,
    contact_number: mall.contact_number,
    contact_email: mall.contact_email,
    contact_web: mall.contact_web,
    website: mall.website,
    mall_map_visible: bool(mall.mall_map_visible),
    open_hours_verbose: hours,
  };
}

// ---- stores -----------------------------------------------------------------------------

export interface StoreRow {
  id: number;
  mall_id: number;
  name: string;
  logo: string;
  picture: string;
  location: string;
  phone: string;
  email: string;
  website: string;
  long_description: string;
  has_loyalty_card: number;
  has_campaign: number;
  take_aways: number;
  deliveries: number;
  click_and_collect: number;
}

interface HoursRow {
  store_id: number;
  day: string;
  weekdays: string;
  hour_open: number;
  minutes_open: number;
  hour_close: number;
  minutes_close: number;
}

/** Whether trading hours say "open" at the given moment (overnight hours included). */
export function isOpenAt(hours: HoursRow[], at: Date) {
  const { weekday, minutes } = localParts(at);
  const yesterday = (weekday + 6) % 7;
  return hours.some((h) => {
    const days = h.weekdays
      .split(',')
      .filter((d) => d.trim() !== '')
      .map(Number);
    const open = h.hour_open * 60 + h.minutes_open;
    const close = h.hour_close * 60 + h.minutes_close;
    if (open === 0 && close === 0) return false;
    if (close > open) return days.includes(weekday) && minutes >= open && minutes < close;
    // Closing at or after midnight.
    return (
      (days.includes(weekday) && minutes >= open) || (days.includes(yesterday) && minutes < close)
    );
  });
}

function byKey<T, K extends keyof T>(rows: T[], key: K) {
  const map = new Map<T[K], T[]>();
  for (const row of rows) {
    const list = map.get(row[key]) ?? [];
    list.push(row);
    map.set(row[key], list);
  }
  return map;
}

export function storeRecords(ctx: ServerContext, userId: number, stores: StoreRow[]): StoreItem[] {
  if (stores.length === 0) return [];
  const ids = stores.map((s) => s.id);
  const marks = placeholders(ids.length);
  const categories = byKey(
    ctx.db
      .prepare(
        `SELECT sc.store_id, c.id, c.name, c.logo FROM store_categories sc
         JOIN categories c ON c.id = sc.category_id
         WHERE sc.store_id IN (${marks}) ORDER BY c.position, c.id`,
      )
      .all(...ids) as { store_id: number; id: number; name: string; logo: string }[],
    'store_id',
  );
  const hours = byKey(
    ctx.db
      .prepare(
        `SELECT store_id, day, weekdays, hour_open, minutes_open, hour_close, minutes_close
         FROM store_open_hours WHERE store_id IN (${marks}) ORDER BY position, id`,
      )
      .all(...ids) as HoursRow[],
    'store_id',
  );
  const favourites = new Set(
    (
      ctx.db
        .prepare(
          `SELECT store_id FROM user_favourite_stores WHERE user_id = ? AND store_id IN (${marks})`,
        )
        .all(userId, ...ids) as { store_id: number }[]
    ).map((r) => r.store_id),
  );
  const now = ctx.now();
  return stores.map((s): StoreItem => {
    const storeHours = hours.get(s.id) ?? [];
    return {
      id: s.id,
      mall: s.mall_id,
      name: s.name,
      logo: mediaUrl(ctx, s.logo),
      picture: mediaUrl(ctx, s.picture),
      location: s.location,
      categories_verbose: (categories.get(s.id) ?? []).map((c) => ({
        id: c.id,
        name: c.name,
        logo: mediaUrl(ctx, c.logo),
      })),
      store_open: isOpenAt(storeHours, now),
      has_loyalty_card: bool(s.has_loyalty_card),
      has_campaign: bool(s.has_campaign),
      take_aways: bool(s.take_aways),
      deliveries: bool(s.deliveries),
      click_and_collect: bool(s.click_and_collect),
      phone: s.phone,
      email: s.email,
      website: s.website,
      long_description: s.long_description,
      open_hours_verbose: storeHours.map((h) => ({
        day: h.day,
        hour_open: h.hour_open,
        minutes_open: h.minutes_open,
        hour_close: h.hour_close,
        minutes_close: h.minutes_close,
      })),
      favourite: favourites.has(s.id),
    };
  });
}

// ---- content ----------------------------------------------------------------------------

export interface ContentRow {
  id: number;
  mall_id: number;
  content_type: number;
  name: string;
  description: string;
  image: string;
  icon: string;
  video: string;
  video_width: number;
  video_height: number;
  featured: number;
  deep_link: string;
  published_at: string;
}

export function contentRecords(
  ctx: ServerContext,
  userId: number,
  items: ContentRow[],
): ContentItem[] {
  if (items.length === 0) return [];
  const ids = items.map((c) => c.id);
  const marks = placeholders(ids.length);
  const images = byKey(
    ctx.db
      .prepare(
        `SELECT content_id, image FROM content_images WHERE content_id IN (${marks})
         ORDER BY position, id`,
      )
      .all(...ids) as { content_id: number; image: string }[],
    'content_id',
  );
  const stores = byKey(
    ctx.db
      .prepare(
        `SELECT cs.content_id, s.id, s.name, s.logo, s.mall_id FROM content_stores cs
         JOIN stores s ON s.id = cs.store_id WHERE cs.content_id IN (${marks})
         ORDER BY cs.position, s.id`,
      )
      .all(...ids) as {
      content_id: number;
      id: number;
      name: string;
      logo: string;
      mall_id: number;
    }[],
    'content_id',
  );
  const categories = byKey(
    ctx.db
      .prepare(
        `SELECT cc.content_id, c.id, c.name, c.logo FROM content_categories cc
         JOIN categories c ON c.id = cc.category_id WHERE cc.content_id IN (${marks})
         ORDER BY c.position, c.id`,
      )
      .all(...ids) as { content_id: number; id: number; name: string; logo: string }[],
    'content_id',
  );
  const favourites = new Set(
    (
      ctx.db
        .prepare(
          `SELECT content_id FROM user_favourite_content
           WHERE user_id = ? AND content_id IN (${marks})`,
        )
        .all(userId, ...ids) as { content_id: number }[]
    ).map((r) => r.content_id),
  );
  return items.map((c): ContentItem => ({
    id: c.id,
    mall: c.mall_id,
    streamcontenttype: c.content_type,
    name: c.name,
    description: c.description,
    image: mediaUrl(ctx, c.image),
    images: (images.get(c.id) ?? []).map((i) => ({ image: mediaUrl(ctx, i.image) })),
    icon: mediaUrl(ctx, c.icon),
    video: mediaUrl(ctx, c.video),
    video_width: c.video_width,
    video_height: c.video_height,
    featured: bool(c.featured),
    favourite: favourites.has(c.id),
    deep_link: c.deep_link,
    stores_verbose: (stores.get(c.id) ?? []).map((s) => ({
      id: s.id,
      name: s.name,
      logo: mediaUrl(ctx, s.logo),
      mall: s.mall_id,
    })),
    categories_verbose: (categories.get(c.id) ?? []).map((k) => ({
      id: k.id,
      name: k.name,
      logo: mediaUrl(ctx, k.logo),
    })),
    published_at: c.published_at,
  }));
}

// ---- inbox ------------------------------------------------------------------------------

export interface InboxRow {
  id: number;
  user_id: number;
  mall_id: number | null;
  store_id: number | null;
  name: string;
  description: string;
  icon: string;
  image: string;
  price_info: string;
  deep_link: string;
  interactive_notification: string | null;
  read: number;
  seen: number;
  created_at: string;
}

/** The interactive actions of a message, every field present; null when there are none. */
export function interactiveRecord(text: string | null): InteractiveNotification | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const source = parsed as Row;
  const flag = (key: keyof InteractiveNotification) => source[key] === true;
  const field = (key: keyof InteractiveNotification) =>
    typeof source[key] === 'string' ? source[key] : '';
  // Flags first, then texts: the order the reply has always had.
  return {
    is_camera_notification: flag('is_camera_notification'),
    is_email_notification: flag('is_email_notification'),
    is_sms_notification: flag('is_sms_notification'),
    is_url_notification: flag('is_url_notification'),
    camera_button: field('camera_button'),
    email_button: field('email_button'),
    email_to: field('email_to'),
    email_subject: field('email_subject'),
    email_content: field('email_content'),
    sms_button: field('sms_button'),
    sms_to: field('sms_to'),
    sms_content: field('sms_content'),
    url_button: field('url_button'),
    open_url: field('open_url'),
  };
}

export function inboxRecords(ctx: ServerContext, rows: InboxRow[]): InboxMessage[] {
  const storeQuery = ctx.db.prepare('SELECT id, name, logo, mall_id FROM stores WHERE id = ?');
  const mallQuery = ctx.db.prepare('SELECT id, name, logo FROM malls WHERE id = ?');
  return rows.map((m): InboxMessage => {
    const store = m.store_id
      ? (storeQuery.get(m.store_id) as
          { id: number; name: string; logo: string; mall_id: number } | undefined)
      : undefined;
    const mall = m.mall_id
      ? (mallQuery.get(m.mall_id) as { id: number; name: string; logo: string } | undefined)
      : undefined;
    return {
      id: m.id,
      read: bool(m.read),
      seen: bool(m.seen),
      created_at: m.created_at,
      content_verbose: {
        name: m.name,
        description: m.description,
        icon: mediaUrl(ctx, m.icon),
        image: mediaUrl(ctx, m.image),
        price_info: m.price_info,
        deep_link: m.deep_link,
        stores_verbose: store
          ? [
              {
                id: store.id,
                name: store.name,
                logo: mediaUrl(ctx, store.logo),
                mall: store.mall_id,
              },
            ]
          : [],
        malls_verbose: mall
          ? [{ id: mall.id, name: mall.name, logo: mediaUrl(ctx, mall.logo) }]
          : [],
        interactive_notification: interactiveRecord(m.interactive_notification),
      },
    };
  });
}

// ---- sticker cards ----------------------------------------------------------------------

export interface CampaignRow {
  id: number;
  mall_id: number;
  card_type: number;
  campaign_name: string;
  stickers_per_card: number;
  lifespan_lower: string;
  lifespan_upper: string;
  card_background: string;
  carousel_widget_image: string;
  sticker_logo: string;
  default_sticker_image_awarded: string;
  default_sticker_image_not_awarded: string;
  hard_card_limit: number;
  card_limit_error_msg: string;
  hard_redeem_limit: number;
  redeem_limit_error_msg: string;
  cards_per_user: number;
  description: string;
  intro: string;
  terms_and_conditions: string;
  progress_image: string;
  pre_redeem_title: string;
  pre_redeem_message: string;
  pre_redeem_image: string;
  card_complete_title: string;
  card_complete_message: string;
  card_complete_image: string;
}

export function campaignCounts(ctx: ServerContext, campaign: CampaignRow) {
  const { redeems, participants } = ctx.db
    .prepare(
      `SELECT COUNT(redeemed_at) AS redeems, COUNT(DISTINCT user_id) AS participants
       FROM sticker_cards WHERE campaign_id = ?`,
    )
    .get(campaign.id) as { redeems: number; participants: number };
  return {
    total_redeems: redeems,
    participants,
    hard_redeem_limit_reached:
      campaign.hard_redeem_limit > 0 && redeems >= campaign.hard_redeem_limit,
    hard_card_limit_reached:
      campaign.hard_card_limit > 0 && participants >= campaign.hard_card_limit,
  };
}

export function campaignRecord(ctx: ServerContext, c: CampaignRow): StickerCampaign {
  const counts = campaignCounts(ctx, c);
  return {
    id: c.id,
    mall: c.mall_id,
    card_type: c.card_type,
    campaign_name: c.campaign_name,
    stickers_per_card: c.stickers_per_card,
    card_background: mediaUrl(ctx, c.card_background),
    carousel_widget_image: mediaUrl(ctx, c.carousel_widget_image),
    sticker_logo: mediaUrl(ctx, c.sticker_logo),
    lifespan: { lower: c.lifespan_lower, upper: c.lifespan_upper },
    hard_card_limit_reached: counts.hard_card_limit_reached,
    card_limit_error_msg: c.card_limit_error_msg,
    hard_redeem_limit_reached: counts.hard_redeem_limit_reached,
    redeem_limit_error_msg: c.redeem_limit_error_msg,
    hard_redeem_limit: c.hard_redeem_limit,
    total_redeems: counts.total_redeems,
    description: c.description,
    intro: c.intro,
    terms_and_conditions: c.terms_and_conditions,
    progress_image: mediaUrl(ctx, c.progress_image),
    pre_redeem_title: c.pre_redeem_title,
    pre_redeem_message: c.pre_redeem_message,
    pre_redeem_image: mediaUrl(ctx, c.pre_redeem_image),
    card_complete_title: c.card_complete_title,
    card_complete_message: c.card_complete_message,
    card_complete_image: mediaUrl(ctx, c.card_complete_image),
    default_sticker_image_awarded: mediaUrl(ctx, c.default_sticker_image_awarded),
    default_sticker_image_not_awarded: mediaUrl(ctx, c.default_sticker_image_not_awarded),
  };
}

export interface CardRow {
  id: number;
  user_id: number;
  campaign_id: number;
  created_at: string;
  completed_at: string | null;
  redeemed_at: string | null;
}

export function cardRecords(ctx: ServerContext, cards: CardRow[]): StickerCard[] {
  const campaignQuery = ctx.db.prepare('SELECT * FROM sticker_campaigns WHERE id = ?');
  const countQuery = ctx.db.prepare('SELECT COUNT(*) AS n FROM card_stickers WHERE card_id = ?');
  return cards.map((card): StickerCard => {
    const c = campaignQuery.get(card.campaign_id) as CampaignRow;
    const { n } = countQuery.get(card.id) as { n: number };
    return {
      id: card.id,
      sticker_card_campaign: c.id,
      sticker_card_campaign_name: c.campaign_name,
      card_type: c.card_type,
      card_background: mediaUrl(ctx, c.card_background),
      sticker_logo: mediaUrl(ctx, c.sticker_logo),
      stickers_per_card: c.stickers_per_card,
      stickers_acquired: n,
      card_complete: card.completed_at != null,
      card_redeemed: card.redeemed_at != null,
      default_sticker_image_awarded: mediaUrl(ctx, c.default_sticker_image_awarded),
      default_sticker_image_not_awarded: mediaUrl(ctx, c.default_sticker_image_not_awarded),
      lifespan: { lower: c.lifespan_lower, upper: c.lifespan_upper },
      created_at: card.created_at,
    };
  });
}

// ---- loyalty cards ----------------------------------------------------------------------

export interface CardTypeRow {
  id: number;
  card_name: string;
  brand_name: string;
  logo: string;
  is_other: number;
}

export function cardTypeRecord(ctx: ServerContext, t: CardTypeRow): LoyaltyCardType {
  return {
    id: t.id,
    card_name: t.card_name,
    brand_name: t.brand_name,
    brand_name_verbose: t.brand_name || t.card_name,
    card_logo: mediaRelative(t.logo),
    logo: mediaUrl(ctx, t.logo),
    isOther: bool(t.is_other),
  };
}

export interface LoyaltyCardRow {
  id: number;
  user_id: number;
  loyalty_card_type: number;
  serial_number: string;
  requested_brand: string;
  barcode_type: string;
  front_image: string;
  back_image: string;
  created_at: string;
}

export function loyaltyCardRecord(ctx: ServerContext, card: LoyaltyCardRow): LoyaltyCard {
  const type = ctx.db
    .prepare('SELECT * FROM loyalty_card_types WHERE id = ?')
    .get(card.loyalty_card_type) as CardTypeRow;
  const t = cardTypeRecord(ctx, type);
  return {
    id: card.id,
    loyalty_card_type: card.loyalty_card_type,
    serial_number: card.serial_number,
    requested_brand: card.requested_brand,
    barcode_type: card.barcode_type,
    card_name: t.card_name,
    brand_name: t.brand_name_verbose,
    card_type_logo: t.logo,
    card_logo: t.card_logo,
    logo: t.logo,
    isOther: t.isOther,
    front_image: mediaUrl(ctx, card.front_image),
    back_image: mediaUrl(ctx, card.back_image),
    created_at: card.created_at,
  };
}
