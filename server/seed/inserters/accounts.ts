/*
 * Writes the demo account first and then one row per visitor, all through the same prepared user
 * INSERT. Malls, categories, stores and content must be in place already, because `lookup` turns
 * the data files' keys into ids through the maps passed in and throws on a key it does not find.
 * The returned ids are the owners to which the card and inbox inserters attach their rows.
 */
import { randomBytes } from 'node:crypto';

import { hashPassword } from '../../src/auth/passwords';
import { demoUser } from '../demoUser';
import { visitors } from '../visitors';
import { DAY, flag, lookup, type KeyIds, type SeedContext } from './kit';

export interface AccountIds {
  demoUserId: number;
  /** In the order of the visitors' data file. */
  visitorIds: number[];
}

/**
 * The demo account with its interests and favourites, then the other visitors, whose
 * passwords nobody knows and whose numbers were never verified.
 */
export function insertAccounts(
  { insert, at }: SeedContext,
  {
    mallIds,
    categoryIds,
    storeIds,
    contentIds,
  }: { mallIds: KeyIds; categoryIds: KeyIds; storeIds: KeyIds; contentIds: KeyIds },
): AccountIds {
  const addUser = insert(
    `INSERT INTO users (cell_number, password_hash, first_name, email, dob, gender,
       push_notification, verified, selected_mall_id, wifi_data_remaining, wifi_data_total,
       created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const demoUserId = addUser(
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
  demoUser.categoryKeys.forEach((k) => addInterest(demoUserId, lookup(categoryIds, k, 'category')));
  // Favourites use bare keys, which `copyKey` gives to copy 0, so at a larger scale they still
  // point at the original stores and content items.
  const addFavStore = insert('INSERT INTO user_favourite_stores (user_id, store_id) VALUES (?, ?)');
  demoUser.favouriteStoreKeys.forEach((k) => addFavStore(demoUserId, lookup(storeIds, k, 'store')));
  const addFavContent = insert(
    'INSERT INTO user_favourite_content (user_id, content_id) VALUES (?, ?)',
  );
  demoUser.favouriteContentKeys.forEach((k) =>
    addFavContent(demoUserId, lookup(contentIds, k, 'content item')),
  );

  // `insertStickerCards` pairs `visitorIds[i]` with `visitors[i]`, so this order must hold.
  // Creation times step back a day per visitor: index 0 gets 60 days ago, index 5 gets 65.
  const visitorIds = visitors.map((v, i) =>
    addUser(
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
    ),
  );
  return { demoUserId, visitorIds };
}
