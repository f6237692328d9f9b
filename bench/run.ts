/*
 * `npm run bench [-- --quick]`: cold starts, script size, feed heap and long
 * tasks, and server throughput, each as a ratio against a baseline measured in
 * the same run, interleaved with it. Prints one table on stdout (progress goes
 * to stderr) and writes bench/results.json. `-- --only server` measures the
 * server alone (no browser) and leaves bench/results.json as it is.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir, totalmem } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import {
  APP_BUILD,
  BASELINE_BUILD,
  ensureAppBuild,
  ensureBaselineBuild,
  ensureServerBuild,
  scriptsOf,
} from './builds';
import {
  auth,
  coldStart,
  demoSession,
  savedReplies,
  feedRun,
  launchBrowser,
  type ColdStart,
  type FeedRun,
  type Road,
} from './browser';
import {
  medianShot,
  PAGE_NAMES,
  PAGES,
  runLoad,
  TARGET_NAMES,
  type LoadResult,
  type PageName,
  type Shot,
  type TargetName,
} from './load';
import { ROOT, startAppServer, type RunningServer } from './servers';
import { fmt, median, met, pairedRatio, table, type Row } from './stats';
import {
  bytesBreakdown,
  lighthouseRun,
  wireServer,
  wireVisits,
  type LighthouseRun,
  type WireServer,
  type WireVisits,
} from './webApp';

/**
 * Lowers the repetition counts in SETTINGS and nothing else: connections, workers, demo scales and
 * scroll stops stay the same. With one round, the rows that blank their spread for a single ratio
 * show none, while cold starts still run three rounds.
 */
const quick = process.argv.includes('--quick');
/** `--only server`: the server's rows alone (no browser), a minute or two. */
const onlyAt = process.argv.indexOf('--only');
/**
 * Null means the flag is absent. A bare `--only` at the end of the command line becomes the empty
 * string, which the check below rejects, so a forgotten value can't start the long run unnoticed.
 */
const only = onlyAt < 0 ? null : (process.argv[onlyAt + 1] ?? '');
// Runs while the module loads, before any build, server or browser is started. Exit code 2 sets a
// usage error apart from the 1 used for a failed run.
if (only !== null && only !== 'server') {
  console.error(`--only takes "server" (got "${only}")`);
  process.exit(2);
}
/**
 * Every run stores these in its results, so figures can be read next to the counts that produced
 * them. The feed stops must stay ascending and exactly two: `feedRuns` checks the feed's size
 * against the last one, and `buildRows` unpacks them as low and high.
 */
const SETTINGS = {
  coldRounds: quick ? 3 : 7,
  lighthouseRounds: quick ? 1 : 3,
  wireRounds: quick ? 1 : 2,
  feedRuns: quick ? 1 : 2,
  loadRounds: quick ? 1 : 3,
  loadSeconds: quick ? 1 : 2,
  connections: 50,
  loadWorkers: 4,
  /** Demo scale of the feed run: its mall must hold more content than the last stop. */
  feedScale: 20,
  feedStops: [60, 600],
  largeScale: 100,
};

const log = (line: string) => console.error(line);

// --- cold starts and script size ------------------------------------------

type RoadName = 'baseline' | 'fresh' | 'onboarded' | 'saved';
/**
 * Derived from RoadName, so adding a road makes the compiler ask for it in `pairedBaseline` and in
 * the records of `coldStarts`. APP_ROADS is a plain array and would still need the new name by
 * hand, or the road would never be run.
 */
type AppRoad = Exclude<RoadName, 'baseline'>;
/**
 * The order in which the roads run within each round.
 */
const APP_ROADS: readonly AppRoad[] = ['fresh', 'onboarded', 'saved'];

/**
 * The lists differ in length. Each app road gets one run per round, but `runs.baseline` gets one
 * for each app road: 7 rounds give 7 fresh, 7 onboarded, 7 saved and 21 baseline runs. Pair an app
 * run with `pairedBaseline[road]` at the same index, not with `runs.baseline`.
 */
interface ColdResult {
  runs: Record<RoadName, ColdStart[]>;
  /** Runs of the baseline taken right before each run of the app's roads. */
  pairedBaseline: Record<AppRoad, number[]>;
}

/**
 * Finds the id that goes into the `content-cell-<id>` selector, so the onboarded roads wait for a
 * row that the feed's first page really holds. A missing or empty `results` throws here, with a
 * clearer message than a selector that never matches.
 */
async function firstFeedRowId(server: RunningServer, token: string): Promise<number> {
  const reply = await fetch(server.url + PAGES.feed, { headers: auth(token) });
  const body = (await reply.json()) as { results: { id: number }[] };
  if (!body.results?.length) throw new Error('the demo feed is empty');
  return body.results[0].id;
}

/**
 * Starts both servers, prepares the sign-in and the saved replies, warms everything up once and
 * then runs the counted rounds. All roads share one browser and, for the app, one server and one
 * session, so what varies between them is the state of the device.
 */
