/*
 * Decodes barcodes in an image with a WebAssembly reader loaded from disk on first use.
 */
import { readFileSync } from 'node:fs';

import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

let zxing: Promise<unknown> | null = null;

/** What ZXing reads in a picture of the page (PNG bytes). */
export async function readPicture(png: Buffer): Promise<string[]> {
  if (!zxing) {
    const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    // A Buffer may be a view into a larger ArrayBuffer, so only the file's own bytes are copied
    // out.
    const wasmBinary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength);
    // Stored while still pending, so overlapping calls share one load.
    zxing = prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
  }
  await zxing;
  const results = await readBarcodes(new Uint8Array(png), { tryHarder: true });
  return results.filter((r) => r.isValid).map((r) => r.text);
}
