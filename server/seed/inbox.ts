/*
 * Defines the demo account's inbox messages together with the artwork description for each one's
 * banner. Every entry goes through M, which takes the message fields and the banner fields in one
 * flat object, separates them and derives the picture paths from the key. Actions come in two
 * independent forms, a deep link held as JSON text and a set of interactive buttons, and a message
 * may have both, either or neither. Mall and brand are given as keys, to be matched with rows when
 * the messages are inserted.
 */
import type { InteractiveNotification } from '../../src/data/records';
import type { BannerArtwork } from './content';
import { stickerScanLink } from './deepLinks';

// A message's actions are stored exactly as the app reads them.
export type InteractiveSeed = InteractiveNotification;

export interface InboxSeed {
  key: string;
  mallKey: string;
  /**
   * Null when the message comes from the mall itself, as with the parking alerts. Unlike the demo
   * account's favourite stores, the key has no mall prefix; the mall is in mallKey.
   */
  brandKey: string | null;
  name: string;
  description: string;
  /**
   * Free text, not a number: 'R349.99' and 'Headphones from R499' are both valid, and an empty
   * string means no price.
   */
  price_info: string;
  icon: string;
  image: string;
  /**
   * JSON text from stickerScanLink, or an empty string for no link, so check for empty before
   * parsing.
   */
  deep_link: string;
  /**
   * Null and an object with every flag false both mean no buttons. The list has both, null on the
   * coffee message and a copy of NONE on the welcome message, so both cases stay covered.
   */
  interactive: InteractiveSeed | null;
  read: boolean;
  /**
   * A relative age, so messages keep their spacing whatever the seeding time. The values must rise
   * down the list, now from 2 to 300, to keep it newest first.
   */
  ageHours: number;
  /**
   * Describes the banner picture; built by M and never written out in the list.
   */
  banner: BannerArtwork;
}

/**
 * Base with every action off and every text empty. Messages spread it first and then override one
 * action's fields; spreading it last would switch that action off again. Each spread makes a new
 * object, so no message shares this one. The Black Friday message turns on all four actions and so
 * spells out every field.
 */
const NONE: InteractiveSeed = {
  is_camera_notification: false,
  camera_button: '',
  is_email_notification: false,
  email_button: '',
  email_to: '',
  email_subject: '',
  email_content: '',
  is_sms_notification: false,
  sms_button: '',
  sms_to: '',
  sms_content: '',
  is_url_notification: false,
  url_button: '',
  open_url: '',
};

/**
 * Leaves key, icon, image and banner out of the accepted fields because it fills them in itself,
 * and the compiler then insists on all the others. For 'welcome' the paths become
 * 'inbox/welcome-icon.jpg' and 'inbox/welcome.jpg', so changing a key also changes which pictures
 * the message needs.
 */
const M = (
  key: string,
  fields: Omit<InboxSeed, 'key' | 'icon' | 'image' | 'banner'> & {
    /**
     * Only the large banner text; the smaller line beneath comes from the message's name, so the
     * two cannot drift apart.
     */
    headline: string;
    color: string;
    accent: string;
    motif: BannerArtwork['motif'];
    footer: string;
  },
): InboxSeed => {
  // Takes the five artwork fields out, so that rest holds message fields alone and the spread
  // below does not leave stray banner properties on the seed.
  const { headline, color, accent, motif, footer, ...rest } = fields;
  return {
    key,
    ...rest,
    icon: `inbox/${key}-icon.jpg`,
    image: `inbox/${key}.jpg`,
    banner: { style: 'pulse', headline, line: rest.name, footer, color, accent, motif },
  };
};

