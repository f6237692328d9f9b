import type { CardPhoto } from '@/data';

/** A file part's source: a file on the phone or a blob:/data: address in the browser. */
export interface CardUploadFile {
  uri: string;
  name: string;
  type: string;
}

/** Multipart parts in sending order, as the API client's upload takes them. */
export type CardUploadParts = (readonly [string, string | CardUploadFile])[];

export interface CardUploadValues {
  loyaltyCardType: unknown;
  serialNumber: string;
  requestedBrand: string;
  newFront?: CardPhoto | null;
  newBack?: CardPhoto | null;
}

function textPart(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function filePart(photo: CardPhoto): CardUploadFile {
  return { uri: photo.uriUpload, name: photo.name, type: photo.typeUpload };
}

/**
 * The save form: the card type, the edited number and name, then only the
 * photos taken since the screen opened, so the server keeps the others.
 */
export function buildCardUploadParts(values: CardUploadValues): CardUploadParts {
  const parts: CardUploadParts = [
    ['loyalty_card_type', textPart(values.loyaltyCardType)],
    ['serial_number', values.serialNumber],
    ['requested_brand', values.requestedBrand],
  ];
  if (values.newFront) parts.push(['front_image', filePart(values.newFront)]);
  if (values.newBack) parts.push(['back_image', filePart(values.newBack)]);
  return parts;
}

/** Whole percent of an upload, 0 to 100. */
export function uploadPercent(sent: number, total: number): number {
  if (!(total > 0) || !Number.isFinite(sent)) return 0;
  return Math.min(100, Math.max(0, Math.round((sent / total) * 100)));
}