async function coldStarts(browser: Browser): Promise<ColdResult> {
  // Filled as each server comes up, so the `finally` also stops the first one when starting the
  // second fails.
  const servers: RunningServer[] = [];
  try {
    // Both served the same way: the stand-in server with its demo data.
    const baseline = await startAppServer({ distDir: BASELINE_BUILD });
    servers.push(baseline);
    const app = await startAppServer({ distDir: APP_BUILD });
    servers.push(app);
    const session = await demoSession(app.url);
    const firstRow = await firstFeedRowId(app, session.token);
    const firstRowSelector = `[data-testid="content-cell-${firstRow}"]`;
    // The replies one online visit leaves on the device, stored before the first script.
    const saved = await savedReplies(browser, app.url, session, firstRowSelector);
    // Each entry is the argument pair for `coldStart`: where to go, and which element ends the
    // measurement. Fresh has no session and so ends at the walkthrough; onboarded and saved wait
    // for the same feed row. Saved replies are spread after the session's own storage, so they win
    // where a key occurs in both.
    const roads: Record<RoadName, [string, Road]> = {
      baseline: [baseline.url, { name: 'baseline', selector: '[data-testid="baseline-text"]' }],
      fresh: [app.url, { name: 'fresh device', selector: '[data-testid="walkthrough-screen"]' }],
      onboarded: [app.url, { name: 'onboarded device', selector: firstRowSelector, session }],
      saved: [
        app.url,
        {
          name: 'onboarded device with a saved page',
          selector: firstRowSelector,
          session: { ...session, storage: { ...session.storage, ...saved } },
        },
      ],
    };
    const start = (name: RoadName) => coldStart(browser, ...roads[name]);

    const result: ColdResult = {
      runs: { baseline: [], fresh: [], onboarded: [], saved: [] },
      pairedBaseline: { fresh: [], onboarded: [], saved: [] },
    };
    // One uncounted round: the first start of a browser and a server pays extra.
    for (const name of ['baseline', ...APP_ROADS] as const) await start(name);
    // A round is three pairs, six starts in all: 7 rounds make 42 counted starts after the 4
    // uncounted ones.
    for (let round = 1; round <= SETTINGS.coldRounds; round++) {
      for (const name of APP_ROADS) {
        // The baseline is started again right before every app run, not once per round. Both
        // halves of a pair then see much the same machine load, and slow drift over the minutes
        // largely cancels out of their ratio.
        const before = await start('baseline');
        const run = await start(name);
        // The same baseline run goes into two lists: whole into `runs.baseline`, where its script
        // list is used later, and as bare milliseconds into the paired list, at the index its app
        // run gets below.
        result.runs.baseline.push(before);
        result.pairedBaseline[name].push(before.ms);
        result.runs[name].push(run);
      }
      // The baseline shown here is the last of the round's three, the one paired with the saved
      // road. The other two are not logged.
      const last = (name: RoadName) => fmt.ms(result.runs[name][result.runs[name].length - 1].ms);
      log(
        `  round ${round}/${SETTINGS.coldRounds}: baseline ${last('baseline')}, ` +
          `fresh ${last('fresh')}, onboarded ${last('onboarded')}, saved ${last('saved')}`,
      );
    }
    return result;
  } finally {
    // Runs after success and failure alike, so no server of this phase is left running beside the
    // later measurements.
    await Promise.all(servers.map((server) => server.stop()));
  }
}

interface ScriptSize {
  files: string[];
  raw: number;
  gzip: number;
}

/**
 * Each file is compressed by itself and the sizes are added, as files are compressed when sent
 * separately; gzipping them joined would usually give a smaller number. Names are taken relative
 * to the build folder under ROOT, a name that isn't there throws, and an empty list gives zeros.
 */
function sizeOf(buildDir: string, files: readonly string[]): ScriptSize {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(ROOT, buildDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files: [...files], raw, gzip };
}

/** The scripts requested before the first text in at least half of a road's runs. */
function usualScripts(runs: readonly ColdStart[]): string[] {
  // Counts runs, not requests: the inner Set makes a script that is requested twice in one run
  // count once.
  const seen = new Map<string, number>();
  for (const run of runs)
    for (const file of new Set(run.scripts)) seen.set(file, (seen.get(file) ?? 0) + 1);
  // With 7 runs a script needs 4 of them (4 × 2 = 8 ≥ 7, while 3 × 2 = 6 is too few); the 21
  // baseline runs need 11. This drops a script that only now and then slips in before the first
  // text. Sorting keeps the list independent of request order, so stored results compare cleanly.
  return [...seen]
    .filter(([, n]) => n * 2 >= runs.length)
    .map(([file]) => file)
    .sort();
}

// --- the web app: Lighthouse and bytes over the wire ----------------------------

type WebRoad = 'baseline' | 'fresh' | 'onboarded';
/**
 * Runs in this order in each round. Here the baseline is an ordinary road with one run per round,
 * unlike in the cold starts.
 */
const WEB_ROADS: readonly WebRoad[] = ['baseline', 'fresh', 'onboarded'];

/**
 * All three lists of a measurement grow together, so index i is the same round in each. `webRows`
 * divides by index and relies on that.
 */
interface WebResult {
  lighthouse: Record<WebRoad, LighthouseRun[]>;
  wire: Record<WebRoad, WireVisits[]>;
}

/**
 * Lighthouse rounds come first and visit rounds after, on the same two servers. Each round goes
 * through all roads before the next begins, so a slow spell on the machine tends to touch the app
 * and its baseline together.
 */
