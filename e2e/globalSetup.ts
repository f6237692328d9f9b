// Exports the web build once per profile (only when its sources changed) and
// starts four stand-in servers on free ports, each with a fresh in-memory
// database: the ordinary one (android profile), one serving the ios-profile
// build, one whose minimum app version is above the app's, so that its start
// report answers `requires_update` true, and one for the chaos run, whose build
// gives up on a request after a few seconds.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { demoUser } from '../server/seed/demoUser';
import { clearCases, writeMatrix } from './chaos/report';

const ROOT = join(__dirname, '..');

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

async function waitUntilServing(url: string, child: ChildProcess, log: () => string) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`server exited early:\n${log()}`);
    try {
      const reply = await fetch(url);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error(`server at ${url} did not answer in time:\n${log()}`);
}

interface Running {
  url: string;
  stop(): Promise<void>;
}

async function startServer(extraArgs: string[]): Promise<Running> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  const tsx = join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const args = [tsx, 'server/src/main.ts', '--port', String(port), '--db', ':memory:'];
  args.push('--public-url', url.replace(/\/$/, ''), '--quiet', ...extraArgs);
  // Its own process group, so that stopping it also stops what tsx started.
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  await waitUntilServing(url, child, () => output);
  return {
    url,
    stop: () =>
      new Promise((done) => {
        if (child.exitCode !== null || child.pid === undefined) return done();
        child.once('exit', () => done());
        process.kill(-child.pid, 'SIGTERM');
      }),
  };
}

// Builds of their own, so that the one `npm start` serves (dist/) is left alone.
const ANDROID_BUILD = join('web-build', 'android');
const IOS_BUILD = join('web-build', 'ios');
const CHAOS_BUILD = join('web-build', 'chaos');
/** The chaos build's request time-out: a hung reply shows the time-out text this soon. */
export const CHAOS_REQUEST_TIMEOUT_MS = 3000;

export default async function globalSetup() {
  const { ensureWebBuild } = await import('../scripts/webBuild.mjs');
  // The demo user is an administrator only in the ios-profile build, so that
  // both sides of the administrator check can be seen.
  const profile = (name: string, adminNumbers = '') => ({
    EXPO_PUBLIC_PLATFORM_PROFILE: name,
    EXPO_PUBLIC_ADMIN_NUMBERS: adminNumbers,
  });
  ensureWebBuild({ outDir: ANDROID_BUILD, env: profile('android'), quiet: true });
  ensureWebBuild({ outDir: IOS_BUILD, env: profile('ios', demoUser.cell_number), quiet: true });
  ensureWebBuild({
    outDir: CHAOS_BUILD,
    env: {
      ...profile('android'),
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(CHAOS_REQUEST_TIMEOUT_MS),
    },
    quiet: true,
  });
  mkdirSync(join(ROOT, 'e2e', 'output'), { recursive: true });
  clearCases();

  const servers = await Promise.all([
    startServer(['--dist-dir', ANDROID_BUILD]),
    startServer(['--dist-dir', IOS_BUILD]),
    startServer(['--dist-dir', ANDROID_BUILD, '--min-app-version', '99.0.0']),
    startServer(['--dist-dir', CHAOS_BUILD]),
  ]);
  const [main, ios, outdated, chaos] = servers;
  process.env.E2E_BASE_URL = main.url;
  process.env.E2E_IOS_URL = ios.url;
  process.env.E2E_UPDATE_URL = outdated.url;
  process.env.E2E_CHAOS_URL = chaos.url;

  return async () => {
    await Promise.all(servers.map((server) => server.stop()));
    // Every worker has ended: the chaos cases of this run are all on disk.
    writeMatrix();
  };
}
