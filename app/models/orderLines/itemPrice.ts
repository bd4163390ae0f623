import type { ModifierItem } from '@/models/productTypes';
import { amountOf } from '@/utils/money';

/**
 * The price an item is charged at: a family's own discounted or changed price when it carries
 * one, else the list price when the item takes it from the list, else the item's own price.
 */
export function getTavo59InitialPrice(item: ModifierItem): number {
  if (amountOf(item.discount_perc) > 0) return amountOf(item.tavo03_price_disc);
  if (amountOf(item.tavo03_price) > 0) return amountOf(item.tavo03_price);
  return Number(item.p106) === 1 ? item.timPrice : amountOf(item.p105);
}