async function webAppRuns(browser: Browser): Promise<WebResult> {
  const servers: WireServer[] = [];
  try {
    // Behind a counting relay, which is also the servers' public URL (pictures go through it).
    const baseline = await wireServer(BASELINE_BUILD);
    servers.push(baseline);
    const app = await wireServer(APP_BUILD);
    servers.push(app);
    const session = await demoSession(app.url);
    // The cast holds only because `firstFeedRowId` reads nothing but `url` from the server. Using
    // another RunningServer member there would still compile and could fail here at run time.
    const firstRow = await firstFeedRowId(app as unknown as RunningServer, session.token);
    // Carries the whole WireServer rather than its URL, because `wireVisits` is given the server
    // itself; `lighthouseRun` takes only the URL.
    const roads: Record<WebRoad, [WireServer, Road]> = {
      baseline: [baseline, { name: 'baseline', selector: '[data-testid="baseline-text"]' }],
      fresh: [app, { name: 'fresh device', selector: '[data-testid="walkthrough-screen"]' }],
      onboarded: [
        app,
        { name: 'onboarded device', selector: `[data-testid="content-cell-${firstRow}"]`, session },
      ],
    };
    const result: WebResult = {
      lighthouse: { baseline: [], fresh: [], onboarded: [] },
      wire: { baseline: [], fresh: [], onboarded: [] },
    };
    for (let round = 1; round <= SETTINGS.lighthouseRounds; round++) {
      for (const name of WEB_ROADS) {
        const [server, road] = roads[name];
        // The session is undefined for the baseline and the fresh device, so only the onboarded
        // road runs signed in.
        result.lighthouse[name].push(await lighthouseRun(server.url, road.session));
      }
      const line = WEB_ROADS.map((name) => {
        // Rounds count from 1 and the lists from 0, so this is the run just pushed.
        const run = result.lighthouse[name][round - 1];
        return `${name} ${run.score} (FCP ${fmt.ms(run.fcpMs)})`;
      });
      log(`  Lighthouse round ${round}/${SETTINGS.lighthouseRounds}: ${line.join(', ')}`);
    }
    for (let round = 1; round <= SETTINGS.wireRounds; round++) {
      for (const name of WEB_ROADS) {
        const [server, road] = roads[name];
        // One call covers a first and a repeat visit, so both byte counts of an entry belong
        // together and can be divided by each other later.
        result.wire[name].push(await wireVisits(browser, server, road));
      }
      const line = WEB_ROADS.map((name) => {
        const run = result.wire[name][round - 1];
        return `${name} ${fmt.bytes(run.first)} / ${fmt.bytes(run.repeat)}`;
      });
      log(`  visits round ${round}/${SETTINGS.wireRounds} (first / repeat): ${line.join(', ')}`);
    }
    return result;
  } finally {
    await Promise.all(servers.map((server) => server.stop()));
  }
}

// --- feed -------------------------------------------------------------------

async function feedRuns(browser: Browser): Promise<{ runs: FeedRun[]; feedCount: number }> {
  // Uses a server of its own with larger demo data, because the feed has to be longer than the
  // last scroll stop; the cold-start servers are already stopped by now.
  const server = await startAppServer({ distDir: APP_BUILD, demoScale: SETTINGS.feedScale });
  try {
    const session = await demoSession(server.url);
    const reply = await fetch(server.url + PAGES.feed, { headers: auth(session.token) });
    const { count } = (await reply.json()) as { count: number };
    const last = SETTINGS.feedStops[SETTINGS.feedStops.length - 1];
    // Checked before any scrolling: a feed with fewer than 600 items could never show that many
    // rows, so the run ends at once with the reason. Exactly 600 is enough.
    if (count < last) throw new Error(`the feed holds ${count} items, fewer than ${last}`);
    const runs: FeedRun[] = [];
    for (let i = 1; i <= SETTINGS.feedRuns; i++) {
      // Heap sizes come back keyed by stop, which is how the log line below and `buildRows` look
      // them up.
      const run = await feedRun(browser, server.url, session, SETTINGS.feedStops);
      runs.push(run);
      log(
        `  run ${i}/${SETTINGS.feedRuns}: heap ${SETTINGS.feedStops
          .map((stop) => `${stop} rows ${fmt.bytes(run.heap[stop])}`)
          .join(
            ', ',
          )}; ${run.longTasks.count} long tasks, longest ${fmt.ms(run.longTasks.longestMs)}`,
      );
    }
    return { runs, feedCount: count };
  } finally {
    await server.stop();
  }
}

// --- the table --------------------------------------------------------------

const PAGE_LABELS: Record<PageName, string> = {
  feed: 'feed page',
  stores: 'store list',
  inbox: 'inbox page',
  search: 'content search',
};

/**
 * The value and baseline columns are medians taken separately, while the ratio comes from the
 * pairs. Dividing the two printed times therefore need not give the printed ratio; the ratio is
 * the figure held against the limit.
 */
