import type { Row } from '@/database/SchemaRegistry';

import type { Cell, ModifierGroup, ModifierItem, ProductWithDetails } from './productTypes';

const productFields = [
  'nr01',
  'i00_pno',
  'p00',
  'p01',
  'p010',
  'p304',
  'p03',
  'm_p202',
  'p08',
  'p999',
  'p101',
  'p101_1',
  'p52',
  'p53',
  'p54',
  'p57',
  'p58',
  'm_p203',
  'm_p204',
  'p301',
  'p303',
  'p305',
  'quan_decimals',
  'detailed_view',
] as const;

const cell = (value: unknown): Cell => (value === undefined ? null : (value as Cell));

/** Amounts are sums of decimal prices: drop the binary noise (2.9000000000000004). */
export const money = (value: number): number => Math.round(value * 1e6) / 1e6;

export type GroupingOptions = {
  /** The list variant keeps the fee field, takes the fee out of the price and sums the items. */
  isListVariant: boolean;
  /** The price list's fee flag (`p05`); above 0 the list's prices include the fee. */
  feeFlag: number;
};

function makeProduct(row: Row, options: GroupingOptions): ProductWithDetails {
  const product: Record<string, unknown> = {};
  for (const field of productFields) product[field] = cell(row[field]);
  product.tavo04_timPrice = Number(row.tavo04_timPrice) || 0;
  product.tavo59_no_group_sum = cell(row.tavo59_no_group_sum);
  product.tax = cell(row.tax);
  if (options.isListVariant) product.p042_w_vat = cell(row.p042_w_vat);
  product.tavo58 = [];
  product.sum = 0;
  const made = product as ProductWithDetails;
  if (options.isListVariant && options.feeFlag > 0) {
    made.tavo04_timPrice = money(made.tavo04_timPrice - (Number(row.p042_w_vat) || 0));
  }
  return made;
}

function makeItem(row: Row, group: Cell): ModifierItem {
  return {
    p01: group,
    nr01: cell(row.tavo59_nr01),
    desc: cell(row.tavo59_desc),
    tax: cell(row.tavo59_tax),
    p101: cell(row.tavo59_p101),
    p102: cell(row.tavo59_p102),
    p103: cell(row.tavo59_p103),
    p104: cell(row.tavo59_p104),
    p105: cell(row.tavo59_p105),
    p106: cell(row.tavo59_p106),
    p107: cell(row.tavo59_p107),
    decimals: cell(row.tavo59_decimals),
    display_as_checkbox: cell(row.tavo59_display_as_checkbox),
    timPrice: Number(row.tavo59_timPrice) || 0,
    initialPosot: Number(row.tavo59_initialPosot) || 0,
    startingPosot: cell(row.tavo59_startingPosot),
    type: cell(row.tavo59_type),
  };
}

/** The price the screens charge for an item: the list price when `p106` is 1, else its own. */
export function itemPrice(item: ModifierItem): number {
  return Number(item.p106) === 1 ? item.timPrice : Number(item.p105) || 0;
}

/**
 * Groups the query's rows into products, in one pass that keeps the order in which products,
 * groups and items first appear. Lookups go through maps, so the pass stays linear.
 */
export function groupProducts(
  rows: readonly Row[],
  options: GroupingOptions,
): ProductWithDetails[] {
  const products: ProductWithDetails[] = [];
  const byId = new Map<
    unknown,
    { product: ProductWithDetails; groups: Map<unknown, ModifierGroup> }
  >();
  const itemsOf = new Map<ModifierGroup, Map<unknown, ModifierItem>>();
  for (const row of rows) {
    let entry = byId.get(row.nr01);
    const isNew = entry === undefined;
    if (!entry) {
      entry = { product: makeProduct(row, options), groups: new Map() };
      byId.set(row.nr01, entry);
    }
    const { product, groups } = entry;
    const groupId = row.tavo58_nr01;
    if (Number(groupId) > 0 || Number(groupId) === -1) {
      let group = groups.get(groupId);
      if (!group) {
        group = {
          nr01: cell(groupId),
          desc: cell(row.tavo58_desc),
          p08: cell(row.tavo58_p08),
          p09: cell(row.tavo58_p09),
          p010: cell(row.tavo58_p010),
          tavo59: [],
        };
        groups.set(groupId, group);
        product.tavo58.push(group);
        itemsOf.set(group, new Map());
      }
      if (Number(row.tavo59_nr01) > 0) {
        const items = itemsOf.get(group) ?? new Map<unknown, ModifierItem>();
        let item = items.get(row.tavo59_nr01);
        if (!item) {
          item = makeItem(row, group.nr01);
          items.set(row.tavo59_nr01, item);
          group.tavo59.push(item);
        }
        if (options.isListVariant) {
          product.sum = money(product.sum + item.initialPosot * itemPrice(item));
        }
      }
    }
    if (isNew) {
      if (options.isListVariant && options.feeFlag > 0) {
        product.sum = money(product.sum + (Number(row.p042_w_vat) || 0));
      }
      products.push(product);
    }
  }
  return products;
}
