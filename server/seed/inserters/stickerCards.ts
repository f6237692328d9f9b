import { demoUser, type DemoStickerCardSeed } from '../demoUser';
import { campaigns } from '../stickers';
import { visitors } from '../visitors';
import { DAY, HOUR, lookup, type KeyIds, type SeedContext } from './kit';
import type { AccountIds } from './accounts';

/** The sticker cards of the demo account and of the other visitors, with their stickers. */
export function insertStickerCards(
  { insert, at }: SeedContext,
  campaignIds: KeyIds,
  { demoUserId, visitorIds }: AccountIds,
): void {
  const addCard = insert(
    `INSERT INTO sticker_cards (user_id, campaign_id, created_at, completed_at, redeemed_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const addCardSticker = insert(
    'INSERT INTO card_stickers (card_id, sticker_number, code, scanned_at) VALUES (?, ?, ?, ?)',
  );
  // Stamps use up the campaign's one-off codes in order, across every owner's cards; slot
  // stickers carry the code of their slot, so those codes then answer "already on your card".
  const usedStamps = new Map<string, number>();
  const addCards = (owner: number, cards: DemoStickerCardSeed[], daysAgo: number) => {
    cards.forEach((card, n) => {
      const campaign = campaigns.find((c) => c.key === card.campaignKey);
      if (!campaign) throw new Error(`Demo data names an unknown campaign: ${card.campaignKey}`);
      const started = -(daysAgo + n) * DAY;
      const full = card.stickers.length >= campaign.stickers_per_card;
      const finished = full ? at(started + card.stickers.length * 6 * HOUR) : null;
      const cardId = addCard(
        owner,
        lookup(campaignIds, campaign.key, 'campaign'),
        at(started),
        finished,
        full && card.redeemed ? finished : null,
      );
      card.stickers.forEach((slot, i) => {
        let code: string | null;
        const slotCode = campaign.codes.find((c) => c.sticker_id === slot);
        if (slotCode) code = slotCode.code;
        else {
          const stamps = campaign.codes.filter((c) => c.sticker_id === null);
          const next = usedStamps.get(campaign.key) ?? 0;
          code = stamps[next]?.code ?? null;
          usedStamps.set(campaign.key, next + 1);
        }
        addCardSticker(cardId, slot, code, at(started + (i + 1) * 5 * HOUR));
      });
    });
  };
  addCards(demoUserId, demoUser.stickerCards, 20);
  visitors.forEach((v, i) => addCards(visitorIds[i], v.cards, 30 + i * 3));
}
