// Server records of one sticker card as the stand-in server answers them.
import type { StickerCampaign, StickerCard } from '@/data';

/**
 * Ends in a slash, so file names are appended directly.
 */
export const MEDIA = 'https://media.example/stickers/';

/**
 * Tied to the records below: campaign 7 is the id of CAMPAIGN, and 4 acquired is the length of
 * SCANNED. Change them together.
 */
export const CARD: StickerCard = {
  id: 41,
  sticker_card_campaign: 7,
  sticker_card_campaign_name: 'Kestrel Park Sticker Hunt',
  card_type: 1,
  card_background: `${MEDIA}background.jpg`,
  sticker_logo: `${MEDIA}logo.png`,
  stickers_per_card: 10,
  stickers_acquired: 4,
  card_redeemed: false,
  default_sticker_image_awarded: `${MEDIA}default-awarded.png`,
  default_sticker_image_not_awarded: `${MEDIA}default-empty.png`,
  lifespan: { lower: '2024-01-01T00:00:00Z', upper: '2030-01-01T00:00:00Z' },
};

/**
 * Repeats the id, name and background of CARD. "Nine stickers" in the message fits a card of ten
 * with one to go.
 */
export const CAMPAIGN: StickerCampaign = {
  id: 7,
  card_type: 1,
  campaign_name: 'Kestrel Park Sticker Hunt',
  card_background: `${MEDIA}background.jpg`,
  progress_image: `${MEDIA}progress.png`,
  pre_redeem_title: 'Only one left!',
  pre_redeem_message: 'You have found nine stickers. Find the last one to win.',
  pre_redeem_image: `${MEDIA}pre-redeem.png`,
  card_complete_title: 'You did it!',
  card_complete_message: 'Collect your gift card at the information desk.',
  card_complete_image: `${MEDIA}complete.png`,
};

/**
 * The record id is offset by 100 to keep it distinct from the sticker's own id: sticker 3 has
 * record id 103.
 */
export function property(stickerId: number) {
  return {
    id: 100 + stickerId,
    sticker_id: stickerId,
    sticker_image_awarded: `${MEDIA}sticker-${stickerId}.png`,
    sticker_image_not_awarded: `${MEDIA}sticker-${stickerId}-empty.png`,
  };
}

/**
 * Offset by 500 for the same reason; scanned(3) is record 503 on card 41.
 */
export function scanned(stickerNumber: number) {
  return { id: 500 + stickerNumber, card: CARD.id, sticker_number: stickerNumber };
}

/** Four stickers scanned out of number order; seven properties, three of them not collected. */
export const SCANNED = [scanned(3), scanned(1), scanned(6), scanned(2)];
/**
 * With 1, 2, 3 and 6 scanned, stickers 4, 5 and 7 remain.
 */
export const PROPERTIES = [1, 2, 3, 4, 5, 6, 7].map(property);

/**
 * A single, final page: next is null and count equals the number of results.
 */
export function paged<T>(results: T[]) {
  return { count: results.length, next: null, previous: null, results };
}
