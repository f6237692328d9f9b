import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';

import type { ServerOptions } from './e2e/support';

// Debian's Chromium; Playwright downloads no browser of its own here.
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
// Each worker drives a browser and servers of its own: about two cores each.
const WORKERS =
  Number.parseInt(process.env.E2E_WORKERS ?? '', 10) ||
  Math.max(2, Math.floor(availableParallelism() / 2));

export default defineConfig<ServerOptions>({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'test-results',
  globalSetup: './e2e/globalSetup.ts',
  // Workers run side by side, each with servers and databases of its own
  // (E2E_WORKERS, default half the cores). A journey file runs in one worker, in
  // order; the chaos cases are independent and spread over every worker.
  workers: WORKERS,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  projects: [
    {
      name: 'journeys',
      testIgnore: 'chaos.e2e.ts',
      use: { servers: ['main', 'ios', 'updateRequired'] },
    },
    {
      name: 'chaos',
      testMatch: 'chaos.e2e.ts',
      fullyParallel: true,
      // No pictures per case; one of the screen when a case fails.
      use: { servers: ['chaos'], screenshot: 'only-on-failure' },
    },
  ],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    // Journeys run light unless they ask for dark (the app follows the browser's setting).
    colorScheme: 'light',
    // The web app's service worker stays out of the journeys: Playwright's request routing
    // does not see what a worker answers from its caches, and a journey should start as a new
    // device does. The journeys of the worker itself (webApp.e2e.ts) allow it.
    serviceWorkers: 'block',
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
