/*
 * Lists seeded visitors with the sticker cards they hold, some redeemed and some still open. It is
 * plain data; two shared number lists fill the longer cards.
 */
import type { DemoStickerCardSeed } from './demoUser';

// Other visitors whose finished cards count towards the campaigns' prize
// limits. They never verified their numbers, so nobody can sign in as them.
export interface VisitorSeed {
  cell_number: string;
  first_name: string;
  cards: DemoStickerCardSeed[];
}

/**
 * Several cards point at the same array, so changing it in place through one card would change the
 * others.
 */
const FULL_HUNT = [1, 2, 3, 4, 5, 6];
const FULL_TRAIL = [1, 2, 3, 4, 5, 6, 7, 8];

/**
 * Redeemed cards here come to three for fynbos-quay:heritage-trail and one each for the sticker
 * hunts of kestrel-park and coral-bay; changing a flag shifts those totals.
 */
export const visitors: VisitorSeed[] = [
  {
    cell_number: '+27831110001',
    first_name: 'Sipho',
    cards: [
      { campaignKey: 'kestrel-park:sticker-hunt', stickers: FULL_HUNT, redeemed: true },
      { campaignKey: 'fynbos-quay:heritage-trail', stickers: FULL_TRAIL, redeemed: true },
    ],
  },
  {
    cell_number: '+27721110002',
    first_name: 'Anika',
    cards: [
      { campaignKey: 'fynbos-quay:heritage-trail', stickers: FULL_TRAIL, redeemed: true },
      { campaignKey: 'fynbos-quay:sticker-hunt', stickers: [2, 5], redeemed: false },
    ],
  },
  {
    cell_number: '+27611110003',
    first_name: 'Lerato',
    cards: [
      { campaignKey: 'fynbos-quay:heritage-trail', stickers: FULL_TRAIL, redeemed: true },
      { campaignKey: 'coral-bay:sticker-hunt', stickers: FULL_HUNT, redeemed: true },
    ],
  },
  {
    cell_number: '+27841110004',
    first_name: 'Pieter',
    cards: [
      { campaignKey: 'kestrel-park:sticker-hunt', stickers: [1, 3], redeemed: false },
      { campaignKey: 'kestrel-park:coffee-card', stickers: [1, 2, 3, 4], redeemed: false },
    ],
  },
];
