import type { SoftPosPaymentStatus } from './softPosPaymentStatus';

/** What a sale waiting for its payment app's answer is known by. */
export type AwaitedSale = {
  type: SoftPosPaymentStatus['type'];
  amountCents: number;
  /**
   * The id the sale was handed to the payment app with; NBG Pay echoes it as `uid`, Viva Wallet
   * as `clientTransactionId`.
   */
  clientTransactionId: string;
};

/**
 * What a payment app's result is to the sale that waits:
 * - `otherSale`: another provider's, or a result that echoes another sale's id (NBG Pay's `uid`,
 *   Viva Wallet's `clientTransactionId`);
 * - `noReferences`: a success without the provider's references, which is no success;
 * - `failed`: its failure, or a failure that names no sale;
 * - `otherAmount`: its success, for an amount other than the sale's;
 * - `approved`: its success.
 */
export type SaleAnswer = 'otherSale' | 'noReferences' | 'failed' | 'otherAmount' | 'approved';

/** Whole cents of an amount text in euros ("12.5"), or NaN for anything else. */
function centsOfEuros(text: string | undefined): number {
  if (text === undefined || !/^\d+(\.\d{1,2})?$/.test(text)) return Number.NaN;
  const [whole = '0', fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** Whole cents of an amount text in cents ("1250"), or NaN for anything else. */
function centsOfCents(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : Number.NaN;
}

/** Whole cents of a result's amount: Viva Wallet reports cents, the others euros. */
export function resultCents(type: SoftPosPaymentStatus['type'], amount: string | undefined) {
  return type === 'viva' ? centsOfCents(amount) : centsOfEuros(amount);
}

/**
 * Whether a success carries the provider's reference of the sale: NBG Pay's echoed `uid`, Viva
 * Wallet's `transactionId`. An Epay result is built by the app from an approved answer.
 */
function hasReferences(result: SoftPosPaymentStatus): boolean {
  if (result.type === 'mellon') return !!result.referenceNumber;
  if (result.type === 'viva') return !!result.transactionId;
  return true;
}

/**
 * Judges a result against the waiting sale. NBG Pay echoes the sale's client transaction id
 * (`uid`), on a failure too: `echoedUid` is the one a failure link carried. A link without it
 * cannot be told apart from the sale's own failure, so it counts as one.
 */
export function saleAnswerOf(
  sale: AwaitedSale,
  result: SoftPosPaymentStatus,
  echoedUid: string | undefined = result.referenceNumber,
): SaleAnswer {
  if (result.type !== sale.type) return 'otherSale';
  if (result.type === 'mellon' && !!echoedUid && echoedUid !== sale.clientTransactionId) {
    return 'otherSale';
  }
  if (
    result.type === 'viva' &&
    !!result.clientTransactionId &&
    result.clientTransactionId !== sale.clientTransactionId
  ) {
    return 'otherSale';
  }
  if (result.status === 'failed') return 'failed';
  if (!hasReferences(result)) return 'noReferences';
  if (resultCents(result.type, result.amount) !== sale.amountCents) return 'otherAmount';
  return 'approved';
}
