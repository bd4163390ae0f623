import type { InvoiceItem, TableInvoice } from '@/models/Tavo03';
import { core_formatDate } from '@/utils/formatDate';
import { moneyText, sumOfProducts } from '@/utils/money';
import { leadingNumberOf } from '@/utils/parseNumber';

/** A document's header or one of its lines: the entries of a shown or printed document. */
export type DocumentEntry = TableInvoice | InvoiceItem;

/** A field of an entry as text; absent and null are the empty text. */
export function fieldText(entry: DocumentEntry | undefined, name: string): string {
  const value = entry ? (entry as Record<string, unknown>)[name] : undefined;
  return value === undefined || value === null ? '' : String(value);
}

/** The decimals of quantities and prices from the `pg01` setting; 0 while it is unset. */
export function decimalsOf(setting: unknown): number {
  const decimals = Math.trunc(leadingNumberOf(setting));
  return decimals > 0 ? decimals : 0;
}

/** A quantity, price or amount read as a decimal and written with exactly that many decimals. */
export function fixedDecimals(value: unknown, decimals: number): string {
  return moneyText(leadingNumberOf(value), decimals);
}

/** The sum of every line's quantity, lines outside a family included, with that many decimals. */
export function totalQuantity(lines: readonly InvoiceItem[], decimals: number): string {
  const sum = sumOfProducts(
    lines.map((line) => [leadingNumberOf(line.p05)]),
    decimals,
  );
  return moneyText(sum, decimals);
}

/** The date of a document as day/month/year. */
export function documentDate(header: TableInvoice): string {
  return core_formatDate(fieldText(header, 'p01'), 'd/m/Y') ?? '';
}

/** Series and number joined, as the document is known: "A15", or "15" without a series. */
export function documentNumber(header: TableInvoice): string {
  return fieldText(header, 'p701') + fieldText(header, 'p06');
}

/** The issuer's eight title lines, in order. */
export function titleLines(header: TableInvoice): string[] {
  return [1, 2, 3, 4, 5, 6, 7, 8].map((n) => fieldText(header, `tit_line${n}`));
}

/** True when the issuer has at least one title line: a document without any is not printed. */
export function notEmptyTitLine(header: TableInvoice): boolean {
  return titleLines(header).some((line) => line !== '');
}

/** True when the first line marks the document as a receipt (1, as a number or a text). */
export function isReceipt(firstLine: InvoiceItem | undefined): boolean {
  return fieldText(firstLine, 'receipt').trim() === '1';
}

/** A line's name as printed and shown: "_" before a line that is not its family's main line. */
export function lineName(entry: DocumentEntry): string {
  const isMain = fieldText(entry, 'nr01') === fieldText(entry, 'p107');
  return (isMain ? '' : '_') + fieldText(entry, 'p03');
}

/** "(code)" after a line's name, or nothing for a line without a product code. */
export function productCode(entry: DocumentEntry): string {
  const code = fieldText(entry, 'pno');
  return code === '' ? '' : `(${code})`;
}
