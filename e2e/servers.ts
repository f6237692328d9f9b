// Stand-in servers for the browser tests: the compiled server that `npm start`
// runs, on a free port, each with a fresh in-memory database.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { serverEnvironment } from '../scripts/serverEnv.mjs';

const ROOT = join(__dirname, '..');
export const SERVER_MAIN = join(ROOT, 'build', 'server', 'main.js');

// Builds of their own, so that the one `npm start` serves (dist/) is left alone.
export const BUILDS = {
  android: join('web-build', 'android'),
  ios: join('web-build', 'ios'),
  chaos: join('web-build', 'chaos'),
} as const;

/** The chaos build's request time-out: a hung reply shows the time-out text this soon. */
export const CHAOS_REQUEST_TIMEOUT_MS = 3000;
/** The chaos build's wait before the start says "Please check your internet connection". */
export const CHAOS_CONNECTION_TIMEOUT_MS = 1500;
/** The chaos build's wait before saved rows whose refresh has not answered show the offline line. */
export const CHAOS_SLOW_REPLY_MS = 1000;
/**
 * How late the chaos run's "slow" reply comes: after both waits above, before the time-out,
 * so that a slow server's notices show and its answer is still taken.
 */
export const CHAOS_SLOW_ANSWER_MS = 2000;

export type ServerName = 'main' | 'ios' | 'updateRequired' | 'chaos';

/** What each server serves and how it differs from the ordinary one. */
const SERVER_ARGS: Record<ServerName, string[]> = {
  main: ['--dist-dir', BUILDS.android],
  ios: ['--dist-dir', BUILDS.ios],
  // Its minimum app version is above the app's, so every start report answers `requires_update`.
  updateRequired: ['--dist-dir', BUILDS.android, '--min-app-version', '99.0.0'],
  chaos: ['--dist-dir', BUILDS.chaos],
};

const START_LIMIT_MS = 60_000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export interface RunningServer {
  url: string;
  stop(): Promise<void>;
}

async function waitUntilServing(url: string, exited: () => string | null, log: () => string) {
  const deadline = Date.now() + START_LIMIT_MS;
  while (Date.now() < deadline) {
    const ended = exited();
    if (ended !== null) throw new Error(`server exited early (${ended}):\n${log()}`);
    try {
      const reply = await fetch(url);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 50));
  }
  throw new Error(`server at ${url} did not answer in time:\n${log()}`);
}

/** Starts the server named `name` and resolves once it answers on its base URL. */
export function startServer(name: ServerName): Promise<RunningServer> {
  return startServerWith(SERVER_ARGS[name]);
}

/** Starts a server with these arguments (`--dist-dir DIR` …) and a fresh database. */
export async function startServerWith(serverArgs: string[]): Promise<RunningServer> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  const args = [SERVER_MAIN, '--port', String(port), '--db', ':memory:'];
  args.push('--public-url', url.replace(/\/$/, ''), '--quiet', ...serverArgs);
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: serverEnvironment(),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = () =>
    child.exitCode !== null || child.signalCode !== null
      ? String(child.exitCode ?? child.signalCode)
      : null;
  const stop = () =>
    new Promise<void>((done) => {
      if (exited() !== null) return done();
      child.once('exit', () => done());
      child.kill('SIGTERM');
    });
  try {
    await waitUntilServing(url, exited, () => output);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, stop };
}
