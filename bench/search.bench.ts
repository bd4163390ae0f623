import { NameSearch } from '@/utils/nameSearch';

import { percentile, report } from './measure';
import { productNames } from './names';
import { benchVenues } from './venueSizes';

const frameMs = 16;
const words = ['souvlaki', 'μπυρα', 'cafe', 'thalass', 'kola', 'ψαρι', 'freddo espresso'];

/** Typing a few words into a search of the names, against one 16 ms frame per keystroke. */
function measure(count: number): void {
  const names = productNames(count);
  const loadStart = performance.now();
  const search = new NameSearch(names, (name) => name);
  // All at once, as the slices between frames compile them in turn.
  search.compileUntil(Infinity);
  const load = performance.now() - loadStart;
  const samples: number[] = [];
  const firstStart = performance.now();
  search.find('x');
  const first = performance.now() - firstStart;
  samples.push(first);
  for (const word of words) {
    for (let length = 1; length <= word.length; length++) {
      const typed = word.slice(0, length);
      const start = performance.now();
      search.find(typed);
      samples.push(performance.now() - start);
    }
  }
  report(`search, compiling ${count} names as the list loads, vs one frame`, load, frameMs);
  report(`search first keystroke over ${count} names, vs one frame`, first, frameMs);
  report(
    `search keystroke over ${count} names, median, vs one frame`,
    percentile(samples, 0.5),
    frameMs,
  );
  report(
    `search keystroke over ${count} names, p99, vs one frame`,
    percentile(samples, 0.99),
    frameMs,
  );
}

/** The figures this benchmark prints, by the start of their names (`npm run bench -- --help`). */
export const figures = ['search'];

/**
 * The search over as many names as each venue of the run has products, and over 20,000 and
 * 20,001 names, where a cache of compiled names once emptied itself.
 */
export default async function run(): Promise<void> {
  // Warm the JIT on other names, so the figures are of the matcher and not of a cold engine.
  new NameSearch(productNames(5000, 99), (name) => name).find('warm');
  const counts = new Set([...benchVenues().map(({ size }) => size.products), 20000, 20001]);
  for (const count of [...counts].sort((a, b) => a - b)) measure(count);
}
