/*
 * Sticker collecting rules. A known code goes on the user's open card of its campaign (a card
 * is opened when the user has none); a card that fills up is completed and, while prizes are
 * left, redeemed at once. Refusals are texts the app shows as they stand.
 */
import type { StickerScanResult } from '../../../src/data/records';
import type { ServerContext } from '../http/context';
import { campaignCounts, type CampaignRow, type CardRow } from './records';
import { timeOf } from './time';

/**
 * `unknown` also covers a code whose campaign row is missing or whose sticker number does not fit
 * the card.
 */
export const SCAN_ERRORS = {
  notSticker: 'This QR code is not a sticker',
  unknown: "Sorry, we don't recognise this sticker",
  notStarted: 'This campaign has not started yet',
  ended: 'This campaign has ended',
  noPrizes: 'Sorry, no prizes left',
  noParticipants: 'Maximum participants reached',
  cardsUsedUp: 'You have already completed all the cards allowed for this campaign',
  codeUsed: 'This sticker has already been used',
  alreadyOnCard: 'You already have this sticker on your card',
} as const;

/**
 * Callers tell a refusal from a card with `'error' in x`, so a card row must not gain a column
 * named `error`.
 */
export type Refusal = { error: string };

interface CodeRow {
  code: string;
  campaign_id: number;
  /**
   * Null stands for a code that takes the lowest free slot; a number fixes the slot, from 1 to the
   * campaign's `stickers_per_card`.
   */
  sticker_number: number | null;
  single_use: number;
  award_title: string;
  award_text: string;
}

function campaignOf(ctx: ServerContext, id: number) {
  return ctx.db.prepare('SELECT * FROM sticker_campaigns WHERE id = ?').get(id) as
    CampaignRow | undefined;
}

/** Why no sticker can be collected in the campaign right now, or null. */
function closedReason(ctx: ServerContext, c: CampaignRow): string | null {
  const now = ctx.now().getTime();
  if (now < timeOf(c.lifespan_lower)) return SCAN_ERRORS.notStarted;
  // Both ends of the period are inclusive. The negated test also closes a campaign whose end date
  // does not parse, since `now <= NaN` is false.
  if (!(now <= timeOf(c.lifespan_upper))) return SCAN_ERRORS.ended;
  if (campaignCounts(ctx, c).hard_redeem_limit_reached) {
    return c.redeem_limit_error_msg || SCAN_ERRORS.noPrizes;
  }
  return null;
}

function openCard(ctx: ServerContext, userId: number, campaignId: number) {
  return ctx.db
    .prepare(
      `SELECT * FROM sticker_cards WHERE user_id = ? AND campaign_id = ? AND completed_at IS NULL
       ORDER BY id DESC LIMIT 1`,
    )
    .get(userId, campaignId) as CardRow | undefined;
}

/** Opens a new card for the user, or says why the campaign takes no new card from them. */
function newCard(ctx: ServerContext, userId: number, c: CampaignRow): CardRow | Refusal {
  const { mine } = ctx.db
    .prepare('SELECT COUNT(*) AS mine FROM sticker_cards WHERE user_id = ? AND campaign_id = ?')
    .get(userId, c.id) as { mine: number };
  // Completed cards count too, and a limit of 0 means no limit. With a limit of 1, a user whose
  // card is full is refused.
  if (c.cards_per_user > 0 && mine >= c.cards_per_user) return { error: SCAN_ERRORS.cardsUsedUp };
  // The card limit applies to users with no card in the campaign yet, so someone already taking
  // part can open another after it is reached.
  if (mine === 0 && campaignCounts(ctx, c).hard_card_limit_reached) {
    return { error: c.card_limit_error_msg || SCAN_ERRORS.noParticipants };
  }
  const { lastInsertRowid } = ctx.db
    .prepare('INSERT INTO sticker_cards (user_id, campaign_id, created_at) VALUES (?, ?, ?)')
    .run(userId, c.id, ctx.now().toISOString());
  return ctx.db.prepare('SELECT * FROM sticker_cards WHERE id = ?').get(lastInsertRowid) as CardRow;
}

/**
 * Refusals are returned, not thrown, so they do not roll the transaction back; they leave no trace
 * because the checks stand before the first write. Their order also decides which text the user
 * sees when several apply.
 */
