import { loyaltyCardTypes } from '../loyaltyCards';
import { flag, mediaPath, type KeyIds, type SeedContext } from './kit';

/** The loyalty card types a wallet can hold; returns their ids by type key. */
export function insertLoyaltyCardTypes({ insert }: SeedContext): KeyIds {
  const typeIds: KeyIds = new Map();
  const addType = insert(
    `INSERT INTO loyalty_card_types (card_name, brand_name, logo, is_other, position)
     VALUES (?, ?, ?, ?, ?)`,
  );
  loyaltyCardTypes.forEach((t, i) =>
    typeIds.set(
      t.key,
      addType(t.card_name, t.brand_name, mediaPath(t.card_logo), flag(t.isOther), i),
    ),
  );
  return typeIds;
}
