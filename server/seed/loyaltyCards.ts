/*
 * Holds the loyalty card types as plain data, with the shapes of a type and of a card in the demo
 * wallet. `insertLoyaltyCardTypes` writes the list in array order, taking each index as the
 * position, and maps each key to its row id. Demo cards then name their type by that key.
 */
import type { Look } from './media';

export interface LoyaltyCardTypeSeed {
  key: string;
  card_name: string;
  brand_name: string;
  // Path under the media folder; empty for the generic type.
  card_logo: string;
  /**
   * True just for the generic entry, as `T` sets it to false; stored as 1 or 0.
   */
  isOther: boolean;
  look: Look;
}

/**
 * Builds a branded type and derives the logo path from the key: 'glow-club' gives
 * 'loyalty/glow-club.png'. Changing a key therefore changes the path of its picture too.
 */
const T = (
  key: string,
  card_name: string,
  brand_name: string,
  color: string,
  accent: string,
): LoyaltyCardTypeSeed => ({
  key,
  card_name,
  brand_name,
  card_logo: `loyalty/${key}.png`,
  isOther: false,
  look: { color, accent, motif: 'card' },
});

// The generic type comes first, so it gets id 1 and heads the app's list.
export const loyaltyCardTypes: LoyaltyCardTypeSeed[] = [
  {
    key: 'other',
    card_name: 'Other card',
    brand_name: 'Other',
    card_logo: '',
    isOther: true,
    look: { color: '#868e96', accent: '#f1f3f5', motif: 'card' },
  },
  T('freshfield-rewards', 'Freshfield Rewards', 'Freshfield Market', '#2b8a3e', '#d3f9d8'),
  T('wellspring-care', 'WellSpring Care Card', 'WellSpring Pharmacy', '#087f5b', '#c3fae8'),
  T('glow-club', 'Glow Beauty Club', 'Glow Beauty Bar', '#f06595', '#fff0f6'),
  T('summit-club', 'Summit Sports Club', 'Summit Sports', '#0b7285', '#fab005'),
  T('starlight-reel', 'Starlight Reel Rewards', 'Starlight Cinemas', '#1a1a40', '#ffd43b'),
  T('chapter-one-readers', 'Chapter One Readers', 'Chapter One Books', '#2f4858', '#f6ae2d'),
  T('voltage-plus', 'Voltage Plus', 'Voltage Electronics', '#1c1c1c', '#fcc419'),
  T('stride-club', 'Stride Club', 'Stride & Co', '#343a40', '#ffa94d'),
  T('unity-rewards', 'Unity Bank Rewards', 'Unity Bank', '#0b3d91', '#74c0fc'),
  T('nest-insider', 'Nest Insider', 'Nest Homeware', '#5f8d4e', '#e9f5db'),
  T('fuelup-points', 'FuelUp Points', 'FuelUp Garages', '#e03131', '#ffe066'),
  T('jetstream-miles', 'Jetstream Miles', 'Jetstream Air', '#1864ab', '#e7f5ff'),
];

export interface DemoLoyaltyCardSeed {
  /**
   * Must equal the `key` of an entry in `loyaltyCardTypes`, or `lookup` throws while seeding.
   */
  typeKey: string;
  serial_number: string;
  requested_brand: string;
  barcode_type: string;
  /**
   * Both images are paths relative to the media folder; an empty string stays empty when stored.
   */
  front_image: string;
  back_image: string;
}