function coldRow(figure: string, cold: ColdResult, road: AppRoad, limit: number): Row {
  const app = cold.runs[road].map((run) => run.ms);
  const paired = pairedRatio(app, cold.pairedBaseline[road]);
  return {
    figure,
    value: fmt.ms(median(app)),
    baseline: fmt.ms(median(cold.pairedBaseline[road])),
    compared: paired.ratio,
    comparedText: fmt.ratio(paired.ratio),
    spread: fmt.range(paired.min, paired.max, fmt.ratio),
    target: { op: '<=', limit, text: `≤ ${limit.toFixed(1)}×` },
  };
}

function ratioRow(
  figure: string,
  value: string,
  baseline: string,
  ratios: number[],
  target?: Row['target'],
  asText = fmt.ratio,
): Row {
  // Takes ratios already formed per round instead of dividing the two shown values, which are only
  // text here. Ratios of 1.8, 2.1 and 1.9 compare as 1.9 with a spread from 1.8 to 2.1. A single
  // ratio has no spread and leaves that cell empty.
  const ratio = median(ratios);
  return {
    figure,
    value,
    baseline,
    compared: ratio,
    comparedText: asText(ratio),
    spread: ratios.length > 1 ? fmt.range(Math.min(...ratios), Math.max(...ratios), asText) : '',
    target,
  };
}

function buildRows(
  cold: ColdResult,
  scripts: Record<string, ScriptSize>,
  feed: { runs: FeedRun[] },
): Row[] {
  // As strings, '60' and '600' serve both as label text and as keys into `heap` and `rows`;
  // JavaScript object keys are strings anyway, so they find the entries stored under the numbers.
  const [low, high] = SETTINGS.feedStops.map(String);
  // The app is its own baseline here: both heaps come from one run, so the ratio shows growth by
  // scrolling, not the app's base size. 60 MB at 600 rows over 40 MB at 60 gives 1.5, just on the
  // limit.
  const heapRatios = feed.runs.map((run) => run.heap[high] / run.heap[low]);
  const longest = feed.runs.map((run) => run.longTasks.longestMs);
  // Build files have one size however often they are loaded, so there is a single ratio and no
  // spread. Only the gzip size is held against the limit; raw sizes appear further down for
  // information.
  const scriptRow = (figure: string, road: ScriptSize) =>
    ratioRow(
      figure,
      fmt.bytes(road.gzip),
      fmt.bytes(scripts.baseline.gzip),
      [road.gzip / scripts.baseline.gzip],
      { op: '<=', limit: 3, text: '≤ 3×' },
    );

  // Every row of this first list has a target, and the rows pushed afterwards have none. `main`
  // depends on that order when it inserts further target rows at the first row without one. The
  // last entry here is an absolute time, so its limit is in milliseconds and not a ratio.
  const rows: Row[] = [
    coldRow(
      'first feed row with nothing saved (onboarded), vs the baseline’s first text',
      cold,
      'onboarded',
      2.0,
    ),
    coldRow('first feed row with a saved page, vs baseline', cold, 'saved', 1.5),
    coldRow('walkthrough first text (fresh device), vs baseline', cold, 'fresh', 1.6),
    scriptRow('JavaScript before the walkthrough, gzip, vs baseline', scripts.fresh),
    scriptRow('JavaScript before the first feed row, gzip, vs baseline', scripts.onboarded),
    ratioRow(
      `JS heap at ${high} feed rows / at ${low}`,
      fmt.bytes(median(feed.runs.map((run) => run.heap[high]))),
      fmt.bytes(median(feed.runs.map((run) => run.heap[low]))),
      heapRatios,
      { op: '<=', limit: 1.5, text: '≤ 1.5' },
    ),
    {
      figure: `longest task while scrolling ${high} rows`,
      value: fmt.ms(median(longest)),
      baseline: '',
      compared: median(longest),
      comparedText: '',
      spread:
        longest.length > 1 ? fmt.range(Math.min(...longest), Math.max(...longest), fmt.ms) : '',
      target: { op: '<=', limit: 100, text: '≤ 100 ms' },
    },
  ];

  // For information: the absolute figures behind the ratios.
  const info = (figure: string, value: string, baseline = '', ratio = Number.NaN): Row => ({
    figure,
    value,
    baseline,
    compared: Number.isNaN(ratio) ? null : ratio,
    comparedText: Number.isNaN(ratio) ? '' : fmt.ratio(ratio),
    spread: '',
  });
  // The ratio argument of `info` defaults to NaN, which becomes a null `compared` and an empty
  // text. A row given a ratio shows it but still carries no target, so it stays informational.
  rows.push(
    info(
      'JavaScript before the walkthrough / the first feed row, raw',
      `${fmt.bytes(scripts.fresh.raw)} / ${fmt.bytes(scripts.onboarded.raw)}`,
      fmt.bytes(scripts.baseline.raw),
    ),
    info(
      'all JavaScript of the build, gzip (raw)',
      `${fmt.bytes(scripts.appTotal.gzip)} (${fmt.bytes(scripts.appTotal.raw)})`,
      `${fmt.bytes(scripts.baselineTotal.gzip)} (${fmt.bytes(scripts.baselineTotal.raw)})`,
      scripts.appTotal.gzip / scripts.baselineTotal.gzip,
    ),
    info(
      `feed rows loaded when ${low} / ${high} rows were on screen`,
      `${median(feed.runs.map((run) => run.rows[low]))} / ${median(
        feed.runs.map((run) => run.rows[high]),
      )}`,
    ),
    info(
      'longest task while the feed starts (before scrolling)',
      fmt.ms(median(feed.runs.map((run) => run.startLongestMs))),
    ),
    info(
      `long tasks while scrolling ${high} rows (count, total)`,
      `${median(feed.runs.map((run) => run.longTasks.count))}, ${fmt.ms(
        median(feed.runs.map((run) => run.longTasks.totalMs)),
      )}`,
    ),
  );
  return rows;
}

