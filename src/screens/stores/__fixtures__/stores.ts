import type { StoreItem } from '@/store';

/** A store with every field filled in and no flags set. */
export function storeRecord(fields: Partial<StoreItem> = {}): StoreItem {
  return {
    id: 12,
    name: 'Gadget Garage',
    logo: 'https://media.example/gadget-logo.png',
    picture: 'https://media.example/gadget.jpg',
    location: 'Upper level, shop 41',
    categories_verbose: [{ name: 'Electronics' }, { name: 'Gaming' }],
    categoryLabel: 'Electronics, Gaming',
    store_open: true,
    has_loyalty_card: false,
    has_campaign: false,
    take_aways: false,
    deliveries: false,
    click_and_collect: false,
    phone: '+27 21 555 0141',
    email: 'hello@gadget.example',
    website: 'https://gadget.example',
    long_description: 'Phones, consoles and the cables you forgot.',
    open_hours_verbose: [
      { day: 'Mon - Fri', hour_open: 9, minutes_open: 0, hour_close: 18, minutes_close: 0 },
      { day: 'Sunday', hour_open: 0, minutes_open: 0, hour_close: 0, minutes_close: 0 },
    ],
    favourite: false,
    ...fields,
  };
}

/** Every badge flag set. */
export const ALL_FLAGS = {
  has_loyalty_card: true,
  has_campaign: true,
  take_aways: true,
  deliveries: true,
  click_and_collect: true,
} as const;

/** The store as a careless server might send it: fields missing, null or of the wrong type. */
export const BROKEN_STORE = {
  id: 13,
  name: null,
  logo: null,
  picture: 42,
  location: null,
  categories_verbose: null,
  phone: null,
  email: undefined,
  website: 7,
  long_description: null,
  open_hours_verbose: null,
  favourite: null,
} as unknown as StoreItem;
