/*
 * Demo data for the stand-in back end: malls with their stores, content, facilities and sticker
 * campaigns, the loyalty card types, the terms text and a demo account with some history.
 * Everything comes from the data files next to this one and is the same on every run; only the
 * dates follow the seeding time, so that campaigns and content are current.
 */
import { randomBytes } from 'node:crypto';

import type { Database } from 'better-sqlite3';

import { hashPassword } from '../src/auth/passwords';
import { categories, superCategories } from './categories';
import { content } from './content';
import { demoUser, type DemoStickerCardSeed } from './demoUser';
import { facilities } from './facilities';
import { inboxMessages } from './inbox';
import { loyaltyCardTypes } from './loyaltyCards';
import { malls } from './malls';
import { campaigns, CARD_TYPE } from './stickers';
import { stores } from './stores';
import { TERMS_TEXT } from './terms';
import { visitors } from './visitors';

export interface SeedOptions {
  now?: Date;
  /**
   * How many times over the stores, content and inbox messages are laid down (1 to
   * MAX_DEMO_SCALE), each mall keeping its own share, for load and scrolling tests.
   */
  scale?: number;
}

export const MAX_DEMO_SCALE = 1000;

export interface SeedResult {
  demoUser: { cell_number: string; password: string };
}

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/** Media columns hold the file's path under /media/; "" stays "" (no picture). */
export function mediaPath(relative: string): string {
  return relative ? `/media/${relative}` : '';
}

const flag = (value: boolean) => (value ? 1 : 0);

/** Each record `scale` times over, with the number of its copy (0 for the record itself). */
function* copies<T>(items: readonly T[], scale: number): Generator<[T, number]> {
  for (let copy = 0; copy < scale; copy++) for (const item of items) yield [item, copy];
}

/** Key of a copy of a demo record at a larger scale; copy 0 is the record itself. */
const copyKey = (key: string, copy: number) => (copy === 0 ? key : `${key}#${copy + 1}`);

/** Whole hours after which a copy repeats the ages of the one before it. */
const ageSpan = (items: readonly { ageHours: number }[]) =>
  Math.max(0, ...items.map((i) => i.ageHours)) + 1;

function lookup(map: Map<string, number>, key: string, what: string): number {
  const id = map.get(key);
  if (id === undefined) throw new Error(`Demo data names an unknown ${what}: ${key}`);
  return id;
}

