// The browser tests of the web build in Debian's headless Chromium, on a phone-sized touch
// screen. `npm run e2e` builds the web app first when the code is newer than the build.
// @ts-check
import { defineConfig } from '@playwright/test';

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.mjs',
  outputDir: './output/results',
  globalSetup: './build.mjs',
  // Each test starts a whole app and its own back office; on a loaded machine that takes a while.
  timeout: 180_000,
  expect: { timeout: 15_000 },
  retries: 0,
  workers: Number(process.env.E2E_WORKERS ?? 2),
  reporter: [['list'], ['./summaryReporter.mjs']],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--no-sandbox'],
    },
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
