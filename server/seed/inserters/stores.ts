import { campaigns, CARD_TYPE } from '../stickers';
import { stores } from '../stores';
import { copies, copyKey, flag, lookup, mediaPath, type KeyIds, type SeedContext } from './kit';

/**
 * The stores with their categories and trading hours, `scale` times over; returns their ids by
 * store key (copies by `copyKey`).
 */
export function insertStores(
  { insert, scale }: SeedContext,
  { mallIds, categoryIds }: { mallIds: KeyIds; categoryIds: KeyIds },
): KeyIds {
  // A store shows the sticker badges of the campaigns it takes part in.
  const loyaltyStores = new Set<string>();
  const campaignStores = new Set<string>();
  for (const c of campaigns) {
    const target = c.card_type === CARD_TYPE.loyalty ? loyaltyStores : campaignStores;
    c.storeKeys.forEach((k) => target.add(k));
  }

  const storeIds: KeyIds = new Map();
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
  return storeIds;
}
