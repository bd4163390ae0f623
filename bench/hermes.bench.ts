import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { buildLargeVenue, mirroredTableNames } from '../backoffice/seed';

import { productNames } from './names';
import { bundleForEngines } from './hermes/engineBundle';
import type { HotPathFigure, HotPathInput } from './hermes/hotPaths';
import { benchVenues } from './venueSizes';

const words = ['souvlaki', 'μπυρα', 'frento', 'kafes', 'χωριατ', 'cola zero', 'pagoto'];
const keystrokes = words.flatMap((word) =>
  Array.from({ length: word.length }, (_, index) => word.slice(0, index + 1)),
);

const hermes = path.join(
  path.dirname(require.resolve('hermes-engine-cli/package.json')),
  'linux64-bin/hermes',
);

/** The script with its input set before it, as one file either engine runs. */
function scriptWithInput(bundle: string, input: HotPathInput): string {
  const file = path.join(path.dirname(bundle), 'run.js');
  // The device's engine has the clock the app reads; this command line has only the coarse one.
  const clock = 'globalThis.performance = globalThis.performance || { now: () => Date.now() };';
  const prelude = `${clock}\nvar hotPathInput = ${JSON.stringify(input)};\n`;
  fs.writeFileSync(file, prelude + fs.readFileSync(bundle, 'utf8'));
  return file;
}

function figuresOf(output: string): HotPathFigure[] {
  return output
    .split('\n')
    .filter((line) => line.startsWith('{'))
    .map((line) => JSON.parse(line) as HotPathFigure);
}

/** Runs the script in Hermes (compiled with its optimizer, as the release build compiles it). */
function runInHermes(script: string): HotPathFigure[] {
  const output = execFileSync(hermes, ['-O', script], {
    encoding: 'utf8',
    maxBuffer: 1 << 26,
  });
  return figuresOf(output);
}

function runInNode(script: string): HotPathFigure[] {
  const output = execFileSync(process.execPath, [script], { encoding: 'utf8', maxBuffer: 1 << 26 });
  return figuresOf(output);
}

/**
 * The app's pure-JavaScript hot paths, transformed as the Android build transforms them, run in
 * the Hermes engine and in Node's V8 in the same run: each line is the Hermes figure against the
 * V8 one. Each engine runs the script twice, in fresh processes, and every line prints once a run.
 */
export default async function run(): Promise<void> {
  const benchVenueList = benchVenues();
  const venues = benchVenueList.map(({ size }) => buildLargeVenue({ ...size, categories: 10 }));
  const input: HotPathInput = {
    nameLists: [
      ...venues.map((venue) => {
        const names = venue.tavo04
          .filter((row) => Number(row.p08) > 0)
          .map((row) => String(row.m_p202 ?? ''));
        return { label: `the venue's ${names.length} products`, names };
      }),
      ...[5000, 20000].map((count) => ({
        label: `${count} generated names`,
        names: productNames(count),
      })),
    ],
    modifierReplies: venues.map((venue) =>
      JSON.stringify({ code: 200, data: venue.tavo59, info: { totalrec: venue.tavo59.length } }),
    ),
    keystrokes,
    loads: benchVenueList.map(({ size, label }) => {
      const venue = buildLargeVenue(size);
      return {
        label,
        replies: mirroredTableNames.map((table) => ({
          table,
          reply: JSON.stringify({ code: 200, data: venue[table] }),
        })),
      };
    }),
  };
  const script = scriptWithInput(
    await bundleForEngines(path.join(__dirname, 'hermes/hotPaths.ts')),
    input,
  );
  for (let round = 1; round <= 2; round++) {
    const inHermes = runInHermes(script);
    const inNode = runInNode(script);
    for (const { name, value, unit } of inHermes) {
      const v8 = inNode.find((figure) => figure.name === name)?.value ?? NaN;
      // Below a millisecond the command line's clock reads 0.
      const ratio = v8 > 0 ? `${(value / v8).toFixed(2)}x` : 'no ratio';
      console.log(
        `hermes ${name} (run ${round}): ${value.toFixed(2)} ${unit} vs ${v8.toFixed(2)} ${unit} in V8 = ${ratio}`,
      );
    }
  }
  fs.rmSync(path.dirname(script), { recursive: true, force: true });
}

/** The figures this benchmark prints, by the start of their names (`npm run bench -- --help`). */
export const figures = ['hermes'];
