import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { readCache } from '../db/readCache';
import type { ServerContext } from '../http/context';
import { HttpError } from '../http/errors';

export interface UserRow {
  id: number;
  cell_number: string;
  password_hash: string;
  first_name: string;
  email: string;
  dob: string;
  gender: number | null;
  push_notification: number;
  verified: number;
  auth_token: string | null;
  selected_mall_id: number | null;
  wifi_data_remaining: number;
  wifi_data_total: number;
  rate_app_answer: string | null;
  rate_app_answered_at: string | null;
  created_at: string;
}

export function newToken() {
  return randomBytes(20).toString('hex');
}

const notProvided = () =>
  new HttpError(401, { detail: 'Authentication credentials were not provided.' });

/** The signed-in user of a "Token <auth_token>" request; 401 otherwise. */
export function requireUser(ctx: ServerContext, req: FastifyRequest): UserRow {
  const header = req.headers.authorization;
  if (!header) throw notProvided();
  // Schemes are case-insensitive.
  const match = /^token\s+([A-Za-z0-9]{1,128})\s*$/i.exec(header);
  if (!match) throw new HttpError(401, { detail: 'Invalid token header.' });
  return userByToken(ctx, match[1]) ?? throwInvalid();
}

function throwInvalid(): never {
  throw new HttpError(401, { detail: 'Invalid token.' });
}

/**
 * Signed-in users by token, kept until a row of users changes (see ReadCache): a login,
 * logout, password change, deleted user or any change of a user's row drops them all, so no
 * request is let in on a token or a row that no longer holds.
 */
const SESSION_CACHE_SIZE = 1000;

export function userByToken(ctx: ServerContext, token: string): UserRow | undefined {
  if (!/^[A-Za-z0-9]{1,128}$/.test(token)) return undefined;
  const sessions = readCache<string, Readonly<UserRow>>(
    ctx.db,
    'sessions',
    ['users'],
    SESSION_CACHE_SIZE,
  );
  const cache = sessions.entries();
  let user = cache.get(token);
  if (!user) {
    const row = ctx.db.prepare('SELECT * FROM users WHERE auth_token = ?').get(token) as
      UserRow | undefined;
    if (!row) return undefined;
    // Shared by the requests that follow: frozen, so that none can change it for the others.
    user = Object.freeze(row);
    cache.set(token, user);
  }
  return user;
}

/** Cell numbers as stored: international form, no spaces or punctuation. */
export function normaliseCellNumber(value: string) {
  return value.replace(/[\s\-().]/g, '');
}

export function isCellNumber(value: string) {
  return /^\+[1-9]\d{7,14}$/.test(value);
}
