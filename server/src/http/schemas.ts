/*
 * Reply schemas of the lists the app reads most, so that Fastify writes their JSON with its
 * compiled serialiser instead of JSON.stringify. A schema leaves out every field it does not
 * name and turns values into the types it gives, so each one names every field the record
 * builders in services/records.ts write, with the types they write (schemas.test.ts checks).
 * Only 200 replies use them; errors keep the plain serialiser.
 */
const integer = { type: 'integer' } as const;
const number = { type: 'number' } as const;
const string = { type: 'string' } as const;
const boolean = { type: 'boolean' } as const;
const nullableString = { type: ['string', 'null'] } as const;

function object(properties: Record<string, unknown>) {
  return { type: 'object', properties } as const;
}

const list = (items: unknown) => ({ type: 'array', items }) as const;

const named = object({ id: integer, name: string, logo: string });
const storeSummary = object({ id: integer, name: string, logo: string, mall: integer });
const tradingHours = object({
  day: string,
  hour_open: number,
  minutes_open: number,
  hour_close: number,
  minutes_close: number,
});

export const CONTENT_ITEM = object({
  id: integer,
  mall: integer,
  streamcontenttype: integer,
  name: string,
  description: string,
  image: string,
  images: list(object({ image: string })),
  icon: string,
  video: string,
  video_width: number,
  video_height: number,
  featured: boolean,
  favourite: boolean,
  deep_link: string,
  stores_verbose: list(storeSummary),
  categories_verbose: list(named),
  published_at: string,
});

export const STORE_ITEM = object({
  id: integer,
  mall: integer,
  name: string,
  logo: string,
  picture: string,
  location: string,
  categories_verbose: list(named),
  store_open: boolean,
  has_loyalty_card: boolean,
  has_campaign: boolean,
  take_aways: boolean,
  deliveries: boolean,
  click_and_collect: boolean,
  phone: string,
  email: string,
  website: string,
  long_description: string,
  open_hours_verbose: list(tradingHours),
  favourite: boolean,
});

const interactiveNotification = {
  ...object({
    is_camera_notification: boolean,
    is_email_notification: boolean,
    is_sms_notification: boolean,
    is_url_notification: boolean,
    camera_button: string,
    email_button: string,
    email_to: string,
    email_subject: string,
    email_content: string,
    sms_button: string,
    sms_to: string,
    sms_content: string,
    url_button: string,
    open_url: string,
  }),
  type: ['object', 'null'],
} as const;

export const INBOX_MESSAGE = object({
  id: integer,
  read: boolean,
  seen: boolean,
  created_at: string,
  content_verbose: object({
    name: string,
    description: string,
    icon: string,
    image: string,
    price_info: string,
    deep_link: string,
    stores_verbose: list(storeSummary),
    malls_verbose: list(named),
    interactive_notification: interactiveNotification,
  }),
});

/** A paged list reply of `item` records. */
export function pagedOf(item: unknown) {
  return object({
    count: integer,
    next: nullableString,
    previous: nullableString,
    results: list(item),
  });
}

/** Route options that give a reply schema to 200 replies. */
export const replies = (schema: unknown) => ({ schema: { response: { 200: schema } } });
