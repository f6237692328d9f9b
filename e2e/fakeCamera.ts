// Pictures for Chromium's fake camera: a YUV4MPEG2 file that it plays in a loop
// in place of a webcam (--use-file-for-fake-video-capture), showing QR codes.
import { readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';

import QRCode from 'qrcode';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

export const FRAME_WIDTH = 640;
export const FRAME_HEIGHT = 480;
const FPS = 10;
const WHITE = 255;
const BLACK = 0;
const NEUTRAL_CHROMA = 128;

// The scanner's preview fills a tall phone screen, so only the middle ~240 columns
// of a 640 × 480 frame are on screen, and the viewfinder shows ~185 of them.
const QR_SIDE_MAX = 170;

/** The grey (Y) plane of one frame: `text` as a QR code, black on white, in the middle. */
export function qrFrame(text: string): Uint8Array {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cell = Math.max(3, Math.floor(QR_SIDE_MAX / modules.size));
  const side = modules.size * cell;
  if (side > FRAME_HEIGHT) throw new Error(`"${text.slice(0, 20)}..." is too long for a frame`);
  const luma = new Uint8Array(FRAME_WIDTH * FRAME_HEIGHT).fill(WHITE);
  const left = Math.floor((FRAME_WIDTH - side) / 2);
  const top = Math.floor((FRAME_HEIGHT - side) / 2);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < cell; y++) {
        const start = (top + row * cell + y) * FRAME_WIDTH + left + col * cell;
        luma.fill(BLACK, start, start + cell);
      }
    }
  }
  return luma;
}

/** A frame with no code at all. */
export function blankFrame(): Uint8Array {
  return new Uint8Array(FRAME_WIDTH * FRAME_HEIGHT).fill(WHITE);
}

/** The file Chromium plays: a header, then each frame's Y plane and grey U and V planes. */
export function y4m(frames: Uint8Array[]): Buffer {
  const header = `YUV4MPEG2 W${FRAME_WIDTH} H${FRAME_HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`;
  const chroma = Buffer.alloc((FRAME_WIDTH / 2) * (FRAME_HEIGHT / 2) * 2, NEUTRAL_CHROMA);
  const parts: Buffer[] = [Buffer.from(header, 'ascii')];
  for (const frame of frames) {
    if (frame.length !== FRAME_WIDTH * FRAME_HEIGHT) throw new Error('frame of the wrong size');
    parts.push(Buffer.from('FRAME\n', 'ascii'), Buffer.from(frame), chroma);
  }
  return Buffer.concat(parts);
}

/** Chromium's switches that play `file` as its camera and allow the camera without asking. */
export function fakeCameraArgs(file: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${file}`,
  ];
}

let reader: Promise<unknown> | null = null;

/** What a QR reader makes of a frame (the same ZXing build the browser uses, run in Node). */
export async function readFrame(frame: Uint8Array): Promise<string[]> {
  // Its wasm from node_modules, never from the CDN it would use by default.
  if (!reader) {
    const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    const wasmBinary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength);
    reader = prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
  }
  await reader;
  const rgba = new Uint8ClampedArray(frame.length * 4);
  frame.forEach((y, i) => rgba.set([y, y, y, 255], i * 4));
  const results = await readBarcodes(
    { data: rgba, width: FRAME_WIDTH, height: FRAME_HEIGHT, colorSpace: 'srgb' } as ImageData,
    { formats: ['QRCode'], tryHarder: true },
  );
  return results.filter((r) => r.isValid).map((r) => r.text);
}

/**
 * Writes a camera file that shows `text` as a QR code, after checking that a QR
 * reader gets `text` back from the picture.
 */
export async function writeQrCamera(path: string, text: string, frames = 3): Promise<void> {
  const frame = qrFrame(text);
  const read = await readFrame(frame);
  if (read.length !== 1 || read[0] !== text) {
    throw new Error(`the fake camera's QR code reads as ${JSON.stringify(read)}`);
  }
  await writeFile(path, y4m(Array.from({ length: frames }, () => frame)));
}
