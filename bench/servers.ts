// The processes the benchmark measures: the stand-in server (started the way
// `npm start` starts it) and the bare Fastify server it is compared with.
import { spawn } from 'node:child_process';
import { closeSync, existsSync, mkdtempSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..');
const COMPILED_SERVER = join(ROOT, 'build', 'server', 'main.js');

export interface RunningServer {
  /** Base URL, ending in "/". */
  url: string;
  /** The process that serves (not a launcher in front of it). */
  servingPid(): number;
  /** The last lines the server wrote, for error messages. */
  tail(): string;
  stop(): Promise<void>;
}

export interface AppServerOptions {
  distDir?: string;
  demoScale?: number;
  /** The origin the app and its records' links use, when not the server's own (a relay). */
  publicUrl?: string;
}

/**
 * The command line that runs the stand-in server, as `npm start` runs it (and in the same
 * environment, scripts/serverEnv.mjs):
 * change this one place when the server is started another way (for example
 * from compiled JavaScript).
 */
function appServerCommand(args: string[]): string[] {
  return [process.execPath, COMPILED_SERVER, ...args];
}

/** The stand-in server on a free port with an in-memory database and its default logging. */
export async function startAppServer(options: AppServerOptions = {}): Promise<RunningServer> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  const publicUrl = options.publicUrl ?? url.slice(0, -1);
  const args = ['--port', String(port), '--db', ':memory:', '--public-url', publicUrl];
  if (options.distDir) args.push('--dist-dir', options.distDir);
  if (options.demoScale) args.push('--demo-scale', String(options.demoScale));
  const { serverEnvironment } = await import('../scripts/serverEnv.mjs');
  return launch(appServerCommand(args), url, 'api/config/', serverEnvironment());
}

/**
 * The bare Fastify server: one route answering each listed path (with its
 * query) with the bytes given for it.
 */
export async function startBareServer(
  pages: Record<string, Buffer>,
  coding?: string,
): Promise<RunningServer> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  const dir = mkdtempSync(join(tmpdir(), 'bench-bare-'));
  const pagesFile = join(dir, 'pages.json');
  const encoded = Object.fromEntries(
    Object.entries(pages).map(([path, body]) => [path, body.toString('base64')]),
  );
  writeFileSync(pagesFile, JSON.stringify(encoded));
  const command = [process.execPath, join('bench', 'bareServer.mjs'), String(port), pagesFile];
  if (coding) command.push(coding);
  return launch(command, url, Object.keys(pages)[0].replace(/^\//, ''));
}

export function freePort(): Promise<number> {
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

async function launch(
  command: string[],
  url: string,
  probePath: string,
  env: NodeJS.ProcessEnv = process.env,
): Promise<RunningServer> {
  // Output goes to a file: reading a pipe would cost this process time while it
  // generates load, and request logging is part of what is measured.
  const logFile = join(mkdtempSync(join(tmpdir(), 'bench-server-')), 'server.log');
  const out = openSync(logFile, 'w');
  const child = spawn(command[0], command.slice(1), {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', out, out],
    env,
  });
  closeSync(out);
  const tail = () => (existsSync(logFile) ? readFileSync(logFile, 'utf8').slice(-4000) : '');
  const server: RunningServer = {
    url,
    servingPid: () => leafProcess(child.pid ?? -1),
    tail,
    stop: () =>
      new Promise((done) => {
        if (child.exitCode !== null || child.pid === undefined) return done();
        child.once('exit', () => done());
        // Its own process group: the launcher and the server stop together.
        process.kill(-child.pid, 'SIGTERM');
      }),
  };
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`server exited early:\n${tail()}`);
    try {
      if ((await fetch(url + probePath)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  await server.stop();
  throw new Error(`server at ${url} did not answer in time:\n${tail()}`);
}

function childrenOf(pid: number): number[] {
  try {
    return readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
      .trim()
      .split(/\s+/)
      .filter(Boolean)
      .map(Number);
  } catch {
    return [];
  }
}

/** The node process at the end of the launcher chain (tsx runs the script in a child). */
function leafProcess(pid: number): number {
  const nodes = childrenOf(pid).filter((child) => {
    try {
      return readFileSync(`/proc/${child}/comm`, 'utf8').trim() === 'node';
    } catch {
      return false;
    }
  });
  return nodes.length === 1 ? leafProcess(nodes[0]) : pid;
}

/** Resident memory of a process in bytes, from /proc/<pid>/status. */
export function residentBytes(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const match = /^VmRSS:\s+(\d+)\s+kB/m.exec(status);
  if (!match) throw new Error(`no VmRSS for process ${pid}`);
  return Number(match[1]) * 1024;
}

/** Clock ticks per second of /proc's CPU times (USER_HZ, 100 on Linux). */
const USER_HZ = 100;

/** CPU time a process has used so far, all its threads, in microseconds (from /proc/<pid>/stat). */
export function cpuMicros(pid: number): number {
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  // Fields after the command name, which is in parentheses and may hold spaces.
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  const ticks = Number(fields[11]) + Number(fields[12]);
  if (!Number.isFinite(ticks)) throw new Error(`no CPU times for process ${pid}`);
  return (ticks * 1e6) / USER_HZ;
}
