/* global process, console, URL */
// Browser tests of the web build: builds it when it is missing or older than the code, serves it
// on a free 127.0.0.1 port, and runs every tests/e2e/*.e2e.mjs file in order in headless Chromium.
// Usage: node tests/e2e/run.mjs [name filter...]   (E2E_REBUILD=1 forces a fresh build)
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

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
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error('the web build failed');
  }
}

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

/** A static server of the build; paths without a file fall back to index.html (one-page app). */
function serve(dir) {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (file !== dir && !file.startsWith(dir + sep)) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    response.writeHead(200, {
      'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => done(server));
  });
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

async function runTest(browser, baseUrl, test) {
  const context = await browser.newContext({ viewport, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const screenshot = (name) => page.screenshot({ path: join(outputDir, `${name}.png`) });
  try {
    await test.run({ page, baseUrl, screenshot });
    if (pageErrors.length > 0) throw new Error(`uncaught page error: ${pageErrors.join('; ')}`);
  } finally {
    await context.close();
  }
}

async function main() {
  mkdirSync(outputDir, { recursive: true });
  if (!isBuildCurrent()) buildWeb();
  const tests = await loadTests(process.argv.slice(2));
  const server = await serve(webDir);
  const { port } = server.address();
  const baseUrl = `http://127.0.0.1:${port}`;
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
        await runTest(browser, baseUrl, test);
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
    server.close();
  }
  console.log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed > 0 || tests.length === 0 ? 1 : 0;
}

main().catch((error) => {
  console.error(error);
  console.log('0 passed, 1 failed');
  process.exitCode = 1;
});
