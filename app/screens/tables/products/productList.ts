import type { ModifierGroup, ModifierItem, ProductWithDetails } from '@/models/productTypes';
import { NameSearch } from '@/utils/nameSearch';
import { core_parse_number } from '@/utils/parseNumber';
import { amountOf, roundTo } from '@/utils/money';

/** A product as the list shows it: its items re-selected and sorted, and its price with items. */
export type ListedProduct = ProductWithDetails & { totalPrice: string };

const isEmptyCode = (code: unknown) => code === null || code === undefined || code === '';
const isWholeNumberKey = (code: string) => /^(0|[1-9]\d*)$/.test(code);

export { getTavo59InitialPrice } from '@/models/orderLines/itemPrice';

/**
 * A group's items as the list offers them: every item that orders no product, then per ordered
 * product code the items bound to this product where there are any, else the group's own; then
 * ordered by position, equal positions keeping that order. Codes come in the order an object
 * keeps its keys: whole numbers ascending, then the others as first met.
 */
export function reselectItems(items: readonly ModifierItem[]): ModifierItem[] {
  const plain: ModifierItem[] = [];
  const byCode = new Map<string, ModifierItem[]>();
  for (const item of items) {
    if (isEmptyCode(item.p101)) {
      plain.push(item);
      continue;
    }
    const code = String(item.p101);
    const list = byCode.get(code);
    if (list) list.push(item);
    else byCode.set(code, [item]);
  }
  const codes = [...byCode.keys()];
  const ordered = [
    ...codes.filter(isWholeNumberKey).sort((a, b) => Number(a) - Number(b)),
    ...codes.filter((code) => !isWholeNumberKey(code)),
  ];
  const kept = ordered.flatMap((code) => {
    const list = byCode.get(code) ?? [];
    const bound = list.filter((item) => Number(item.type) === 2);
    return bound.length > 0 ? bound : list.filter((item) => Number(item.type) === 1);
  });
  return [...plain, ...kept]
    .map((item, index) => ({ item, index }))
    .sort((a, b) => amountOf(a.item.tax) - amountOf(b.item.tax) || a.index - b.index)
    .map(({ item }) => item);
}

/** The products of a category ready for the list, prices shown with the venue's decimals. */
export function prepareProducts(
  products: readonly ProductWithDetails[],
  priceDecimals: number,
): ListedProduct[] {
  return products.map((product) => ({
    ...product,
    tavo58: product.tavo58.map((group): ModifierGroup => ({
      ...group,
      tavo59: reselectItems(group.tavo59),
    })),
    // Rounded far below a cent only to drop the binary noise of the sum.
    totalPrice: core_parse_number(roundTo(product.tavo04_timPrice + product.sum, 9), priceDecimals),
  }));
}

/**
 * The rows searchable by their name (under `key`), Greek found by Latin letters and the reverse:
 * the names are compiled for the search on every keystroke in slices (`useNameSearch`), or all at
 * once by the first search that comes before the slices are done.
 */
export function nameSearchOf<T extends Record<string, unknown>>(
  rows: readonly T[],
  key: keyof T & string,
): NameSearch<T> {
  return new NameSearch(rows, (row) => {
    const name = row[key];
    return typeof name === 'string' ? name : String(name ?? '');
  });
}
