// Where the browser tests find the project, the web build and their own output.
// @ts-check
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const here = dirname(fileURLToPath(import.meta.url));
export const root = resolve(here, '../..');
// E2E_WEB_DIR runs the tests against another build, such as one of older code.
export const webDir = process.env.E2E_WEB_DIR ?? join(root, 'dist/web');
export const outputDir = join(here, 'output');
