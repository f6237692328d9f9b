// The server benchmark: autocannon on the app's first pages, against the
// stand-in server at two sizes of demo data and bare Fastify servers that
// answer the same bytes; and one request at a time, for the latency of a
// request that waits in no queue.
import { Agent, request } from 'node:http';
import { Worker } from 'node:worker_threads';

import { Endpoints, queryPair } from '../src/data/Endpoints';
import { auth, demoSession } from './browser';
import { median } from './stats';
import {
  cpuMicros,
  residentBytes,
  startAppServer,
  startBareServer,
  type RunningServer,
} from './servers';

/** A word users type that finds a few items in every mall. */
export const SEARCH_TERM = 'coffee';

/** The first page of each list, as the app asks for it. */
export const PAGES = {
  feed: Endpoints.getFeedUrl,
  stores: Endpoints.getAllStoresUrl,
  inbox: Endpoints.getInboxUrl,
  search: Endpoints.searchContentUrl + queryPair('search_string', SEARCH_TERM),
} as const;
export type PageName = keyof typeof PAGES;
export const PAGE_NAMES = Object.keys(PAGES) as PageName[];

/** bare answers the demo scale's bytes, bareLarge the large scale's. */
export type TargetName = 'bare' | 'bareLarge' | 'demo' | 'large';
export const TARGET_NAMES: readonly TargetName[] = ['bare', 'bareLarge', 'demo', 'large'];

export interface LoadOptions {
  rounds: number;
  seconds: number;
  connections: number;
  workers: number;
  largeScale: number;
  log: (line: string) => void;
}

export interface Shot {
  rps: number;
  /** Latency percentiles in milliseconds, to the microsecond. */
  p50: number;
  p99: number;
  /** CPU time the serving process spent per reply, in microseconds. */
  cpuPerReply: number;
}

export interface LoadResult {
  /** shots[page][target]: one per round. */
  shots: Record<PageName, Record<TargetName, Shot[]>>;
  /** sequential[page][target]: the median latency of one request at a time (ms), one per round. */
  sequential: Record<PageName, Record<TargetName, number[]>>;
  /** The feed page asked for as a browser asks (brotli): the stand-in server and bare Fastify
   *  answering the same brotli bytes, one per round. */
  brotliFeed: { demo: Shot[]; bare: Shot[]; bytes: number };
  /** Resident memory once idle after the load, bytes. */
  rss: Record<TargetName, number>;
  /** Resident memory before the load, bytes. */
  rssBefore: Record<TargetName, number>;
  /** Bytes of each page at the demo scale (what the bare server answers). */
  pageBytes: Record<PageName, number>;
  /** Bytes of each page at the large scale (what bareLarge answers). */
  largePageBytes: Record<PageName, number>;
  /** Rows each page reports in `count` at each scale. */
  counts: Record<PageName, Record<'demo' | 'large', number>>;
}

interface Target {
  name: TargetName;
  server: RunningServer;
  token: string;
}

/** What a browser sends: the server answers its kept replies in brotli. */
export const BROWSER_ACCEPT_ENCODING = 'gzip, deflate, br, zstd';

/*
 * One client thread of the load: autocannon with its share of the connections, keeping every
 * reply's latency as autocannon timed it (process.hrtime, fractions of a millisecond). Its own
 * percentiles are whole milliseconds, too coarse for replies that take one or two. It says
 * "ready" once loaded and starts when told, so that every thread's connections run together.
 */
const CLIENT_THREAD = `
const { parentPort, workerData } = require('node:worker_threads');
const autocannon = require(workerData.autocannon);
parentPort.once('message', () => {
  const latencies = [];
  const run = autocannon(workerData.options, (error, result) => {
    if (error) throw error;
    parentPort.postMessage({
      latencies: Float64Array.from(latencies),
      errors: result.errors,
      timeouts: result.timeouts,
      non2xx: result.non2xx,
    });
  });
  run.on('response', (_client, status, _bytes, ms) => {
    if (status >= 200 && status < 300) latencies.push(ms);
  });
});
parentPort.postMessage('ready');
`;

interface ThreadResult {
  latencies: Float64Array;
  errors: number;
  timeouts: number;
  non2xx: number;
}

interface ClientThread {
  ready: Promise<void>;
  /** Starts the load; answers when it has run its time. */
  start(): Promise<ThreadResult>;
}

function clientThread(options: object): ClientThread {
  const worker = new Worker(CLIENT_THREAD, {
    eval: true,
    workerData: { autocannon: require.resolve('autocannon'), options },
  });
  const ended = new Promise<never>((_, fail) => {
    worker.once('error', fail);
    worker.once('exit', (code) => fail(new Error(`load client thread exited with ${code}`)));
  });
  const nextMessage = () =>
    Promise.race([new Promise((done) => worker.once('message', done)), ended]);
  // Also ends (terminated) after its result: nobody waits for it then.
  ended.catch(() => undefined);
  const ready = nextMessage().then(() => undefined);
  return {
    ready,
    start: async () => {
      const result = nextMessage() as Promise<ThreadResult>;
      worker.postMessage('start');
      try {
        return await result;
      } finally {
        await worker.terminate();
      }
    },
  };
}

