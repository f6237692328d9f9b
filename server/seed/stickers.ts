/*
 * Builds the sticker campaigns of each mall, with their pictures, stores and scan codes, as plain
 * data when the module loads. A mall first gets a list of drafts that hold the wording, limits and
 * motifs, and toSeed then turns each draft into a full record by deriving paths, store keys and
 * codes. One generator per mall, seeded from its key, picks the partner stores and then the code
 * texts. The order of those draws therefore matters: an extra draw changes the codes that come
 * after it in that mall.
 */
import { malls, type MallSeed } from './malls';
import type { Look, Motif } from './media';
import { hashSeed, makePrng, type Prng } from './prng';
import { stores } from './stores';

/**
 * Stored as numbers. The loyalty type collects stamps in the next free slot, while the campaign
 * type has a separate sticker for each slot. toSeed also uses the type to choose the picture
 * folder.
 */
export const CARD_TYPE = { loyalty: 0, campaign: 1 } as const;

export interface StickerPropertySeed {
  /**
   * Counts from 1 and names the slot on the card that this picture belongs to.
   */
  sticker_id: number;
  sticker_image_awarded: string;
  sticker_image_not_awarded: string;
  motif: Motif;
}

export interface StickerCodeSeed {
  code: string;
  // The slot the code fills; null fills the next free slot (loyalty stamps).
  sticker_id: number | null;
  // Stamp codes are printed on till slips, so each works once for anyone;
  // hunt stickers hang in a store for everybody to scan.
  single_use: boolean;
  /**
   * Null when the campaign has no store for this code in the mall.
   */
  storeKey: string | null;
  award_title: string;
  award_text: string;
}

export interface CampaignSeed {
  /**
   * Made of the mall key and the draft slug, as in "coral-bay:coffee-card". The same campaign can
   * thus run in several malls, and campaignByKey finds the right one.
   */
  key: string;
  mallKey: string;
  card_type: number;
  campaign_name: string;
  description: string;
  intro: string;
  terms_and_conditions: string;
  stickers_per_card: number;
  // Cards one user may fill (0: no limit).
  cards_per_user: number;
  // Featured on the home feed carousel.
  carousel: boolean;
  /**
   * Offsets in days instead of dates keep the data current whenever it is seeded. A start of -60
   * is a campaign already running, a start of 7 one that is still to come.
   */
  startOffsetDays: number;
  endOffsetDays: number;
  hard_card_limit: number;
  hard_redeem_limit: number;
  card_limit_error_msg: string;
  redeem_limit_error_msg: string;
  card_background: string;
  sticker_logo: string;
  /**
   * Empty for campaigns outside the carousel, so no picture is drawn for them.
   */
  carousel_widget_image: string;
  progress_image: string;
  pre_redeem_title: string;
  pre_redeem_message: string;
  pre_redeem_image: string;
  card_complete_title: string;
  card_complete_message: string;
  card_complete_image: string;
  /**
   * Both default pictures are empty when the draft does without them.
   */
  default_sticker_image_awarded: string;
  default_sticker_image_not_awarded: string;
  storeKeys: string[];
  properties: StickerPropertySeed[];
  codes: StickerCodeSeed[];
  look: Look;
}

/**
 * Leaves out I, O, 0 and 1, which are easily confused when a code is typed over from paper. That
 * leaves 32 characters.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function codeText(rnd: Prng, prefix: string): string {
  let tail = '';
  // The upper bound of int is inclusive, hence length - 1. Each code takes exactly eight draws
  // from the generator.
  for (let i = 0; i < 8; i++) tail += CODE_ALPHABET[rnd.int(0, CODE_ALPHABET.length - 1)];
  return `${prefix}-${tail}`;
}

/**
 * Takes the first letter of each word, so "Kestrel Park Galleria" becomes KPG.
 */
function mallCode(mall: MallSeed): string {
  return mall.name
    .split(/\s+/)
    .map((w) => w[0])
    .join('')
    .toUpperCase();
}

/**
 * Holds what differs between campaigns. Anything that depends on the mall's stores, on paths or on
 * the generator is left to toSeed.
 */