/**
 * Returned as two lists because `main` puts them in different places: targets up among the other
 * targets, info at the very end.
 */
function webRows(web: WebResult): { targets: Row[]; info: Row[] } {
  // Median of one field over all rounds. Each field gets its own median, so figures shown side by
  // side may come from different rounds.
  const lh = (road: WebRoad, key: keyof LighthouseRun) =>
    median(web.lighthouse[road].map((run) => run[key]));
  // The score itself is held against 90, not its relation to the baseline; the baseline's score is
  // shown only for context.
  const scoreRow = (figure: string, road: 'fresh' | 'onboarded'): Row => {
    const scores = web.lighthouse[road].map((run) => run.score);
    return {
      figure,
      value: String(lh(road, 'score')),
      baseline: String(lh('baseline', 'score')),
      compared: median(scores),
      comparedText: String(median(scores)),
      spread: scores.length > 1 ? `${Math.min(...scores)}–${Math.max(...scores)}` : '',
      target: { op: '>=', limit: 90, text: '≥ 90' },
    };
  };
  // Leaves out `comparedText` and `target`, so that each caller chooses ratio or percent wording
  // and its own limit.
  const ratioOf = (figure: string, value: string, baseline: string, ratios: number[]) => ({
    figure,
    value,
    baseline,
    compared: median(ratios),
    spread: ratios.length > 1 ? fmt.range(Math.min(...ratios), Math.max(...ratios), fmt.ratio) : '',
  });
  // Divides round by round, fresh run i by baseline run i, and takes the median afterwards. Both
  // lists must have one entry per round.
  const fcpRatios = web.lighthouse.fresh.map(
    (run, i) => run.fcpMs / web.lighthouse.baseline[i].fcpMs,
  );
  const fcp: Row = {
    ...ratioOf(
      'Lighthouse first contentful paint (fresh device), vs baseline',
      fmt.ms(lh('fresh', 'fcpMs')),
      fmt.ms(lh('baseline', 'fcpMs')),
      fcpRatios,
    ),
    comparedText: fmt.ratio(median(fcpRatios)),
    target: { op: '<=', limit: 2, text: '≤ 2×' },
  };
  const firstVisit = (road: 'fresh' | 'onboarded'): Row => {
    const ratios = web.wire[road].map((run, i) => run.first / web.wire.baseline[i].first);
    return {
      ...ratioOf(
        `bytes over the wire, first visit (${road === 'fresh' ? 'fresh device' : 'onboarded feed'}), vs baseline`,
        fmt.bytes(median(web.wire[road].map((run) => run.first))),
        fmt.bytes(median(web.wire.baseline.map((run) => run.first))),
        ratios,
      ),
      comparedText: fmt.ratio(median(ratios)),
      target: { op: '<=', limit: 2.5, text: '≤ 2.5×' },
    };
  };
  // Compares a repeat visit with the first visit of the same road and round, not with the baseline
  // app. 400 kB first and 12 kB on return give 0.03, within the limit of 0.05. The spread set
  // after `...ratioOf` replaces the one written as a ratio, so it reads in percent like the figure
  // beside it.
  const repeatVisit = (road: 'fresh' | 'onboarded'): Row => {
    const ratios = web.wire[road].map((run) => run.repeat / run.first);
    return {
      ...ratioOf(
        `bytes over the wire, repeat visit (${road === 'fresh' ? 'fresh device' : 'onboarded feed'}) / its first`,
        fmt.bytes(median(web.wire[road].map((run) => run.repeat))),
        fmt.bytes(median(web.wire[road].map((run) => run.first))),
        ratios,
      ),
      comparedText: fmt.percent(median(ratios)),
      spread:
        ratios.length > 1 ? fmt.range(Math.min(...ratios), Math.max(...ratios), fmt.percent) : '',
      target: { op: '<=', limit: 0.05, text: '≤ 5 %' },
    };
  };
  const info = (figure: string, value: string, baseline = ''): Row => ({
    figure,
    value,
    baseline,
    compared: null,
    comparedText: '',
    spread: '',
  });
  // Target rows keep this order in the final table, each device's first visit directly above its
  // repeat visit.
  return {
    targets: [
      scoreRow('Lighthouse performance score, walkthrough (fresh device)', 'fresh'),
      scoreRow('Lighthouse performance score, onboarded feed', 'onboarded'),
      fcp,
      firstVisit('fresh'),
      repeatVisit('fresh'),
      firstVisit('onboarded'),
      repeatVisit('onboarded'),
    ],
    info: [
      info(
        'Lighthouse first contentful paint / largest, onboarded feed',
        `${fmt.ms(lh('onboarded', 'fcpMs'))} / ${fmt.ms(lh('onboarded', 'lcpMs'))}`,
      ),
      info(
        'Lighthouse largest contentful paint, fresh device (baseline)',
        fmt.ms(lh('fresh', 'lcpMs')),
        fmt.ms(lh('baseline', 'lcpMs')),
      ),
      info(
        'Lighthouse bytes transferred by the page, fresh device / onboarded (baseline)',
        `${fmt.bytes(lh('fresh', 'transferBytes'))} / ${fmt.bytes(lh('onboarded', 'transferBytes'))}`,
        fmt.bytes(lh('baseline', 'transferBytes')),
      ),
    ],
  };
}

