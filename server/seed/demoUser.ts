/*
 * Holds one fixed account whose choices point at other seed records by key, since row ids exist
 * only once those rows are inserted. seedDemoData returns the cell number and password to its
 * caller; the lists decide which favourites, categories and cards the account starts with.
 */
import type { DemoLoyaltyCardSeed } from './loyaltyCards';

export interface DemoStickerCardSeed {
  /**
   * Mall key, colon, campaign: 'kestrel-park:coffee-card' and 'fynbos-quay:coffee-card' are two
   * separate campaigns.
   */
  campaignKey: string;
  // Slots collected, in the order they were scanned.
  stickers: number[];
  /**
   * Set by hand, not derived from the slots: the nine-sticker coffee card is unredeemed, the
   * ten-sticker one redeemed.
   */
  redeemed: boolean;
}

/**
 * The fingerprint test covers these rows: a sixth favourite store would turn its
 * user_favourite_stores count from 5 to 6 and change both digests.
 */
export const demoUser = {
  cell_number: '+27821234567',
  password: 'Visit@Mall1',
  first_name: 'Thandi',
  email: 'thandi.demo@example.com',
  dob: '1992-4-18',
  gender: 2,
  push_notification: true,
  wifi_data_remaining: 0,
  wifi_data_total: 1_000_000_000,
  selectedMallKey: 'kestrel-park',
  categoryKeys: ['coffee-and-tea', 'footwear', 'cinema', 'restaurants', 'electronics', 'fast-food'],
  favouriteStoreKeys: [
    'kestrel-park:bean-theory',
    'kestrel-park:stride-and-co',
    'kestrel-park:starlight-cinemas',
    'kestrel-park:freshfield-market',
    'fynbos-quay:bean-theory',
  ],
  favouriteContentKeys: [
    'kestrel-park:deal-bean-theory',
    'kestrel-park:event-fashion-week',
    'kestrel-park:pulse-welcome-tour',
    'kestrel-park:pulse-sticker-campaign',
  ],
  stickerCards: [
    {
      campaignKey: 'kestrel-park:coffee-card',
      stickers: [1, 2, 3, 4, 5, 6, 7, 8, 9],
      redeemed: false,
    },
    { campaignKey: 'kestrel-park:sticker-hunt', stickers: [1, 2, 4], redeemed: false },
    {
      campaignKey: 'fynbos-quay:coffee-card',
      stickers: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      redeemed: true,
    },
  ] as DemoStickerCardSeed[],
  loyaltyCards: [
    {
      typeKey: 'freshfield-rewards',
      serial_number: '6009876543210',
      requested_brand: 'Freshfield',
      barcode_type: 'ean13',
      front_image: 'loyalty/demo-freshfield-front.jpg',
      back_image: 'loyalty/demo-freshfield-back.jpg',
    },
    {
      typeKey: 'starlight-reel',
      serial_number: '4821773015',
      requested_brand: '',
      barcode_type: 'code128',
      front_image: '',
      back_image: '',
    },
    {
      typeKey: 'other',
      serial_number: 'PF000123',
      requested_brand: 'PulseFit membership',
      barcode_type: '',
      front_image: '',
      back_image: '',
    },
  ] as DemoLoyaltyCardSeed[],
};
