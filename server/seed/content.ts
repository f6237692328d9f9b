/*
 * Builds the demo deals, events and pulses of each mall from the text templates, once, at import.
 * For each mall, draftsOfMall picks the items and settles which are featured, then toSeed adds
 * media paths, the deep link and an age. Random choices come from generators seeded with the mall
 * key, one for picking and another for media, so extra media draws do not change which items a
 * mall gets. Within one generator the order of calls matters: adding or moving a draw shifts the
 * ones after it.
 */
import { categoryByKey } from './categories';
import { DEALS, EVENTS, PULSES, type DealText } from './contentTemplates';
import { stickerScanLink } from './deepLinks';
import { malls, type MallSeed } from './malls';
import type { Motif } from './media';
import { hashSeed, makePrng } from './prng';
import { brandByKey, stores, type StoreSeed } from './stores';
import { videoByKey } from './videos';

// Server numbers of the content kinds.
export const CONTENT_KIND = { pulse: 1, event: 2, deal: 3 } as const;
export type ContentKind = (typeof CONTENT_KIND)[keyof typeof CONTENT_KIND];

export interface BannerArtwork {
  style: 'deal' | 'event' | 'pulse';
  headline: string;
  line: string;
  footer: string;
  color: string;
  accent: string;
  motif: Motif;
}

export interface ContentSeed {
  key: string;
  mallKey: string;
  kind: ContentKind;
  name: string;
  description: string;
  image: string;
  icon: string;
  images: string[];
  video: string;
  video_width: number;
  video_height: number;
  featured: boolean;
  deep_link: string;
  storeKeys: string[];
  categoryKeys: string[];
  // How long before the seeding time the item was published.
  ageHours: number;
  banner: BannerArtwork;
}

const DEALS_PER_MALL = 16;
const EVENTS_PER_MALL = 10;
const PULSES_PER_MALL = 9;
const FEATURED_PER_MALL = 6;

interface Draft {
  slug: string;
  kind: ContentKind;
  name: string;
  description: string;
  storeKeys: string[];
  categoryKeys: string[];
  featured: boolean;
  video?: string;
  stickerLink?: string;
  banner: BannerArtwork;
}

function dealDraft(mall: MallSeed, store: StoreSeed, text: DealText): Draft {
  const brand = brandByKey(store.brandKey);
  // A chain's promotion lists every branch; the app picks the one of the selected mall.
  const branches = stores.filter((s) => s.brandKey === brand.key).map((s) => s.key);
  // Lists all branches only when the deal has a stickerLink and the brand has more than one store;
  // otherwise the deal belongs to this mall's store alone.
  return {
    slug: `deal-${brand.key}`,
    kind: CONTENT_KIND.deal,
    name: text.name,
    description: text.description,
    storeKeys: branches.length > 1 && text.stickerLink ? branches : [store.key],
    categoryKeys: brand.categories,
    featured: !!text.featured,
    video: text.video,
    stickerLink: text.stickerLink,
    banner: {
      style: 'deal',
      headline: text.headline,
      line: text.name,
      footer: `${brand.name} · ${mall.name}`,
      color: brand.look.color,
      accent: brand.look.accent,
      motif: brand.look.motif,
    },
  };
}

