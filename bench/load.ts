// The server benchmark: autocannon on the app's first pages, against the
// stand-in server at two sizes of demo data and a bare Fastify server that
// answers the same bytes.
import autocannon from 'autocannon';

import { Endpoints, queryPair } from '../src/data/Endpoints';
import { auth, demoSession } from './browser';
import { median } from './stats';
import { residentBytes, startAppServer, startBareServer, type RunningServer } from './servers';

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

export type TargetName = 'bare' | 'demo' | 'large';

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
  p50: number;
  p99: number;
}

export interface LoadResult {
  /** shots[page][target]: one per round. */
  shots: Record<PageName, Record<TargetName, Shot[]>>;
  /** The feed page asked for as a browser asks (brotli): the stand-in server and bare Fastify
   *  answering the same brotli bytes, one per round. */
  brotliFeed: { demo: Shot[]; bare: Shot[]; bytes: number };
  /** Resident memory once idle after the load, bytes. */
  rss: Record<TargetName, number>;
  /** Resident memory before the load, bytes. */
  rssBefore: Record<TargetName, number>;
  /** Bytes of each page at the demo scale (what the bare server answers). */
  pageBytes: Record<PageName, number>;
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

async function shoot(
  url: string,
  token: string,
  options: LoadOptions,
  acceptEncoding?: string,
): Promise<Shot> {
  const headers: Record<string, string> = auth(token);
  if (acceptEncoding) headers['accept-encoding'] = acceptEncoding;
  const result = await autocannon({
    url,
    connections: options.connections,
    // Several client threads, so that the client is never what limits the bare server.
    workers: options.workers,
    duration: options.seconds,
    headers,
  });
  if (result.errors || result.timeouts || result.non2xx) {
    throw new Error(
      `${url}: ${result.errors} errors, ${result.timeouts} time-outs, ${result.non2xx} non-2xx replies`,
    );
  }
  return { rps: result.requests.average, p50: result.latency.p50, p99: result.latency.p99 };
}

/** The page's bytes as the server sends them to a browser (brotli), undecoded. */
async function brotliBytes(server: RunningServer, token: string, path: string): Promise<Buffer> {
  const { request } = await import('node:http');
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
    const pageBytes = {} as Record<PageName, number>;
    const counts = {} as LoadResult['counts'];
    for (const name of PAGE_NAMES) {
      const atDemo = await fetchPage(demo, demoToken, PAGES[name]);
      const atLarge = await fetchPage(large, largeToken, PAGES[name]);
      if (atDemo.count === 0) throw new Error(`${name} is empty at the demo scale`);
      pages[`/${PAGES[name]}`] = atDemo.bytes;
      pageBytes[name] = atDemo.bytes.length;
      counts[name] = { demo: atDemo.count, large: atLarge.count };
    }
    const bare = await startBareServer(pages);
    servers.push(bare);
    const feedBrotli = await brotliBytes(demo, demoToken, PAGES.feed);
    const bareBrotli = await startBareServer({ [`/${PAGES.feed}`]: feedBrotli }, 'br');
    servers.push(bareBrotli);

    const targets: Target[] = [
      { name: 'bare', server: bare, token: demoToken },
      { name: 'demo', server: demo, token: demoToken },
      { name: 'large', server: large, token: largeToken },
    ];
    const shots = Object.fromEntries(
      PAGE_NAMES.map((name) => [name, { bare: [], demo: [], large: [] }]),
    ) as unknown as LoadResult['shots'];

    const rssOf = () =>
      Object.fromEntries(
        targets.map((t) => [t.name, residentBytes(t.server.servingPid())]),
      ) as Record<TargetName, number>;
    const rssBefore = rssOf();

    // Warm-up: every route once, so the first round does not pay for compiling them.
    for (const name of PAGE_NAMES) {
      for (const target of targets) {
        await shoot(target.server.url + PAGES[name], target.token, { ...options, seconds: 1 });
      }
    }
    const brotliFeed: LoadResult['brotliFeed'] = { demo: [], bare: [], bytes: feedBrotli.length };
    const brotliTargets = [
      ['bare', bareBrotli, demoToken],
      ['demo', demo, demoToken],
    ] as const;
    for (const [, server, token] of brotliTargets) {
      await shoot(
        server.url + PAGES.feed,
        token,
        { ...options, seconds: 1 },
        BROWSER_ACCEPT_ENCODING,
      );
    }
    for (let round = 1; round <= options.rounds; round++) {
      for (const [name, server, token] of brotliTargets) {
        brotliFeed[name].push(
          await shoot(server.url + PAGES.feed, token, options, BROWSER_ACCEPT_ENCODING),
        );
      }
      for (const name of PAGE_NAMES) {
        for (const target of targets) {
          shots[name][target.name].push(
            await shoot(target.server.url + PAGES[name], target.token, options),
          );
        }
      }
      const feed = shots.feed;
      const line = targets.map((t) => `${t.name} ${Math.round(feed[t.name][round - 1].rps)}`);
      options.log(`  round ${round}/${options.rounds}: feed page req/s ${line.join(', ')}`);
    }

    // Idle, then the memory each process kept.
    await new Promise((done) => setTimeout(done, 2000));
    return { shots, brotliFeed, rss: rssOf(), rssBefore, pageBytes, counts };
  } finally {
    await Promise.all(servers.map((server) => server.stop()));
  }
}

export function medianShot(shots: readonly Shot[]): Shot {
  return {
    rps: median(shots.map((s) => s.rps)),
    p50: median(shots.map((s) => s.p50)),
    p99: median(shots.map((s) => s.p99)),
  };
}