// --- the server's rows ------------------------------------------------------

/** Milliseconds, in microseconds below one. */
const fineMs = (ms: number) =>
  Number.isFinite(ms) && ms < 1 ? `${Math.round(ms * 1000)} µs` : fmt.ms(ms);

/**
 * Turns the load measurements into rows without measuring anything, and serves both the whole run
 * and `--only server`. Shown values are medians over the rounds, while ratios are formed within
 * each round first, so the two need not divide out exactly.
 */
function serverRows(load: LoadResult): { targets: Row[]; info: Row[] } {
  const large = `${SETTINGS.largeScale}×`;
  const connections = `${SETTINGS.connections} connections`;
  // The round indexes are taken from one list and used on all pages and targets, the one-at-a-time
  // figures and the brotli shots. Each of those lists therefore needs an entry for every round, or
  // its ratios turn into errors or NaN.
  const rounds = load.shots.feed.demo.map((_, i) => i);
  const shots = (page: PageName, target: TargetName) => medianShot(load.shots[page][target]);
  /** Per round: the figure of one target over another's. */
  const ratios = (page: PageName, of: TargetName, over: TargetName, key: keyof Shot) =>
    rounds.map((i) => load.shots[page][of][i][key] / load.shots[page][over][i][key]);
  // The one-request-at-a-time figures are plain numbers per round, so an ordinary median does; the
  // shots under load have several fields and go through `medianShot`.
  const sequential = (page: PageName, target: TargetName) => median(load.sequential[page][target]);
  const sequentialRatios = (page: PageName, of: TargetName, over: TargetName) =>
    rounds.map((i) => load.sequential[page][of][i] / load.sequential[page][over][i]);
  // Kept apart from `ratios` because the brotli shots are stored by target only, for the feed page
  // alone.
  const brotliRatios = rounds.map((i) => load.brotliFeed.demo[i].rps / load.brotliFeed.bare[i].rps);
  const info = (figure: string, value: string, baseline = '', ratio = Number.NaN): Row => ({
    figure,
    value,
    baseline,
    compared: Number.isNaN(ratio) ? null : ratio,
    comparedText: Number.isNaN(ratio) ? '' : fmt.ratio(ratio),
    spread: '',
  });

  // Watch the direction of each limit: throughput must be at least half of bare Fastify's, while
  // times and memory may be at most twice their reference. 12,000 replies a second against 20,000
  // is 0.6 and passes. Memory is a single reading per server, so that row has no spread.
  const targets: Row[] = [
    ratioRow(
      `feed page throughput (${connections}), vs bare Fastify with the same JSON`,
      fmt.rps(shots('feed', 'demo').rps),
      fmt.rps(shots('feed', 'bare').rps),
      ratios('feed', 'demo', 'bare', 'rps'),
      { op: '>=', limit: 0.5, text: '≥ 50 %' },
      fmt.percent,
    ),
    ratioRow(
      `content search p50 at ${large} demo data / at 1×, one request at a time`,
      fineMs(sequential('search', 'large')),
      fineMs(sequential('search', 'demo')),
      sequentialRatios('search', 'large', 'demo'),
      { op: '<=', limit: 2, text: '≤ 2' },
    ),
    ratioRow(
      `feed page p99 at ${large} demo data, ${connections}, vs at 1×`,
      fineMs(shots('feed', 'large').p99),
      fineMs(shots('feed', 'demo').p99),
      ratios('feed', 'large', 'demo', 'p99'),
      { op: '<=', limit: 2, text: '≤ 2' },
    ),
    ratioRow(
      'server memory (RSS) idle after the load, vs bare Fastify',
      fmt.bytes(load.rss.demo),
      fmt.bytes(load.rss.bare),
      [load.rss.demo / load.rss.bare],
      { op: '<=', limit: 2, text: '≤ 2×' },
    ),
    ratioRow(
      `feed page throughput in brotli (a browser's Accept-Encoding), vs bare Fastify with the same bytes`,
      fmt.rps(median(load.brotliFeed.demo.map((shot) => shot.rps))),
      fmt.rps(median(load.brotliFeed.bare.map((shot) => shot.rps))),
      brotliRatios,
      { op: '>=', limit: 0.5, text: '≥ 50 %' },
      fmt.percent,
    ),
  ];

  const rows: Row[] = [];
  for (const page of PAGE_NAMES) {
    // Unpacked by position, so this line depends on the order of TARGET_NAMES. Reordering that
    // list would put figures under the wrong labels without a type error, since all four are
    // shots. `big` is the app server with the large demo data, called 'large' elsewhere.
    const [bare, bareLarge, demo, big] = TARGET_NAMES.map((t) => shots(page, t));
    const label = PAGE_LABELS[page];
    // None of these rows has a target; the explicit undefined only fills that place so the percent
    // format can follow. `cpuPerReply` is divided by 1000 because `fineMs` expects milliseconds:
    // 850 becomes 0.85, which prints as 850 µs.
    rows.push(
      ratioRow(
        `${label}: throughput 1× vs bare`,
        fmt.rps(demo.rps),
        fmt.rps(bare.rps),
        ratios(page, 'demo', 'bare', 'rps'),
        undefined,
        fmt.percent,
      ),
      info(
        `${label}: p50 / p99 at 1× (bare)`,
        `${fineMs(demo.p50)} / ${fineMs(demo.p99)}`,
        `${fineMs(bare.p50)} / ${fineMs(bare.p99)}`,
      ),
      info(
        `${label}: ${large} throughput, p50 / p99 (vs 1× p99)`,
        `${fmt.rps(big.rps)}, ${fineMs(big.p50)} / ${fineMs(big.p99)}`,
        fineMs(demo.p99),
        median(ratios(page, 'large', 'demo', 'p99')),
      ),
      // The same growth on bare Fastify is what the bigger page and the machine account for.
      info(
        `${label}: bare Fastify p99 with the ${large} page / with the 1× page`,
        `${fineMs(bareLarge.p99)} (${fmt.bytes(load.largePageBytes[page])})`,
        `${fineMs(bare.p99)} (${fmt.bytes(load.pageBytes[page])})`,
        median(ratios(page, 'bareLarge', 'bare', 'p99')),
      ),
      info(
        `${label}: server CPU per reply at ${large} / at 1×`,
        fineMs(big.cpuPerReply / 1000),
        fineMs(demo.cpuPerReply / 1000),
        median(ratios(page, 'large', 'demo', 'cpuPerReply')),
      ),
      info(
        `${label}: one request at a time, median at ${large} / at 1× (bare)`,
        `${fineMs(sequential(page, 'large'))} (${fineMs(sequential(page, 'bareLarge'))})`,
        `${fineMs(sequential(page, 'demo'))} (${fineMs(sequential(page, 'bare'))})`,
        median(sequentialRatios(page, 'large', 'demo')),
      ),
    );
  }
  // Memory is read per server, not per page, so these rows stand outside the loop.
  rows.push(
    info(
      'server memory (RSS) before the load, vs bare',
      fmt.bytes(load.rssBefore.demo),
      fmt.bytes(load.rssBefore.bare),
      load.rssBefore.demo / load.rssBefore.bare,
    ),
    info(
      `server memory at ${large} demo data, vs bare`,
      fmt.bytes(load.rss.large),
      fmt.bytes(load.rss.bare),
      load.rss.large / load.rss.bare,
    ),
    info(
      'feed page bytes in brotli / as JSON',
      `${fmt.bytes(load.brotliFeed.bytes)} / ${fmt.bytes(load.pageBytes.feed)}`,
    ),
  );
  return { targets, info: rows };
}

