// Runs the browser tests: `npm run e2e -- [name filter...]`. A filter is a part of a test's
// name or of its file's name; a test runs when it matches any of them. Arguments starting with
// "-" go to Playwright as they are (e.g. --workers=1, --headed).
// @ts-check
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { here } from './paths.mjs';

const escape = (/** @type {string} */ text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const args = process.argv.slice(2);
const filters = args.filter((arg) => !arg.startsWith('-'));
const options = args.filter((arg) => arg.startsWith('-'));
const grep = filters.length > 0 ? ['--grep', filters.map(escape).join('|')] : [];
const cli = createRequire(import.meta.url).resolve('@playwright/test/cli');
const result = spawnSync(
  process.execPath,
  [cli, 'test', '--config', join(here, 'playwright.config.mjs'), ...grep, ...options],
  { stdio: 'inherit' },
);
process.exitCode = result.status ?? 1;
