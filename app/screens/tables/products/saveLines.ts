import type { Family, SaveOutcome, SubLineSource } from '@/models/orderLines/productLines';
import { writeFamily } from '@/models/orderLines/productLines';
import { amountOf, parseTypedNumber } from '@/utils/money';

import { SaveRefusals } from './refusals';
import type { Selection, ShownGroup } from './selection';
import { valueOf } from './selection';
import type { ProductDetailsParams } from './types';

/** What the details screen holds when the waiter saves. */
export type SaveState = {
  product: ProductDetailsParams;
  /** As the quantity field passes it. */
  quantity: string;
  comment: string;
  priority: string | number;
  groups: readonly ShownGroup[];
  selection: Selection;
};

/**
 * The quantity to write, or the refusal: a quantity must be a number above 0, and a product
 * written one line per unit takes whole units only (2.5 would silently become three).
 */
export function checkedQuantity(product: ProductDetailsParams, typed: string): number {
  const quantity = parseTypedNumber(typed);
  if (quantity === undefined || !(quantity > 0)) throw SaveRefusals.positiveQuantity;
  if (Number(product.p305) !== 1 && !Number.isInteger(quantity)) throw SaveRefusals.wholeUnits;
  return quantity;
}

/**
 * The sub-lines to write: every chosen item, and every with/without item that the family had
 * (chosen at the start, or already recorded as left out) and that is not chosen now.
 */
export function subLineSources(state: Pick<SaveState, 'groups' | 'selection'>): SubLineSource[] {
  const sources: SubLineSource[] = [];
  for (const group of state.groups) {
    for (const item of group.tavo59) {
      const value = amountOf(valueOf(state.selection, item));
      if (value > 0) sources.push({ item, value });
      else if (item.p107 === '1' && (item.initialPosot > 0 || item.hadWithoutLine === true)) {
        sources.push({ item, value: 0 });
      }
    }
  }
  return sources;
}

/**
 * Writes the product shown on the details screen as pending order lines: a new product as one
 * main line carrying the quantity or as one family per unit; an edited line by updating its main
 * line and rewriting its sub-lines, a per-unit product adding the further units as new families.
 * Rejects with a refusal text before writing anything, or with the failure of a write.
 */
export async function saveProductLines(state: SaveState): Promise<SaveOutcome> {
  const quantity = checkedQuantity(state.product, state.quantity);
  const family: Family = {
    product: state.product,
    quantity,
    comment: state.comment,
    priority: amountOf(state.priority),
  };
  const sources = subLineSources(state);
  return writeFamily(family, sources);
}
