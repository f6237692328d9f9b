import { existsSync, mkdirSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Database, { type Database as DatabaseType } from 'better-sqlite3';
import Fastify, { LogController, type FastifyInstance, type FastifyRequest } from 'fastify';

import { migrate } from './db/schema';
import { cachePreparedStatements } from './db/statements';
import { PushHub } from './dev/pushHub';
import { registerDevRoutes } from './dev/routes';
import { registerJsonCompression } from './http/compression';
import type { ServerContext } from './http/context';
import {
  CONNECTION_LIMITS,
  fastifyConnectionOptions,
  type ConnectionLimits,
} from './http/connections';
import { HttpError } from './http/errors';
import { appPageHeaders, frameworkErrors, registerNoSniff } from './http/headers';
import {
  BUILD_FOLDERS,
  cacheControlFor,
  PRIVATE_REVALIDATE,
  REVALIDATE,
  urlPathOf,
} from './http/webFiles';
import { registerAccountRoutes } from './routes/accounts';
import { registerCategoryRoutes } from './routes/categories';
import { registerContentRoutes } from './routes/content';
import { registerInboxRoutes } from './routes/inbox';
import { MULTIPART_LIMITS, registerLoyaltyRoutes } from './routes/loyalty';
import { registerMallRoutes } from './routes/malls';
import { registerMiscRoutes } from './routes/misc';
import { registerPortalRoutes } from './routes/portal';
import { registerStickerRoutes } from './routes/stickers';
import { registerVendorRoutes } from './routes/vendor';
import { registerWifiRoutes } from './routes/wifi';
import { redactError, redactUrl } from './services/redact';
import { isDiskFull, prepareUploadDir, DISK_FULL } from './services/uploads';

export interface ServerOptions {
  /** A database file, ':memory:', or an open database (left open when the server closes). */
  db: string | DatabaseType;
  /** Origin (and optional path) the app uses as its base URL, without the trailing "/";
   *  when absent, the address the server listens on. */
  publicUrl?: string;
  devTools?: boolean;
  /** Pictures and videos served under /media/ (the seeded media folder). */
  mediaDir?: string;
  /** Where uploaded card photos go (served under /media/uploads/); a temporary folder if absent. */
  uploadDir?: string;
  /** The web build, served at / when the folder exists. */
  distDir?: string;
  /** Apps older than this version are told to update. */
  minAppVersion?: string | null;
  now?: () => Date;
  defaultPageSize?: number;
  /** Free WiFi allowance per day, in bytes. */
  wifiDailyBytes?: number;
  /** How long an OTP code is valid. */
  otpTtlMs?: number;
  /** Log server messages at this level. */
  logLevel?: 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'silent';
  /** Also log each request and its reply (tokens blanked out); off by default, as it costs time. */
  logRequests?: boolean;
  /** Time-outs and the connection limit, when others than the defaults are wanted. */
  connections?: Partial<ConnectionLimits>;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: DatabaseType;
    serverContext: ServerContext;
  }
}

const API_PREFIXES = ['/api/', '/media/', '/dev/', '/portal/', '/vendor/'];

/**
 * Fastify's own log lines. The per-request ones cost time and fill the terminal, so they are
 * written only when asked for, and so is its "Server listening" line, which the start banner
 * already says.
 */
class ServerLog extends LogController {
  constructor(private readonly verbose: boolean) {
    super({ disableRequestLogging: !verbose });
  }

  serverListening(...args: Parameters<LogController['serverListening']>) {
    if (this.verbose) super.serverListening(...args);
  }
}

export function collapseSlashes(url: string) {
  const at = url.indexOf('?');
  const path = at < 0 ? url : url.slice(0, at);
  return path.replace(/\/{2,}/g, '/') + (at < 0 ? '' : url.slice(at));
}

