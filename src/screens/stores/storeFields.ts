import { textOf } from '@/data';
import type { StoreItem } from '@/store';

// Store records are drawn as they come: a field of the wrong type counts as missing.

/** True when the store shows at least one badge. */
export function hasStoreBadges(store: Partial<StoreItem> | null | undefined): boolean {
  if (!store) return false;
  return [
    store.has_campaign,
    store.has_loyalty_card,
    store.deliveries,
    store.take_aways,
    store.click_and_collect,
  ].some((flag) => flag === true);
}

/** The store's phone number, or "" when it has none worth offering. */
export function phoneOf(store: Partial<StoreItem> | null | undefined): string {
  const phone = textOf(store?.phone);
  return phone.trim() === '' ? '' : phone;
}
