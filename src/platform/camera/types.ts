import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Every barcode kind the camera can read, by the names the app uses everywhere. */
export const ALL_BARCODE_TYPES = [
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'datamatrix',
  'ean8',
  'ean13',
  'itf14',
  'pdf417',
  'qr',
  'upc_a',
  'upc_e',
] as const;

export type BarcodeType = (typeof ALL_BARCODE_TYPES)[number];

/** Sticker codes are QR codes only. */
export const QR_BARCODE_TYPES: readonly BarcodeType[] = ['qr'];

/** One code the camera read. */
export interface BarcodeRead {
  /** A `BarcodeType` name; a kind the app does not know keeps the name the system gave it. */
  type: BarcodeType | string;
  /** The text the code holds. */
  data: string;
}

/** A still taken by the camera: a local file (phones) or a data: address (browser). */
export interface TakenPicture {
  uri: string;
  width: number;
  height: number;
}

/** Reached through the `ref` of a `CameraView`. */
export interface CameraHandle {
  /** A full-quality still, without the camera's own processing and without a shutter sound. */
  takePicture(): Promise<TakenPicture>;
}

export interface CameraViewProps {
  ref?: Ref<CameraHandle>;
  /** The kinds to read; none (or an empty list) reads nothing. */
  barcodeTypes?: readonly BarcodeType[];
  /** Told of every code read, as often as the camera sees it. */
  onBarcodeRead?: (code: BarcodeRead) => void;
  /** The preview could not start (no camera, refused, busy). */
  onMountError?: (message: string) => void;
  facing?: 'back' | 'front';
  flash?: 'off' | 'on' | 'auto';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn over the preview. */
  children?: ReactNode;
}

// Older camera modules, and the browser's detector, name a QR code after their own constant.
const TYPE_ALIASES: Readonly<Record<string, BarcodeType>> = {
  'org.iso.QRCode': 'qr',
  QR_CODE: 'qr',
  qr_code: 'qr',
};

/** The app's name of a barcode kind as a camera module reported it. */
export function barcodeTypeOf(raw: unknown): BarcodeType | string {
  const name = typeof raw === 'string' ? raw : String(raw ?? '');
  if ((ALL_BARCODE_TYPES as readonly string[]).includes(name)) return name;
  return TYPE_ALIASES[name] ?? name;
}
