// Only jsbarcode's encoders: its renderers need a DOM or a canvas.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const symbologies = require('jsbarcode/bin/barcodes').default as Record<string, EncoderClass>;

interface Encoded {
  data: string;
}

interface Encoder {
  valid(): boolean;
  encode(): Encoded | Encoded[];
}

type EncoderClass = new (value: string, options: object) => Encoder;

/** A value ready to draw: `modules` holds one "1" (bar) or "0" (space) per unit width. */
export interface EncodedBarcode {
  format: string;
  modules: string;
}

// Names as scanners report them (expo-camera, ZXing) mapped to jsbarcode's.
const FORMAT_ALIASES: Record<string, string> = {
  ean13: 'EAN13',
  ean8: 'EAN8',
  upca: 'UPC',
  upc: 'UPC',
  upce: 'UPCE',
  code128: 'CODE128',
  code39: 'CODE39',
  code93: 'CODE93',
  itf: 'ITF',
  itf14: 'ITF14',
  codabar: 'codabar',
};

/** jsbarcode's name for a symbology named in any common spelling; undefined when unknown. */
export function symbologyName(format: string | undefined): string | undefined {
  if (!format) return undefined;
  if (Object.prototype.hasOwnProperty.call(symbologies, format)) return format;
  const key = format
    .toLowerCase()
    .replace(/^org\.gs1\.|^org\.iso\./, '')
    .replace(/[^a-z0-9]/g, '');
  return FORMAT_ALIASES[key];
}

function tryEncode(format: string, value: string): EncodedBarcode | null {
  const Symbology = symbologies[format];
  if (!Symbology) return null;
  try {
    const encoder = new Symbology(value, {});
    if (!encoder.valid()) return null;
    const encoded = encoder.encode();
    const modules = (Array.isArray(encoded) ? encoded : [encoded])
      .map((part) => part.data)
      .join('');
    return /^[01]*1[01]*$/.test(modules) ? { format, modules } : null;
  } catch {
    return null;
  }
}

/**
 * Encodes `value` in `format` when that symbology can carry it; otherwise in
 * EAN-13 or EAN-8 for a number with a right check digit, else CODE128. Null
 * when nothing can (empty text, characters outside ASCII).
 */
export function encodeBarcode(value: unknown, format?: string): EncodedBarcode | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value);
  if (text === '') return null;
  const asked = symbologyName(format);
  const candidates = [
    asked,
    /^\d{13}$/.test(text) ? 'EAN13' : undefined,
    /^\d{8}$/.test(text) ? 'EAN8' : undefined,
    'CODE128',
  ];
  for (const candidate of candidates) {
    if (!candidate) continue;
    const encoded = tryEncode(candidate, text);
    if (encoded) return encoded;
  }
  return null;
}

/** Runs of bars as [start, length] in module units, one rectangle each. */
export function barRuns(modules: string): [number, number][] {
  const runs: [number, number][] = [];
  let start = -1;
  for (let i = 0; i <= modules.length; i += 1) {
    const bar = modules[i] === '1';
    if (bar && start < 0) start = i;
    if (!bar && start >= 0) {
      runs.push([start, i - start]);
      start = -1;
    }
  }
  return runs;
}
