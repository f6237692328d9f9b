import type { FastifyReply, FastifyRequest } from 'fastify';

import { requireUser, type UserRow } from '../auth/session';
import { readCache } from '../db/readCache';
import type { ServerContext } from './context';

/** A page as a route built it, and the moments between which it holds (ISO texts). */
export interface TimedPage {
  value: unknown;
  from: string;
  /** null: until the data changes. */
  until: string | null;
}

interface KeptReply {
  bytes: Buffer;
  from: string;
  until: string | null;
}

/** Replies kept: the first pages a few hundred visitors open, each at most MAX_KEPT_BYTES. */
const KEPT_REPLIES = 300;
const MAX_KEPT_BYTES = 128 * 1024;

/**
 * A list route whose replies are kept as the bytes sent, per user and URL, until the data
 * changes (any row, from any connection: see ReadCache) or the page's time runs out (an item
 * is published or expires, a store opens or closes). Building and serialising a page costs
 * several times what the rest of the request does, and visitors open the same first pages.
 */
export function keptReply(
  ctx: ServerContext,
  list: (req: FastifyRequest, user: UserRow) => TimedPage,
) {
  const kept = readCache<string, KeptReply>(ctx.db, 'list replies', KEPT_REPLIES);
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const user = requireUser(ctx, req);
    const cache = kept.entries();
    // Records carry absolute links, which follow the public URL (set once the server listens).
    const key = `${user.id} ${ctx.publicUrl} ${req.url}`;
    const hit = cache.get(key);
    const now = ctx.now().toISOString();
    if (hit && hit.from <= now && (hit.until === null || now < hit.until)) {
      return sendJson(reply, hit.bytes);
    }
    const { value, from, until } = list(req, user);
    // The route's own serialiser, so that a kept reply is what a built one would be.
    const bytes = Buffer.from(String(reply.serialize(value)));
    if (bytes.length <= MAX_KEPT_BYTES) cache.set(key, { bytes, from, until });
    return sendJson(reply, bytes);
  };
}

/** Sends bytes that are already the JSON reply. */
function sendJson(reply: FastifyReply, bytes: Buffer) {
  return reply.type('application/json; charset=utf-8').send(bytes);
}
