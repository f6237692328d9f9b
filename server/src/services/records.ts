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
import { readCache, type CacheEntries } from '../db/readCache';
import type { ServerContext } from '../http/context';
import { mediaRelative, mediaUrl } from '../http/media';
import type { UserRow } from '../auth/session';
import { localParts, timeOf } from './time';

type Row = Record<string, unknown>;

/**
 * SQLite has no boolean type, so flags are read as 0 or 1. Any other value, null included, counts
 * as false.
 */
const bool = (v: unknown) => v === 1 || v === true;

/**
 * `IN (...)` over a list of ids bound as one JSON text (`jsonIds(ids)`): one statement serves
 * every page length, so it is compiled once.
 */
export const IN_IDS = 'IN (SELECT value FROM json_each(?))';
/**
 * For example [3, 7] becomes the text "[3,7]", which json_each opens into the rows 3 and 7. An
 * empty list becomes "[]" and matches nothing.
 */
export const jsonIds = (ids: readonly number[]) => JSON.stringify(ids);

/** The rows `sql` (which filters `id ${IN_IDS}`) finds for the non-null ids, by id. */
function rowsById<T extends { id: number }>(
  ctx: ServerContext,
  sql: string,
  ids: (number | null)[],
): Map<number, T> {
  // Nulls and repeats are dropped first, so many rows pointing at one parent look it up once.
  const wanted = [...new Set(ids.filter((id): id is number => id != null))];
  // A list of nothing but nulls costs no query.
  if (wanted.length === 0) return new Map();
  const rows = ctx.db.prepare(sql).all(jsonIds(wanted)) as T[];
  // Ids without a row are simply absent from the map, so each caller has to decide what a failed
  // get means.
  return new Map(rows.map((r) => [r.id, r]));
}

/**
 * Counted in users, as each entry holds one user's whole set.
 */
const FAVOURITES_CACHE_SIZE = 1000;

/** Each kind's favourites: the one table the ids are read from. */
const FAVOURITES = {
  content: {
    table: 'user_favourite_content',
    sql: 'SELECT content_id AS id FROM user_favourite_content WHERE user_id = ?',
  },
  stores: {
    table: 'user_favourite_stores',
    sql: 'SELECT store_id AS id FROM user_favourite_stores WHERE user_id = ?',
  },
} as const;

/** The ids of the user's favourite content or stores, cached like the records. */
function favouritesOf(ctx: ServerContext, kind: 'content' | 'stores', userId: number) {
  const { table, sql } = FAVOURITES[kind];
  // The kind is part of the cache name because both caches are keyed by user id; with one shared
  // name a user's favourite stores could be taken for favourite content. The table is passed along
  // as the data the entries depend on.
  const cache = readCache<number, Set<number>>(
    ctx.db,
    `favourite ${kind}`,
    [table],
    FAVOURITES_CACHE_SIZE,
  );
  const entries = cache.entries();
  let ids = entries.get(userId);
  // An empty Set is truthy, so a user without favourites is also served from the cache and not
  // queried again.
  if (!ids) {
    ids = new Set((ctx.db.prepare(sql).all(userId) as { id: number }[]).map((r) => r.id));
    entries.set(userId, ids);
  }
  // This may be the very Set held in the cache, so callers may only read it, as they do with
  // has().
  return ids;
}

// ---- user -------------------------------------------------------------------------------

export function userRecord(ctx: ServerContext, user: UserRow) {
  // The inner join skips a link whose category is gone. The order is that of the categories, not
  // the order in which the user chose them.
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
  /**
   * Coordinates are kept and sent as text, so no digits are lost to number conversion.
   */
  gps_latitude: string;
  gps_longitude: string;
  description: string;
  address: string;
  contact_number: string;
  contact_email: string;
  contact_web: string;
  website: string;
  mall_map_visible: number;
  /**
   * The columns map_image, geofence_radius, place_id and position are not copied into the mall
   * records built below.
   */
  map_image: string;
  geofence_radius: number;
  place_id: string | null;
  position: number;
}

