import { buildLargeVenue } from '../backoffice/seed';

import { nameSearchOf } from '@/screens/tables/products/productList';

import { percentile, report } from './measure';
import { benchVenues } from './venueSizes';

const frameMs = 16;
const words = ['souvlaki', 'μπυρα', 'frento', 'kafes', 'χωριατ', 'cola zero', 'pagoto'];

type Row = Record<string, unknown>;

/** Every prefix of every word, as the waiter types them. */
const keystrokes = words.flatMap((word) =>
  Array.from({ length: word.length }, (_, index) => word.slice(0, index + 1)),
);

/** Milliseconds of each keystroke's filter over the rows. */
function timeKeystrokes(filter: (search: string) => unknown): number[] {
  return keystrokes.map((search) => {
    const start = performance.now();
    filter(search);
    return performance.now() - start;
  });
}

/** A plain case-blind substring filter: the least any search of these rows can cost. */
function plainFilter(rows: readonly Row[], search: string): Row[] {
  const wanted = search.toLocaleUpperCase();
  return rows.filter((row) =>
    String(row.m_p202 ?? '')
      .toLocaleUpperCase()
      .includes(wanted),
  );
}

function measure(label: string, rows: readonly Row[]): void {
  // The list compiles its names for the Greek/Latin match once it is shown, in slices between
  // frames; here all at once, to time the whole.
  const loadStart = performance.now();
  const search = nameSearchOf(rows, 'm_p202');
  search.compileUntil(Infinity);
  const load = performance.now() - loadStart;
  const firstStart = performance.now();
  search.find('k');
  const first = performance.now() - firstStart;
  // Each word's first letter searches every product again; its next letters narrow.
  const samples = [first, ...timeKeystrokes((typed) => search.find(typed))];
  const plain = timeKeystrokes((typed) => plainFilter(rows, typed));
  report(`product search, compiling ${label} as the list loads, vs one frame`, load, frameMs);
  report(`product search first keystroke, ${label}, vs one frame`, first, frameMs);
  report(
    `product search keystroke, ${label}, median, vs one frame`,
    percentile(samples, 0.5),
    frameMs,
  );
  report(
    `product search keystroke, ${label}, p99, vs one frame`,
    percentile(samples, 0.99),
    frameMs,
  );
  report(
    `product search keystroke, ${label}, median, vs a plain substring filter`,
    percentile(samples, 0.5),
    percentile(plain, 0.5),
  );
}

/** The figures this benchmark prints, by the start of their names (`npm run bench -- --help`). */
export const figures = ['product search'];

/**
 * The product list's search as it runs on each keystroke, over the products of each venue of the
 * run (here in ten categories: 500 products each in today's large venue): one category, and every
 * product at once.
 */
export default async function run(): Promise<void> {
  for (const { size } of benchVenues()) {
    const venue = buildLargeVenue({ ...size, categories: 10 });
    const products = venue.tavo04.filter((row) => Number(row.p08) > 0) as Row[];
    const firstCategory = products.filter((row) => Number(row.p08) === 1);
    // Warm the engine on other names, so the figures are of the filter and not of a cold JIT.
    const warm = products.slice(0, 5000).map((row) => ({ m_p202: `${String(row.m_p202)} w` }));
    const warmSearch = nameSearchOf(warm, 'm_p202');
    for (const typed of keystrokes) warmSearch.find(typed);
    measure(`a category of ${firstCategory.length}`, firstCategory);
    measure(`all ${products.length} products`, products);
  }
}
