/*
 * Writes the demo account's loyalty cards, which need the card types and the account to be
 * inserted first.
 */
import { demoUser } from '../demoUser';
import { DAY, lookup, mediaPath, type KeyIds, type SeedContext } from './kit';

/** The loyalty cards in the demo account's wallet. */
export function insertLoyaltyCards(
  { insert, at }: SeedContext,
  cardTypeIds: KeyIds,
  demoUserId: number,
): void {
  const addLoyaltyCard = insert(
    `INSERT INTO loyalty_cards (user_id, loyalty_card_type, serial_number, requested_brand,
       barcode_type, front_image, back_image, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Cards are dated a week apart, oldest first: index 0 is 40 days old, index 1 is 33 and index 5
  // is 5, the last index that falls before the seeding time.
  demoUser.loyaltyCards.forEach((card, i) =>
    addLoyaltyCard(
      demoUserId,
      lookup(cardTypeIds, card.typeKey, 'loyalty card type'),
      card.serial_number,
      card.requested_brand,
      card.barcode_type,
      mediaPath(card.front_image),
      mediaPath(card.back_image),
      at(-(40 - i * 7) * DAY),
    ),
  );
}
