import type { FastifyReply, FastifyRequest } from 'fastify';

import { requireUser, type UserRow } from '../auth/session';
import { readCache } from '../db/readCache';
import {
  compress,
  COMPRESS_THRESHOLD,
  negotiateEncoding,
  varyOnEncoding,
  type Encoding,
} from './compression';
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
  /** The bytes compressed, made when first asked for in that coding. */
  encoded?: Partial<Record<Encoding, Buffer>>;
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
      return sendKept(req, reply, hit);
    }
    const { value, from, until } = list(req, user);
    // The route's own serialiser, so that a kept reply is what a built one would be.
    const bytes = Buffer.from(String(reply.serialize(value)));
    // Too large to keep: sent as a built reply is (compressed on the way out, if asked for).
    if (bytes.length > MAX_KEPT_BYTES) return reply.type(JSON_TYPE).send(bytes);
    const entry: KeptReply = { bytes, from, until };
    cache.set(key, entry);
    return sendKept(req, reply, entry);
  };
}

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Sends a kept reply in the coding the request takes, compressing it only the first time that
 * coding is asked for.
 */
function sendKept(req: FastifyRequest, reply: FastifyReply, kept: KeptReply) {
  reply.type(JSON_TYPE);
  if (kept.bytes.length < COMPRESS_THRESHOLD) return reply.send(kept.bytes);
  varyOnEncoding(reply);
  const encoding = negotiateEncoding(req.headers['accept-encoding']);
  if (!encoding) return reply.send(kept.bytes);
  const encoded = (kept.encoded ??= {});
  const body = (encoded[encoding] ??= compress(kept.bytes, encoding, true));
  return reply.header('content-encoding', encoding).send(body);
}
