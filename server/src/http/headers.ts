/*
 * Headers that keep browsers from reading a reply as something it is not, and the app's page
 * from running code or being framed where it should not.
 */
import { createHash } from 'node:crypto';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const NO_SNIFF = ['x-content-type-options', 'nosniff'] as const;

/**
 * Every reply: a browser never guesses another type than the one sent (an upload as HTML). Set
 * on the raw response, so that it also goes out with the event stream, which writes its own
 * head.
 */
export function registerNoSniff(app: FastifyInstance) {
  app.addHook('onRequest', async (_req, reply) => {
    reply.raw.setHeader(...NO_SNIFF);
  });
}

/** Answers the URLs the router refuses before any hook runs (bad escapes, overlong values). */
export function frameworkErrors(err: FastifyError, _req: FastifyRequest, reply: FastifyReply) {
  const statusCode = err.statusCode ?? 400;
  reply.raw.setHeader(...NO_SNIFF);
  reply.status(statusCode).send({
    error: statusCode === 414 ? 'URI Too Long' : 'Bad Request',
    code: err.code,
    message: err.message,
    statusCode,
  });
}

/** The hashes of the page's inline scripts (the font loader, the service worker's start). */
function inlineScriptHashes(html: string) {
  const hashes: string[] = [];
  for (const [, body] of html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)) {
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * The Content-Security-Policy of the app's page `html`: its own origin for scripts, styles,
 * fonts, pictures, videos, the API and the indoor-map frame (campaign terms: any web page); `extraOrigins` where the app's
 * base URL or portal is another origin. Besides: WebAssembly (the QR decoder, the animation
 * player, whose glue also evaluates generated code), blob: and data: addresses (photos taken and read back, the decoders' workers),
 * inline styles (react-native-web writes its styles into a style element) and the page's own
 * inline scripts by hash. No site may frame the page.
 */
export function appPageCsp(html: string, extraOrigins: string[] = []) {
  const self = ["'self'", ...new Set(extraOrigins)].join(' ');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    // 'unsafe-eval': the animation player's WebAssembly glue builds its call wrappers with
    // new Function(); scripts still come only from this origin.
    [
      'script-src',
      `'self' 'wasm-unsafe-eval' 'unsafe-eval' ${inlineScriptHashes(html).join(' ')}`.trim(),
    ],
    ['style-src', "'self' 'unsafe-inline'"],
    ['font-src', "'self' data:"],
    ['img-src', `${self} data: blob:`],
    ['media-src', `${self} data: blob:`],
    ['connect-src', `${self} data: blob:`],
    // A campaign's terms may be any web page; the app shows it in a sandboxed frame.
    ['frame-src', `${self} https: http:`],
    ['worker-src', "'self' blob:"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** Headers of the app's page. */
export function appPageHeaders(html: string, extraOrigins: string[] = []) {
  return {
    'content-security-policy': appPageCsp(html, extraOrigins),
    // For browsers that do not read frame-ancestors.
    'x-frame-options': 'DENY',
  };
}
