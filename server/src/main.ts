/*
 * Starts the stand-in back end (options: USAGE below, or `--help`).
 * A new database (or --reset) is filled with the demo data; --demo-scale N lays down N times
 * the demo stores, content and inbox messages. The log shows server messages (the stand-in SMS
 * gateway's codes among them); --verbose adds a line per request, --quiet leaves only warnings
 * and errors.
 */
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import Database from 'better-sqlite3';

import { MAX_DEMO_SCALE, seedDemoData } from '../seed';
import { buildServer } from './app';
import { migrate } from './db/schema';
import { PROJECT_ROOT } from './paths';
import { UPLOAD_NAME } from './services/uploads';

const ROOT = PROJECT_ROOT;

const USAGE = `Usage: npm run server -- [--port 8080] [--host 127.0.0.1] [--db ./data/dev.sqlite]
  [--reset] [--public-url http://127.0.0.1:8080] [--dev-tools | --no-dev-tools]
  [--min-app-version 1.0.0]
  [--media-dir DIR] [--dist-dir DIR] [--demo-scale 1] [--verbose | --quiet] [--help]`;

/**
 * Exit status 2 marks a bad command line, while the catch at the end of main.ts uses 1 for
 * failures at run time. The `never` return type lets readOptions() return the call without
 * widening its own type.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

/**
 * parseArgs knows only strings and booleans, so the numeric options arrive as text and main()
 * converts and checks them. `as const` keeps the literal types from which parseArgs infers the
 * type of each value.
 */
const OPTIONS = {
  port: { type: 'string', default: '8080' },
  host: { type: 'string', default: '127.0.0.1' },
  db: { type: 'string', default: './data/dev.sqlite' },
  reset: { type: 'boolean', default: false },
  'public-url': { type: 'string' },
  'dev-tools': { type: 'boolean', default: false },
  'no-dev-tools': { type: 'boolean', default: false },
  'min-app-version': { type: 'string' },
  'media-dir': { type: 'string', default: join(ROOT, 'server', 'media') },
  'dist-dir': { type: 'string', default: join(ROOT, 'dist') },
  quiet: { type: 'boolean', default: false },
  'demo-scale': { type: 'string', default: '1' },
  verbose: { type: 'boolean', default: false },
  help: { type: 'boolean', default: false },
} as const;

/**
 * Strict parsing throws on an unknown option or a missing value; that becomes the parser's message
 * followed by the usage text instead of a stack trace.
 */
function readOptions() {
  try {
    return parseArgs({ options: OPTIONS, strict: true }).values;
  } catch (error) {
    return fail(`${error instanceof Error ? error.message : String(error)}\n${USAGE}`);
  }
}

async function main() {
  const values = readOptions();
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`Invalid --port ${values.port}`);
  const publicUrl = (values['public-url'] ?? `http://${values.host}:${port}`).replace(/\/+$/, '');
  if (!/^https?:\/\/[^/]+/.test(publicUrl)) fail(`Invalid --public-url ${publicUrl}`);
  const scale = Number(values['demo-scale']);
  // The digit test refuses spellings that Number() would accept, such as "1e1" or "0x10".
  if (!/^\d+$/.test(values['demo-scale']) || scale < 1 || scale > MAX_DEMO_SCALE) {
    fail(
      `Invalid --demo-scale ${values['demo-scale']} (a whole number from 1 to ${MAX_DEMO_SCALE})`,
    );
  }
  if (values.quiet && values.verbose) fail('Use either --quiet or --verbose');
  if (values['dev-tools'] && values['no-dev-tools'])
    fail('Use either --dev-tools or --no-dev-tools');

  // An in-memory database has no folder, so it gets no upload directory, nothing to reset and no
  // WAL mode.
  const memory = values.db === ':memory:';
  const dbPath = memory ? ':memory:' : resolve(values.db);
  const uploadDir = memory ? undefined : join(dirname(dbPath), 'uploads');
  if (!memory) {
    // SQLite creates a missing database file but not its folder.
    mkdirSync(dirname(dbPath), { recursive: true });
    if (values.reset) {
      // The -wal and -shm files belong to the database file beside them and must go with it,
      // before the new one is opened. `force` lets absent files pass.
      for (const suffix of ['', '-wal', '-shm']) rmSync(`${dbPath}${suffix}`, { force: true });
      if (uploadDir && existsSync(uploadDir)) {
        // Only files this server named are removed.
        for (const name of readdirSync(uploadDir)) {
          if (UPLOAD_NAME.test(name)) rmSync(join(uploadDir, name));
        }
      }
    }
  }

  const db = new Database(dbPath);
  if (!memory) db.pragma('journal_mode = WAL');
  // The result decides the seeding: an existing database keeps its contents over restarts, and
  // `demo` then stays null.
  const fresh = migrate(db);
  let demo: { cell_number: string; password: string } | null = null;
  if (fresh) demo = seedDemoData(db, { scale }).demoUser;

  // Dev tools give away every OTP code: on by default only where no other machine can connect.
  const loopback = /^(localhost|127(\.\d{1,3}){3}|::1)$/.test(values.host);
  const devTools = values['dev-tools'] || (loopback && !values['no-dev-tools']);
  const app = await buildServer({
    db,
    publicUrl,
    devTools,
    mediaDir: values['media-dir'],
    uploadDir,
    distDir: values['dist-dir'],
    minAppVersion: values['min-app-version'] ?? null,
    logLevel: values.quiet ? 'warn' : 'info',
    logRequests: values.verbose,
  });
  // Ties the database handle to app.close(), which stop() calls. Fastify refuses hooks added once
  // it has started, so this has to come before listen().
  app.addHook('onClose', async () => db.close());
  await app.listen({ port, host: values.host });

  const seeded = scale > 1 ? `demo data loaded ×${scale}` : 'demo data loaded';
  // The port is read from the bound socket, because with --port 0 the system picks a free one.
  const lines = [
    `Stand-in server listening on http://${values.host}:${(app.server.address() as { port: number }).port}`,
    `  public URL (app base URL): ${publicUrl}/`,
    `  database: ${dbPath}${fresh ? ` (new, ${seeded})` : ''}`,
  ];
  if (!fresh && scale > 1) {
    lines.push('  --demo-scale applies to a new database only (add --reset)');
  }
  if (demo) lines.push(`  demo account: ${demo.cell_number} / ${demo.password}`);
  else lines.push('  demo account: see README (use --reset to reload the demo data)');
  // Reached only with an explicit --dev-tools, since the default covers loopback hosts alone.
  if (devTools && !loopback) {
    lines.push(
      '  WARNING: dev tools (SMS outbox with OTP codes, push sender) are on while listening on',
      `  ${values.host}; they answer requests naming 127.0.0.1, localhost or ${publicUrl}`,
    );
  }
  if (devTools) {
    lines.push(
      `  OTP codes: ${publicUrl}/dev/outbox/view (JSON: ${publicUrl}/dev/outbox) and this log`,
      `  dev tools: ${publicUrl}/dev/`,
    );
  } else if (!loopback && !values['no-dev-tools']) {
    lines.push(
      `  dev tools are off while listening on ${values.host} (add --dev-tools to turn them on):`,
      '  no SMS outbox, no OTP codes in the log',
    );
  } else {
    lines.push('  dev tools are off: no SMS outbox, no OTP codes in the log');
  }
  console.log(lines.join('\n'));

  // Exits after the close has settled, so that the onClose hook gets to run; a failed close shows
  // as status 1.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Also catches a failed start, such as a port already in use, which rejects listen().
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
