import { isRecord, numberOf, textOf } from '@/data';
import { isWebLink } from '@/platform/linking';
import type { StickerCampaign } from '@/store';
import { isBlank, t, type TextKey } from '@/ui';
import { dateParams } from '@/ui/lifespan';

/** One card of a campaign's information: a title and its lines, or a page to open. */
export interface CampaignInfoCard {
  key: 'description' | 'dates' | 'prizes' | 'redemption' | 'terms';
  title: TextKey;
  lines: string[];
  /** Lines that may hold web addresses, drawn pressable. */
  linked?: boolean;
  /** The page the whole card opens; such a card has no lines. */
  url?: string;
}

/**
 * The terms as a page to open: only a text that is one http(s) address and
 * nothing else. Any other text, a script or data address among them, is shown
 * as text instead.
 */
export function termsAddress(terms: unknown): string | null {
  const text = textOf(terms).trim();
  return isWebLink(text) ? text : null;
}

function dateOf(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

function dateLine(date: Date, future: TextKey, past: TextKey, now: number): string {
  return t(date.getTime() > now ? future : past, dateParams(date, now));
}

/** When the campaign starts and ends, in local time; a date that cannot be read is left out. */
export function campaignDates(lifespan: unknown, now: number): string[] {
  if (!isRecord(lifespan)) return [];
  const lines: string[] = [];
  const start = dateOf(lifespan.lower);
  const end = dateOf(lifespan.upper);
  if (start) lines.push(dateLine(start, 'sticker_lifespan_starts', 'sticker_info_started', now));
  if (end) lines.push(dateLine(end, 'sticker_lifespan_ends', 'sticker_info_ended', now));
  return lines;
}

const count = (value: unknown) => Math.max(0, Math.trunc(numberOf(value) ?? 0));

/** The cards the information screen shows for `campaign`, in order, each only when it has something to say. */
export function campaignInfoCards(campaign: StickerCampaign | null | undefined, now: number) {
  const cards: CampaignInfoCard[] = [];
  if (!isRecord(campaign)) return cards;
  const description = textOf(campaign.description);
  const intro = textOf(campaign.intro);
  const terms = textOf(campaign.terms_and_conditions);

  if (!isBlank(description)) {
    cards.push({
      key: 'description',
      title: 'sticker_info_description',
      lines: [description.trim()],
      linked: true,
    });
  }
  const dates = campaignDates(campaign.lifespan, now);
  if (dates.length > 0) cards.push({ key: 'dates', title: 'sticker_info_dates', lines: dates });
  const limit = count(campaign.hard_redeem_limit);
  if (limit !== 0) {
    const redeemed = count(campaign.total_redeems);
    cards.push({
      key: 'prizes',
      title: 'sticker_info_prizes',
      lines: [
        t('sticker_info_prizes_redeemed', { count: redeemed }),
        // More claims than prizes leaves none, not a negative count.
        t('sticker_info_prizes_remaining', { count: Math.max(0, limit - redeemed) }),
      ],
    });
  }
  if (!isBlank(intro)) {
    cards.push({
      key: 'redemption',
      title: 'sticker_info_redemption',
      lines: [intro.trim()],
      linked: true,
    });
  }
  if (!isBlank(terms)) {
    const url = termsAddress(terms);
    cards.push(
      url
        ? { key: 'terms', title: 'sticker_info_terms', lines: [], url }
        : { key: 'terms', title: 'sticker_info_terms', lines: [terms.trim()], linked: true },
    );
  }
  return cards;
}