interface CampaignDraft {
  slug: string;
  card_type: number;
  campaign_name: string;
  description: string;
  intro: string;
  terms_and_conditions: string;
  stickers_per_card: number;
  cards_per_user: number;
  carousel: boolean;
  startOffsetDays: number;
  endOffsetDays: number;
  hard_card_limit: number;
  hard_redeem_limit: number;
  /**
   * May be left out, in which case toSeed stores an empty text.
   */
  card_limit_error_msg?: string;
  redeem_limit_error_msg?: string;
  pre_redeem_title: string;
  pre_redeem_message: string;
  card_complete_title: string;
  card_complete_message: string;
  /**
   * Brands rather than stores, because the same brand has a different store in each mall. Their
   * order decides which sticker hangs where.
   */
  brandKeys: string[];
  // Per-sticker pictures and award texts; empty for stamp cards.
  propertyMotifs: Motif[];
  /**
   * Hunts set codesPerSticker and stamp cards set stampCodes; the other one is 0, which makes its
   * loop in toSeed produce nothing.
   */
  codesPerSticker: number;
  stampCodes: number;
  // News of a stamp scan; empty leaves it to the server's defaults.
  stampAward?: [title: string, text: string];
  look: Look;
  withDefaults: boolean;
}

/**
 * Takes no mall, as the wording and the pictures are the same wherever the card runs. Only the
 * store and the codes differ, and toSeed works those out.
 */
function coffeeCard(): CampaignDraft {
  return {
    slug: 'coffee-card',
    card_type: CARD_TYPE.loyalty,
    campaign_name: 'Bean Theory Coffee Card',
    description: 'Buy nine coffees and your tenth is on us. One sticker per coffee, any size.',
    intro:
      'Show the completed card on your phone at any Bean Theory till to redeem your free coffee. The barista will mark it redeemed.',
    terms_and_conditions:
      'One sticker per coffee purchased. Stickers cannot be exchanged for cash. The free coffee is any regular hot drink on the menu. Bean Theory may end the offer at any time with notice in the app.',
    stickers_per_card: 10,
    cards_per_user: 0,
    carousel: true,
    startOffsetDays: -60,
    endOffsetDays: 300,
    hard_card_limit: 0,
    hard_redeem_limit: 0,
    pre_redeem_title: 'One more coffee!',
    pre_redeem_message: 'Just one more sticker and your next coffee is free.',
    card_complete_title: 'Free coffee unlocked',
    card_complete_message: 'Show this card at the till to enjoy your free coffee.',
    brandKeys: ['bean-theory'],
    propertyMotifs: [],
    codesPerSticker: 0,
    stampCodes: 40,
    stampAward: ['Coffee stamped!', 'Enjoy your coffee. Your card is filling up.'],
    look: { color: '#4e342e', accent: '#ffcc80', motif: 'cup' },
    withDefaults: true,
  };
}

/**
 * No stampAward is given, so its codes carry an empty title and text.
 */
function burgerCard(): CampaignDraft {
  return {
    slug: 'burger-card',
    card_type: CARD_TYPE.loyalty,
    campaign_name: 'Flame Grill Burger Club',
    description: 'Collect six burger stickers and get a burger combo free.',
    intro: 'Redeem at the Flame Grill Shack counter. Valid for dine-in and take-away.',
    terms_and_conditions: 'https://flame-grill-shack.example/burger-club-terms',
    stickers_per_card: 6,
    cards_per_user: 0,
    carousel: false,
    startOffsetDays: -30,
    endOffsetDays: 180,
    hard_card_limit: 0,
    hard_redeem_limit: 0,
    pre_redeem_title: 'Nearly there',
    pre_redeem_message: 'One more burger and the next combo is on us.',
    card_complete_title: 'Combo time!',
    card_complete_message: 'Your free burger combo is waiting at the counter.',
    brandKeys: ['flame-grill-shack'],
    propertyMotifs: [],
    codesPerSticker: 0,
    stampCodes: 24,
    look: { color: '#d9480f', accent: '#ffd43b', motif: 'fire' },
    withDefaults: false,
  };
}

/**
 * The number of motifs has to match stickers_per_card: six slots need six pictures. The brands
 * should come in the same number, since sticker 3 goes to the third store.
 */
function stickerHunt(mall: MallSeed, brandKeys: string[]): CampaignDraft {
  return {
    slug: 'sticker-hunt',
    card_type: CARD_TYPE.campaign,
    campaign_name: `${mall.name} Sticker Hunt`,
    description:
      'Six stickers are hidden in stores across the centre. Find and scan all six to win a R250 gift card.',
    intro:
      'Take your completed card to the information desk with your ID. Prizes are handed out while stocks last.',
    terms_and_conditions:
      'One card per person. The prize is a R250 centre gift card, valid for 12 months. Staff of the centre and its stores may not take part. Stickers must be scanned in the app; screenshots are not accepted.',
    stickers_per_card: 6,
    cards_per_user: 1,
    carousel: true,
    startOffsetDays: -14,
    endOffsetDays: 45,
    hard_card_limit: 1000,
    hard_redeem_limit: 200,
    pre_redeem_title: 'Only one left!',
    pre_redeem_message: 'You have found five stickers. Find the last one to win.',
    card_complete_title: 'You did it!',
    card_complete_message: 'Your card is complete. Collect your gift card at the information desk.',
    brandKeys,
    propertyMotifs: ['star', 'gift', 'flower', 'ball', 'note', 'ticket'],
    codesPerSticker: 1,
    stampCodes: 0,
    look: { color: '#e8590c', accent: '#fff3bf', motif: 'search' },
    withDefaults: true,
  };
}

