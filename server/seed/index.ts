/*
 * Demo data for the stand-in back end: malls with their stores, content, facilities and sticker
 * campaigns, the loyalty card types, the terms text and a demo account with some history.
 * Everything comes from the data files next to this one and is the same on every run; only the
 * dates follow the seeding time, so that campaigns and content are current. Each kind of record
 * has its inserter in inserters/; later ones take the ids of the rows they point to.
 */
import type { Database } from 'better-sqlite3';

import { demoUser } from './demoUser';
import { insertAccounts } from './inserters/accounts';
import { insertAppConfig } from './inserters/appConfig';
import { insertCampaigns } from './inserters/campaigns';
import { insertLoyaltyCardTypes } from './inserters/cardTypes';
import { insertCategories } from './inserters/categories';
import { insertContent } from './inserters/content';
import { insertFacilities } from './inserters/facilities';
import { insertInbox } from './inserters/inbox';
import { seedContext } from './inserters/kit';
import { insertLoyaltyCards } from './inserters/loyaltyCards';
import { insertMalls } from './inserters/malls';
import { insertStickerCards } from './inserters/stickerCards';
import { insertStores } from './inserters/stores';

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

export function seedDemoData(db: Database, opts: SeedOptions = {}): SeedResult {
  const scale = opts.scale ?? 1;
  if (!Number.isInteger(scale) || scale < 1 || scale > MAX_DEMO_SCALE) {
    throw new Error(`The demo scale must be a whole number from 1 to ${MAX_DEMO_SCALE}`);
  }
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM malls').get() as { count: number };
  if (count > 0) throw new Error('The database already holds malls; seed a fresh database only');

  const seed = seedContext(db, opts.now ?? new Date(), scale);
  db.transaction(() => {
    const mallIds = insertMalls(seed);
    insertFacilities(seed, mallIds);
    const categoryIds = insertCategories(seed);
    const storeIds = insertStores(seed, { mallIds, categoryIds });
    const contentIds = insertContent(seed, { mallIds, storeIds, categoryIds });
    const campaignIds = insertCampaigns(seed, { mallIds, storeIds });
    const cardTypeIds = insertLoyaltyCardTypes(seed);
    insertAppConfig(seed);
    const accounts = insertAccounts(seed, { mallIds, categoryIds, storeIds, contentIds });
    insertStickerCards(seed, campaignIds, accounts);
    insertLoyaltyCards(seed, cardTypeIds, accounts.demoUserId);
    insertInbox(seed, { mallIds, storeIds }, accounts.demoUserId);
  })();

  return { demoUser: { cell_number: demoUser.cell_number, password: demoUser.password } };
}
