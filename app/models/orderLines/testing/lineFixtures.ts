import type { OrderLine } from '../types';

/** One unit at the price: the unit price before and after discount and the amount. */
export function pricedAt(price: number): Pick<OrderLine, 'p101' | 'p103' | 'p104'> {
  return { p101: price, p103: price, p104: price };
}

/**
 * The main line of a family, its own `m_uid`: one moussaka (code 1001) at 10.00 unless the
 * fields say otherwise.
 */
export function mainLine(uid: string, fields: Partial<OrderLine> = {}): OrderLine {
  return {
    uid,
    m_uid: uid,
    i00_pno: '1001',
    p03: 'Μουσακάς',
    p05: 1,
    p050: 1,
    ...pricedAt(10),
    ...fields,
  };
}

/** The fields of an environmental-fee sub-line (the fee product 9999) of the amount. */
export function feeLine(amount: number): Partial<OrderLine> {
  return { i00_pno: '9999', p03: 'Περιβαλλοντικό τέλος', ...pricedAt(amount) };
}
