import { db } from '@/database/Database';
import type { Row } from '@/database/SchemaRegistry';
import { Table } from '@/database/Table';
import { amountOf, multiplyRound, parseTypedNumber, roundTo, sumOfProducts } from '@/utils/money';

import { moneyDecimals, type MoneyDecimals } from './decimals';
import { refuseIfInDoubt } from './doubtGuard';
import { spreadValue } from './spreadValue';
import type { Cell, FeeProduct, OrderLine } from './types';

/** Why a discount is refused before anything is written; the screen shows the matching text. */
export const DiscountRefusal = Object.freeze({
  /** The percent or the value is below 1, or is no number. */
  zero: 0,
  /** The percent is above 100. */
  aboveHundred: 1,
  /** The value is not below the total, or there is nothing to discount. */
  notBelowTotal: 2,
  /** What would remain is below the environmental fee. */
  belowFee: 3,
} as const);

export const paidLineRefusal = 'Το προϊόν είναι πληρωμένο';
const discountedPrefix = 'Έχει ήδη έκπτωση το προϊόν (';

type Snapshot = {
  uid: string;
  p03: Cell;
  p101: number;
  p102: Cell;
  p102e: Cell;
  p103: number;
  p104: number;
  p05: number;
  p050: number;
  i00_pno: string;
  p114: number;
};

type Family = { main: Snapshot; subLines: Snapshot[] };

const table = () => new Table('tavo03');

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

function snapshotOf(line: OrderLine | Row): Snapshot {
  return {
    uid: String(line.uid),
    p03: (line.p03 as Cell) ?? null,
    p101: amountOf(line.p101),
    p102: (line.p102 as Cell) ?? null,
    p102e: (line.p102e as Cell) ?? null,
    p103: amountOf(line.p103),
    p104: amountOf(line.p104),
    p05: amountOf(line.p05),
    p050: isEmpty(line.p050) ? 1 : amountOf(line.p050),
    i00_pno: isEmpty(line.i00_pno) ? '' : String(line.i00_pno),
    p114: amountOf(line.p114),
  };
}

/** Reads each given line's family as it stands in the table now; a paid line refuses them all. */
async function snapshots(lines: readonly OrderLine[]): Promise<Family[]> {
  for (const line of lines) if (!isEmpty(line.pay)) throw paidLineRefusal;
  return Promise.all(
    lines.map(async (line) => {
      const main = snapshotOf(line);
      if (line.uid !== line.m_uid) return { main, subLines: [] };
      const rows = await table().query('select * from tavo03 where m_uid=? and uid!= m_uid', [
        line.uid,
      ]);
      return { main, subLines: rows.map(snapshotOf) };
    }),
  );
}

function grossTotal(families: readonly Family[]): number {
  const lines = families.flatMap(({ main, subLines }) => [main, ...subLines]);
  return sumOfProducts(
    lines.map((line) => [line.p05, line.p101, line.p050]),
    6,
  );
}

type Mode =
  | { kind: 'percent'; percent: number }
  | { kind: 'value'; value: number }
  | { kind: 'priceList'; priceList: Cell }
  | { kind: 'none' };

type RefusalCode = (typeof DiscountRefusal)[keyof typeof DiscountRefusal];

/**
 * Why a value or percent discount of families of this gross total, fee lines included, is
 * refused; undefined when it may go ahead or when neither text is given. A percent wins over a
 * value, and a text that is no number is refused like a zero discount.
 */
export function discountRefusalOf(
  valueText: unknown,
  percentText: unknown,
  total: number,
  feeTotal: number,
): RefusalCode | undefined {
  const base = total - feeTotal;
  if (!isEmpty(percentText)) {
    const percent = parseTypedNumber(percentText);
    if (percent === undefined || percent < 1) return DiscountRefusal.zero;
    if (percent > 100) return DiscountRefusal.aboveHundred;
    if (roundTo(total - (total * percent) / 100, 6) < feeTotal) return DiscountRefusal.belowFee;
    // Nothing carries the discount: a percent of it would be no number at all.
    if (!(base > 0)) return DiscountRefusal.notBelowTotal;
    return undefined;
  }
  if (!isEmpty(valueText)) {
    const value = parseTypedNumber(valueText);
    if (value === undefined || value < 1) return DiscountRefusal.zero;
    if (!(total > value)) return DiscountRefusal.notBelowTotal;
    if (roundTo(total - value, 6) < feeTotal) return DiscountRefusal.belowFee;
    if (!(base > 0)) return DiscountRefusal.notBelowTotal;
  }
  return undefined;
}