export function scanCode(ctx: ServerContext, userId: number, rawCode: unknown): StickerScanResult {
  const code =
    typeof rawCode === 'string' || typeof rawCode === 'number' ? String(rawCode).trim() : '';
  if (!code || code.length > 200) return { error: SCAN_ERRORS.notSticker };
  return ctx.db.transaction(() => {
    const sticker = ctx.db.prepare('SELECT * FROM sticker_codes WHERE code = ?').get(code) as
      CodeRow | undefined;
    const campaign = sticker && campaignOf(ctx, sticker.campaign_id);
    if (!sticker || !campaign) return { error: SCAN_ERRORS.unknown };
    if (sticker.sticker_number != null) {
      const n = sticker.sticker_number;
      if (!(n >= 1 && n <= campaign.stickers_per_card)) return { error: SCAN_ERRORS.unknown };
    }
    const closed = closedReason(ctx, campaign);
    if (closed) return { error: closed };
    // Searches the stickers of all cards, not just this user's, and runs before the open-card
    // check, so a user who repeats their own single-use code gets `codeUsed`.
    if (
      sticker.single_use &&
      ctx.db.prepare('SELECT 1 FROM card_stickers WHERE code = ?').get(code)
    ) {
      return { error: SCAN_ERRORS.codeUsed };
    }
    const existing = openCard(ctx, userId, campaign.id);
    const onCard = existing
      ? (ctx.db
          .prepare('SELECT sticker_number, code FROM card_stickers WHERE card_id = ?')
          .all(existing.id) as { sticker_number: number; code: string | null }[])
      : [];
    // Without this, a code that has no fixed number would take another free slot on a repeated
    // scan.
    if (onCard.some((s) => s.code === code)) return { error: SCAN_ERRORS.alreadyOnCard };
    const taken = new Set(onCard.map((s) => s.sticker_number));
    let number = sticker.sticker_number;
    if (number == null) {
      number = 1;
      // With slots 1 and 3 taken, the search stops at 2. It has no upper bound of its own and
      // relies on the scan that fills a card completing it at once.
      while (taken.has(number)) number += 1;
    } else if (taken.has(number)) {
      return { error: SCAN_ERRORS.alreadyOnCard };
    }
    // Comes after the other checks because `newCard` inserts a row; an earlier call would leave an
    // empty card behind a refused scan.
    const card = existing ?? newCard(ctx, userId, campaign);
    if ('error' in card) return card;
    const at = ctx.now().toISOString();
    ctx.db
      .prepare(
        'INSERT INTO card_stickers (card_id, sticker_number, code, scanned_at) VALUES (?, ?, ?, ?)',
      )
      .run(card.id, number, code, at);
    // `taken` was read before the insert, hence the extra one: slots 1 and 2 taken gives 3, and 3
    // of 3 is complete.
    const acquired = taken.size + 1;
    const complete = acquired >= campaign.stickers_per_card;
    if (complete) {
      // The prize check above guarantees one is left for this card.
      ctx.db
        .prepare('UPDATE sticker_cards SET completed_at = ?, redeemed_at = ? WHERE id = ?')
        .run(at, at, card.id);
    }
    const title = sticker.award_title || (complete ? 'Card complete!' : 'Sticker unlocked!');
    const text =
      sticker.award_text ||
      (complete
        ? `You have collected all ${campaign.stickers_per_card} stickers.`
        : `You have collected ${acquired} of ${campaign.stickers_per_card} stickers.`);
    // `sticker_id` is the slot on the card, not a row id.
    return {
      card_id: card.id,
      sticker_campaign_id: campaign.id,
      sticker_id: number,
      award_title: title,
      award_text: text,
      status: title,
      message: text,
      stickers_acquired: acquired,
      stickers_per_card: campaign.stickers_per_card,
      card_complete: complete,
      card_redeemed: complete,
    };
  })();
}

/**
 * The user's open card of a campaign, opened now when they have none and may join; a user who
 * can take no new card gets their last card.
 */
export function incompleteCard(
  ctx: ServerContext,
  userId: number,
  campaignId: number,
): CardRow | (Refusal & { status: number }) {
  const campaign = campaignOf(ctx, campaignId);
  if (!campaign) return { error: 'Campaign not found', status: 404 };
  return ctx.db.transaction(() => {
    // An open card is answered before the campaign is checked, so it stays available after the
    // campaign ends or runs out of prizes.
    const open = openCard(ctx, userId, campaign.id);
    if (open) return open;
    const last = ctx.db
      .prepare('SELECT * FROM sticker_cards WHERE user_id = ? AND campaign_id = ? ORDER BY id DESC')
      .get(userId, campaign.id) as CardRow | undefined;
    const closed = closedReason(ctx, campaign);
    const created = closed ? { error: closed } : newCard(ctx, userId, campaign);
    if (!('error' in created)) return created;
    // A past card outranks the refusal, so the error reaches users who have no card in this
    // campaign at all.
    if (last) return last;
    return { ...created, status: 409 };
  })();
}
