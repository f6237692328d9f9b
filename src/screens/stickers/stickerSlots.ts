import type { ImageSourcePropType } from 'react-native';

import { isRecord, numberOf, textOf, type StickerCard, type StickerScanResult } from '@/data';
import { images } from '@/ui';

/** One sticker of a campaign, with its own pictures. */
export interface StickerProperty {
  sticker_id?: number;
  sticker_image_awarded?: string;
  sticker_image_not_awarded?: string;
  [field: string]: unknown;
}

/** A sticker collected on a card; `awarded` and `properties` are added here. */
export interface ScannedSticker {
  sticker_number?: number;
  awarded?: boolean;
  properties?: StickerProperty;
  [field: string]: unknown;
}

/** The scan that opened the screen, with its sticker's properties once matched. */
export type ScanResultWithProperties = StickerScanResult & { properties?: StickerProperty };

export interface MatchedStickers {
  stickers: ScannedSticker[];
  /** Properties no scanned sticker took, in the order received. */
  remaining: StickerProperty[];
  scan?: ScanResultWithProperties;
}

// Sticker numbers may come as text; a missing one matches nothing.
function sameNumber(a: unknown, b: unknown): boolean {
  const x = numberOf(a);
  return x !== null && x === numberOf(b);
}

/**
 * Gives each scanned sticker (in the order the server lists them) the first
 * unused property with its number, and the scan that opened the screen the
 * property of its sticker. Entries that are not records are dropped.
 */
export function matchStickers(
  scanned: unknown[],
  properties: unknown[],
  scan?: StickerScanResult,
): MatchedStickers {
  const remaining = properties.filter(isRecord) as StickerProperty[];
  let matchedScan: ScanResultWithProperties | undefined = scan ? { ...scan } : undefined;
  const stickers = scanned.filter(isRecord).map((entry): ScannedSticker => {
    const sticker: ScannedSticker = { ...entry, awarded: true };
    const found = remaining.findIndex((p) => sameNumber(p.sticker_id, sticker.sticker_number));
    if (found >= 0) {
      const [property] = remaining.splice(found, 1);
      sticker.properties = property;
      if (matchedScan && sameNumber(matchedScan.sticker_id, sticker.sticker_number)) {
        matchedScan = { ...matchedScan, properties: property };
      }
    }
    return sticker;
  });
  return { stickers, remaining, scan: matchedScan };
}

/** One place on the card: a collected sticker or an empty slot. */
export interface StickerSlot {
  key: string;
  /** 1-based place on the card. */
  number: number;
  awarded: boolean;
  property?: StickerProperty;
}

/** How many slots a card has; a count sent as text still counts, nonsense gives none. */
export function slotCount(card: Partial<StickerCard> | null | undefined): number {
  const n = numberOf(card?.stickers_per_card);
  return n !== null && n > 0 ? Math.floor(n) : 0;
}

/**
 * The card's slots in order: the scanned stickers first (those beyond the
 * card's size are not shown), then empty slots carrying the unmatched
 * properties, then plain empty slots.
 */
export function buildSlots(
  stickersPerCard: number,
  stickers: ScannedSticker[],
  remaining: StickerProperty[],
): StickerSlot[] {
  const slots: StickerSlot[] = [];
  let nextProperty = 0;
  for (let k = 1; k <= stickersPerCard; k++) {
    const key = `sticker_k_${k}`;
    const sticker = stickers[k - 1];
    if (sticker) {
      slots.push({ key, number: k, awarded: true, property: sticker.properties });
    } else if (nextProperty < remaining.length) {
      slots.push({ key, number: k, awarded: false, property: remaining[nextProperty++] });
    } else {
      slots.push({ key, number: k, awarded: false });
    }
  }
  return slots;
}

/** What a slot shows: a remote picture, or one of the app's default icons. */
export type SlotPicture = { uri: string } | { icon: ImageSourcePropType };

export function slotPicture(
  slot: StickerSlot,
  card: Partial<StickerCard> | null | undefined,
): SlotPicture {
  const own = textOf(
    slot.awarded ? slot.property?.sticker_image_awarded : slot.property?.sticker_image_not_awarded,
  );
  const cardDefault = textOf(
    slot.awarded ? card?.default_sticker_image_awarded : card?.default_sticker_image_not_awarded,
  );
  const uri = own || cardDefault;
  if (uri) return { uri };
  return {
    icon: slot.awarded
      ? images.stickerImages.default_icon_unlocked
      : images.stickerImages.default_icon_locked,
  };
}

/** The strip under the pages that holds the page dots: the dot size 5 plus 38. */
export const PAGE_DOTS_STRIP = 43;
export const GRID_COLUMNS = 3;

export interface StickerCardParameters {
  /** Diameter of one sticker. */
  diameter: number;
  /** Left margin of each sticker and top margin of each row. */
  gap: number;
  rowsPerPage: number;
  stickersPerPage: number;
}

/** Sticker size and how many fit on one page of a grid `width` by `height`. */
export function getStickerCardParameters(
  width: number,
  height: number,
  screenMargin: number,
): StickerCardParameters {
  const diameter = Math.max(0, (width - GRID_COLUMNS * screenMargin) / GRID_COLUMNS);
  const gap = screenMargin / 1.333;
  const rows = diameter > 0 ? Math.floor((height - PAGE_DOTS_STRIP) / (diameter + gap)) : 0;
  const rowsPerPage = Math.max(0, rows);
  return { diameter, gap, rowsPerPage, stickersPerPage: GRID_COLUMNS * rowsPerPage };
}

/** Slots cut into pages of `perPage`; all on one page when not even one row fits. */
export function pagesOf<T>(slots: T[], perPage: number): T[][] {
  if (perPage <= 0) return [slots];
  const pages: T[][] = [];
  for (let i = 0; i < slots.length; i += perPage) pages.push(slots.slice(i, i + perPage));
  return pages.length ? pages : [[]];
}

/** A page's slots in rows of three; the last row may be shorter. */
export function rowsOf<T>(page: T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < page.length; i += GRID_COLUMNS) rows.push(page.slice(i, i + GRID_COLUMNS));
  return rows;
}
