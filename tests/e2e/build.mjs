// Builds the web app before the browser tests when it is missing or older than the code
// (E2E_REBUILD=1 forces a fresh build; with E2E_WEB_DIR the tests run on the build there).
// @ts-check
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { root, webDir } from './paths.mjs';

/**
 * The newest modification time under a path, skipping tests.
 * @param {string} path
 * @returns {number}
 */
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

export default function buildWeb() {
  if (process.env.E2E_WEB_DIR !== undefined || isBuildCurrent()) return;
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