/**
 * Eight slots, eight motifs and eight requested partners belong together; change them as a set.
 */
function heritageTrail(mall: MallSeed, brandKeys: string[]): CampaignDraft {
  return {
    slug: 'heritage-trail',
    card_type: CARD_TYPE.campaign,
    campaign_name: 'Heritage Month Trail',
    description:
      'Follow the heritage trail through eight stores and learn something new at every stop.',
    intro: 'Complete the trail to enter the lucky draw for a weekend away.',
    terms_and_conditions: `https://${mall.key}.example/heritage-trail-terms`,
    stickers_per_card: 8,
    cards_per_user: 1,
    carousel: true,
    startOffsetDays: -25,
    endOffsetDays: 20,
    hard_card_limit: 500,
    // Few prizes, all claimed by the seeded visitors: shows the limit band.
    hard_redeem_limit: 3,
    redeem_limit_error_msg: 'All prizes have been claimed, thank you for playing!',
    pre_redeem_title: 'Last stop ahead',
    pre_redeem_message: 'One more sticker completes your heritage trail.',
    card_complete_title: 'Trail complete',
    card_complete_message: 'Well done, heritage explorer!',
    brandKeys,
    propertyMotifs: ['flower', 'house', 'note', 'fork', 'book', 'leaf', 'star', 'gift'],
    codesPerSticker: 1,
    stampCodes: 0,
    look: { color: '#c92a2a', accent: '#ffe066', motif: 'flower' },
    withDefaults: false,
  };
}

function springTrail(mall: MallSeed, brandKeys: string[]): CampaignDraft {
  // The spread must come first so that the fields below replace those of the hunt. What is not
  // listed is inherited, such as one card per user and one code per sticker.
  return {
    ...stickerHunt(mall, brandKeys),
    slug: 'spring-trail',
    campaign_name: 'Spring Blossom Trail',
    description: 'Five blossom stickers, five stores, one spring prize hamper.',
    stickers_per_card: 5,
    startOffsetDays: 7,
    endOffsetDays: 60,
    hard_card_limit: 300,
    card_limit_error_msg: '',
    hard_redeem_limit: 0,
    propertyMotifs: ['flower', 'leaf', 'flower', 'leaf', 'gift'],
    look: { color: '#ae3ec9', accent: '#d3f9d8', motif: 'flower' },
  };
}

/**
 * Chooses the campaigns by mall key. A mall without its own case gets the default set, so a new
 * mall has campaigns from the start.
 */
function draftsOfMall(mall: MallSeed, rnd: Prng): CampaignDraft[] {
  const present = stores.filter((s) => s.mallKey === mall.key).map((s) => s.brandKey);
  // Draws n partner brands from those with a store in this mall, leaving out three fixed brands.
  // The sample is shorter than n when too few remain.
  const partners = (n: number) =>
    rnd.sample(
      present.filter((b) => !['bean-theory', 'flame-grill-shack', 'unity-bank'].includes(b)),
      n,
    );
  switch (mall.key) {
    case 'kestrel-park':
      return [coffeeCard(), stickerHunt(mall, partners(6)), burgerCard()];
    case 'fynbos-quay':
      // The two partner lists are drawn separately, so a store can take part in both campaigns.
      // The calls run from left to right, and swapping them would change the partners and the
      // codes.
      return [coffeeCard(), stickerHunt(mall, partners(6)), heritageTrail(mall, partners(8))];
    case 'coral-bay':
      return [coffeeCard(), stickerHunt(mall, partners(6))];
    default:
      return [coffeeCard(), burgerCard(), springTrail(mall, partners(5))];
  }
}