/** Reads what was asked, or throws its refusal code. */
function modeOf(
  priceList: Cell,
  valueText: unknown,
  percentText: unknown,
  total: number,
  feeTotal: number,
): Mode {
  const refusal = discountRefusalOf(valueText, percentText, total, feeTotal);
  if (refusal !== undefined) throw refusal;
  const percent = isEmpty(percentText) ? undefined : parseTypedNumber(percentText);
  if (percent !== undefined) return { kind: 'percent', percent };
  const value = isEmpty(valueText) ? undefined : parseTypedNumber(valueText);
  if (value !== undefined) return { kind: 'value', value };
  if (!isEmpty(priceList) && priceList !== 0 && priceList !== '0') {
    return { kind: 'priceList', priceList };
  }
  return { kind: 'none' };
}

type Prices = { p101: number; p102: number; p102e: number; p103: number; p104: number };

function write(uid: string, prices: Prices): Promise<unknown> {
  return table().updateRecords({ ...prices }, 'uid=?', [uid]);
}

function isFeeCode(line: Snapshot, feeCode: string): boolean {
  return feeCode !== '' && line.i00_pno === feeCode;
}

/**
 * Spreads a value or percent discount over the families' lines, fee lines left at their full
 * price. Unit prices keep the venue's unit decimals, amounts its amount decimals, and the
 * discount per unit and the net price always add up to the unit price; a value's discounts add
 * up to the value itself.
 */
async function discountFamilies(
  families: readonly Family[],
  mode: { kind: 'percent'; percent: number } | { kind: 'value'; value: number },
  total: number,
  feeTotal: number,
  feeCode: string,
  decimals: MoneyDecimals,
): Promise<void> {
  for (const { main } of families) {
    const hasDiscount =
      !isEmpty(main.p102) &&
      !isEmpty(main.p102e) &&
      !(amountOf(main.p102) === 0 && amountOf(main.p102e) === 0);
    if (hasDiscount) throw `${discountedPrefix}${String(main.p03 ?? '')})`;
  }
  const base = total - feeTotal;
  const percent = mode.kind === 'percent' ? roundTo((mode.percent * total) / base, 2) : 0;
  const quantityOf = (line: Snapshot, isMain: boolean) =>
    isMain ? line.p05 : line.p05 * line.p050;
  const discounted = families.flatMap(({ main, subLines }) => [
    { line: main, quantity: quantityOf(main, true) },
    ...subLines
      .filter((sub) => !isFeeCode(sub, feeCode))
      .map((sub) => ({ line: sub, quantity: quantityOf(sub, false) })),
  ]);
  const unitDiscounts =
    mode.kind === 'value'
      ? spreadValue(
          discounted.map(({ line, quantity }) => ({ price: line.p101, quantity })),
          mode.value,
          base,
          decimals.unit,
        )
      : [];
  const discountOf = new Map(discounted.map(({ line }, index) => [line, unitDiscounts[index]]));
  const priced = (line: Snapshot, isMain: boolean): Prices => {
    let p102e = 0;
    let p103: number;
    if (mode.kind === 'percent') {
      p103 = multiplyRound([line.p101, roundTo(100 - percent, 2), 0.01], decimals.unit);
    } else {
      p102e = discountOf.get(line) ?? 0;
      p103 = roundTo(line.p101 - p102e, decimals.unit);
    }
    const factors = isMain ? [p103, line.p05] : [p103, line.p05, line.p050];
    return {
      p101: line.p101,
      p102: percent,
      p102e,
      p103,
      p104: multiplyRound(factors, decimals.amount),
    };
  };
  const unchanged = (line: Snapshot): Prices => ({
    p101: line.p101,
    p102: amountOf(line.p102),
    p102e: amountOf(line.p102e),
    p103: line.p103,
    p104: line.p104,
  });
  const writes: Promise<unknown>[] = [];
  for (const { main, subLines } of families) {
    writes.push(write(main.uid, priced(main, true)));
    for (const sub of subLines) {
      writes.push(write(sub.uid, isFeeCode(sub, feeCode) ? unchanged(sub) : priced(sub, false)));
    }
  }
  await Promise.all(writes);
}

