import { defineConfig } from '@playwright/test';

// Debian's Chromium; Playwright downloads no browser of its own here.
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const CHAOS_WORKERS = Math.max(1, Number.parseInt(process.env.CHAOS_WORKERS ?? '', 10) || 4);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'test-results',
  globalSetup: './e2e/globalSetup.ts',
  // The journeys share one server and run one at a time (calm on small machines);
  // the chaos cases are independent and run side by side (CHAOS_WORKERS, default 4).
  workers: CHAOS_WORKERS,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  projects: [
    { name: 'journeys', testIgnore: 'chaos.e2e.ts', workers: 1 },
    {
      name: 'chaos',
      testMatch: 'chaos.e2e.ts',
      fullyParallel: true,
      workers: CHAOS_WORKERS,
      // No pictures per case; one of the screen when a case fails.
      use: { screenshot: 'only-on-failure' },
    },
  ],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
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
