// Every media file the demo data refers to, with what the generator
// (scripts/make-media.mjs) needs to draw it.
import { categories, superCategories } from './categories';
import { content, type BannerArtwork } from './content';
import { demoUser } from './demoUser';
import { facilityTemplates } from './facilities';
import { inboxMessages } from './inbox';
import { loyaltyCardTypes } from './loyaltyCards';
import { malls } from './malls';
import type { Look, Motif } from './media';
import { campaigns } from './stickers';
import { brands, stores } from './stores';
import { videos, type VideoSeed } from './videos';

/**
 * The kind field tells the variants apart, so code that switches on it gets exactly the data
 * needed for that sort of picture. The path is the file to produce and also the identity by which
 * mediaCatalog drops repeats.
 */
export type MediaJob =
  | { kind: 'logo'; path: string; text: string; look: Look; shape: 'round' | 'square' | 'card' }
  | { kind: 'icon'; path: string; look: Look }
  | { kind: 'storefront'; path: string; text: string; tagline: string; look: Look }
  | { kind: 'banner'; path: string; size: number; banner: BannerArtwork }
  | { kind: 'gallery'; path: string; index: number; banner: BannerArtwork }
  | {
      kind: 'map';
      path: string;
      title: string;
      look: Look;
      levels: { code: string; name: string }[];
      shops: { unit: string; name: string; level: string; color: string }[];
    }
  | { kind: 'sticker'; path: string; look: Look; motif: Motif; awarded: boolean; label: string }
  | { kind: 'cardBackground'; path: string; title: string; look: Look }
  | { kind: 'carousel'; path: string; title: string; subtitle: string; look: Look }
  | { kind: 'news'; path: string; look: Look; variant: 'progress' | 'pre-redeem' | 'complete' }
  | { kind: 'video'; path: string; video: VideoSeed }
  | { kind: 'poster'; path: string; size: number | null; video: VideoSeed }
  | {
      kind: 'cardPhoto';
      path: string;
      side: 'front' | 'back';
      title: string;
      serial: string;
      look: Look;
    };

/**
 * Walks the seed lists in a fixed order and turns their media paths into jobs. The order matters
 * where two records name the same path: the earlier job stands and the later one is dropped.
 */