/** The value below which `share` of the sorted values lie (nearest rank). */
function percentile(sorted: ArrayLike<number>, share: number): number {
  if (sorted.length === 0) return Number.NaN;
  const rank = Math.ceil(share * sorted.length) - 1;
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank))];
}

async function shoot(
  server: RunningServer,
  path: string,
  token: string,
  options: LoadOptions,
  acceptEncoding?: string,
): Promise<Shot> {
  const url = server.url + path;
  const headers: Record<string, string> = auth(token);
  if (acceptEncoding) headers['accept-encoding'] = acceptEncoding;
  // Several client threads, so that the client is never what limits the bare server.
  const threads = Math.max(1, Math.min(options.workers, options.connections));
  const shares = Array.from(
    { length: threads },
    (_, i) =>
      Math.floor(options.connections / threads) + (i < options.connections % threads ? 1 : 0),
  );
  const clients = shares.map((connections) =>
    clientThread({ url, connections, duration: options.seconds, headers }),
  );
  await Promise.all(clients.map((client) => client.ready));
  const pid = server.servingPid();
  const cpuBefore = cpuMicros(pid);
  const results = await Promise.all(clients.map((client) => client.start()));
  const cpu = cpuMicros(pid) - cpuBefore;
  const sum = (key: 'errors' | 'timeouts' | 'non2xx') =>
    results.reduce((total, result) => total + result[key], 0);
  if (sum('errors') || sum('timeouts') || sum('non2xx')) {
    throw new Error(
      `${url}: ${sum('errors')} errors, ${sum('timeouts')} time-outs, ${sum('non2xx')} non-2xx replies`,
    );
  }
  const latencies = new Float64Array(results.reduce((n, r) => n + r.latencies.length, 0));
  let at = 0;
  for (const result of results) {
    latencies.set(result.latencies, at);
    at += result.latencies.length;
  }
  latencies.sort();
  return {
    rps: latencies.length / options.seconds,
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    cpuPerReply: cpu / latencies.length,
  };
}

/** Enough for a median that moves by a few microseconds between runs on a quiet machine. */
const SEQUENTIAL_REQUESTS = 2000;

/**
 * Latency of one request at a time on one kept-alive connection per server, so that it is the
 * server's time for the request and not a queue's: the median of `count` requests to each after
 * `warm` untimed. The servers take turns request by request, so that each median is taken
 * under the same load of the machine.
 */
async function sequentialMedians(
  targets: readonly { url: string; token: string }[],
  count = SEQUENTIAL_REQUESTS,
  warm = 200,
): Promise<number[]> {
  const agents = targets.map(() => new Agent({ keepAlive: true, maxSockets: 1 }));
  const once = (at: number) =>
    new Promise<number>((done, failed) => {
      const { url, token } = targets[at];
      const began = process.hrtime.bigint();
      const req = request(url, { agent: agents[at], headers: auth(token) }, (res) => {
        res.on('data', () => undefined);
        res.on('end', () => {
          if (res.statusCode !== 200) failed(new Error(`${url}: ${res.statusCode}`));
          else done(Number(process.hrtime.bigint() - began) / 1e6);
        });
      });
      req.on('error', failed);
      req.end();
    });
  try {
    const times = targets.map(() => new Float64Array(count));
    for (let i = -warm; i < count; i++) {
      for (let at = 0; at < targets.length; at++) {
        const ms = await once(at);
        if (i >= 0) times[at][i] = ms;
      }
    }
    return times.map((list) => percentile(list.sort(), 0.5));
  } finally {
    agents.forEach((agent) => agent.destroy());
  }
}

/** The page's bytes as the server sends them to a browser (brotli), undecoded. */
async function brotliBytes(server: RunningServer, token: string, path: string): Promise<Buffer> {
  const url = new URL(server.url + path);
  return new Promise((done, failed) => {
    const headers = { ...auth(token), 'accept-encoding': BROWSER_ACCEPT_ENCODING };
    const req = request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        if (res.headers['content-encoding'] !== 'br') {
          failed(
            new Error(`${path}: answered in ${res.headers['content-encoding'] ?? 'identity'}`),
          );
        } else done(Buffer.concat(chunks));
      });
    });
    req.on('error', failed);
    req.end();
  });
}

async function fetchPage(server: RunningServer, token: string, path: string) {
  const reply = await fetch(server.url + path, { headers: auth(token) });
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
  const bytes = Buffer.from(await reply.arrayBuffer());
  const { count } = JSON.parse(bytes.toString('utf8')) as { count: number };
  return { bytes, count };
}