function toSeed(mall: MallSeed, d: CampaignDraft, rnd: Prng): CampaignSeed {
  // For the sticker hunt at coral-bay this gives stickers/coral-bay/sticker-hunt. The carousel
  // picture uses this folder name even for stamp cards, so it stays separate for each mall.
  const base = `stickers/${mall.key}/${d.slug}`;
  const shared = `stickers/${d.slug}`;
  // Stamp cards share their pictures between malls; hunts have their own.
  const art = d.card_type === CARD_TYPE.loyalty ? shared : base;
  // Finds the brand's first store in this mall. Brands without one are dropped and the rest move
  // up, so positions in this list can differ from those in brandKeys.
  const storeKeys = d.brandKeys
    .map((b) => stores.find((s) => s.mallKey === mall.key && s.brandKey === b)?.key)
    .filter((k): k is string => !!k);
  // Uses the first word of the slug: a sticker-hunt in a mall with code KPG gives KPG-STICKER,
  // followed by the random part.
  const prefix = `${mallCode(mall)}-${d.slug.split('-')[0].toUpperCase()}`;
  // Stamp cards have no motifs and so get an empty list. For the others, the first motif becomes
  // sticker 1 with sticker-1.png and sticker-1-empty.png.
  const properties: StickerPropertySeed[] = d.propertyMotifs.map((motif, i) => ({
    sticker_id: i + 1,
    sticker_image_awarded: `${art}/sticker-${i + 1}.png`,
    sticker_image_not_awarded: `${art}/sticker-${i + 1}-empty.png`,
    motif,
  }));
  const codes: StickerCodeSeed[] = [];
  // The second condition does not change during the loop; it skips the whole loop for stamp cards.
  for (let n = 1; n <= d.stickers_per_card && d.codesPerSticker > 0; n++) {
    for (let c = 0; c < d.codesPerSticker; c++) {
      // Sticker n hangs in the nth store, counted from 1. When there are fewer stores than
      // stickers, the remaining codes have no store and get the general award text.
      const storeKey = storeKeys[n - 1] ?? null;
      const where = stores.find((s) => s.key === storeKey)?.name;
      codes.push({
        code: codeText(rnd, prefix),
        sticker_id: n,
        single_use: false,
        storeKey,
        award_title: `Sticker ${n} of ${d.stickers_per_card} found!`,
        award_text: where
          ? `You found the sticker at ${where}.`
          : 'Keep going, more stickers are waiting.',
      });
    }
  }
  // A coffee card gets 40 codes here, all tied to the first store and each filling whichever slot
  // is next.
  for (let c = 0; c < d.stampCodes; c++) {
    codes.push({
      code: codeText(rnd, prefix),
      sticker_id: null,
      single_use: true,
      storeKey: storeKeys[0] ?? null,
      award_title: d.stampAward?.[0] ?? '',
      award_text: d.stampAward?.[1] ?? '',
    });
  }
  return {
    key: `${mall.key}:${d.slug}`,
    mallKey: mall.key,
    card_type: d.card_type,
    campaign_name: d.campaign_name,
    description: d.description,
    intro: d.intro,
    terms_and_conditions: d.terms_and_conditions,
    stickers_per_card: d.stickers_per_card,
    cards_per_user: d.cards_per_user,
    carousel: d.carousel,
    startOffsetDays: d.startOffsetDays,
    endOffsetDays: d.endOffsetDays,
    hard_card_limit: d.hard_card_limit,
    hard_redeem_limit: d.hard_redeem_limit,
    card_limit_error_msg: d.card_limit_error_msg ?? '',
    redeem_limit_error_msg: d.redeem_limit_error_msg ?? '',
    card_background: `${art}/background.jpg`,
    sticker_logo: `${art}/logo.png`,
    carousel_widget_image: d.carousel ? `${base}-carousel.jpg` : '',
    progress_image: `${art}/progress.png`,
    pre_redeem_title: d.pre_redeem_title,
    pre_redeem_message: d.pre_redeem_message,
    pre_redeem_image: `${art}/pre-redeem.png`,
    card_complete_title: d.card_complete_title,
    card_complete_message: d.card_complete_message,
    card_complete_image: `${art}/complete.png`,
    default_sticker_image_awarded: d.withDefaults ? `${art}/default-awarded.png` : '',
    default_sticker_image_not_awarded: d.withDefaults ? `${art}/default-empty.png` : '',
    storeKeys,
    properties,
    codes,
    look: d.look,
  };
}

export const campaigns: CampaignSeed[] = malls.flatMap((mall) => {
  // Seeding from the mall's key means that adding or reordering malls leaves the codes of the
  // others unchanged.
  const rnd = makePrng(hashSeed(`stickers:${mall.key}`));
  // The drafts are complete before the first toSeed call, so the partner draws of a mall come
  // before its code draws.
  return draftsOfMall(mall, rnd).map((d) => toSeed(mall, d, rnd));
});

export function campaignByKey(key: string): CampaignSeed {
  const found = campaigns.find((c) => c.key === key);
  // Throws instead of returning undefined, so a mistyped key in other seed data stops at once with
  // the key in the message.
  if (!found) throw new Error(`unknown campaign ${key}`);
  return found;
}