// --- main -----------------------------------------------------------------

function serverLoad(phase: (name: string) => void): Promise<LoadResult> {
  phase(
    `server load (${SETTINGS.loadRounds} rounds of ${SETTINGS.loadSeconds} s per page and server, ` +
      `${SETTINGS.connections} connections; then one request at a time)`,
  );
  return runLoad({
    rounds: SETTINGS.loadRounds,
    seconds: SETTINGS.loadSeconds,
    connections: SETTINGS.connections,
    workers: SETTINGS.loadWorkers,
    largeScale: SETTINGS.largeScale,
    log,
  });
}

/** The server's rows alone. bench/results.json keeps the last whole run; this one goes to a temporary file. */
async function serverOnly(phase: (name: string) => void, began: number) {
  // Neither the app nor the baseline build is ensured here, as only the server is measured.
  phase('builds');
  await ensureServerBuild(log);
  const load = await serverLoad(phase);
  const server = serverRows(load);
  const rows = [...server.targets, ...server.info];
  const seconds = (Date.now() - began) / 1000;
  phase('done');
  console.log(`\n${table(rows)}\n`);
  console.log(
    `Server rows only. Ratios are medians of the rounds' paired figures; spread is their range. ` +
      `${quick ? 'Quick run: fewer repetitions. ' : ''}Took ${seconds.toFixed(0)} s.`,
  );
  // A new folder each time, so repeated runs don't overwrite one another. It isn't removed, since
  // the file in it is the run's result.
  const file = join(mkdtempSync(join(tmpdir(), 'bench-')), 'results-server.json');
  const results = {
    date: new Date().toISOString(),
    quick,
    only,
    settings: SETTINGS,
    rows: rows.map((row) => ({ ...row, met: met(row) })),
    raw: { load },
  };
  // JSON has no NaN or Infinity; a figure that ends up as either is written as null.
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
  log(`wrote ${file} (bench/results.json is left as the last whole run wrote it)`);
  // The strict comparison counts only a definite false, so a row for which `met` gives no verdict
  // is not reported as missed. Missed targets are only logged; the process still exits with 0.
  const missed = rows.filter((row) => met(row) === false).length;
  log(missed ? `${missed} target(s) not met` : 'all targets met');
}

