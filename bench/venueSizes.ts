import { largeVenueSize, type LargeVenueSize } from '../backoffice/seed';

/** A venue the benchmarks load: its size and how its figures name it. */
export type BenchVenue = { size: LargeVenueSize; label: string };

/** Today's large venue, and one four times larger. */
const defaultSizes = '200/5000/20000,800/20000/80000';

/**
 * A venue of the given tables, products and modifier items, with categories and modifier groups
 * at the large venue's ratios (a hundred products per category, fifty items per group).
 */
export function venueOfSize(tables: number, products: number, modifierItems: number): BenchVenue {
  const size: LargeVenueSize = {
    tables,
    products,
    modifierItems,
    categories: Math.max(
      1,
      Math.round((products * largeVenueSize.categories) / largeVenueSize.products),
    ),
    groups: Math.max(
      1,
      Math.round((modifierItems * largeVenueSize.groups) / largeVenueSize.modifierItems),
    ),
  };
  return { size, label: `${tables} tables, ${products} products, ${modifierItems} items` };
}

/**
 * The venues of this run, from BENCH_VENUES ("tables/products/items", comma-separated;
 * by default today's large venue and one four times larger).
 */
export function benchVenues(
  setting: string = process.env.BENCH_VENUES ?? defaultSizes,
): BenchVenue[] {
  return setting
    .split(',')
    .filter((entry) => entry.trim() !== '')
    .map((entry) => {
      const numbers = entry.split('/').map((part) => Number(part.trim()));
      const [tables, products, items] = numbers;
      if (
        numbers.length !== 3 ||
        !numbers.every((number) => Number.isInteger(number) && number > 0) ||
        tables === undefined ||
        products === undefined ||
        items === undefined
      ) {
        throw new Error(`BENCH_VENUES: "${entry}" is not tables/products/items`);
      }
      return venueOfSize(tables, products, items);
    });
}

/** The venue of the browser benchmark, from BENCH_WEB_VENUE (one "tables/products/items"). */
export function webBenchVenue(): BenchVenue {
  const [venue] = benchVenues(process.env.BENCH_WEB_VENUE ?? '200/5000/20000');
  if (!venue) throw new Error('BENCH_WEB_VENUE: no venue');
  return venue;
}
