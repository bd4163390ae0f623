import { Tavo03, WriteFailure, discountRefusalOf } from '@/models/Tavo03';
import type { Cell, FeeProduct, OrderLine, PriceChangeData, Reloaded } from '@/models/Tavo03';
import { Tavo04 } from '@/models/Tavo04';
import type { Texts } from '@/texts/Dictionary';
import { amountOf } from '@/utils/money';

import { failureMessage } from '../failureMessage';
import { DiscountKinds, typedAmount } from './discountKinds';
import type { DiscountKind } from './discountKinds';
import {
  feeCodeOf,
  feeTotalOf,
  grossTotalOf,
  isFeeLine,
  isOrderedLine,
  mixesOrders,
  splitSelection,
} from './discountLines';
import type { Selection } from './discountLines';

/** A price list as the picker holds it. */
export type PriceListChoice = {
  /** Price list id (`nr01` of `tavo04_d04`), the value of the picker. */
  nr01: number;
  /** 1: its prices include the environmental fee. */
  p05?: unknown;
};

/** Everything one apply works with, as the screen holds it at the tap. */
export type DiscountRequest = {
  kind: DiscountKind;
  table: Cell;
  isWeb: boolean;
  lines: readonly OrderLine[];
  /** The chosen list; absent while none is chosen. */
  priceList: PriceListChoice | undefined;
  valueText: string;
  percentText: string;
  feeProduct: FeeProduct;
};

/**
 * How an apply ended. `failed`: nothing changed, the screen stays for a correction; `done`: every
 * change is made; `ended`: the back office has taken the change but a later step failed, so the
 * screen must not offer the same change again and goes back with the failure's text.
 */
export type DiscountOutcome =
  { kind: 'failed'; message: string } | { kind: 'ended'; message: string } | { kind: 'done' };

/** A price list whose prices include the environmental fee. */
export function hasFees(priceList: Pick<PriceListChoice, 'p05'> | undefined): boolean {
  return priceList !== undefined && amountOf(priceList.p05) === 1;
}

const refusalTexts: readonly string[] = [
  'loc_discount_zero',
  'loc_discount_greater_than_100',
  'loc_discount_greater_than_total',
  'loc_discount_exceeds_environmental_fee',
];

function repricingMessage(failure: unknown, texts: Texts): string {
  if (typeof failure === 'number' && refusalTexts[failure] !== undefined) {
    return texts[refusalTexts[failure]] ?? '';
  }
  return failureMessage(failure);
}

/** The typed texts as sent, or the refusal of a text that reads as no number. */
function amountsOf(
  request: DiscountRequest,
  texts: Texts,
): { value: string; percent: string } | { refusal: string } {
  const read = (text: string) => (text.trim() === '' ? '' : typedAmount(text));
  const value = read(request.valueText);
  const percent = read(request.percentText);
  if (value === undefined || percent === undefined) {
    return { refusal: texts.loc_discount_zero ?? '' };
  }
  return { value, percent };
}

/**
 * The refusal of a value or percent on ordered families, by the limits pending lines are held
 * to: the back office would otherwise take a discount past their price.
 */
function orderedRefusalOf(
  request: DiscountRequest,
  amounts: { value: string; percent: string },
  texts: Texts,
): string | undefined {
  const code = discountRefusalOf(
    amounts.value,
    amounts.percent,
    grossTotalOf(request.lines),
    feeTotalOf(request.lines, request.feeProduct),
  );
  return code === undefined ? undefined : repricingMessage(code, texts);
}

/** What is refused before any write or request, or nothing. */
function refusalOf(
  request: DiscountRequest,
  selection: Selection,
  amounts: { value: string; percent: string },
  texts: Texts,
): string | undefined {
  const isDiscount = request.kind === DiscountKinds.value || request.kind === DiscountKinds.percent;
  if (isDiscount && mixesOrders(request.lines)) return texts.loc_discount_not_allowed ?? '';
  if (isDiscount && selection.orderedMainUids.length > 0) {
    const refusal = orderedRefusalOf(request, amounts, texts);
    if (refusal !== undefined) return refusal;
  }
  // Fee lines would be added without a product code or name.
  if (
    request.kind === DiscountKinds.priceList &&
    hasFees(request.priceList) &&
    selection.pendingMainLines.length > 0 &&
    feeCodeOf(request.feeProduct) === ''
  ) {
    return texts.loc_environmental_fee_not_configured ?? '';
  }
  return undefined;
}

