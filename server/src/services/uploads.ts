import { randomBytes } from 'node:crypto';
import { unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** Card photos may be at most this large (the app flags bigger photos too). */
export const MAX_UPLOAD_BYTES = 15 * 1000 * 1000;
export const UPLOAD_PREFIX = '/media/uploads/';
const NAME = /^[a-f0-9]{32}\.(jpg|png|webp)$/;

/** The picture kind of a file by its first bytes; nothing else is stored. */
export function imageKind(data: Buffer): 'jpg' | 'png' | 'webp' | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))) {
    return 'png';
  }
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'webp';
  }
  return null;
}

/** Stores a picture under a name of the server's choosing; answers its media path. */
export async function saveUpload(dir: string, data: Buffer, kind: 'jpg' | 'png' | 'webp') {
  const name = `${randomBytes(16).toString('hex')}.${kind}`;
  await writeFile(join(dir, name), data, { flag: 'wx' });
  return `${UPLOAD_PREFIX}${name}`;
}

/** Removes an uploaded file that a media path names; other paths are left alone. */
export async function removeUpload(dir: string, mediaPath: string) {
  if (!mediaPath.startsWith(UPLOAD_PREFIX)) return;
  const name = mediaPath.slice(UPLOAD_PREFIX.length);
  if (!NAME.test(name)) return;
  await unlink(join(dir, name)).catch(() => undefined);
}