export function mediaCatalog(): MediaJob[] {
  const jobs: MediaJob[] = [];
  const seen = new Set<string>();
  const add = (job: MediaJob) => {
    // An empty path means the record has no such picture, as with carousel_widget_image on a
    // campaign outside the carousel. A repeated path is normal too: the coffee card of several
    // malls shares stickers/coffee-card/logo.png, which needs drawing once.
    if (!job.path || seen.has(job.path)) return;
    seen.add(job.path);
    jobs.push(job);
  };

  for (const m of malls) {
    add({ kind: 'logo', path: m.logo, text: m.name, look: m.look, shape: 'square' });
    // The map is drawn from the seeded stores, so a shop added to a mall shows up without a
    // separate list to maintain. A shop takes its brand's colour, or plain grey when no brand
    // matches its key.
    add({
      kind: 'map',
      path: m.map_image,
      title: m.name,
      look: m.look,
      levels: m.levels,
      shops: stores
        .filter((s) => s.mallKey === m.key)
        .map((s) => ({
          unit: s.unit,
          name: s.name,
          level: s.levelCode,
          color: brands.find((b) => b.key === s.brandKey)?.look.color ?? '#888888',
        })),
    });
  }
  for (const s of superCategories) add({ kind: 'icon', path: s.logo, look: s.look });
  for (const c of categories) add({ kind: 'icon', path: c.logo, look: c.look });
  for (const f of facilityTemplates) add({ kind: 'icon', path: f.logo, look: f.look });

  for (const b of brands) {
    add({ kind: 'logo', path: b.logo, text: b.name, look: b.look, shape: 'round' });
    add({ kind: 'storefront', path: b.picture, text: b.name, tagline: b.tagline, look: b.look });
  }

  for (const v of videos) {
    add({ kind: 'video', path: v.file, video: v });
    add({ kind: 'poster', path: v.poster, size: null, video: v });
    // The small version gets its name from the poster: clip.jpg gives clip-icon.jpg. The name has
    // to end in .jpg, because otherwise the replacement changes nothing and add drops the job as a
    // repeat of the full poster.
    add({ kind: 'poster', path: v.poster.replace(/\.jpg$/, '-icon.jpg'), size: 200, video: v });
  }

  // Content and inbox messages both carry a large image and a small icon drawn from one banner, so
  // they share a loop. Galleries belong to content alone and follow separately.
  for (const item of [...content, ...inboxMessages]) {
    add({ kind: 'banner', path: item.image, size: 600, banner: item.banner });
    add({ kind: 'banner', path: item.icon, size: 200, banner: item.banner });
  }
  for (const item of content) {
    item.images.forEach((path, i) => {
      // The first picture gets no gallery job, so its file must come from another job with that
      // path. Later pictures keep their place in the list as index, so the third one is drawn with
      // index 2.
      if (i > 0) add({ kind: 'gallery', path, index: i, banner: item.banner });
    });
  }

  for (const c of campaigns) {
    add({ kind: 'cardBackground', path: c.card_background, title: c.campaign_name, look: c.look });
    add({
      kind: 'logo',
      path: c.sticker_logo,
      text: c.campaign_name,
      look: c.look,
      shape: 'square',
    });
    // Campaigns outside the carousel have an empty path here and produce no job.
    add({
      kind: 'carousel',
      path: c.carousel_widget_image,
      title: c.campaign_name,
      subtitle: c.description,
      look: c.look,
    });
    add({ kind: 'news', path: c.progress_image, look: c.look, variant: 'progress' });
    add({ kind: 'news', path: c.pre_redeem_image, look: c.look, variant: 'pre-redeem' });
    add({ kind: 'news', path: c.card_complete_image, look: c.look, variant: 'complete' });
    // The default stickers take the campaign's own motif and no label, since they stand for no
    // particular slot. Campaigns without defaults have empty paths and are skipped by add.
    add({
      kind: 'sticker',
      path: c.default_sticker_image_awarded,
      look: c.look,
      motif: c.look.motif,
      awarded: true,
      label: '',
    });
    add({
      kind: 'sticker',
      path: c.default_sticker_image_not_awarded,
      look: c.look,
      motif: c.look.motif,
      awarded: false,
      label: '',
    });
    for (const p of c.properties) {
      // The slot number is printed as the label, which is what sets apart two stickers with the
      // same motif on one card.
      const label = String(p.sticker_id);
      add({
        kind: 'sticker',
        path: p.sticker_image_awarded,
        look: c.look,
        motif: p.motif,
        awarded: true,
        label,
      });
      add({
        kind: 'sticker',
        path: p.sticker_image_not_awarded,
        look: c.look,
        motif: p.motif,
        awarded: false,
        label,
      });
    }
  }

  for (const t of loyaltyCardTypes) {
    add({ kind: 'logo', path: t.card_logo, text: t.card_name, look: t.look, shape: 'card' });
  }
  for (const card of demoUser.loyaltyCards) {
    const type = loyaltyCardTypes.find((t) => t.key === card.typeKey);
    // Without a known type there is no title or look to draw the photo with, so such a card is
    // left out.
    if (!type) continue;
    // The const assertion keeps the two sides as literal types, which the side field of the job
    // requires; a plain array would widen them to string.
    for (const side of ['front', 'back'] as const) {
      const path = side === 'front' ? card.front_image : card.back_image;
      add({
        kind: 'cardPhoto',
        path,
        side,
        title: type.card_name,
        serial: card.serial_number,
        look: type.look,
      });
    }
  }
  return jobs;
}
