import type { PickerItem } from '@/components/AppPicker';
import type { Texts } from '@/texts/Dictionary';

import type { WaiterRow } from '../tableParams';

/** The three price changes: a price list, a value off, a percent off. */
export const DiscountKinds = Object.freeze({
  priceList: 'p015',
  value: 'p09',
  percent: 'p010',
} as const);

export type DiscountKind = (typeof DiscountKinds)[keyof typeof DiscountKinds];

/** A right of the login row is granted unless its field is the empty text. */
export function hasRight(value: unknown): boolean {
  return value !== '';
}

const labels: Readonly<Record<DiscountKind, string>> = Object.freeze({
  p015: 'loc_choose_catalog',
  p09: 'loc_value_discount',
  p010: 'loc_discount_percent',
});

/** The changes the waiter may make, in a fixed order: price list, value, percent. */
export function offeredKinds(
  user: WaiterRow | undefined,
  texts: Texts,
): PickerItem<DiscountKind>[] {
  const kinds = [DiscountKinds.priceList, DiscountKinds.value, DiscountKinds.percent];
  return kinds
    .filter((kind) => user !== undefined && hasRight(user[kind]))
    .map((kind) => ({
      value: kind,
      label: texts[labels[kind]] ?? '',
      testID: `discount.kind.${kind}`,
    }));
}

/**
 * A typed value or percent as it is sent and compared: blanks trimmed and a decimal comma read as
 * a point; undefined when it still reads as no number.
 */
export function typedAmount(text: string): string | undefined {
  const normal = text.trim().replace(',', '.');
  return /^\d+(\.\d*)?$|^\.\d+$/.test(normal) ? normal : undefined;
}