export async function runLoad(options: LoadOptions): Promise<LoadResult> {
  const servers: RunningServer[] = [];
  try {
    const demo = await startAppServer();
    servers.push(demo);
    const large = await startAppServer({ demoScale: options.largeScale });
    servers.push(large);
    const demoToken = (await demoSession(demo.url)).token;
    const largeToken = (await demoSession(large.url)).token;

    const pages = {} as Record<string, Buffer>;
    const largePages = {} as Record<string, Buffer>;
    const pageBytes = {} as Record<PageName, number>;
    const largePageBytes = {} as Record<PageName, number>;
    const counts = {} as LoadResult['counts'];
    for (const name of PAGE_NAMES) {
      const atDemo = await fetchPage(demo, demoToken, PAGES[name]);
      const atLarge = await fetchPage(large, largeToken, PAGES[name]);
      if (atDemo.count === 0) throw new Error(`${name} is empty at the demo scale`);
      pages[`/${PAGES[name]}`] = atDemo.bytes;
      largePages[`/${PAGES[name]}`] = atLarge.bytes;
      pageBytes[name] = atDemo.bytes.length;
      largePageBytes[name] = atLarge.bytes.length;
      counts[name] = { demo: atDemo.count, large: atLarge.count };
    }
    const bare = await startBareServer(pages);
    servers.push(bare);
    // The large scale's pages are bigger (fuller pages, longer links): what that alone costs
    // the server, the client and the machine shows on bare Fastify answering those bytes.
    const bareLarge = await startBareServer(largePages);
    servers.push(bareLarge);
    const feedBrotli = await brotliBytes(demo, demoToken, PAGES.feed);
    const bareBrotli = await startBareServer({ [`/${PAGES.feed}`]: feedBrotli }, 'br');
    servers.push(bareBrotli);

    const targets: Target[] = [
      { name: 'bare', server: bare, token: demoToken },
      { name: 'bareLarge', server: bareLarge, token: demoToken },
      { name: 'demo', server: demo, token: demoToken },
      { name: 'large', server: large, token: largeToken },
    ];
    const perPage = () =>
      Object.fromEntries(
        PAGE_NAMES.map((name) => [name, Object.fromEntries(TARGET_NAMES.map((t) => [t, []]))]),
      );
    const shots = perPage() as unknown as LoadResult['shots'];
    const sequential = perPage() as unknown as LoadResult['sequential'];

    const rssOf = () =>
      Object.fromEntries(
        targets.map((t) => [t.name, residentBytes(t.server.servingPid())]),
      ) as Record<TargetName, number>;
    const rssBefore = rssOf();

    // Warm-up: every route once, so the first round does not pay for compiling them.
    const warmUp = { ...options, seconds: 1 };
    for (const name of PAGE_NAMES) {
      for (const target of targets) {
        await shoot(target.server, PAGES[name], target.token, warmUp);
      }
    }
    const brotliFeed: LoadResult['brotliFeed'] = { demo: [], bare: [], bytes: feedBrotli.length };
    const brotliTargets = [
      ['bare', bareBrotli, demoToken],
      ['demo', demo, demoToken],
    ] as const;
    for (const [, server, token] of brotliTargets) {
      await shoot(server, PAGES.feed, token, warmUp, BROWSER_ACCEPT_ENCODING);
    }
    for (let round = 1; round <= options.rounds; round++) {
      // Every other round in the opposite order, so that a figure compared with the one before
      // it is as often measured first: the machine's load drifts over seconds.
      const inOrder = <T>(list: readonly T[]) => (round % 2 ? [...list] : [...list].reverse());
      for (const [name, server, token] of inOrder(brotliTargets)) {
        brotliFeed[name].push(
          await shoot(server, PAGES.feed, token, options, BROWSER_ACCEPT_ENCODING),
        );
      }
      for (const name of PAGE_NAMES) {
        for (const target of inOrder(targets)) {
          shots[name][target.name].push(
            await shoot(target.server, PAGES[name], target.token, options),
          );
        }
        const medians = await sequentialMedians(
          targets.map((t) => ({ url: t.server.url + PAGES[name], token: t.token })),
        );
        targets.forEach((t, i) => sequential[name][t.name].push(medians[i]));
      }
      const feed = shots.feed;
      const line = targets.map((t) => `${t.name} ${Math.round(feed[t.name][round - 1].rps)}`);
      options.log(`  round ${round}/${options.rounds}: feed page req/s ${line.join(', ')}`);
    }

    // Idle, then the memory each process kept.
    await new Promise((done) => setTimeout(done, 2000));
    return {
      shots,
      sequential,
      brotliFeed,
      rss: rssOf(),
      rssBefore,
      pageBytes,
      largePageBytes,
      counts,
    };
  } finally {
    await Promise.all(servers.map((server) => server.stop()));
  }
}

export function medianShot(shots: readonly Shot[]): Shot {
  return {
    rps: median(shots.map((s) => s.rps)),
    p50: median(shots.map((s) => s.p50)),
    p99: median(shots.map((s) => s.p99)),
    cpuPerReply: median(shots.map((s) => s.cpuPerReply)),
  };
}
