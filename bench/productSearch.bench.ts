import { buildLargeVenue, largeVenueSize } from '../backoffice/seed';

import { filterByName } from '@/screens/tables/products/productList';

import { percentile, report } from './measure';

const frameMs = 16;
const words = ['souvlaki', 'μπυρα', 'frento', 'kafes', 'χωριατ', 'cola zero', 'pagoto'];

type Row = Record<string, unknown>;

/** Every prefix of every word, as the waiter types them. */
const keystrokes = words.flatMap((word) =>
  Array.from({ length: word.length }, (_, index) => word.slice(0, index + 1)),
);

/** Milliseconds of each keystroke's filter over the rows. */
function timeKeystrokes(rows: readonly Row[], filter: (search: string) => unknown): number[] {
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
  // The first keystroke on a list compiles its names for the Greek/Latin match.
  const firstStart = performance.now();
  filterByName(rows, 'm_p202', 'x');
  const first = performance.now() - firstStart;
  const samples = timeKeystrokes(rows, (search) => filterByName(rows, 'm_p202', search));
  const plain = timeKeystrokes(rows, (search) => plainFilter(rows, search));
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

/**
 * The product list's search as it runs on each keystroke, over the products of the large venue
 * (5,000 products, here in ten categories of 500): one category, and every product at once.
 */
export default async function run(): Promise<void> {
  const venue = buildLargeVenue({ ...largeVenueSize, categories: 10 });
  const products = venue.tavo04.filter((row) => Number(row.p08) > 0) as Row[];
  const firstCategory = products.filter((row) => Number(row.p08) === 1);
  // Warm the engine on other names, so the figures are of the filter and not of a cold JIT.
  filterByName(
    products.map((row) => ({ m_p202: `${String(row.m_p202)} warm` })),
    'm_p202',
    'warm',
  );
  measure(`a category of ${firstCategory.length}`, firstCategory);
  measure(`all ${products.length} products`, products);
}
