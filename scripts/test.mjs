// `npm test`: the static checks and the browser tests' builds side by side
// (each mostly single-threaded, or waiting on its own workers), then the unit
// tests, then the browser tests. What a step printed is shown when it ends, one
// step after the other; the first step that fails stops the run after its group.
import { spawn } from 'node:child_process';

import { root } from './webBuild.mjs';

const GROUPS = [
  [
    { name: 'lint', command: ['npm', 'run', 'lint'] },
    { name: 'typecheck', command: ['npm', 'run', 'typecheck'] },
    { name: 'test:native', command: ['npm', 'run', 'test:native'] },
    { name: 'browser test builds', command: ['npx', 'tsx', 'e2e/builds.ts'] },
  ],
  [{ name: 'test:unit', command: ['npm', 'run', 'test:unit'], live: true }],
  [{ name: 'test:e2e', command: ['npm', 'run', 'test:e2e'], live: true }],
];

const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`;

/** Runs one step; a step shown live prints as it goes, the others when they end. */
function runStep({ name, command, live = false }) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command[0], command.slice(1), {
      cwd: root,
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    if (live) console.log(`\n── ${name} ──`);
    child.once('close', (status, signal) => {
      const passed = status === 0;
      if (!live) process.stdout.write(`\n── ${name} ──\n${output}`);
      console.log(
        `── ${name}: ${passed ? 'passed' : `FAILED (${status ?? signal})`} in ${seconds(started)}`,
      );
      resolve(passed);
    });
  });
}

const started = Date.now();
for (const group of GROUPS) {
  const results = await Promise.all(group.map(runStep));
  const failed = group.filter((_, index) => !results[index]).map((step) => step.name);
  if (failed.length > 0) {
    console.error(`\nnpm test: FAILED (${failed.join(', ')}) after ${seconds(started)}`);
    process.exit(1);
  }
}
console.log(`\nnpm test: every step passed in ${seconds(started)}`);
