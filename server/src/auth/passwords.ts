/*
 * Password hashing (scrypt). The demo seed imports hashPassword from here to create accounts
 * whose passwords the server accepts at login.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

function encode(salt: Buffer, key: Buffer): string {
  return `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${key.toString('base64')}`;
}

/** Hash for users.password_hash (synchronous, for the seed and tests). */
export function hashPassword(plain: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(plain, salt, KEY_LENGTH, { N, r: R, p: P }));
}

function scryptAsync(plain: string, salt: Buffer, length: number, options: ScryptOptions) {
  return new Promise<Buffer>((resolve, reject) => {
    scrypt(plain, salt, length, options, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPasswordAsync(plain: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(plain, salt, KEY_LENGTH, { N, r: R, p: P }));
}

/** True when plain matches the stored hash; a malformed hash never matches. */
export async function verifyPassword(plain: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  if (![n, r, p].every((x) => Number.isInteger(x) && x > 0)) return false;
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  if (salt.length === 0 || expected.length === 0) return false;
  const actual = await scryptAsync(plain, salt, expected.length, {
    N: n,
    r,
    p,
    maxmem: 256 * n * r,
  });
  return timingSafeEqual(actual, expected);
}
