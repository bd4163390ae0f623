import { buildCatalogue } from './catalogue';
import { waiterNames } from './common';
import { buildFloor, type AreaEntry } from './floor';
import { createRandom } from './prng';
import {
  seedCategories,
  seedItems,
  type CategoryEntry,
  type GroupEntry,
  type ItemEntry,
} from './seedCatalogue';
import type { Venue } from './types';
import { venueOf } from './venue';

export type LargeVenueSize = {
  tables: number;
  products: number;
  modifierItems: number;
  categories: number;
  groups: number;
};

/** The size of a large venue: a hotel resort with several outlets. */
export const largeVenueSize: LargeVenueSize = Object.freeze({
  tables: 200,
  products: 5000,
  modifierItems: 20000,
  categories: 50,
  groups: 400,
});

const baseNames = seedCategories.flatMap((category) => category.products.map(([name]) => name));
const itemNames = seedItems.map((item) => item.name);

/** Generates a large venue of the given size; the same seed always gives the same rows. */
export function buildLargeVenue(
  size: LargeVenueSize = largeVenueSize,
  today: Date = new Date(),
  seed = 7,
): Venue {
  const random = createRandom(seed);
  const areaNames = ['Σάλα', 'Βεράντα', 'Αίθριο', 'Μπαρ', 'Πισίνα', 'Παραλία', 'Ταράτσα', 'Lounge'];
  const perArea = Math.ceil(size.tables / areaNames.length);
  const areas: AreaEntry[] = areaNames.map((name, index) => [
    name,
    index + 1,
    index % 3 === 2 ? 2 : '',
    Math.max(0, Math.min(perArea, size.tables - index * perArea)),
    name.slice(0, 1),
  ]);

  const groups: GroupEntry[] = Array.from({ length: size.groups }, (_, index) => [
    `Επιλογές ${index + 1}`,
    random.chance(0.4) ? 1 : 0,
    random.chance(0.3) ? 1 : 0,
    random.int(1, 5),
  ]);
  const productsPerCategory = Math.ceil(size.products / size.categories);
  const categories: CategoryEntry[] = Array.from({ length: size.categories }, (_, index) => {
    const template = seedCategories[index % seedCategories.length] ?? seedCategories[0]!;
    const count = Math.max(
      0,
      Math.min(productsPerCategory, size.products - index * productsPerCategory),
    );
    return {
      ...template,
      name: `${template.name} ${Math.floor(index / seedCategories.length) + 1}`,
      group: 0,
      moreGroups: '',
      products: Array.from({ length: count }, (_, position) => {
        const fee = random.chance(0.15) ? 0.08 : 0;
        return [
          `${random.pick(baseNames)} ${index * productsPerCategory + position + 1}`,
          random.price(1.5, 30, 0.5),
          fee,
        ] as const;
      }),
    };
  });

  // Every product names one group and, often, two more.
  const productNames = categories.flatMap((category) => category.products.map(([name]) => name));
  const productItemCount = Math.floor(size.modifierItems / 25);
  const groupItemCount = size.modifierItems - productItemCount;
  const items: ItemEntry[] = Array.from({ length: groupItemCount }, (_, index) => ({
    group: (index % size.groups) + 1,
    name: random.pick(itemNames),
    price: random.chance(0.5) ? 0 : random.price(0.2, 3, 0.1),
    orders: random.chance(0.1) ? random.pick(productNames) : undefined,
    fromList: random.chance(0.1),
    initial: random.chance(0.2) ? 1 : 0,
    max: random.pick([1, 1, 2, 3]),
    withOrWithout: random.chance(0.1),
    checkbox: random.chance(0.6),
  }));
  const productItems = Array.from({ length: productItemCount }, () => {
    const shownUnder = random.int(1, size.groups);
    const item: ItemEntry = {
      group: shownUnder,
      name: random.pick(itemNames),
      price: random.price(0.2, 3, 0.1),
      max: 1,
      checkbox: true,
    };
    return [random.pick(productNames), shownUnder, item] as const;
  });

  const catalogue = buildCatalogue(
    {
      categories,
      groups,
      items,
      productItems,
      secondCategories: [],
      hiddenProducts: [],
      unpricedInFeeList: [],
    },
    random,
  );
  for (const product of catalogue.tavo04) {
    if (Number(product.p08) === 0) continue;
    product.p010 = random.int(1, size.groups);
    product.p304 = random.chance(0.5)
      ? `#${random.int(1, size.groups)}#${random.int(1, size.groups)}#`
      : '';
  }
  const floor = buildFloor(areas, waiterNames, Math.ceil(size.tables / 4), today, random);
  return venueOf(floor, catalogue, random);
}