function draftsOfMall(mall: MallSeed): Draft[] {
  const rnd = makePrng(hashSeed(`content:${mall.key}`));
  const mallStores = stores.filter((s) => s.mallKey === mall.key);
  const storeOfBrand = (brandKey?: string) =>
    brandKey ? mallStores.find((s) => s.brandKey === brandKey) : undefined;

  // Drops stores whose brand has no offer text, so the DEALS lookup below finds an entry for each
  // store that is left.
  const withDeals = mallStores.filter((s) => DEALS[s.brandKey]);
  const coffee = withDeals.filter((s) => s.brandKey === 'bean-theory');
  // The coffee deal is placed first and counts towards the total: with one such store, 16 - 1 = 15
  // others are drawn.
  const dealStores = [
    ...coffee,
    ...rnd.sample(
      withDeals.filter((s) => s.brandKey !== 'bean-theory'),
      DEALS_PER_MALL - coffee.length,
    ),
  ];
  const deals = dealStores.map((s) => dealDraft(mall, s, DEALS[s.brandKey]));

  const mustEvents = ['sticker-hunt-event', 'fashion-week'];
  const events = [
    ...EVENTS.filter((e) => mustEvents.includes(e.key)),
    ...rnd.sample(
      EVENTS.filter((e) => !mustEvents.includes(e.key)),
      EVENTS_PER_MALL - mustEvents.length,
    ),
  ].map((e): Draft => {
    const host = storeOfBrand(e.brandKey);
    return {
      slug: `event-${e.key}`,
      kind: CONTENT_KIND.event,
      name: e.name,
      description: e.description,
      storeKeys: host ? [host.key] : [],
      categoryKeys: e.categories,
      featured: !!e.featured,
      video: e.video,
      stickerLink: e.stickerLink,
      banner: {
        style: 'event',
        headline: e.headline,
        line: e.name,
        footer: host ? `${host.name} · ${mall.name}` : mall.name,
        color: e.color,
        accent: e.accent,
        motif: e.motif,
      },
    };
  });

  const mustPulses = ['welcome-tour', 'loyalty-card', 'sticker-campaign', 'new-store'];
  // One store serves the whole mall: it hosts the new-store pulse and its name fills {brand}. The
  // coffee brand is left out of the draw.
  const opened = rnd.pick(mallStores.filter((s) => !['bean-theory'].includes(s.brandKey)));
  const pulses = [
    ...PULSES.filter((p) => mustPulses.includes(p.key)),
    ...rnd.sample(
      PULSES.filter((p) => !mustPulses.includes(p.key)),
      PULSES_PER_MALL - mustPulses.length,
    ),
  ].map((p): Draft => {
    const isOpening = p.key === 'new-store';
    const host = isOpening ? opened : storeOfBrand(p.brandKey);
    const fill = (t: string) => t.replace(/\{brand\}/g, opened.name);
    const brand = host ? brandByKey(host.brandKey) : undefined;
    return {
      slug: `pulse-${p.key}`,
      kind: CONTENT_KIND.pulse,
      name: fill(p.name),
      description: fill(p.description),
      storeKeys: host ? [host.key] : [],
      categoryKeys: isOpening && brand ? brand.categories : p.categories,
      featured: !!p.featured,
      video: p.video,
      stickerLink: p.stickerLink,
      banner: {
        style: 'pulse',
        headline: p.headline,
        line: fill(p.name),
        footer: mall.name,
        color: isOpening && brand ? brand.look.color : p.color,
        accent: isOpening && brand ? brand.look.accent : p.accent,
        motif: isOpening && brand ? brand.look.motif : p.motif,
      },
    };
  });

  const all = [...deals, ...events, ...pulses];
  // Keep the feature row short: the first few flagged items, in a shuffled order.
  const flagged = rnd.shuffle(all.filter((d) => d.featured)).slice(0, FEATURED_PER_MALL);
  // Clears the flag on items beyond the first six of the shuffle. This must happen before toSeed,
  // which gives featured items a larger gallery.
  for (const d of all) d.featured = flagged.includes(d);
  return all;
}

/**
 * The generator is shared by all drafts of a mall, and the number of draws varies: a video item
 * skips the gallery draw. Giving one item a video therefore shifts the galleries and ages of those
 * after it.
 */
function toSeed(mall: MallSeed, draft: Draft, rnd: ReturnType<typeof makePrng>): ContentSeed {
  const base = `content/${mall.key}/${draft.slug}`;
  const video = draft.video ? videoByKey(draft.video) : undefined;
  let images: string[] = [];
  if (!video) {
    const banner = `${base}.jpg`;
    if (draft.featured) {
      const extra = rnd.int(2, 3);
      images = [banner, ...Array.from({ length: extra }, (_, i) => `${base}-${i + 2}.jpg`)];
    } else {
      const roll = rnd.next();
      // The limits are cumulative: 0.3 gives the banner alone, 0.6 two images, 0.8 four, and 0.9
      // leaves the list empty.
      if (roll < 0.45) images = [banner];
      else if (roll < 0.75) images = [banner, `${base}-2.jpg`];
      else if (roll < 0.85) images = [banner, `${base}-2.jpg`, `${base}-3.jpg`, `${base}-4.jpg`];
      // Otherwise no gallery: the cell shows `image` alone.
    }
  }
  // The result is dropped; the call is here for its throw, which stops the import on an unknown
  // category key.
  for (const c of draft.categoryKeys) categoryByKey(c);
  // With a video, the poster serves as image and its "-icon.jpg" sibling as icon. The deep link
  // asks for the loyalty sticker type for deal-bean-theory and for slugs containing "loyalty",
  // such as pulse-loyalty-card. The age goes up to 24 * 40 = 960 hours.
  return {
    key: `${mall.key}:${draft.slug}`,
    mallKey: mall.key,
    kind: draft.kind,
    name: draft.name,
    description: draft.description,
    image: video ? video.poster : `${base}.jpg`,
    icon: video ? video.poster.replace(/\.jpg$/, '-icon.jpg') : `${base}-icon.jpg`,
    images,
    video: video ? video.file : '',
    video_width: video ? video.width : 0,
    video_height: video ? video.height : 0,
    featured: draft.featured,
    deep_link: draft.stickerLink
      ? stickerScanLink(
          draft.stickerLink,
          draft.slug.includes('loyalty') || draft.slug === 'deal-bean-theory'
            ? { stickerType: 'loyalty' }
            : {},
        )
      : '',
    storeKeys: draft.storeKeys,
    categoryKeys: draft.categoryKeys,
    ageHours: rnd.int(1, 24 * 40),
    banner: draft.banner,
  };
}

export const content: ContentSeed[] = malls.flatMap((mall) => {
  const rnd = makePrng(hashSeed(`content-media:${mall.key}`));
  return draftsOfMall(mall).map((d) => toSeed(mall, d, rnd));
});

/**
 * Must stay in step with the key built in toSeed. The slug includes its kind prefix, as in
 * "deal-bean-theory".
 */
export function contentKeyOf(mallKey: string, draftSlug: string): string {
  return `${mallKey}:${draftSlug}`;
}