/** The short form of each mall, with the card kinds it runs now or later (campaign cards 1,
 *  loyalty cards 0), read for all of them at once. */
export function mallRecords(ctx: ServerContext, malls: MallRow[]): Mall[] {
  if (malls.length === 0) return [];
  const now = ctx.now().getTime();
  // Holds an entry only for malls with at least one campaign that has not ended; the lookups below
  // turn a missing entry into false for both kinds.
  const live = new Map<number, { campaign: boolean; loyalty: boolean }>();
  const campaigns = ctx.db
    .prepare(
      `SELECT mall_id, card_type, lifespan_upper FROM sticker_campaigns WHERE mall_id ${IN_IDS}`,
    )
    .all(jsonIds(malls.map((m) => m.id))) as {
    mall_id: number;
    card_type: number;
    lifespan_upper: string;
  }[];
  for (const c of campaigns) {
    // A campaign ending at exactly this moment still counts. The start is not read, which is how
    // campaigns yet to begin are included.
    if (timeOf(c.lifespan_upper) < now) continue;
    // The flags add up over a mall's campaigns: one of type 1 and one of type 0 give the mall
    // both.
    const kinds = live.get(c.mall_id) ?? { campaign: false, loyalty: false };
    if (c.card_type === 1) kinds.campaign = true;
    if (c.card_type === 0) kinds.loyalty = true;
    live.set(c.mall_id, kinds);
  }
  // Maps the input list, so the caller's order is kept and a mall without campaigns still gets its
  // record.
  return malls.map((mall) => ({
    id: mall.id,
    name: mall.name,
    logo: mediaUrl(ctx, mall.logo),
    gps_latitude: mall.gps_latitude,
    gps_longitude: mall.gps_longitude,
    has_campaign: live.get(mall.id)?.campaign ?? false,
    has_loyalty_card: live.get(mall.id)?.loyalty ?? false,
  }));
}

/**
 * A list of one mall yields exactly one record, so index 0 is present.
 */
export function mallShort(ctx: ServerContext, mall: MallRow): Mall {
  return mallRecords(ctx, [mall])[0];
}

/**
 * Extends the short record, so the campaign flags come from the same code as in the lists. Opening
 * hours are read for this one mall, which makes it a poor fit for long lists.
 */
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
  /**
   * This flag and the ones below are stored as numbers and go through bool on the way out. Unlike
   * a mall's flags, has_loyalty_card and has_campaign are stored columns, not derived from
   * campaigns.
   */
  has_loyalty_card: number;
  has_campaign: number;
  take_aways: number;
  deliveries: number;
  click_and_collect: number;
}

interface HoursRow {
  store_id: number;
  day: string;
  /**
   * Day numbers separated by commas, in the numbering localParts uses for weekday. This column
   * decides whether the store is open, while day is only passed on to the app.
   */
  weekdays: string;
  hour_open: number;
  minutes_open: number;
  hour_close: number;
  minutes_close: number;
}

/** Whether trading hours say "open" at the given moment (overnight hours included). */
export function isOpenAt(hours: HoursRow[], at: Date) {
  return isOpenLocally(hours, localParts(at));
}

/** isOpenAt for a moment already in local time, which a whole page of stores shares. */
function isOpenLocally(
  hours: HoursRow[],
  { weekday, minutes }: { weekday: number; minutes: number },
) {
  // Adding 6 steps back one day without going negative: 0 gives 6 and 3 gives 2. It is needed for
  // hours that run past midnight. With 18:00 to 02:00 on day 5, a visit at 01:00 on day 6 has
  // minutes 60, below the close of 120, and yesterday is 5, so the store is open.
  const yesterday = (weekday + 6) % 7;
  // One matching row is enough, so a day may be split into several rows, such as morning and
  // afternoon. A store without rows is closed.
  return hours.some((h) => {
    // Blank pieces must go before Number sees them, because Number('') is 0 and an empty column
    // would otherwise mean day 0.
    const days = h.weekdays
      .split(',')
      .filter((d) => d.trim() !== '')
      .map(Number);
    // Both times become minutes since midnight, the unit of `minutes`: 9:30 is 570.
    const open = h.hour_open * 60 + h.minutes_open;
    const close = h.hour_close * 60 + h.minutes_close;
    // Midnight to midnight stands for closed. Without this line the row would reach the overnight
    // case below, where minutes >= 0 holds all day, and the store would show as open.
    if (open === 0 && close === 0) return false;
    // The closing minute is already closed: for 9:00 to 17:00, minute 1019 is open and 1020 is
    // not. Equal times other than midnight fall through to the overnight case, so 8:00 to 8:00
    // means 24 hours from 8:00.
    if (close > open) return days.includes(weekday) && minutes >= open && minutes < close;
    // Closing at or after midnight.
    return (
      (days.includes(weekday) && minutes >= open) || (days.includes(yesterday) && minutes < close)
    );
  });
}

