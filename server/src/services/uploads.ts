import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { readFile, rename, stat, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import type { Database } from 'better-sqlite3';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { HttpError } from '../http/errors';

/** Card photos may be at most this large (the app flags bigger photos too). */
export const MAX_UPLOAD_BYTES = 15 * 1000 * 1000;
/**
 * The app crops photos to 795 × 500 (0.4 megapixels); 8 megapixels lets a phone camera's
 * whole picture through, and keeps one decoded picture at 32 MB.
 */
export const MAX_PHOTO_PIXELS = 8 * 1000 * 1000;
export const UPLOAD_PREFIX = '/media/uploads/';
/** Files being received or written; moved into the upload folder only when complete. */
export const INCOMING = '.incoming';
// WebP is no longer taken, but files of it stored before are still named by rows.
export const UPLOAD_NAME = /^[a-f0-9]{32}\.(jpg|png|webp)$/;

export type PhotoKind = 'jpg' | 'png';

export const DISK_FULL = "The server's disk is full, so nothing was saved. Try again later.";
export const NOT_A_PICTURE = 'Card photos must be JPEG or PNG pictures';

/** Errors of a write that ran out of room. */
export function isDiskFull(err: unknown) {
  const code = (err as { code?: unknown } | null)?.code;
  return code === 'ENOSPC' || code === 'EDQUOT' || code === 'SQLITE_FULL';
}

const diskFull = () => new HttpError(507, { error: DISK_FULL });

function incomingPath(dir: string) {
  return join(dir, INCOMING, `${randomBytes(16).toString('hex')}.part`);
}

/** Removes a file of the incoming folder, if it is still there. */
export async function discard(path: string) {
  await unlink(path).catch(() => undefined);
}

/**
 * Writes a part's bytes to a file of the incoming folder as they arrive, so that a slow or
 * large upload holds no more than a stream's buffer in memory. Answers the file's path and
 * whether the part ran past its size limit; on any failure the file is removed.
 */
export async function receiveFile(dir: string, source: Readable & { truncated?: boolean }) {
  const path = incomingPath(dir);
  try {
    await pipeline(source, createWriteStream(path, { flags: 'wx' }));
  } catch (err) {
    await discard(path);
    throw isDiskFull(err) ? diskFull() : err;
  }
  return { path, truncated: source.truncated === true };
}

/** The kind a part says it is, by its content type or, failing that, its file name. */
export function claimedKind(mimetype: string | undefined, filename: string | undefined) {
  const type = (mimetype ?? '').toLowerCase().split(';')[0].trim();
  if (type === 'image/jpeg' || type === 'image/jpg' || type === 'image/pjpeg') return 'jpg';
  if (type === 'image/png') return 'png';
  if (type && type !== 'application/octet-stream') return null;
  if (/\.jpe?g$/i.test(filename ?? '')) return 'jpg';
  if (/\.png$/i.test(filename ?? '')) return 'png';
  return null;
}

const tooManyPixels = () =>
  new HttpError(413, {
    error: `Card photos may be at most ${MAX_PHOTO_PIXELS / 1_000_000} megapixels`,
  });

/** Width × height from a PNG's header, read before anything is decoded. */
function pngPixels(data: Buffer) {
  if (data.length < 24 || data.toString('latin1', 12, 16) !== 'IHDR') return 0;
  return data.readUInt32BE(16) * data.readUInt32BE(20);
}

/**
 * Decodes the whole file as the kind it claims and encodes the pixels again, so what is stored
 * is a picture through and through (no trailing bytes, no hidden segments, no camera metadata).
 */
export function reencode(data: Buffer, kind: PhotoKind): Buffer {
  const refuse = () => new HttpError(415, { error: NOT_A_PICTURE });
  if (kind === 'jpg') {
    let image: { width: number; height: number; data: Uint8Array };
    try {
      image = jpeg.decode(data, {
        useTArray: true,
        formatAsRGBA: true,
        maxResolutionInMP: MAX_PHOTO_PIXELS / 1_000_000,
        maxMemoryUsageInMB: 128,
      });
    } catch (err) {
      if (/maxResolutionInMP|maxMemoryUsageInMB/.test(String(err))) throw tooManyPixels();
      throw refuse();
    }
    if (!image.width || !image.height) throw refuse();
    const rgba = Buffer.from(image.data.buffer, image.data.byteOffset, image.data.byteLength);
    return jpeg.encode({ width: image.width, height: image.height, data: rgba }, 90).data;
  }
  if (pngPixels(data) > MAX_PHOTO_PIXELS) throw tooManyPixels();
  let image: PNG;
  try {
    image = PNG.sync.read(data);
  } catch {
    throw refuse();
  }
  if (!image.width || !image.height) throw refuse();
  return PNG.sync.write(image);
}

/**
 * Checks one received file and writes its re-encoded picture to the incoming folder; the
 * received file is removed whatever happens. Answers the new file's path and size.
 */
export async function checkedPicture(dir: string, received: string, kind: PhotoKind) {
  const path = incomingPath(dir);
  try {
    const picture = reencode(await readFile(received), kind);
    await writeFile(path, picture, { flag: 'wx' });
    return { path, bytes: picture.length };
  } catch (err) {
    await discard(path);
    throw isDiskFull(err) ? diskFull() : err;
  } finally {
    await discard(received);
  }
}

/** Moves a checked picture into the upload folder under a new name; answers its media path. */
export async function publish(dir: string, checked: string, kind: PhotoKind) {
  const name = `${randomBytes(16).toString('hex')}.${kind}`;
  await rename(checked, join(dir, name));
  return `${UPLOAD_PREFIX}${name}`;
}

function uploadName(mediaPath: string) {
  if (!mediaPath.startsWith(UPLOAD_PREFIX)) return null;
  const name = mediaPath.slice(UPLOAD_PREFIX.length);
  return UPLOAD_NAME.test(name) ? name : null;
}

/** Bytes of the uploaded files that these media paths name. */
export async function storedBytes(dir: string, mediaPaths: string[]) {
  const sizes = await Promise.all(
    mediaPaths.map(async (p) => {
      const name = uploadName(p);
      return name ? ((await stat(join(dir, name)).catch(() => null))?.size ?? 0) : 0;
    }),
  );
  return sizes.reduce((a, b) => a + b, 0);
}

/** Removes an uploaded file that a media path names; other paths are left alone. */
export async function removeUpload(dir: string, mediaPath: string) {
  const name = uploadName(mediaPath);
  if (name) await unlink(join(dir, name)).catch(() => undefined);
}

/**
 * Makes the upload folder ready: files left half-received by a stopped server go, and so do
 * photos that no card names (a crash between the file and its row). Only names this server
 * gives are touched.
 */
export function prepareUploadDir(dir: string, db: Database) {
  mkdirSync(join(dir, INCOMING), { recursive: true });
  for (const name of readdirSync(join(dir, INCOMING))) {
    if (name.endsWith('.part')) rmSync(join(dir, INCOMING, name), { force: true });
  }
  const named = new Set<string>();
  const rows = db
    .prepare(
      `SELECT front_image AS path FROM loyalty_cards WHERE front_image LIKE '/media/uploads/%'
       UNION SELECT back_image FROM loyalty_cards WHERE back_image LIKE '/media/uploads/%'`,
    )
    .pluck()
    .all() as string[];
  for (const p of rows) {
    const name = uploadName(p);
    if (name) named.add(name);
  }
  for (const name of readdirSync(dir)) {
    if (UPLOAD_NAME.test(name) && !named.has(name)) rmSync(join(dir, name), { force: true });
  }
}
