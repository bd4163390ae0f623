import { core_stringMatchCheck } from '@/utils/stringMatch';

import { percentile, report } from './measure';
import { productNames } from './names';

const frameMs = 16;

/** Filtering 5,000 names on every keystroke of a few typed words, against one 16 ms frame. */
export default async function run(): Promise<void> {
  // Warm the JIT on other names, so the figures are of the matcher and not of a cold engine;
  // the first keystroke on the list compiles its 5,000 names and is reported on its own.
  for (const name of productNames(5000, 99)) core_stringMatchCheck(name, 'warm');
  const names = productNames(5000);
  const words = ['souvlaki', 'μπυρα', 'cafe', 'thalass', 'kola', 'ψαρι', 'freddo espresso'];
  const samples: number[] = [];
  const firstStart = performance.now();
  names.filter((name) => core_stringMatchCheck(name, 'x'));
  const first = performance.now() - firstStart;
  for (const word of words) {
    for (let length = 1; length <= word.length; length++) {
      const search = word.slice(0, length);
      const start = performance.now();
      names.filter((name) => core_stringMatchCheck(name, search));
      samples.push(performance.now() - start);
    }
  }
  report('search first keystroke, compiling the 5000 names, vs one frame', first, frameMs);
  report(
    'search keystroke over 5000 names, median, vs one frame',
    percentile(samples, 0.5),
    frameMs,
  );
  report('search keystroke over 5000 names, p99, vs one frame', percentile(samples, 0.99), frameMs);
}
