// The flake hunt: runs the browser journeys and the chaos cases several times
// each while other processes keep half the machine's cores busy, then prints
// every case that failed and how often. Not part of `npm test`.
//
//   npm run test:stress                          every case 3 times, half the cores loaded
//   npm run test:stress -- --repeat 5 --load 8   5 times each, 8 cores loaded
//   npm run test:stress -- e2e/inbox.e2e.ts      one file (other arguments go to Playwright)
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { root } from './webBuild.mjs';

const args = process.argv.slice(2);

function option(name, fallback) {
  const index = args.indexOf(name);
  if (index === -1) return fallback;
  const value = Number.parseInt(args[index + 1] ?? '', 10);
  if (!(value >= 0)) {
    console.error(`${name} needs a whole number`);
    process.exit(2);
  }
  args.splice(index, 2);
  return value;
}

const repeat = Math.max(1, option('--repeat', 3));
const loadCores = option('--load', Math.floor(availableParallelism() / 2));

/** Keeps `cores` cores busy until stopped: Debian's stress-ng, or spinning threads without it. */
function startLoad(cores) {
  if (cores === 0) return { name: 'none', stop() {} };
  const which = spawnSync('sh', ['-c', 'command -v stress-ng'], { encoding: 'utf8' });
  if (which.status === 0) {
    const child = spawn('stress-ng', ['--cpu', String(cores), '--quiet'], { stdio: 'ignore' });
    return { name: `stress-ng --cpu ${cores}`, stop: () => child.kill('SIGTERM') };
  }
  const spin = 'for (;;) {}';
  const workers = Array.from({ length: cores }, () => new Worker(spin, { eval: true }));
  return {
    name: `${cores} spinning threads (stress-ng not found)`,
    stop: () => workers.forEach((worker) => void worker.terminate()),
  };
}

/** Every test of a Playwright JSON report, with its project and outcome. */
function* testsOf(suite, path = []) {
  const title = suite.title ? [...path, suite.title] : path;
  for (const entry of suite.specs ?? []) {
    for (const test of entry.tests ?? []) {
      yield { name: [...title, entry.title].join(' › '), project: test.projectName, test };
    }
  }
  for (const child of suite.suites ?? []) yield* testsOf(child, title);
}

const outputDir = join(root, 'e2e', 'output');
mkdirSync(outputDir, { recursive: true });
const reportFile = join(outputDir, 'stress-report.json');

const load = startLoad(loadCores);
console.log(`stress: every case ${repeat} times, load: ${load.name}`);
const started = Date.now();
const run = spawnSync(
  process.execPath,
  [
    join(root, 'scripts', 'e2e.mjs'),
    '--repeat-each',
    String(repeat),
    '--reporter=dot,json',
    ...args,
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      PLAYWRIGHT_JSON_OUTPUT_FILE: reportFile,
      PLAYWRIGHT_JSON_OUTPUT_NAME: reportFile,
    },
  },
);
load.stop();
const minutes = ((Date.now() - started) / 60_000).toFixed(1);

if (!existsSync(reportFile)) {
  console.error(`stress: Playwright wrote no report (exit ${run.status ?? run.signal})`);
  process.exit(1);
}
const report = JSON.parse(readFileSync(reportFile, 'utf8'));
const cases = new Map();
const all = (report.suites ?? []).flatMap((suite) => [...testsOf(suite)]);
for (const { name, project, test } of all) {
  const key = `[${project}] ${name}`;
  const entry = cases.get(key) ?? { runs: 0, failed: 0 };
  if (test.status !== 'skipped') entry.runs += 1;
  if (test.status === 'unexpected' || test.status === 'flaky') entry.failed += 1;
  cases.set(key, entry);
}
const failing = [...cases].filter(([, entry]) => entry.failed > 0);
failing.sort((a, b) => b[1].failed / b[1].runs - a[1].failed / a[1].runs);
const runs = [...cases.values()].reduce((sum, entry) => sum + entry.runs, 0);
console.log(`\nstress: ${cases.size} cases, ${runs} runs in ${minutes} min, load: ${load.name}`);
if (failing.length === 0) {
  console.log('stress: no case failed');
} else {
  console.log(`stress: ${failing.length} cases failed:`);
  for (const [key, entry] of failing) console.log(`  ${entry.failed} of ${entry.runs}  ${key}`);
}
console.log(`stress: the whole report is in ${reportFile}`);
process.exit(failing.length === 0 && run.status === 0 ? 0 : 1);