// The demo account's inbox, newest first; one message for each kind of action.
export const inboxMessages: InboxSeed[] = [
  M('coffee-one-to-go', {
    mallKey: 'kestrel-park',
    brandKey: 'bean-theory',
    name: 'One sticker to a free coffee',
    description:
      'Your Bean Theory coffee card needs just one more sticker. Scan it at the till with your next coffee.',
    price_info: '',
    deep_link: stickerScanLink('Scan my sticker', { stickerType: 'loyalty' }),
    interactive: null,
    read: false,
    ageHours: 2,
    headline: 'ONE TO GO',
    color: '#4e342e',
    accent: '#ffcc80',
    motif: 'cup',
    footer: 'Bean Theory · Kestrel Park Galleria',
  }),
  M('premiere-competition', {
    mallKey: 'kestrel-park',
    brandKey: 'starlight-cinemas',
    name: 'Win tickets to premiere night',
    description:
      'Ten lucky visitors win double tickets to Friday’s red-carpet premiere. E-mail us your name to enter.',
    price_info: '',
    deep_link: '',
    interactive: {
      ...NONE,
      is_email_notification: true,
      email_button: 'Enter by e-mail',
      email_to: 'competitions@kestrelpark.example',
      email_subject: 'Premiere night competition',
      email_content: 'Please enter me into the premiere night competition.',
    },
    read: false,
    ageHours: 9,
    headline: 'WIN TICKETS',
    color: '#1a1a40',
    accent: '#ffd43b',
    motif: 'film',
    footer: 'Starlight Cinemas',
  }),
  M('parking-sms', {
    mallKey: 'kestrel-park',
    brandKey: null,
    name: 'Parking alerts by SMS',
    description:
      'Get an SMS when the parking deck is nearly full or when roadworks affect the entrances. Reply to subscribe.',
    price_info: '',
    deep_link: '',
    interactive: {
      ...NONE,
      is_sms_notification: true,
      sms_button: 'Subscribe by SMS',
      sms_to: '32155',
      sms_content: 'PARKING YES',
    },
    read: false,
    ageHours: 30,
    headline: 'PARKING',
    color: '#495057',
    accent: '#74c0fc',
    motif: 'car',
    footer: 'Kestrel Park Galleria',
  }),
  M('heritage-trail', {
    mallKey: 'fynbos-quay',
    brandKey: null,
    name: 'The Heritage Month Trail is on',
    description:
      'Visit eight stores, scan a sticker at each and enter the draw for a weekend away. Read all about it on our website.',
    price_info: '',
    deep_link: stickerScanLink('Scan a trail sticker'),
    interactive: {
      ...NONE,
      is_url_notification: true,
      url_button: 'Read more',
      open_url: 'https://fynbosquay.example/heritage-trail',
    },
    read: false,
    ageHours: 50,
    headline: 'HERITAGE',
    color: '#c92a2a',
    accent: '#ffe066',
    motif: 'flower',
    footer: 'Fynbos Quay',
  }),
  M('receipt-snap', {
    mallKey: 'kestrel-park',
    brandKey: 'freshfield-market',
    name: 'Snap your till slip',
    description:
      'Take a photo of your Freshfield Market till slip to enter this month’s lucky draw.',
    price_info: '',
    deep_link: '',
    interactive: {
      ...NONE,
      is_camera_notification: true,
      camera_button: 'Take a photo',
    },
    read: true,
    ageHours: 72,
    headline: 'SNAP & WIN',
    color: '#2b8a3e',
    accent: '#d3f9d8',
    motif: 'cart',
    footer: 'Freshfield Market',
  }),
  M('black-friday', {
    mallKey: 'kestrel-park',
    brandKey: 'gadget-garage',
    name: 'Black Friday preview for app users',
    description:
      'App users shop the Black Friday specials a day early. Book your slot, ask us a question, or see all deals at https://gadget-garage.example/black-friday',
    price_info: 'Headphones from R499',
    deep_link: stickerScanLink('Scan for a bonus sticker'),
    interactive: {
      is_camera_notification: true,
      camera_button: 'Scan the shelf tag',
      is_email_notification: true,
      email_button: 'E-mail the store',
      email_to: 'gadgetgarage@kestrelpark.example',
      email_subject: 'Black Friday preview',
      email_content: 'Please book me a preview slot.',
      is_sms_notification: true,
      sms_button: 'Book by SMS',
      sms_to: '+27821110000',
      sms_content: 'BOOK PREVIEW',
      is_url_notification: true,
      url_button: 'See all deals',
      open_url: 'https://gadget-garage.example/black-friday',
    },
    read: false,
    ageHours: 96,
    headline: 'BLACK FRIDAY',
    color: '#e8590c',
    accent: '#212529',
    motif: 'chip',
    footer: 'Gadget Garage',
  }),
  M('freshfield-special', {
    mallKey: 'coral-bay',
    brandKey: 'freshfield-market',
    name: 'Weekend braai pack special',
    description: 'Boerewors, chops and chicken for six, ready for the fire.',
    price_info: 'R349.99',
    deep_link: '',
    interactive: null,
    read: true,
    ageHours: 140,
    headline: 'BRAAI PACK',
    color: '#2b8a3e',
    accent: '#ffe066',
    motif: 'fire',
    footer: 'Freshfield Market · Coral Bay Junction',
  }),
  M('welcome', {
    mallKey: 'kestrel-park',
    brandKey: null,
    name: 'Welcome to Kestrel Park Galleria',
    description:
      'Thanks for joining! Follow your favourite stores, collect stickers and unlock free WiFi every day.',
    price_info: '',
    deep_link: '',
    interactive: { ...NONE },
    read: true,
    ageHours: 300,
    headline: 'WELCOME',
    color: '#1f4e79',
    accent: '#f2b134',
    motif: 'star',
    footer: 'Kestrel Park Galleria',
  }),
];