async function listPriceOf(priceList: Cell, code: string): Promise<number | undefined> {
  const rows = await table().query('select p02 from tavo04_1 where p00=? and p01=?', [
    priceList,
    code,
  ]);
  return rows[0] ? amountOf(rows[0].p02) : undefined;
}

/** Re-prices each family from a price list; the fee lines keep theirs. */
async function repriceFamilies(
  families: readonly Family[],
  priceList: Cell,
  feeCode: string,
  decimals: MoneyDecimals,
): Promise<void> {
  // A read of a table not yet created would fail the statement queue for good.
  const hasPrices = await db.checkIfTableExists('tavo04_1');
  const hasItems = await db.checkIfTableExists('tavo59');
  const isFeeLine = (line: Snapshot) => isFeeCode(line, feeCode) && !(line.p114 > 0);
  const at = (price: number, line: Snapshot): Prices => ({
    p101: price,
    p102: 0,
    p102e: 0,
    p103: price,
    p104: multiplyRound([price, line.p05, line.p050], decimals.amount),
  });
  await Promise.all(
    families.map(async ({ main, subLines }) => {
      const listPrice = hasPrices ? ((await listPriceOf(priceList, main.i00_pno)) ?? 0) : 0;
      const feePart = subLines.filter(isFeeLine).reduce((sum, line) => sum + line.p103, 0);
      await write(main.uid, at(roundTo(listPrice - feePart, decimals.unit), main));
      for (const sub of subLines) {
        if (isFeeLine(sub) || sub.i00_pno === '') continue;
        const subPrice = hasPrices ? await listPriceOf(priceList, sub.i00_pno) : undefined;
        if (subPrice === undefined || !hasItems) continue;
        const [item] = await table().query('select * from tavo59 where nr01=?', [sub.p114]);
        if (!item) continue;
        const price =
          isEmpty(item.p106) || amountOf(item.p106) === 0 ? amountOf(item.p105) : subPrice;
        await write(sub.uid, at(roundTo(price, decimals.unit), sub));
      }
    }),
  );
}

type Rest = [familySums: unknown, feeProduct: FeeProduct | undefined, feeTotal: unknown];

/** The trailing arguments in either order callers use: with or without the family sums. */
function restOf(rest: readonly unknown[]): { feeProduct: FeeProduct; feeTotal: number } {
  const [first, second, third] = rest as Rest;
  const hasSums = rest.length >= 3 || (second !== undefined && typeof second === 'object');
  const feeProduct = (hasSums ? second : first) as FeeProduct | undefined;
  return { feeProduct: feeProduct ?? {}, feeTotal: amountOf(hasSums ? third : second) };
}

/**
 * Discounts pending lines, or re-prices them from a price list, on the device alone. A percent
 * wins over a value; with neither, the price list applies. Every check runs before anything is
 * written: a paid line, an out-of-range or unreadable percent or value (refusal codes 0 to 3),
 * or, for a discount, a main line that already has one.
 */
export async function changePricesNotOrdered(
  lines: readonly OrderLine[],
  priceList: Cell,
  valueText: unknown,
  percentText: unknown,
  ...rest: [FeeProduct, number] | [unknown, FeeProduct, number]
): Promise<void> {
  await refuseIfInDoubt(lines);
  const { feeProduct, feeTotal } = restOf(rest);
  const feeCode = isEmpty(feeProduct.i00_pno) ? '' : String(feeProduct.i00_pno);
  const families = await snapshots(lines);
  const total = grossTotal(families);
  const mode = modeOf(priceList, valueText, percentText, total, feeTotal);
  if (mode.kind === 'none') return;
  const decimals = await moneyDecimals();
  if (mode.kind === 'priceList')
    return repriceFamilies(families, mode.priceList, feeCode, decimals);
  return discountFamilies(families, mode, total, feeTotal, feeCode, decimals);
}
