import { numberOf, type StickerCard, type StickerScanResult } from '@/data';

/** The news a card screen may open with. */
export const CARD_STATES = {
  sticker_unlocked: 'sticker unlocked',
  redeem_time: 'redeemed time',
  card_complete: 'card complete',
} as const;

export type CardState = (typeof CARD_STATES)[keyof typeof CARD_STATES] | '';

/**
 * The state of a card as handed to its screen: complete once redeemed, one
 * sticker to go, just scanned, or none. Counts sent as text still count.
 */
export function getCardState(
  card: Partial<StickerCard> | null | undefined,
  scan?: StickerScanResult | null,
): CardState {
  if (card?.card_redeemed === true) return CARD_STATES.card_complete;
  const acquired = numberOf(card?.stickers_acquired);
  const perCard = numberOf(card?.stickers_per_card);
  if (acquired !== null && perCard !== null && acquired === perCard - 1) {
    return CARD_STATES.redeem_time;
  }
  if (scan != null) return CARD_STATES.sticker_unlocked;
  return '';
}
