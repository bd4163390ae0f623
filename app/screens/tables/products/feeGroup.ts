import { Conf } from '@/models/Conf';
import type { ModifierGroup, ModifierItem } from '@/models/productTypes';
import { Tavo04 } from '@/models/Tavo04';
import { Tavo04_d04 } from '@/models/Tavo04_d04';
import { hasValue } from '@/utils/hasValue';
import { amountOf } from '@/utils/money';

import type { ProductDetailsParams } from './types';

export const fallbackFeeTitle = 'Περιβαλλοντικό Τέλος';

/** What the start learns about the environmental fee of the shown product. */
export type FeeCheck = {
  /** The product's fee per unit, VAT included. */
  productFee: number;
  /** One more group holding the fee as an item that cannot be cleared; none when not due. */
  feeGroup?: ModifierGroup;
  /** A fee is due but no fee product is configured: every save is refused. */
  isFeeBlocked: boolean;
  /** The dictionary key of the failure to show, if any. */
  failureKey?: 'loc_environmental_fee_not_configured' | 'loc_environmental_fee_error';
};

function feeGroupOf(
  productFee: number,
  group: Pick<ModifierGroup, 'nr01' | 'desc'> & Pick<ModifierItem, 'p101'>,
): ModifierGroup {
  const item: ModifierItem = {
    p01: group.nr01,
    nr01: '',
    desc: group.desc,
    tax: 0,
    p101: group.p101,
    p102: 1,
    p103: 1,
    p104: 1,
    p105: productFee,
    p106: 1,
    p107: '',
    decimals: 0,
    display_as_checkbox: 1,
    timPrice: productFee,
    initialPosot: 1,
    startingPosot: 1,
    type: 1,
  };
  return { nr01: group.nr01, desc: group.desc, p08: '', p09: 1, p010: null, tavo59: [item] };
}

/**
 * Whether the shown product carries the environmental fee: a new line when its price list
 * includes the fee and the product has one; an edited line when its family holds a fee line.
 * Reads that fail before the fee is known reject; the fee product's lookups report instead.
 */
export async function checkHasEnvFee(
  params: ProductDetailsParams,
  feeDescription: string,
): Promise<FeeCheck> {
  const [priceList] = await Tavo04_d04.getTavo04_d04(params.timokatalogos);
  let productFee = amountOf(params.p042_w_vat);
  if (!hasValue(params.p042_w_vat)) {
    const [row] = await Tavo04.getSingleProductWithI00Pno(params.i00_pno ?? '');
    productFee = amountOf(row?.p042_w_vat);
  }
  const isDue =
    Number(params.update) === 1
      ? params.hasEnvFee === true
      : Number(priceList?.p05) === 1 && productFee > 0;
  if (!isDue) return { productFee, isFeeBlocked: false };
  try {
    const feeProductId = await Conf.get('p_telos');
    if (!(amountOf(feeProductId) > 0)) {
      const desc = feeDescription || fallbackFeeTitle;
      return {
        productFee,
        feeGroup: feeGroupOf(productFee, { nr01: '', desc, p101: '' }),
        isFeeBlocked: true,
        failureKey: 'loc_environmental_fee_not_configured',
      };
    }
    const [feeProduct] = await Tavo04.getSingleProduct(feeProductId as number | string);
    if (!feeProduct) {
      return { productFee, isFeeBlocked: false, failureKey: 'loc_environmental_fee_error' };
    }
    const group = feeGroupOf(productFee, {
      nr01: feeProduct.nr01 as ModifierGroup['nr01'],
      desc: String(feeProduct.m_p202 ?? ''),
      p101: feeProduct.i00_pno as ModifierItem['p101'],
    });
    return { productFee, feeGroup: group, isFeeBlocked: false };
  } catch {
    return { productFee, isFeeBlocked: false, failureKey: 'loc_environmental_fee_error' };
  }
}
