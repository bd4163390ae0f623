// Browser tests of the web build: builds it when it is missing or older than the code, and runs
// every tests/e2e/*.e2e.mjs file in order in headless Chromium. Each test gets a fresh stand-in
// back office on a free 127.0.0.1 port that also serves the build, so the app, the back office
// and the stand-in payment apps share one origin.
// Usage: npm run e2e -- [name filter...]   (E2E_REBUILD=1 forces a fresh build)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { startBackoffice } from '../../backoffice/server.ts';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const webDir = join(root, 'dist/web');
const outputDir = join(here, 'output');
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const viewport = { width: 390, height: 844 };

/** The newest modification time under a path, skipping tests. */
function newestChange(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return /\.test\.tsx?$/.test(path) ? 0 : stat.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

function isBuildCurrent() {
  const index = join(webDir, 'index.html');
  if (process.env.E2E_REBUILD === '1' || !existsSync(index)) return false;
  const sources = ['app', 'index.ts', 'app.json', 'package.json'].map((p) => join(root, p));
  return statSync(index).mtimeMs > Math.max(...sources.filter(existsSync).map(newestChange));
}

function buildWeb() {
  console.log('building the web app...');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      // The browser tests start with no backend address, as a fresh install does.
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_CLOUD_API_URL: '' },
    },
  );
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error('the web build failed');
  }
}

async function loadTests(filters) {
  const files = readdirSync(here)
    .filter((name) => name.endsWith('.e2e.mjs'))
    .sort();
  const tests = [];
  for (const file of files) {
    const module = await import(pathToFileURL(join(here, file)).href);
    for (const test of module.tests ?? []) {
      const name = `${file.replace('.e2e.mjs', '')}: ${test.name}`;
      if (filters.length === 0 || filters.some((filter) => name.includes(filter))) {
        tests.push({ ...test, name });
      }
    }
  }
  return tests;
}

async function runTest(browser, test) {
  const backoffice = await startBackoffice({ webRoot: webDir, ...(test.backoffice ?? {}) });
  const baseUrl = backoffice.origin;
  const context = await browser.newContext({ viewport, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const screenshot = (name) => page.screenshot({ path: join(outputDir, `${name}.png`) });
  try {
    await test.run({ page, baseUrl, backoffice, screenshot });
    if (pageErrors.length > 0) throw new Error(`uncaught page error: ${pageErrors.join('; ')}`);
  } finally {
    await context.close();
    await backoffice.close();
  }
}

async function main() {
  mkdirSync(outputDir, { recursive: true });
  if (!isBuildCurrent()) buildWeb();
  const tests = await loadTests(process.argv.slice(2));
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--no-sandbox'],
  });
  let passed = 0;
  let failed = 0;
  try {
    for (const test of tests) {
      const started = Date.now();
      try {
        await runTest(browser, test);
        passed += 1;
        console.log(`ok   ${test.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed += 1;
        console.log(
          `FAIL ${test.name}\n     ${String(error?.stack ?? error)
            .split('\n')
            .join('\n     ')}`,
        );
      }
    }
  } finally {
    await browser.close();
  }
  console.log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed > 0 || tests.length === 0 ? 1 : 0;
}

main().catch((error) => {
  console.error(error);
  console.log('0 passed, 1 failed');
  process.exitCode = 1;
});
