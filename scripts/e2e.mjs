// Runs the browser journeys in Debian's Chromium; without one they are skipped loudly.
import { existsSync, readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
const chromium = candidates.find((p) => p && existsSync(p));
const journeys = existsSync('e2e') ? readdirSync('e2e').filter((f) => f.endsWith('.e2e.ts')) : [];

if (journeys.length === 0) {
  console.log('e2e: no browser journeys yet');
  process.exit(0);
}
if (!chromium) {
  console.log(
    '\n*** e2e: SKIPPED — no Chromium found (set CHROMIUM_PATH or install chromium) ***\n',
  );
  process.exit(0);
}
function playwright(args) {
  if (args.length === 0) args = ['--pass-with-no-tests'];
  const r = spawnSync('npx', ['playwright', 'test', ...args], {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
  return r.status ?? 1;
}

// Arguments go to Playwright as they are; none runs the journeys and the chaos
// cases together, every worker with servers of its own.
process.exit(playwright(process.argv.slice(2)));
