import { Conf } from '@/models/Conf';
import type { ModifierItem, ProductWithDetails } from '@/models/productTypes';
import { Tavo03 } from '@/models/Tavo03';
import { Tavo04 } from '@/models/Tavo04';
import { hasValue } from '@/utils/hasValue';
import { amountOf, exactProduct } from '@/utils/money';

import { getTavo59InitialPrice } from './itemPrice';
import type { Cell, FeeProduct, OrderLine } from './types';

/** The fee product of a quick add when the list includes the fee; none when it has none. */
export type QuickAddFee = { feeProduct?: FeeProduct };

/** Raised when the fee cannot be settled; the dictionary key tells the waiter why. */
export class FeeCheckFailure extends Error {
  constructor(
    readonly textKey: 'loc_environmental_fee_not_configured' | 'loc_environmental_fee_error',
  ) {
    super(textKey);
  }
}

/**
 * Before a product is added under a price list that includes the fee: the fee product must be
 * configured. A missing fee product row means no fee line, and nothing is said.
 */
export async function checkQuickAddFee(listIncludesFee: boolean): Promise<QuickAddFee> {
  if (!listIncludesFee) return {};
  let feeProductId: unknown;
  try {
    feeProductId = await Conf.get('p_telos');
  } catch {
    throw new FeeCheckFailure('loc_environmental_fee_error');
  }
  if (!(amountOf(feeProductId) > 0))
    throw new FeeCheckFailure('loc_environmental_fee_not_configured');
  try {
    const [feeProduct] = await Tavo04.getSingleProduct(feeProductId as number | string);
    return feeProduct ? { feeProduct: feeProduct as FeeProduct } : {};
  } catch {
    throw new FeeCheckFailure('loc_environmental_fee_error');
  }
}

type QuickAddInput = {
  product: ProductWithDetails;
  tavo51: number | string;
  tavo60: number | string;
  /** The group the lines go to; none leaves `p190` unset. */
  group: Cell | undefined;
  fee: QuickAddFee;
};

/**
 * Adds a product at once with its default modifiers and, where due, its fee line. The main line
 * goes first, so no sub-line ever stands without it; when a later write fails, the family's
 * lines are removed again and the failure is passed on.
 */
export async function quickAdd({ product, tavo51, tavo60, group, fee }: QuickAddInput) {
  const groupColumn = hasValue(group) ? { p190: group as OrderLine['p190'] } : {};
  const mainUid = String(await Tavo03.newUid());
  const main: OrderLine = {
    uid: mainUid,
    m_uid: mainUid,
    tavo51,
    i00_pno: product.i00_pno,
    p03: product.m_p202,
    p04: '',
    p05: 1,
    p101: product.tavo04_timPrice,
    p103: product.tavo04_timPrice,
    p102: 0,
    p102e: 0,
    p104: product.tavo04_timPrice,
    p105: 3,
    p106: 24,
    p050: 1,
    p010: (product.p58 ?? null) as OrderLine['p010'],
    ...groupColumn,
    tavo60,
  };
  const chosen: ModifierItem[] = product.tavo58.flatMap((modifierGroup) =>
    modifierGroup.tavo59.filter((item) => item.initialPosot > 0),
  );
  await Tavo03.add(main);
  try {
    if (chosen.length > 0) {
      const drawn = await Tavo03.newUid(chosen.length);
      const subUids = typeof drawn === 'string' ? [drawn] : drawn;
      const subLines = chosen.map((item, index): OrderLine => {
        const price = getTavo59InitialPrice(item);
        return {
          uid: subUids[index] ?? '',
          m_uid: mainUid,
          tavo51,
          i00_pno: hasValue(item.p101) ? item.p101 : '',
          p03: item.desc,
          p04: '',
          p05: item.initialPosot,
          p101: price,
          p103: price,
          p102: 0,
          p102e: 0,
          p104: exactProduct([item.initialPosot, price]),
          p105: 3,
          p106: 24,
          p050: 1,
          ...groupColumn,
          p114: item.nr01,
        };
      });
      await Tavo03.add(subLines);
    }
    const isFeeDue = fee.feeProduct !== undefined && amountOf(product.p042_w_vat) > 0;
    if (fee.feeProduct && isFeeDue) {
      await Tavo03.addEnvironmentalFee(main, fee.feeProduct, product.p042_w_vat);
    }
  } catch (error) {
    await Tavo03.deleteFamily(mainUid).catch(() => undefined);
    throw error;
  }
}
