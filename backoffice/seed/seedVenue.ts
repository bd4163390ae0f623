import { buildCatalogue } from './catalogue';
import { waiterNames } from './common';
import { buildFloor, type AreaEntry } from './floor';
import { createRandom } from './prng';
import {
  hiddenProducts,
  seedCategories,
  seedGroups,
  seedItems,
  seedProductItems,
  seedSecondCategories,
} from './seedCatalogue';
import type { Venue } from './types';
import { venueOf } from './venue';

const seedAreas: readonly AreaEntry[] = [
  ['Σάλα', 1, '', 14, 'Τ'],
  ['Βεράντα', 2, 1, 10, 'Β'],
  ['Μπαρ', 3, '', 6, 'Μ'],
  ['Παραλία', 4, 2, 8, 'Π'],
  ['Εκδηλώσεις', -1, '', 2, 'Ε'],
];

/** The seeded venue: a taverna with a beach bar, about 300 products, forty tables. */
export function buildSeedVenue(today: Date = new Date(), seed = 20240501): Venue {
  const random = createRandom(seed);
  const catalogue = buildCatalogue(
    {
      categories: seedCategories,
      groups: seedGroups,
      items: seedItems,
      productItems: seedProductItems,
      secondCategories: seedSecondCategories,
      hiddenProducts,
      unpricedInFeeList: ['Φιάλες'],
    },
    random,
  );
  const floor = buildFloor(seedAreas, waiterNames, 6, today, random);
  return venueOf(floor, catalogue, random);
}
