/*
 * Checks which state getCardState picks from a card's counts, its redeemed flag and the scan that
 * led to it, if any. The cases fix an order of precedence: redeemed first, then one sticker to go,
 * then a scan. With none of these the state is empty.
 */
import type { StickerCard, StickerScanResult } from '@/data';

import { getCardState } from './cardState';

const SCAN: StickerScanResult = { card_id: 41, sticker_id: 3, award_title: 'Found one!' };

/**
 * Ten stickers per card unless a case says otherwise, so 9 acquired means one to go.
 */
function card(fields: Partial<StickerCard>): Partial<StickerCard> {
  return { id: 41, sticker_card_campaign: 7, stickers_per_card: 10, ...fields };
}

describe('getCardState', () => {
  // Expected states are written out as text rather than taken from CARD_STATES, so a changed value
  // there fails here.
  it.each<[string, Partial<StickerCard> | null, StickerScanResult | undefined, string]>([
    [
      'a redeemed card, whatever its counts',
      card({ card_redeemed: true, stickers_acquired: 3 }),
      undefined,
      'card complete',
    ],
    [
      'redeemed wins over one to go and a scan',
      card({ card_redeemed: true, stickers_acquired: 9 }),
      SCAN,
      'card complete',
    ],
    ['one to go, from a list', card({ stickers_acquired: 9 }), undefined, 'redeemed time'],
    ['one to go, from a scan', card({ stickers_acquired: 9 }), SCAN, 'redeemed time'],
    [
      'one to go with counts sent as text',
      card({ stickers_acquired: '9' as never, stickers_per_card: '10' as never }),
      undefined,
      'redeemed time',
    ],
    [
      'full but not redeemed, from a scan',
      card({ stickers_acquired: 10 }),
      SCAN,
      'sticker unlocked',
    ],
    ['an ordinary scan', card({ stickers_acquired: 4 }), SCAN, 'sticker unlocked'],
    ['from a list, 3 of 10', card({ stickers_acquired: 3 }), undefined, ''],
    ['a card without counts', { id: 41 }, undefined, ''],
    ['no card record at all, after a scan', null, SCAN, 'sticker unlocked'],
  ])('%s', (_case, given, scan, expected) => {
    expect(getCardState(given, scan)).toBe(expected);
  });
});