/**
 * Rows keep their order within each list, so the ORDER BY of the query carries over to the record.
 * A key without rows has no entry, hence the `?? []` where the groups are read.
 */
function byKey<T, K extends keyof T>(rows: T[], key: K) {
  const map = new Map<T[K], T[]>();
  for (const row of rows) {
    const list = map.get(row[key]) ?? [];
    list.push(row);
    map.set(row[key], list);
  }
  return map;
}

/** A store record but for what depends on the user (`favourite`) and the time (`store_open`),
 *  with the hours that decide the latter. */
interface StoreShared {
  record: Omit<StoreItem, 'favourite' | 'store_open'>;
  hours: HoursRow[];
}

const STORE_CACHE_SIZE = 2000;

/** What sharedStores reads. */
export const STORE_RECORD_TABLES = ['stores', 'store_categories', 'categories', 'store_open_hours'];

/**
 * The public URL is in the cache name because the records hold finished media URLs, which would be
 * wrong under another base. STORE_RECORD_TABLES must name each table sharedStores or its caller
 * reads, as it is how the cache learns what the entries depend on.
 */
const storeCache = (ctx: ServerContext) =>
  readCache<number, StoreShared>(
    ctx.db,
    `stores ${ctx.publicUrl}`,
    STORE_RECORD_TABLES,
    STORE_CACHE_SIZE,
  );

/**
 * Uses one query for categories and one for hours however many stores are passed, and answers in
 * the order of `stores`.
 */
function sharedStores(ctx: ServerContext, stores: StoreRow[]): StoreShared[] {
  if (stores.length === 0) return [];
  const ids = jsonIds(stores.map((s) => s.id));
  const categories = byKey(
    ctx.db
      .prepare(
        `SELECT sc.store_id, c.id, c.name, c.logo FROM store_categories sc
         JOIN categories c ON c.id = sc.category_id
         WHERE sc.store_id ${IN_IDS} ORDER BY c.position, c.id`,
      )
      .all(ids) as { store_id: number; id: number; name: string; logo: string }[],
    'store_id',
  );
  const hours = byKey(
    ctx.db
      .prepare(
        `SELECT store_id, day, weekdays, hour_open, minutes_open, hour_close, minutes_close
         FROM store_open_hours WHERE store_id ${IN_IDS} ORDER BY store_id, position, id`,
      )
      .all(ids) as HoursRow[],
    'store_id',
  );
  return stores.map((s) => {
    // The same rows serve twice: whole, with weekdays, to work out store_open later, and trimmed
    // to the displayed fields in open_hours_verbose.
    const storeHours = hours.get(s.id) ?? [];
    return {
      hours: storeHours,
      record: {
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
      },
    };
  });
}

/**
 * The parts of `ids` that do not depend on the user, from `cache`; those not there are read
 * in one go by `read` and kept.
 */
