import { numberOf, textOf, type LoyaltyCard, type LoyaltyCardType } from '@/data';

function contains(value: unknown, lowered: string): boolean {
  const text = textOf(value);
  return text !== '' && text.toLowerCase().includes(lowered);
}

/** Saved cards whose brand, type name or own name holds `text`, in any letter case. */
export function matchingCards(cards: readonly LoyaltyCard[], text: string): LoyaltyCard[] {
  const lowered = text.toLowerCase();
  return cards.filter(
    (card) =>
      contains(card.brand_name, lowered) ||
      contains(card.card_name, lowered) ||
      contains(card.requested_brand, lowered),
  );
}

/** Card types whose brand holds `text`, in any letter case. */
export function matchingTypes(types: readonly LoyaltyCardType[], text: string): LoyaltyCardType[] {
  const lowered = text.toLowerCase();
  return types.filter((type) => contains(type.brand_name_verbose, lowered));
}

/** The server's types with the one of id 1 moved to the front; the rest keep their order. */
export function typesInOrder(types: readonly LoyaltyCardType[]): LoyaltyCardType[] {
  // Ids may come as text.
  const front = types.findIndex((type) => numberOf(type.id) === 1);
  if (front <= 0) return [...types];
  return [types[front], ...types.slice(0, front), ...types.slice(front + 1)];
}