export function seedDemoData(db: Database, opts: SeedOptions = {}): SeedResult {
  const now = opts.now ?? new Date();
  const scale = opts.scale ?? 1;
  if (!Number.isInteger(scale) || scale < 1 || scale > MAX_DEMO_SCALE) {
    throw new Error(`The demo scale must be a whole number from 1 to ${MAX_DEMO_SCALE}`);
  }
  const at = (offsetMs: number) => new Date(now.getTime() + offsetMs).toISOString();

  const { count } = db.prepare('SELECT COUNT(*) AS count FROM malls').get() as { count: number };
  if (count > 0) throw new Error('The database already holds malls; seed a fresh database only');

  const insert = (sql: string) => {
    const statement = db.prepare(sql);
    return (...params: unknown[]) => Number(statement.run(...params).lastInsertRowid);
  };

  const run = db.transaction(() => {
    const mallIds = new Map<string, number>();
    const addMall = insert(
      `INSERT INTO malls (name, logo, gps_latitude, gps_longitude, description, address,
         contact_number, contact_email, contact_web, website, mall_map_visible, map_image,
         geofence_radius, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const addMallHours = insert(
      `INSERT INTO mall_open_hours (mall_id, section_name, day, hour_open, minutes_open,
         hour_close, minutes_close, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    malls.forEach((m, i) => {
      const id = addMall(
        m.name,
        mediaPath(m.logo),
        m.gps_latitude,
        m.gps_longitude,
        m.description,
        m.address,
        m.contact_number,
        m.contact_email,
        m.contact_web,
        m.website,
        flag(m.mall_map_visible),
        mediaPath(m.map_image),
        m.geofence_radius_m,
        i,
      );
      mallIds.set(m.key, id);
      m.open_hours_verbose.forEach((h, p) =>
        addMallHours(
          id,
          h.section_name,
          h.day,
          h.hour_open,
          h.minutes_open,
          h.hour_close,
          h.minutes_close,
          p,
        ),
      );
    });

    const addFacility = insert(
      'INSERT INTO facilities (mall_id, title, logo, description, position) VALUES (?, ?, ?, ?, ?)',
    );
    facilities.forEach((f, i) =>
      addFacility(lookup(mallIds, f.mallKey, 'mall'), f.title, mediaPath(f.logo), f.description, i),
    );

    const superIds = new Map<string, number>();
    const addSuper = insert('INSERT INTO super_categories (name, logo, position) VALUES (?, ?, ?)');
    superCategories.forEach((s, i) => superIds.set(s.key, addSuper(s.name, mediaPath(s.logo), i)));
    const categoryIds = new Map<string, number>();
    const addCategory = insert(
      'INSERT INTO categories (name, logo, super_category_id, position) VALUES (?, ?, ?, ?)',
    );
    categories.forEach((c, i) =>
      categoryIds.set(
        c.key,
        addCategory(c.name, mediaPath(c.logo), lookup(superIds, c.superKey, 'super category'), i),
      ),
    );

    // A store shows the sticker badges of the campaigns it takes part in.
    const loyaltyStores = new Set<string>();
    const campaignStores = new Set<string>();
    for (const c of campaigns) {
      const target = c.card_type === CARD_TYPE.loyalty ? loyaltyStores : campaignStores;
      c.storeKeys.forEach((k) => target.add(k));
    }

    const storeIds = new Map<string, number>();
    const addStore = insert(
      `INSERT INTO stores (mall_id, name, logo, picture, location, phone, email, website,
         long_description, has_loyalty_card, has_campaign, take_aways, deliveries,
         click_and_collect, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const addStoreCategory = insert(
      'INSERT INTO store_categories (store_id, category_id) VALUES (?, ?)',
    );
    const addStoreHours = insert(
      `INSERT INTO store_open_hours (store_id, day, weekdays, hour_open, minutes_open, hour_close,
         minutes_close, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const positionInMall = new Map<string, number>();
    // Copies come after the originals of their mall, numbered so that names stay unique.
    for (const [s, copy] of copies(stores, scale)) {
      const position = positionInMall.get(s.mallKey) ?? 0;
      positionInMall.set(s.mallKey, position + 1);
      const id = addStore(
        lookup(mallIds, s.mallKey, 'mall'),
        copy === 0 ? s.name : `${s.name} ${copy + 1}`,
        mediaPath(s.logo),
        mediaPath(s.picture),
        s.location,
        s.phone,
        s.email,
        s.website,
        s.long_description,
        flag(loyaltyStores.has(s.key)),
        flag(campaignStores.has(s.key)),
        flag(s.take_aways),
        flag(s.deliveries),
        flag(s.click_and_collect),
        position,
      );
      storeIds.set(copyKey(s.key, copy), id);
      s.categories.forEach((c) => addStoreCategory(id, lookup(categoryIds, c, 'category')));
      s.open_hours_verbose.forEach((h, p) =>
        addStoreHours(
          id,
          h.day,
          // Stored with Sunday as 0, the way the server counts weekdays.
          h.weekdays.map((d) => d % 7).join(','),
          h.hour_open,
          h.minutes_open,
          h.hour_close,
          h.minutes_close,
          p,
        ),
      );
    }

    const contentIds = new Map<string, number>();
    const addContent = insert(
      `INSERT INTO content (mall_id, content_type, name, description, image, icon, video,
         video_width, video_height, featured, deep_link, published_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const addContentImage = insert(
      'INSERT INTO content_images (content_id, image, position) VALUES (?, ?, ?)',
    );
    const addContentStore = insert(
      'INSERT INTO content_stores (content_id, store_id, position) VALUES (?, ?, ?)',
    );
    const addContentCategory = insert(
      'INSERT INTO content_categories (content_id, category_id) VALUES (?, ?)',
    );
    // Each copy was published one age span before the one above it, so that a longer feed
    // repeats the demo stream rather than one item many times in a row; the feature row
    // stays as short as at the demo scale.
    const contentSpan = ageSpan(content);
    for (const [c, copy] of copies(content, scale)) {
      // Deals and events run out some weeks after the seeding; news stays.
      const expires = c.kind === 1 ? null : at((14 + (c.ageHours % 45)) * DAY);
      const id = addContent(
        lookup(mallIds, c.mallKey, 'mall'),
        c.kind,
        c.name,
        c.description,
        mediaPath(c.image),
        mediaPath(c.icon),
        mediaPath(c.video),
        c.video_width,
        c.video_height,
        flag(c.featured && copy === 0),
        c.deep_link,
        at(-(c.ageHours + copy * contentSpan) * HOUR),
        expires,
      );
      contentIds.set(copyKey(c.key, copy), id);
      c.images.forEach((img, p) => addContentImage(id, mediaPath(img), p));
      c.storeKeys.forEach((k, p) =>
        addContentStore(id, lookup(storeIds, copyKey(k, copy), 'store'), p),
      );
      new Set(c.categoryKeys).forEach((k) =>
        addContentCategory(id, lookup(categoryIds, k, 'category')),
      );
    }

    const campaignIds = new Map<string, number>();
    const addCampaign = insert(
      `INSERT INTO sticker_campaigns (mall_id, card_type, campaign_name, stickers_per_card,
         lifespan_lower, lifespan_upper, card_background, carousel_widget_image, sticker_logo,
         default_sticker_image_awarded, default_sticker_image_not_awarded, hard_card_limit,
         card_limit_error_msg, hard_redeem_limit, redeem_limit_error_msg, cards_per_user,
         description, intro, terms_and_conditions, progress_image, pre_redeem_title,
         pre_redeem_message, pre_redeem_image, card_complete_title, card_complete_message,
         card_complete_image, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const addProperty = insert(
      `INSERT INTO sticker_properties (campaign_id, sticker_id, sticker_image_awarded,
         sticker_image_not_awarded)
       VALUES (?, ?, ?, ?)`,
    );
    const addCode = insert(
      `INSERT INTO sticker_codes (code, campaign_id, sticker_number, single_use, store_id,
         award_title, award_text, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    campaigns.forEach((c, i) => {
      const id = addCampaign(
        lookup(mallIds, c.mallKey, 'mall'),
        c.card_type,
        c.campaign_name,
        c.stickers_per_card,
        at(c.startOffsetDays * DAY),
        at(c.endOffsetDays * DAY),
        mediaPath(c.card_background),
        mediaPath(c.carousel_widget_image),
        mediaPath(c.sticker_logo),
        mediaPath(c.default_sticker_image_awarded),
        mediaPath(c.default_sticker_image_not_awarded),
        c.hard_card_limit,
        c.card_limit_error_msg,
        c.hard_redeem_limit,
        c.redeem_limit_error_msg,
        c.cards_per_user,
        c.description,
        c.intro,
        c.terms_and_conditions,
        mediaPath(c.progress_image),
        c.pre_redeem_title,
        c.pre_redeem_message,
        mediaPath(c.pre_redeem_image),
        c.card_complete_title,
        c.card_complete_message,
        mediaPath(c.card_complete_image),
        i,
      );
      campaignIds.set(c.key, id);
      for (const p of c.properties) {
        addProperty(
          id,
          p.sticker_id,
          mediaPath(p.sticker_image_awarded),
          mediaPath(p.sticker_image_not_awarded),
        );
      }
      c.codes.forEach((code, p) =>
        addCode(
          code.code,
          id,
          code.sticker_id,
          flag(code.single_use),
          code.storeKey ? lookup(storeIds, code.storeKey, 'store') : null,
          code.award_title,
          code.award_text,
          p,
        ),
      );
    });

    const typeIds = new Map<string, number>();
    const addType = insert(
      `INSERT INTO loyalty_card_types (card_name, brand_name, logo, is_other, position)
       VALUES (?, ?, ?, ?, ?)`,
    );
    loyaltyCardTypes.forEach((t, i) =>
      typeIds.set(
        t.key,
        addType(t.card_name, t.brand_name, mediaPath(t.card_logo), flag(t.isOther), i),
      ),
    );

    db.prepare('INSERT INTO app_config (key, value) VALUES (?, ?)').run('terms', TERMS_TEXT);

    // Accounts.
    const addUser = insert(
      `INSERT INTO users (cell_number, password_hash, first_name, email, dob, gender,
         push_notification, verified, selected_mall_id, wifi_data_remaining, wifi_data_total,
         created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const userId = addUser(
      demoUser.cell_number,
      hashPassword(demoUser.password),
      demoUser.first_name,
      demoUser.email,
      demoUser.dob,
      demoUser.gender,
      flag(demoUser.push_notification),
      1,
      lookup(mallIds, demoUser.selectedMallKey, 'mall'),
      demoUser.wifi_data_remaining,
      demoUser.wifi_data_total,
      at(-90 * DAY),
    );
    const addInterest = insert('INSERT INTO user_categories (user_id, category_id) VALUES (?, ?)');
    demoUser.categoryKeys.forEach((k) => addInterest(userId, lookup(categoryIds, k, 'category')));
    const addFavStore = insert(
      'INSERT INTO user_favourite_stores (user_id, store_id) VALUES (?, ?)',
    );
    demoUser.favouriteStoreKeys.forEach((k) => addFavStore(userId, lookup(storeIds, k, 'store')));
    const addFavContent = insert(
      'INSERT INTO user_favourite_content (user_id, content_id) VALUES (?, ?)',
    );
    demoUser.favouriteContentKeys.forEach((k) =>
      addFavContent(userId, lookup(contentIds, k, 'content item')),
    );

    // Sticker cards. Stamps use up the campaign's one-off codes in order; slot stickers carry
    // the code of their slot, so those codes then answer "already on your card".
    const addCard = insert(
      `INSERT INTO sticker_cards (user_id, campaign_id, created_at, completed_at, redeemed_at)
       VALUES (?, ?, ?, ?, ?)`,
    );
    const addCardSticker = insert(
      'INSERT INTO card_stickers (card_id, sticker_number, code, scanned_at) VALUES (?, ?, ?, ?)',
    );
    const usedStamps = new Map<string, number>();
    const addCards = (owner: number, cards: DemoStickerCardSeed[], daysAgo: number) => {
      cards.forEach((card, n) => {
        const campaign = campaigns.find((c) => c.key === card.campaignKey);
        if (!campaign) throw new Error(`Demo data names an unknown campaign: ${card.campaignKey}`);
        const started = -(daysAgo + n) * DAY;
        const full = card.stickers.length >= campaign.stickers_per_card;
        const finished = full ? at(started + card.stickers.length * 6 * HOUR) : null;
        const cardId = addCard(
          owner,
          lookup(campaignIds, campaign.key, 'campaign'),
          at(started),
          finished,
          full && card.redeemed ? finished : null,
        );
        card.stickers.forEach((slot, i) => {
          let code: string | null;
          const slotCode = campaign.codes.find((c) => c.sticker_id === slot);
          if (slotCode) code = slotCode.code;
          else {
            const stamps = campaign.codes.filter((c) => c.sticker_id === null);
            const next = usedStamps.get(campaign.key) ?? 0;
            code = stamps[next]?.code ?? null;
            usedStamps.set(campaign.key, next + 1);
          }
          addCardSticker(cardId, slot, code, at(started + (i + 1) * 5 * HOUR));
        });
      });
    };
    addCards(userId, demoUser.stickerCards, 20);
    visitors.forEach((v, i) => {
      // Nobody knows these passwords and the numbers were never verified.
      const id = addUser(
        v.cell_number,
        hashPassword(randomBytes(24).toString('base64')),
        v.first_name,
        '',
        '',
        null,
        1,
        0,
        null,
        -1,
        -1,
        at(-(60 + i) * DAY),
      );
      addCards(id, v.cards, 30 + i * 3);
    });

    const addLoyaltyCard = insert(
      `INSERT INTO loyalty_cards (user_id, loyalty_card_type, serial_number, requested_brand,
         barcode_type, front_image, back_image, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    demoUser.loyaltyCards.forEach((card, i) =>
      addLoyaltyCard(
        userId,
        lookup(typeIds, card.typeKey, 'loyalty card type'),
        card.serial_number,
        card.requested_brand,
        card.barcode_type,
        mediaPath(card.front_image),
        mediaPath(card.back_image),
        at(-(40 - i * 7) * DAY),
      ),
    );

    const addMessage = insert(
      `INSERT INTO inbox_messages (user_id, mall_id, store_id, name, description, icon, image,
         price_info, deep_link, interactive_notification, read, seen, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const inboxSpan = ageSpan(inboxMessages);
    for (const [m, copy] of copies(inboxMessages, scale)) {
      const ageHours = m.ageHours + copy * inboxSpan;
      addMessage(
        userId,
        lookup(mallIds, m.mallKey, 'mall'),
        m.brandKey ? lookup(storeIds, copyKey(`${m.mallKey}:${m.brandKey}`, copy), 'store') : null,
        m.name,
        m.description,
        mediaPath(m.icon),
        mediaPath(m.image),
        m.price_info,
        m.deep_link,
        m.interactive ? JSON.stringify(m.interactive) : null,
        flag(m.read),
        // Older messages were seen in an earlier visit to the inbox; the newest are not.
        flag(m.read || ageHours > 48),
        at(-ageHours * HOUR),
      );
    }
  });
  run();

  return { demoUser: { cell_number: demoUser.cell_number, password: demoUser.password } };
}
