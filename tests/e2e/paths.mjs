// Where the browser tests find the project, the web build and their own output.
// @ts-check
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const here = dirname(fileURLToPath(import.meta.url));
export const root = resolve(here, '../..');
export const webDir = join(root, 'dist/web');
export const outputDir = join(here, 'output');
