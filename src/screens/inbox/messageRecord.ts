// The single-message reply, read into what the detail screen draws. Server
// fields of the wrong type count as missing, so a bad record cannot crash a draw.
import { isId, isRecord, textOf, type InteractiveNotification } from '@/data';

export type { InteractiveNotification };

/** One message as the detail screen keeps it. */
export interface MessageDetail {
  id: number | string;
  read: boolean;
  name: string;
  description: string;
  image: string;
  priceInfo: string;
  deepLink: string;
  /** Name of the first sending store, when there is one. */
  storeName?: string;
  /** Name of the first sending mall, when there is one. */
  mallName?: string;
  interactive: InteractiveNotification | null;
}

function firstName(list: unknown): string | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const first: unknown = list[0];
  return isRecord(first) && typeof first.name === 'string' ? first.name : undefined;
}

function readInteractive(value: unknown): InteractiveNotification | null {
  if (!isRecord(value)) return null;
  const flag = (key: string) => value[key] === true;
  const field = (key: string) => textOf(value[key]);
  return {
    is_camera_notification: flag('is_camera_notification'),
    camera_button: field('camera_button'),
    is_email_notification: flag('is_email_notification'),
    email_button: field('email_button'),
    email_to: field('email_to'),
    email_subject: field('email_subject'),
    email_content: field('email_content'),
    is_sms_notification: flag('is_sms_notification'),
    sms_button: field('sms_button'),
    sms_to: field('sms_to'),
    sms_content: field('sms_content'),
    is_url_notification: flag('is_url_notification'),
    url_button: field('url_button'),
    open_url: field('open_url'),
  };
}

/**
 * The message of a reply; null for an answer with `detail` (nothing to show).
 * Throws for a reply that holds no message, which the loader shows as a failed load.
 */
export function readMessageDetail(data: unknown): MessageDetail | null {
  if (!isRecord(data)) throw new Error('The message reply is not a record');
  if ('detail' in data && data.detail !== undefined) return null;
  const content = data.content_verbose;
  const { id } = data;
  if (!isRecord(content) || !isId(id)) {
    throw new Error('The message reply holds no message');
  }
  return {
    id,
    read: data.read === true,
    name: textOf(content.name),
    description: textOf(content.description),
    image: textOf(content.image),
    priceInfo: textOf(content.price_info),
    deepLink: textOf(content.deep_link),
    storeName: firstName(content.stores_verbose),
    mallName: firstName(content.malls_verbose),
    interactive: readInteractive(content.interactive_notification),
  };
}
