import type { FeeProduct, OrderLine } from '@/models/Tavo03';
import { amountOf, moneyText, sumOfProducts } from '@/utils/money';

/** A main line: its own family's head. */
export function isMainLine(line: OrderLine): boolean {
  return line.uid === String(line.m_uid ?? '');
}

/** Known to the back office: its line id is above 0. */
export function isOrderedLine(line: OrderLine): boolean {
  return amountOf(line.tavo03_nr01) > 0;
}

/** The fee product's code; none while it is unknown or not configured. */
export function feeCodeOf(feeProduct: FeeProduct | undefined): string {
  const code = feeProduct?.i00_pno;
  return code === undefined || code === null ? '' : String(code);
}

/** An environmental-fee sub-line: the fee product's code and no modifier item. */
export function isFeeLine(line: OrderLine, feeProduct: FeeProduct | undefined): boolean {
  const code = feeCodeOf(feeProduct);
  return (
    code !== '' &&
    !isMainLine(line) &&
    String(line.i00_pno ?? '') === code &&
    !(amountOf(line.p114) > 0)
  );
}

/** The sub-lines of a main line, in the order given. */
export function subLinesOf(main: OrderLine, lines: readonly OrderLine[]): OrderLine[] {
  return lines.filter((line) => String(line.m_uid ?? '') === main.uid && !isMainLine(line));
}

/** The amount of a family, main line included, with two decimals. */
export function familyTotal(main: OrderLine, lines: readonly OrderLine[]): string {
  const family = lines.filter((line) => String(line.m_uid ?? '') === main.uid);
  return moneyText(sumOfProducts(family.map((line) => [amountOf(line.p104)])));
}

/** The sum of the fee lines' amounts; 0 when the fee product has no code. */
export function feeTotalOf(
  lines: readonly OrderLine[],
  feeProduct: FeeProduct | undefined,
): number {
  return sumOfProducts(
    lines.filter((line) => isFeeLine(line, feeProduct)).map((line) => [amountOf(line.p104)]),
  );
}

/** The lines' gross amount: quantity × unit price × multiplier, before any discount. */
export function grossTotalOf(lines: readonly OrderLine[]): number {
  return sumOfProducts(
    lines.map((line) => [
      amountOf(line.p05),
      amountOf(line.p101),
      line.p050 === null || line.p050 === undefined || line.p050 === '' ? 1 : amountOf(line.p050),
    ]),
    6,
  );
}

/** A line's label: the quantity when above 1, then the description. */
export function lineLabel(line: OrderLine): string {
  const quantity = amountOf(line.p05);
  return `${quantity > 1 ? `${String(line.p05)} ` : ''}${String(line.p03 ?? '')}`;
}

/** A fee's label as the rows show it: "name (+1.00 €)". */
export function feePhrase(name: string, amount: number): string {
  return `${name} (+${moneyText(amount)} €)`;
}

/** The chosen lines split by what changes them: the back office or this device. */
export type Selection = {
  orderedMainUids: string[];
  pendingMainLines: OrderLine[];
  pendingLines: OrderLine[];
};

/** Splits the chosen families into ordered main lines and pending lines. */
export function splitSelection(lines: readonly OrderLine[]): Selection {
  const ordered = lines.filter(isOrderedLine);
  const pendingLines = lines.filter((line) => !isOrderedLine(line));
  return {
    orderedMainUids: ordered.filter(isMainLine).map((line) => line.uid),
    pendingMainLines: pendingLines.filter(isMainLine),
    pendingLines,
  };
}

/** Holds lines already on a back-office order as well as lines that are not. */
export function mixesOrders(lines: readonly OrderLine[]): boolean {
  const isOnOrder = (line: OrderLine) =>
    line.tavo02_nr01 !== null && line.tavo02_nr01 !== undefined;
  return lines.some(isOnOrder) && lines.some((line) => !isOnOrder(line));
}
