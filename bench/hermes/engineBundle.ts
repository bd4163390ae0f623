import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { transformAsync } from '@babel/core';
import { build, type Plugin } from 'esbuild';

const root = path.resolve(__dirname, '../..');

/**
 * Babel as the Android build runs it over every module, the app's and the packages': the
 * project's preset, called as Metro calls it for a Hermes release bundle. The engine that runs
 * here predates Hermes' own classes, so the preset's profile for that engine lowers them (and
 * block scopes) as it did for every Hermes build before the newer engine.
 */
const hermesTransform: Plugin = {
  name: 'hermes-transform',
  setup(builder) {
    builder.onLoad({ filter: /\.(ts|tsx|js|mjs|cjs)$/ }, async (args) => {
      const source = await fs.promises.readFile(args.path, 'utf8');
      const result = await transformAsync(source, {
        filename: args.path,
        cwd: root,
        babelrc: false,
        configFile: false,
        presets: [
          [
            'babel-preset-expo',
            { unstable_transformProfile: 'hermes-v0', disableImportExportTransform: true },
          ],
        ],
        caller: {
          name: 'metro',
          bundler: 'metro',
          platform: 'android',
          engine: 'hermes',
          isDev: false,
          supportsStaticESM: true,
        } as { name: string },
        sourceType: 'unambiguous',
      });
      return { contents: result?.code ?? '', loader: 'js' };
    });
  },
};

/**
 * One script of the entry and everything it imports, transformed for Hermes, that runs as it is in
 * the Hermes command line and in Node alike. Returns the script's path.
 */
export async function bundleForEngines(entry: string): Promise<string> {
  const outfile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-hermes-')), 'bundle.js');
  await build({
    entryPoints: [entry],
    bundle: true,
    outfile,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['react-native', 'module', 'main'],
    // The code arrives lowered by Babel: esbuild only joins the modules.
    target: 'esnext',
    tsconfig: path.join(root, 'tsconfig.json'),
    // The device's resolution: a module's Android or native file before its plain one.
    resolveExtensions: ['ts', 'tsx', 'js', 'mjs', 'cjs', 'json'].flatMap((ext) => [
      `.android.${ext}`,
      `.native.${ext}`,
      `.${ext}`,
    ]),
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    plugins: [hermesTransform],
    logLevel: 'error',
  });
  return outfile;
}