function cachedById<S>(
  cache: CacheEntries<number, S>,
  ids: number[],
  read: (missing: number[]) => S[],
  idOf: (shared: S) => number,
): Map<number, S> {
  const known = new Map<number, S>();
  // An id given twice and not cached appears twice here, which does no harm: the reads use IN, and
  // the result is a map.
  const missing: number[] = [];
  for (const id of ids) {
    const hit = cache.get(id);
    // The test is for truthiness, so S has to be an object type; a cached 0 or empty text would be
    // read again each time.
    if (hit) known.set(id, hit);
    else missing.push(id);
  }
  if (missing.length > 0) {
    // The rows may come back in another order and may be fewer than asked for, so each is filed
    // under its own id and not by position. Ids without a row are not remembered and are looked up
    // again on the next call.
    for (const shared of read(missing)) {
      known.set(idOf(shared), shared);
      cache.set(idOf(shared), shared);
    }
  }
  return known;
}

/** The records of store ids that exist, in the order given; rows are read only when the store
 *  is not cached. */
export function storeRecordsById(ctx: ServerContext, userId: number, ids: number[]): StoreItem[] {
  if (ids.length === 0) return [];
  // Only the ids missing from the cache reach the stores table and the two queries in
  // sharedStores; a fully cached page runs none of them.
  const known = cachedById(
    storeCache(ctx).entries(),
    ids,
    (missing) =>
      sharedStores(
        ctx,
        ctx.db
          .prepare(`SELECT * FROM stores WHERE id ${IN_IDS}`)
          .all(jsonIds(missing)) as StoreRow[],
      ),
    (shared) => shared.record.id,
  );
  const favourites = favouritesOf(ctx, 'stores', userId);
  // Taken once for the whole page, so all its stores are judged at the same minute and the time
  // zone work is not repeated per store.
  const local = localParts(ctx.now());
  // Going through ids restores the requested order, which the IN query does not promise. A store
  // that no longer exists is left out, so the result can be shorter than ids and must not be
  // matched to it by index.
  return ids.flatMap((id): StoreItem[] => {
    const shared = known.get(id);
    if (!shared) return [];
    // The shared record also serves other users, so a new object is built instead of setting
    // favourite and store_open on it. The nested lists are still shared with the cache and must
    // not be changed by callers.
    const s = shared.record;
    return [
      {
        id: s.id,
        mall: s.mall,
        name: s.name,
        logo: s.logo,
        picture: s.picture,
        location: s.location,
        categories_verbose: s.categories_verbose,
        store_open: isOpenLocally(shared.hours, local),
        has_loyalty_card: s.has_loyalty_card,
        has_campaign: s.has_campaign,
        take_aways: s.take_aways,
        deliveries: s.deliveries,
        click_and_collect: s.click_and_collect,
        phone: s.phone,
        email: s.email,
        website: s.website,
        long_description: s.long_description,
        open_hours_verbose: s.open_hours_verbose,
        favourite: favourites.has(id),
      },
    ];
  });
}

// ---- content ----------------------------------------------------------------------------

