import { backOfficeStamps } from './common';
import { roundMoney, type Random } from './prng';
import type { CategoryEntry, GroupEntry, ItemEntry, ProductEntry } from './seedCatalogue';
import type { SeedRow } from './types';

export type CatalogueInput = {
  categories: readonly CategoryEntry[];
  groups: readonly GroupEntry[];
  items: readonly ItemEntry[];
  productItems: readonly (readonly [string, number, ItemEntry])[];
  secondCategories: readonly (readonly [string, string])[];
  /** Products in no category (ordered only through modifier items). */
  hiddenProducts: readonly ProductEntry[];
  /** Categories whose products the fee list leaves unpriced (own-price fallback applies). */
  unpricedInFeeList: readonly string[];
};

export type Catalogue = {
  tavo04_d04: SeedRow[];
  tavo04_1: SeedRow[];
  tavo58: SeedRow[];
  tavo59: SeedRow[];
  tavo60: SeedRow[];
  tavo04: SeedRow[];
  /** `nr01` of the environmental-fee product. */
  feeProductId: number;
};

export const hallPriceList = 1;
export const feePriceList = 2;
export const feeProductCode = '9999';

/** Product code of the product with that `nr01`. */
export function productCode(nr01: number): string {
  return String(1000 + nr01);
}

/** Builds the catalogue lists from their entries; the same input always gives the same rows. */
export function buildCatalogue(input: CatalogueInput, random: Random): Catalogue {
  const tavo04_d04: SeedRow[] = [
    { nr01: hallPriceList, p02: 'Κατάλογος αίθουσας', p03: 1, p04: 0, p05: 0 },
    { nr01: feePriceList, p02: 'Κατάλογος παραλίας (με περιβ. τέλος)', p03: 1, p04: 0, p05: 1 },
  ].map((row) => ({ ...row, ...backOfficeStamps(random) }));

  const tavo60 = input.categories.map((category, index): SeedRow => ({
    nr01: index + 1,
    m_p02: category.name,
    p00: (index + 1) * 10,
    p04: category.areas,
    m_p203: category.textColor,
    m_p204: category.background,
    ...backOfficeStamps(random),
  }));
  const categoryId = new Map(input.categories.map((category, index) => [category.name, index + 1]));

  const tavo04: SeedRow[] = [];
  const codeByName = new Map<string, string>();
  const addProduct = (entry: ProductEntry, category: CategoryEntry | null, position: number) => {
    const [name, price, fee = 0] = entry;
    const nr01 = tavo04.length + 1;
    const byWeight = name.includes('(κιλό)');
    const hasGroups = category !== null && (category.group > 0 || category.moreGroups !== '');
    codeByName.set(name, productCode(nr01));
    tavo04.push({
      nr01,
      i00_pno: productCode(nr01),
      p00: 0,
      p01: 1,
      p010: category?.group ?? 0,
      p304: category?.moreGroups ?? '',
      p03: price,
      m_p202: name,
      p08: category === null ? 0 : (categoryId.get(category.name) ?? 0),
      p999: position * 10,
      p101: 0,
      p101_1: 0,
      p52: 24,
      p53: 0,
      p54: 0,
      p57: 0,
      p58: 0,
      m_p203: '',
      m_p204: '',
      p301: '',
      p303: '',
      quan_decimals: byWeight ? 3 : 0,
      detailed_view: hasGroups || byWeight ? 1 : 0,
      p305: byWeight ? 1 : 0,
      p042_w_vat: fee,
      tavo59_no_group_sum: '',
      // A field the handheld does not keep: the mirror must drop it.
      barcode: '520' + String(1000000 + nr01),
      ...backOfficeStamps(random),
    });
  };
  input.categories.forEach((category) =>
    category.products.forEach((entry, index) => addProduct(entry, category, index + 1)),
  );
  input.hiddenProducts.forEach((entry) => addProduct(entry, null, 0));
  const feeProductId = tavo04.length + 1;
  tavo04.push({
    ...(tavo04[0] ?? {}),
    nr01: feeProductId,
    i00_pno: feeProductCode,
    m_p202: 'Περιβαλλοντικό τέλος',
    p010: 0,
    p304: '',
    p03: 0,
    p08: 0,
    p999: 0,
    detailed_view: 0,
    quan_decimals: 0,
    p305: 0,
    p042_w_vat: 0,
    barcode: '',
  });
  input.secondCategories.forEach(([name, second], index) => {
    const product = tavo04.find((row) => row.m_p202 === name);
    if (product) {
      product.p101 = categoryId.get(second) ?? 0;
      product.p101_1 = 1000 + index * 10;
    }
  });

  const unpriced = new Set(
    input.unpricedInFeeList.map((name) => categoryId.get(name)).filter((id) => id !== undefined),
  );
  const tavo04_1: SeedRow[] = [];
  for (const product of tavo04) {
    const price = Number(product.p03);
    const fee = Number(product.p042_w_vat);
    const code = String(product.i00_pno);
    if (product.nr01 === feeProductId) continue;
    tavo04_1.push({ p00: hallPriceList, p01: code, p02: price });
    if (!unpriced.has(Number(product.p08))) {
      // The fee list is dearer and includes the fee in every price.
      const feePrice = roundMoney(Math.round(price * 1.15 * 10) / 10 + fee);
      tavo04_1.push({ p00: feePriceList, p01: code, p02: feePrice });
    }
  }
  tavo04_1.forEach((row, index) => Object.assign(row, { primaryKey: index + 1 }));

  const tavo58 = input.groups.map(([p01, p08, p09, p010], index): SeedRow => ({
    nr01: index + 1,
    p01,
    p08,
    p09,
    p010,
    ...backOfficeStamps(random),
  }));

  const tavo59: SeedRow[] = [];
  const positionInGroup = new Map<number, number>();
  const addItem = (item: ItemEntry, productCodeOfItem: string, shownUnder: number) => {
    const key = productCodeOfItem === '' ? item.group : -shownUnder;
    const position = (positionInGroup.get(key) ?? 0) + 1;
    positionInGroup.set(key, position);
    tavo59.push({
      nr01: tavo59.length + 1,
      p01: productCodeOfItem === '' ? item.group : 0,
      p00: productCodeOfItem,
      p01_1: productCodeOfItem === '' ? 0 : shownUnder,
      p02: item.name,
      p03: productCodeOfItem === '' ? position : 100 + position,
      p101: item.orders ? (codeByName.get(item.orders) ?? '') : '',
      p102: item.initial ?? 0,
      p103: item.min ?? 0,
      p104: item.max ?? 1,
      p105: item.price ?? 0,
      p106: item.fromList ? 1 : 0,
      p107: item.withOrWithout ? 1 : 0,
      display_as_checkbox: item.checkbox ? 1 : 0,
      ...backOfficeStamps(random),
    });
  };
  input.items.forEach((item) => addItem(item, '', 0));
  input.productItems.forEach(([name, shownUnder, item]) =>
    addItem(item, codeByName.get(name) ?? '', shownUnder),
  );

  return { tavo04_d04, tavo04_1, tavo58, tavo59, tavo60, tavo04, feeProductId };
}
