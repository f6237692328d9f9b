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

/** Each kept reply is at most this large. */
const MAX_KEPT_BYTES = 128 * 1024;

/**
 * A kind of list page whose replies are kept together: every table its pages are built from
 * (through the records they hold, joins and subqueries too), and how many replies to keep:
 * the first pages a few hundred visitors open.
 */
export interface PageKind {
  name: string;
  tables: readonly string[];
  limit: number;
}

/**
 * What of the signed-in user a kept page may depend on: both are part of the key, so a page
 * follows a user's change of mall without depending on the users table (which every login
 * and WiFi unlock writes).
 */
export type Visitor = Pick<UserRow, 'id' | 'selected_mall_id'>;

/**
 * A list route whose replies are kept as the bytes sent, per user, mall and URL, until a row
 * of one of the page kind's tables changes (or another connection writes: see ReadCache) or
 * the page's time runs out (an item is published or expires, a store opens or closes).
 * Building and serialising a page costs several times what the rest of the request does, and
 * visitors open the same first pages.
 */
export function keptReply(
  ctx: ServerContext,
  kind: PageKind,
  list: (req: FastifyRequest, user: Visitor) => TimedPage,
) {
  const kept = readCache<string, KeptReply>(ctx.db, `${kind.name} pages`, kind.tables, kind.limit);
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const user: Visitor = requireUser(ctx, req);
    const cache = kept.entries();
    // Records carry absolute links, which follow the public URL (set once the server listens).
    const key = `${user.id} ${user.selected_mall_id} ${ctx.publicUrl} ${req.url}`;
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
