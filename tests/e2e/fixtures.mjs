// The test function every browser test uses: each test gets its own stand-in back office on a
// free 127.0.0.1 port that also serves the web build, so the app, the back office and the
// stand-in payment apps share one origin. A test sets the back office's options with
// `test.use({ backofficeOptions: { mode: 'cloud' } })`. An uncaught error in the page, or a debug
// line in its console, fails the test.
// @ts-check
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { test as base, expect } from '@playwright/test';

import { outputDir, webDir } from './paths.mjs';

// The stand-in is loaded as CommonJS, as the steps load its order book: one copy of its modules.
/** @type {typeof import('../../backoffice/server')} */
const { startBackoffice } = createRequire(import.meta.url)('../../backoffice/server.ts');

/**
 * What each browser test is given besides Playwright's own.
 * @typedef {object} Fixtures
 * @property {import('../../backoffice/server').BackofficeOptions} backofficeOptions
 * @property {import('../../backoffice/server').Backoffice} backoffice
 * @property {string} baseUrl
 * @property {(name: string) => Promise<Buffer>} saveScreenshot
 * @property {string[]} pageErrors
 * @property {string[]} consoleDebugLines
 */

/** @typedef {import('@playwright/test').PlaywrightTestArgs & import('@playwright/test').PlaywrightTestOptions} TestArgs */
/** @typedef {import('@playwright/test').PlaywrightWorkerArgs & import('@playwright/test').PlaywrightWorkerOptions} WorkerArgs */

export const test = base.extend(
  /** @type {import('@playwright/test').Fixtures<Fixtures, {}, TestArgs, WorkerArgs>} */ ({
    backofficeOptions: [{}, { option: true }],
    backoffice: async ({ backofficeOptions }, provide) => {
      const backoffice = await startBackoffice({ webRoot: webDir, ...backofficeOptions });
      await provide(backoffice);
      await backoffice.close();
    },
    baseUrl: async ({ backoffice }, provide) => {
      await provide(backoffice.origin);
    },
    /** Saves a picture of the page under tests/e2e/output, to look at after a run. */
    saveScreenshot: async ({ page }, provide) => {
      await provide((name) => page.screenshot({ path: join(outputDir, `${name}.png`) }));
    },
    pageErrors: [
      async ({ page }, provide) => {
        /** @type {string[]} */
        const errors = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await provide(errors);
        expect(errors, 'uncaught page errors').toEqual([]);
      },
      { auto: true },
    ],
    // The web build is a production build, which writes no debug lines (errors and warnings stay).
    consoleDebugLines: [
      async ({ page }, provide) => {
        /** @type {string[]} */
        const lines = [];
        page.on('console', (message) => {
          if (message.type() === 'debug') lines.push(message.text());
        });
        await provide(lines);
        expect(lines, 'debug lines in the console').toEqual([]);
      },
      { auto: true },
    ],
  }),
);

export { expect };