export interface ContentRow {
  id: number;
  mall_id: number;
  /**
   * Sent to the app under the name streamcontenttype.
   */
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

/** A content record but for the user's `favourite`, which is the only per-user field. */
type ContentShared = Omit<ContentItem, 'favourite'>;

/** Content records change only with the data; kept for the next visitor (see ReadCache). */
const CONTENT_CACHE_SIZE = 2000;

/** What sharedContent reads. */
export const CONTENT_RECORD_TABLES = [
  'content',
  'content_images',
  'content_stores',
  'stores',
  'content_categories',
  'categories',
];

/**
 * As with stores, the public URL is part of the name because the entries contain absolute media
 * URLs.
 */
const contentCache = (ctx: ServerContext) =>
  readCache<number, ContentShared>(
    ctx.db,
    `content ${ctx.publicUrl}`,
    CONTENT_RECORD_TABLES,
    CONTENT_CACHE_SIZE,
  );

/**
 * Three queries cover the images, stores and categories of all items together, so the number of
 * queries does not grow with the page. The result has one record per item, in the order of
 * `items`.
 */
function sharedContent(ctx: ServerContext, items: ContentRow[]): ContentShared[] {
  if (items.length === 0) return [];
  const ids = jsonIds(items.map((c) => c.id));
  const images = byKey(
    ctx.db
      .prepare(
        `SELECT content_id, image FROM content_images WHERE content_id ${IN_IDS}
         ORDER BY content_id, position, id`,
      )
      .all(ids) as { content_id: number; image: string }[],
    'content_id',
  );
  // Rows of different items arrive interleaved, since the order is by position alone. byKey
  // separates them, and within one item the position order survives. A link to a store that no
  // longer exists is dropped by the join.
  const stores = byKey(
    ctx.db
      .prepare(
        `SELECT cs.content_id, s.id, s.name, s.logo, s.mall_id FROM content_stores cs
         JOIN stores s ON s.id = cs.store_id WHERE cs.content_id ${IN_IDS}
         ORDER BY cs.position, s.id`,
      )
      .all(ids) as {
      content_id: number;
      id: number;
      name: string;
      logo: string;
      mall_id: number;
    }[],
    'content_id',
  );
  // Ordered by the categories' own position, so two items with the same categories list them
  // alike.
  const categories = byKey(
    ctx.db
      .prepare(
        `SELECT cc.content_id, c.id, c.name, c.logo FROM content_categories cc
         JOIN categories c ON c.id = cc.category_id WHERE cc.content_id ${IN_IDS}
         ORDER BY c.position, c.id`,
      )
      .all(ids) as { content_id: number; id: number; name: string; logo: string }[],
    'content_id',
  );
  return items.map((c) => ({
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

/**
 * Builds a new object, so one user's favourite never ends up in the cached record that others
 * receive. A field added to ContentItem has to be copied here as well as filled in sharedContent.
 */
function withFavourite(c: ContentShared, favourite: boolean): ContentItem {
  return {
    id: c.id,
    mall: c.mall,
    streamcontenttype: c.streamcontenttype,
    name: c.name,
    description: c.description,
    image: c.image,
    images: c.images,
    icon: c.icon,
    video: c.video,
    video_width: c.video_width,
    video_height: c.video_height,
    featured: c.featured,
    favourite,
    deep_link: c.deep_link,
    stores_verbose: c.stores_verbose,
    categories_verbose: c.categories_verbose,
    published_at: c.published_at,
  };
}

/** The records of content ids that exist, in the order given; rows are read only when the
 *  record is not cached. */
export function contentRecordsById(
  ctx: ServerContext,
  userId: number,
  ids: number[],
): ContentItem[] {
  if (ids.length === 0) return [];
  // sharedContent runs only for ids the cache lacks; its records are then kept without any user's
  // data in them.
  const known = cachedById(
    contentCache(ctx).entries(),
    ids,
    (missing) =>
      sharedContent(
        ctx,
        ctx.db
          .prepare(`SELECT * FROM content WHERE id ${IN_IDS}`)
          .all(jsonIds(missing)) as ContentRow[],
      ),
    (record) => record.id,
  );
  const favourites = favouritesOf(ctx, 'content', userId);
  // Follows the order of ids and skips those without a row, so a deleted item shortens the page
  // instead of leaving a gap.
  return ids.flatMap((id) => {
    const record = known.get(id);
    return record ? [withFavourite(record, favourites.has(id))] : [];
  });
}

// ---- inbox ------------------------------------------------------------------------------

export interface InboxRow {
  id: number;
  user_id: number;
  /**
   * The mall and the store are both optional, and a message may have either, both or neither.
   */
  mall_id: number | null;
  store_id: number | null;
  name: string;
  description: string;
  icon: string;
  image: string;
  price_info: string;
  deep_link: string;
  /**
   * JSON text that interactiveRecord parses; null when the message has no actions.
   */
  interactive_notification: string | null;
  read: number;
  seen: number;
  created_at: string;
}

/** The interactive actions of a message, every field present; null when there are none. */
export function interactiveRecord(text: string | null): InteractiveNotification | null {
  // Empty text is treated like null and never reaches the parser.
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Text that is not valid JSON costs the message its actions but does not fail the whole inbox.
    return null;
  }
  // typeof gives 'object' for null and arrays too, so both are ruled out by name. Numbers, texts
  // and booleans are valid JSON but also end here.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const source = parsed as Row;
  // Only a JSON true sets a flag; 1 or "true" gives false.
  const flag = (key: keyof InteractiveNotification) => source[key] === true;
  // A missing field or one of another type becomes empty text. For example {"is_url_notification":
  // true, "open_url": 5} gives a true flag and an empty open_url.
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
  // Stores and malls are each fetched once for all the messages, with repeats and nulls removed by
  // rowsById.
  const stores = rowsById<{ id: number; name: string; logo: string; mall_id: number }>(
    ctx,
    `SELECT id, name, logo, mall_id FROM stores WHERE id ${IN_IDS}`,
    rows.map((m) => m.store_id),
  );
  const malls = rowsById<{ id: number; name: string; logo: string }>(
    ctx,
    `SELECT id, name, logo FROM malls WHERE id ${IN_IDS}`,
    rows.map((m) => m.mall_id),
  );
  return rows.map((m): InboxMessage => {
    // A message outlives its store or mall: when the id is null or its row is gone, the matching
    // list in the record is empty.
    const store = m.store_id ? stores.get(m.store_id) : undefined;
    const mall = m.mall_id ? malls.get(m.mall_id) : undefined;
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
  /**
   * Both ends are sent to the app as stored; the server code here compares only the upper one with
   * the clock.
   */
  lifespan_lower: string;
  lifespan_upper: string;
  card_background: string;
  carousel_widget_image: string;
  sticker_logo: string;
  default_sticker_image_awarded: string;
  default_sticker_image_not_awarded: string;
  /**
   * Zero or less means no limit, as for hard_redeem_limit; see countsFrom.
   */
  hard_card_limit: number;
  card_limit_error_msg: string;
  hard_redeem_limit: number;
  redeem_limit_error_msg: string;
  /**
   * Not part of the records built here, so the app does not learn this value from them.
   */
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

/**
 * Redeems counts cards with a redeemed_at, while participants counts distinct users: someone with
 * three cards in a campaign is one participant.
 */
type Tally = { redeems: number; participants: number };

/**
 * A limit is reached when the count equals it: with hard_redeem_limit 50, 49 redeems give false
 * and 50 give true. The test for > 0 comes first because a limit of 0 would otherwise be reached
 * from the start. The card limit is measured in participants, not in cards.
 */
function countsFrom(campaign: CampaignRow, { redeems, participants }: Tally) {
  return {
    total_redeems: redeems,
    participants,
    hard_redeem_limit_reached:
      campaign.hard_redeem_limit > 0 && redeems >= campaign.hard_redeem_limit,
    hard_card_limit_reached:
      campaign.hard_card_limit > 0 && participants >= campaign.hard_card_limit,
  };
}

/**
 * COUNT(redeemed_at) skips nulls, so unredeemed cards are not counted. Without GROUP BY the query
 * returns one row even when the campaign has no cards, with 0 for both counts, so no fallback is
 * needed here.
 */
export function campaignCounts(ctx: ServerContext, campaign: CampaignRow) {
  const tally = ctx.db
    .prepare(
      `SELECT COUNT(redeemed_at) AS redeems, COUNT(DISTINCT user_id) AS participants
       FROM sticker_cards WHERE campaign_id = ?`,
    )
    .get(campaign.id) as Tally;
  return countsFrom(campaign, tally);
}

/** Campaign records, with the prize and participant counts of all of them read at once. */
export function campaignRecords(ctx: ServerContext, campaigns: CampaignRow[]): StickerCampaign[] {
  if (campaigns.length === 0) return [];
  // Unlike the query in campaignCounts, this one is grouped and returns no row for a campaign
  // without cards, so the lookup below supplies zeros. The two queries must count alike, or a
  // campaign would show different numbers in the list and on its own page.
  const tallies = new Map(
    (
      ctx.db
        .prepare(
          `SELECT campaign_id, COUNT(redeemed_at) AS redeems,
             COUNT(DISTINCT user_id) AS participants
           FROM sticker_cards WHERE campaign_id ${IN_IDS} GROUP BY campaign_id`,
        )
        .all(jsonIds(campaigns.map((c) => c.id))) as (Tally & { campaign_id: number })[]
    ).map((t) => [t.campaign_id, t]),
  );
  return campaigns.map((c) =>
    campaignRecordWith(c, countsFrom(c, tallies.get(c.id) ?? { redeems: 0, participants: 0 }), ctx),
  );
}

/**
 * Reads the counts for one campaign and shares the builder with the list, so both replies have the
 * same fields.
 */
export function campaignRecord(ctx: ServerContext, c: CampaignRow): StickerCampaign {
  return campaignRecordWith(c, campaignCounts(ctx, c), ctx);
}

/**
 * The number of participants stays on the server; of it the reply shows only whether the card
 * limit is reached. Redeems are sent both as a total and as a flag.
 */
function campaignRecordWith(
  c: CampaignRow,
  counts: ReturnType<typeof countsFrom>,
  ctx: ServerContext,
): StickerCampaign {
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
  /**
   * Null until the card is full; redeemed_at is likewise null until the prize is taken. The
   * records turn both into flags, and campaign tallies count the non-null redeemed_at.
   */
  completed_at: string | null;
  redeemed_at: string | null;
}

/**
 * Builds a page of cards with two queries, one for the campaigns and one for the sticker counts.
 * The result has one record per card in the order given, which callers passing a single card rely
 * on when they take index 0.
 */
export function cardRecords(ctx: ServerContext, cards: CardRow[]): StickerCard[] {
  if (cards.length === 0) return [];
  // Cards of the same campaign share one row, as rowsById asks for each id once.
  const campaigns = rowsById<CampaignRow>(
    ctx,
    `SELECT * FROM sticker_campaigns WHERE id ${IN_IDS}`,
    cards.map((card) => card.campaign_id),
  );
  // A card with no stickers yet has no group and so no entry; it gets 0 below.
  const acquired = new Map(
    (
      ctx.db
        .prepare(
          `SELECT card_id, COUNT(*) AS n FROM card_stickers WHERE card_id ${IN_IDS}
           GROUP BY card_id`,
        )
        .all(jsonIds(cards.map((card) => card.id))) as { card_id: number; n: number }[]
    ).map((r) => [r.card_id, r.n]),
  );
  return cards.map((card): StickerCard => {
    // The campaign row has to exist for each card: a card left behind by a deleted campaign would
    // make this throw and fail the whole list.
    const c = campaigns.get(card.campaign_id)!;
    // The number is counted from the sticker rows, while card_complete comes from completed_at.
    // Changing stickers_per_card later therefore does not alter which cards are complete.
    const n = acquired.get(card.id) ?? 0;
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

/**
 * An empty brand_name falls back to the card's own name in brand_name_verbose. The logo goes out
 * in two forms: card_logo as mediaRelative gives it and logo as an absolute URL.
 */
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

/**
 * No check for an empty list is needed: rowsById then skips its query and the map yields an empty
 * list.
 */
export function loyaltyCardRecords(ctx: ServerContext, cards: LoyaltyCardRow[]): LoyaltyCard[] {
  const types = rowsById<CardTypeRow>(
    ctx,
    `SELECT * FROM loyalty_card_types WHERE id ${IN_IDS}`,
    cards.map((card) => card.loyalty_card_type),
  );
  // Relies on each card's type having a row; the type is passed on as present and read without a
  // check.
  return cards.map((card) => loyaltyCardWith(ctx, card, types.get(card.loyalty_card_type)!));
}

/**
 * Goes through the list version, so a single card and a listed one cannot differ.
 */
export function loyaltyCardRecord(ctx: ServerContext, card: LoyaltyCardRow): LoyaltyCard {
  return loyaltyCardRecords(ctx, [card])[0];
}

function loyaltyCardWith(ctx: ServerContext, card: LoyaltyCardRow, type: CardTypeRow): LoyaltyCard {
  // Type fields are taken from the finished type record, so the brand fallback and both logo forms
  // apply here too. The card's brand_name is the type's brand_name_verbose, not its raw column: a
  // type with an empty brand and the name "Club" gives "Club".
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