/**
 * Runs the phases strictly one after another, so they don't compete for the processor, and formats
 * nothing until all have finished. An error in any phase rejects the promise, and then neither the
 * table nor the results file is written.
 */
async function main() {
  const began = Date.now();
  // Each heading carries the whole seconds since the start, so the log shows where the time went.
  const phase = (name: string) => log(`\n[${((Date.now() - began) / 1000).toFixed(0)} s] ${name}`);
  log(`bench${quick ? ' (quick)' : ''}${only ? ` (${only} only)` : ''}: ${cpus().length} cores`);
  if (only === 'server') return serverOnly(phase, began);

  phase('builds');
  // All builds finish before the first measurement, so no build slows a timed run.
  await ensureAppBuild(log);
  await ensureBaselineBuild(log);
  await ensureServerBuild(log);

  const browser = await launchBrowser();
  // Read now because the browser is already closed when the results are put together.
  const chromiumVersion = browser.version();
  // Assigned inside the `try` without a starting value. That is sound because a failure there
  // leaves `main` after the `finally`, so the code below runs only when all three are set.
  let cold: ColdResult;
  let feed: { runs: FeedRun[]; feedCount: number };
  let web: WebResult;
  try {
    phase(`cold starts (${SETTINGS.coldRounds} rounds, baseline before each app start)`);
    cold = await coldStarts(browser);
    phase(
      `web app: Lighthouse (${SETTINGS.lighthouseRounds} rounds, mobile settings) and bytes ` +
        `over the wire (${SETTINGS.wireRounds} rounds of a first and a repeat visit)`,
    );
    web = await webAppRuns(browser);
    phase(
      `feed scrolling to ${SETTINGS.feedStops.join(' and ')} rows (×${SETTINGS.feedScale} demo data)`,
    );
    feed = await feedRuns(browser);
  } finally {
    // Closed before the server load starts, so Chromium doesn't take processor time from the
    // throughput figures.
    await browser.close();
  }

  const load = await serverLoad(phase);

  // The first three sizes cover what the cold starts were seen to load before their first text;
  // the two totals cover everything `scriptsOf` lists for a build. Sizes can be worked out only
  // after the cold starts, which supply the file names.
  const scripts: Record<string, ScriptSize> = {
    baseline: sizeOf(BASELINE_BUILD, usualScripts(cold.runs.baseline)),
    fresh: sizeOf(APP_BUILD, usualScripts(cold.runs.fresh)),
    onboarded: sizeOf(APP_BUILD, usualScripts(cold.runs.onboarded)),
    appTotal: sizeOf(APP_BUILD, scriptsOf(APP_BUILD)),
    baselineTotal: sizeOf(BASELINE_BUILD, scriptsOf(BASELINE_BUILD)),
  };
  // `buildRows` gives seven target rows and then its info rows, so the search below finds index 7.
  // The server's targets go in there, followed by the web app's, which keeps all targets together
  // at the top.
  const rows = buildRows(cold, scripts, feed);
  const extra = webRows(web);
  const server = serverRows(load);
  // The server's and the web app's targets after the others, their figures at the end.
  rows.splice(
    rows.findIndex((row) => !row.target),
    0,
    ...server.targets,
    ...extra.targets,
  );
  rows.push(...server.info, ...extra.info);
  const seconds = (Date.now() - began) / 1000;
  phase('done');

  console.log(`\n${table(rows)}\n`);
  console.log(`${bytesBreakdown(web.wire)}\n`);
  console.log(
    `Ratios are medians of runs paired with their baseline in the same run; spread is their ` +
      `range. ${quick ? 'Quick run: fewer repetitions. ' : ''}Took ${seconds.toFixed(0)} s.`,
  );

  // Holds the finished rows with their verdicts as well as the raw runs, so medians and ratios can
  // be worked out again without measuring. The machine data matters because the absolute times
  // depend on it.
  const results = {
    date: new Date().toISOString(),
    quick,
    seconds: Math.round(seconds),
    machine: {
      cores: cpus().length,
      cpu: cpus()[0]?.model ?? '',
      memoryBytes: totalmem(),
      node: process.version,
      chromium: chromiumVersion,
    },
    settings: SETTINGS,
    rows: rows.map((row) => ({ ...row, met: met(row) })),
    raw: {
      coldStartMs: Object.fromEntries(
        Object.entries(cold.runs).map(([road, runs]) => [road, runs.map((run) => run.ms)]),
      ),
      pairedBaselineMs: cold.pairedBaseline,
      scripts,
      feed,
      load,
      web,
    },
  };
  // Reached only after every phase has succeeded, so a run that fails while measuring leaves the
  // previous results in place.
  writeFileSync(join(ROOT, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  log('wrote bench/results.json');
  const missed = rows.filter((row) => met(row) === false).length;
  log(missed ? `${missed} target(s) not met` : 'all targets met');
}

// Exits explicitly in both cases, so a handle left open by a server, worker or browser can't keep
// the process alive. Code 0 means the run completed, even with targets missed.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    // Prefers the stack, falls back to the message, and prints a thrown value that isn't an Error
    // as it is.
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