/** Adds the fee lines a list with fees calls for, or deletes them for a list without. */
async function fitFeeLines(request: DiscountRequest, selection: Selection): Promise<void> {
  const feeLines = selection.pendingLines.filter((line) => isFeeLine(line, request.feeProduct));
  if (!hasFees(request.priceList)) {
    await Promise.all(feeLines.map((line) => Tavo03.deleteLine(line.uid)));
    return;
  }
  for (const main of selection.pendingMainLines) {
    // Read from the table, not the selection: an apply that failed after adding a fee line
    // must not add a second one when the waiter applies again.
    const family = await Tavo03.getDetails(main.uid);
    if (family.some((line) => isFeeLine(line, request.feeProduct))) continue;
    const [product] = await Tavo04.getSingleProductWithI00Pno(main.i00_pno ?? '');
    const fee = amountOf(product?.p042_w_vat);
    if (fee > 0)
      await Tavo03.addEnvironmentalFee(main, request.feeProduct, fee, amountOf(main.p05));
  }
}

/** Re-prices the pending families on the device; the failure's text, if any. */
async function repricePending(
  request: DiscountRequest,
  selection: Selection,
  amounts: { value: string; percent: string },
  texts: Texts,
): Promise<string | undefined> {
  try {
    if (request.kind === DiscountKinds.priceList) await fitFeeLines(request, selection);
    await Tavo03.changePricesNotOrdered(
      selection.pendingMainLines,
      request.priceList?.nr01 ?? 0,
      amounts.value,
      amounts.percent,
      request.feeProduct,
      feeTotalOf(request.lines, request.feeProduct),
    );
    return undefined;
  } catch (failure) {
    return repricingMessage(failure, texts);
  }
}

/** An apply that passed its checks, ready to run; or the refusal to show, nothing sent. */
export type PreparedDiscount = { refusal: string } | { run: () => Promise<DiscountOutcome> };

/**
 * Checks the change and prepares it: the back office re-prices the ordered families, then this
 * device the pending ones. Once the back office has taken it, the outcome is never `failed`: the
 * same change must not be sent a second time.
 */
export function prepareDiscount(request: DiscountRequest, texts: Texts): PreparedDiscount {
  const amounts = amountsOf(request, texts);
  if ('refusal' in amounts) return { refusal: amounts.refusal };
  const selection = splitSelection(request.lines);
  const refusal = refusalOf(request, selection, amounts, texts);
  if (refusal !== undefined) return { refusal };
  return { run: () => runDiscount(request, selection, amounts, texts) };
}

async function runDiscount(
  request: DiscountRequest,
  selection: Selection,
  amounts: { value: string; percent: string },
  texts: Texts,
): Promise<DiscountOutcome> {
  const hasPending = selection.pendingMainLines.length > 0;
  if (!request.lines.some(isOrderedLine)) {
    const failure = await repricePending(request, selection, amounts, texts);
    return failure === undefined ? { kind: 'done' } : { kind: 'failed', message: failure };
  }
  let change: Reloaded<PriceChangeData>;
  try {
    change = await Tavo03.reloadingTable(request.table, request.isWeb, () =>
      Tavo03.changePrices(
        selection.orderedMainUids,
        request.priceList?.nr01 ?? 0,
        amounts.value,
        amounts.percent,
        request.isWeb,
      ),
    );
  } catch (failure) {
    // An answer lost on the way may hide a change that was made: it is not offered again.
    const isUnknown = failure instanceof WriteFailure && failure.isUnknown;
    return { kind: isUnknown ? 'ended' : 'failed', message: failureMessage(failure) };
  }
  const failures: string[] = [];
  if (change.value.refusal !== undefined) failures.push(change.value.refusal);
  if (change.reloadFailure !== undefined) failures.push(change.reloadFailure);
  if (hasPending) {
    const failure = await repricePending(request, selection, amounts, texts);
    if (failure !== undefined) failures.push(failure);
  }
  return failures.length === 0 ? { kind: 'done' } : { kind: 'ended', message: failures.join('\n') };
}
