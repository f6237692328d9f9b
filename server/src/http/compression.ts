/*
 * Compressed JSON replies. A reply of application/json over COMPRESS_THRESHOLD bytes goes out
 * as brotli or gzip when the request's Accept-Encoding takes one (q-values honoured, brotli
 * preferred on a tie); any other Accept-Encoding, or none, gets the bytes as they are. Kept
 * list replies (keptReplies.ts) keep their compressed forms beside their bytes, so a kept
 * reply is compressed once, not per request.
 */
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { FastifyInstance, FastifyReply } from 'fastify';

export type Encoding = 'br' | 'gzip';

/** Replies smaller than this go out as they are: compressing them saves less than it costs. */
export const COMPRESS_THRESHOLD = 1024;

/** Brotli's quality for replies compressed per request (fast), and for kept ones (once each). */
const LIVE_QUALITY = 4;
const KEPT_QUALITY = 9;

// One coding and its weight: `br`, `gzip;q=0.8`, `*;q=0`.
const CODING = /^([a-z0-9!#$%&'*+.^_`|~-]+)\s*(?:;\s*q\s*=\s*([0-9.]+))?\s*$/;

/**
 * The coding to answer with for this Accept-Encoding, or null for the bytes as they are:
 * brotli or gzip, whichever has the higher weight (brotli on a tie); `*` stands for any coding
 * not named; weight 0 refuses one. Unknown codings and malformed parts are passed over.
 */
export function negotiateEncoding(header: string | string[] | undefined): Encoding | null {
  if (header === undefined) return null;
  const text = Array.isArray(header) ? header.join(',') : header;
  if (text.length === 0 || text.length > 1024) return null;
  const weights = new Map<string, number>();
  for (const part of text.toLowerCase().split(',')) {
    const match = CODING.exec(part.trim());
    if (!match) continue;
    const q = match[2] === undefined ? 1 : Number(match[2]);
    if (!Number.isFinite(q) || q < 0 || q > 1) continue;
    weights.set(match[1], q);
  }
  const weightOf = (coding: Encoding) => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br <= 0 && gzip <= 0) return null;
  return br >= gzip ? 'br' : 'gzip';
}

/** `bytes` in `encoding`; kept replies are compressed harder, as it is done once for each. */
export function compress(bytes: Buffer, encoding: Encoding, kept = false): Buffer {
  if (encoding === 'gzip') return gzipSync(bytes, { level: kept ? 9 : 6 });
  return brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_QUALITY]: kept ? KEPT_QUALITY : LIVE_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

function isJson(reply: FastifyReply) {
  const type = reply.getHeader('content-type');
  return typeof type === 'string' && type.startsWith('application/json');
}

/** Adds `accept-encoding` to the reply's Vary header, once. */
export function varyOnEncoding(reply: FastifyReply) {
  const vary = reply.getHeader('vary');
  if (vary === undefined) {
    reply.header('vary', 'accept-encoding');
    return;
  }
  const text = Array.isArray(vary) ? vary.join(',') : String(vary);
  if (!/(^|,)\s*(accept-encoding|\*)\s*(,|$)/i.test(text)) {
    reply.header('vary', `${text}, accept-encoding`);
  }
}

/**
 * Compresses JSON replies built as a string or bytes (the routes' serialised objects and
 * errors) by the request's Accept-Encoding. Replies that already carry a Content-Encoding (a
 * kept reply, a pre-compressed file) and streams pass through as they are.
 */
export function registerJsonCompression(app: FastifyInstance) {
  app.addHook('onSend', (req, reply, payload, done) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return done(null, payload);
    const status = reply.statusCode;
    if (status === 204 || status === 304 || reply.hasHeader('content-encoding')) {
      return done(null, payload);
    }
    if (!isJson(reply)) return done(null, payload);
    const bytes = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (bytes.length < COMPRESS_THRESHOLD) return done(null, payload);
    // The reply differs by Accept-Encoding whether or not this one is compressed.
    varyOnEncoding(reply);
    const encoding = negotiateEncoding(req.headers['accept-encoding']);
    if (!encoding) return done(null, bytes);
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    done(null, compress(bytes, encoding));
  });
}
