// Brings the builds up to date (e2e/builds.ts) and clears the chaos run's
// records. Each worker then starts servers of its own (`test` in e2e/support.ts).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { ensureE2eBuilds } from './builds';
import { clearCases, writeMatrix } from './chaos/report';

export default async function globalSetup() {
  await ensureE2eBuilds();
  mkdirSync(join(__dirname, 'output'), { recursive: true });
  clearCases();

  // Every worker has ended: the chaos cases of this run are all on disk.
  return () => writeMatrix();
}