function parseJson(text: string) {
  // Keys that could reach an object's prototype are dropped.
  return JSON.parse(text, (key, value: unknown) =>
    key === '__proto__' || key === 'constructor' ? undefined : value,
  ) as unknown;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const ownsDb = typeof options.db === 'string';
  const db = typeof options.db === 'string' ? new Database(options.db) : options.db;
  if (ownsDb) db.pragma('journal_mode = WAL');
  migrate(db);
  cachePreparedStatements(db);

  const uploadDir = options.uploadDir ?? mkdtempSync(join(tmpdir(), 'mall-uploads-'));
  mkdirSync(uploadDir, { recursive: true });
  prepareUploadDir(uploadDir, db);
  const now = options.now ?? (() => new Date());

  const limits = { ...CONNECTION_LIMITS, ...options.connections };
  const app = Fastify({
    logger: options.logLevel
      ? {
          level: options.logLevel,
          serializers: {
            req: (req: FastifyRequest) => ({
              method: req.method,
              url: redactUrl(req.url),
              remoteAddress: req.ip,
            }),
            err: redactError,
          },
        }
      : false,
    logController: new ServerLog(options.logRequests ?? false),
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true },
    // The app joins "/media/..." and "/api/..." to a base URL that ends in "/". The router
    // ignores the doubled slash, but static files are looked up by the raw URL, so it is
    // collapsed before anything else sees it.
    rewriteUrl: (req) => collapseSlashes(req.url ?? '/'),
    bodyLimit: 1024 * 1024,
    frameworkErrors,
    ...fastifyConnectionOptions(limits),
  });
  app.server.maxConnections = limits.maxConnections;

  const ctx: ServerContext = {
    db,
    publicUrl: (options.publicUrl ?? '').replace(/\/+$/, ''),
    now,
    devTools: options.devTools ?? true,
    minAppVersion: options.minAppVersion ?? null,
    defaultPageSize: options.defaultPageSize ?? 30,
    wifiDailyBytes: options.wifiDailyBytes ?? 1_000_000_000,
    otpTtlMs: options.otpTtlMs ?? 5 * 60 * 1000,
    uploadDir,
    push: new PushHub(now),
    log: (message) => app.log.info(message),
  };
  app.decorate('db', db);
  app.decorate('serverContext', ctx);

  if (!options.publicUrl) {
    app.addHook('onListen', async () => {
      const address = app.server.address();
      if (address && typeof address === 'object') {
        const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
        ctx.publicUrl = `http://${host}:${address.port}`;
      }
    });
  }

  // The app sends Content-Type: application/json also on requests without a body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, parseJson(text));
    } catch {
      done(new HttpError(400, { error: 'Malformed JSON body' }), undefined);
    }
  });
  registerNoSniff(app);
  await app.register(multipart, { limits: MULTIPART_LIMITS });
  registerJsonCompression(app);

  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    // "Token" rather than "Basic", so that browsers do not pop up their own login box.
    if (err.statusCode === 401) reply.header('www-authenticate', 'Token');
    if (err instanceof HttpError) return reply.status(err.statusCode).send(err.body);
    if (isDiskFull(err)) return reply.status(507).send({ error: DISK_FULL });
    const status =
      typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 600
        ? err.statusCode
        : 500;
    if (status >= 500) {
      req.log.error({ err }, 'request failed');
      return reply.status(status).send({ error: 'Server error' });
    }
    return reply.status(status).send({ error: err.message });
  });

  registerAccountRoutes(app, ctx);
  registerMallRoutes(app, ctx);
  registerCategoryRoutes(app, ctx);
  registerMiscRoutes(app, ctx);
  registerContentRoutes(app, ctx);
  registerInboxRoutes(app, ctx);
  registerStickerRoutes(app, ctx);
  registerLoyaltyRoutes(app, ctx);
  registerWifiRoutes(app, ctx);
  registerPortalRoutes(app, ctx);
  registerVendorRoutes(app);
  if (ctx.devTools) registerDevRoutes(app, ctx);

  const distDir = options.distDir ? resolve(options.distDir) : null;
  const hasDist = distDir != null && existsSync(join(distDir, 'index.html'));
  if (hasDist) {
    const origins = options.publicUrl ? [new URL(options.publicUrl).origin] : [];
    const pageHeaders = appPageHeaders(readFileSync(join(distDir, 'index.html'), 'utf8'), origins);
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      wildcard: true,
      index: 'index.html',
      // The export writes x.br and x.gz beside each text file; the request's Accept-Encoding
      // picks one, or the file itself.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, file) => {
        const path = urlPathOf(distDir, file);
        reply.header('cache-control', cacheControlFor(path));
        if (path.endsWith('.html')) reply.headers(pageHeaders);
      },
    });
  }
  await app.register(fastifyStatic, {
    root: uploadDir,
    prefix: '/media/uploads/',
    decorateReply: !hasDist,
    index: false,
    cacheControl: false,
    setHeaders: (reply) => {
      reply.header('cache-control', PRIVATE_REVALIDATE);
    },
  });
  if (options.mediaDir && existsSync(options.mediaDir)) {
    await app.register(fastifyStatic, {
      root: resolve(options.mediaDir),
      prefix: '/media/',
      decorateReply: false,
      index: false,
      cacheControl: false,
      setHeaders: (reply) => {
        reply.header('cache-control', REVALIDATE);
      },
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.replace(/\/{2,}/g, '/');
    const isApi = API_PREFIXES.some((p) => path.startsWith(p));
    // A script or picture of another build is missing, not a page of the app.
    const isBuildFile = BUILD_FOLDERS.some((p) => path.startsWith(p));
    if (hasDist && !isApi && !isBuildFile && (req.method === 'GET' || req.method === 'HEAD')) {
      // Not returned: fastify would await the returned reply, one more set of listeners on a
      // response that the static plugin already awaits twice on this path.
      reply.sendFile('index.html', distDir!);
      return;
    }
    return reply.status(404).send({ detail: 'Not found.' });
  });

  app.addHook('preClose', async () => ctx.push.close());
  app.addHook('onClose', async () => {
    if (ownsDb) db.close();
  });
  return app;
}
