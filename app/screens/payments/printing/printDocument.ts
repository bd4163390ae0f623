import type { InvoiceItem, TableInvoice } from '@/models/Tavo03';
import type { BuiltInPrinter } from '@/platform/printer';

import type { DocumentEntry } from './documentFormat';
import {
  documentDate,
  documentNumber,
  fieldText,
  fixedDecimals,
  isReceipt,
  lineName,
  notEmptyTitLine,
  productCode,
  titleLines,
  totalQuantity,
} from './documentFormat';

/** The dictionary texts the printed document uses. */
export const printTextKeys = [
  'loc_number',
  'loc_date2',
  'loc_time',
  'loc_table',
  'loc_waiter',
  'loc_total_quantity_U',
  'loc_total_U',
  'loc_thank_U',
  'loc_valid_receipt',
  'loc_invoice_line_1',
  'loc_invoice_line_2',
  'loc_invoice_line_3',
  'loc_invoice_line_4',
  'loc_transmission',
  'loc_identifier',
  'loc_mark',
  'loc_signature',
  'loc_einv_provider',
  'loc_einv_provider_url',
] as const;

export type PrintTexts = Readonly<Partial<Record<string, string>>>;

/** One issued document ready to print: its header, its lines in the reply's order, their total. */
export type PrintData = {
  header: TableInvoice;
  lines: readonly InvoiceItem[];
  /** The sum of the lines' quantities, with the decimals of quantities. */
  totalQuantity: string;
};

/** What a print ended with; a printer failure rejects instead. */
export type PrintOutcome = 'printed' | 'noTitleLines';

/** The roll holds 32 characters a line at the document's size. */
const columns = 32;
const rule = '='.repeat(columns);

/**
 * A text in lines of the roll's width, broken at blanks: the roll itself breaks after every full
 * line, inside a number or a VAT rate ("15000.00€ 2" over "4%"). A word longer than a line is
 * left whole for the roll to break.
 */
export function rollLines(text: string): string[] {
  const lines: string[] = [];
  let current = '';
  for (const [, blanks = '', word = ''] of text.matchAll(/(\s*)(\S+)/g)) {
    const joined = current + blanks + word;
    if (current !== '' && Array.from(joined).length > columns) {
      lines.push(current);
      current = word;
    } else current = joined;
  }
  return [...lines, current];
}

/** The print data of a document from its header and lines. */
export function printDataOf(
  header: TableInvoice,
  lines: readonly InvoiceItem[],
  decimals: number,
): PrintData {
  return { header, lines, totalQuantity: totalQuantity(lines, decimals) };
}

/** The amounts line under a printed name: quantity x price = amount€ VAT%. */
function amountsLine(entry: DocumentEntry, decimals: number): string {
  const quantity = fixedDecimals(fieldText(entry, 'p05'), decimals);
  const price = fixedDecimals(fieldText(entry, 'p103'), decimals);
  const amount = fixedDecimals(fieldText(entry, 'p104'), decimals);
  return `${quantity}  x  ${price}  = ${amount}€ ${fieldText(entry, 'fpa')}%`;
}

/**
 * Prints the document on a prepared printer, one operation after the other, so the paper shows
 * them in this order. A document whose issuer has no title line is not printed at all. A failing
 * operation stops the print there and rejects; what is on the paper stays.
 */
export async function printDocument(
  printer: BuiltInPrinter,
  { header, lines, totalQuantity: quantity }: PrintData,
  texts: PrintTexts,
  decimals: number,
): Promise<PrintOutcome> {
  if (!notEmptyTitLine(header)) return 'noTitleLines';
  const text = (key: string) => texts[key] ?? '';
  const line = (value: string) => printer.printText(value);
  const boldLines = async (...values: string[]) => {
    await printer.setBold(true);
    for (const value of values) await line(value);
    await printer.setBold(false);
  };
  const firstLine = lines[0];
  const receipt = isReceipt(firstLine);
  const hasTaxData = fieldText(header, 'uid') !== '';

  await line(rule);
  for (const title of titleLines(header)) if (title !== '') await line(title);
  await line(rule);
  await boldLines(
    fieldText(header, 'a10_p02'),
    `${text('loc_number')}: ${documentNumber(header)}`,
    `${text('loc_date2')}: ${documentDate(header)} ${text('loc_time')}: ${fieldText(header, 'p02')}`,
  );
  await line(rule);
  await line(fieldText(header, 'p19'));
  await line(fieldText(header, 'tit_line2'));
  await line(`${text('loc_table')}: ${fieldText(header, 'tavo51_p01')}`);
  await line(`${text('loc_waiter')}: ${fieldText(header, 'waiter')}`);
  await line(rule);

  // The header takes part like every line; only entries of a family (with a p107) print.
  const entries: DocumentEntry[] = [header, ...lines];
  for (const entry of entries) {
    if (fieldText(entry, 'p107') === '') continue;
    await boldLines(lineName(entry) + productCode(entry));
    for (const part of rollLines(amountsLine(entry, decimals))) await line(part);
  }
  await line(rule);

  if (receipt) {
    await line(
      `${text('loc_total_quantity_U')}  ${text('loc_total_U')}  ${fieldText(header, 'p0109')}€`,
    );
    await line(quantity);
    await line(rule);
    await boldLines(`${' '.repeat(7)}***${text('loc_thank_U')}***${' '.repeat(7)}`);
  } else {
    await line(`${text('loc_total_quantity_U')}  ${quantity}`);
    await line(rule);
    for (const key of [
      'loc_invoice_line_1',
      'loc_invoice_line_2',
      'loc_invoice_line_3',
      'loc_invoice_line_4',
    ]) {
      await line(text(key));
    }
  }
  await line(rule);

  if (hasTaxData) {
    await printer.setFontSize(18);
    await line(`${text('loc_transmission')}:${fieldText(header, 'transmission')}`);
    await line(`${text('loc_identifier')}:${fieldText(header, 'uid')}`);
    await line(`${text('loc_mark')}:${fieldText(header, 'mark')}`);
    await line(`${text('loc_signature')}:${fieldText(header, 'auth_cd')}`);
    await line(`${text('loc_einv_provider')} ${text('loc_einv_provider_url')}`);
    await printer.setFontSize(24);
  }
  if (receipt) {
    await boldLines(`${' '.repeat(5)}***${text('loc_valid_receipt')}***${' '.repeat(6)}`);
  }
  if (hasTaxData) {
    await printer.alignCenter();
    await printer.printQrCode(fieldText(firstLine, 'qrurl'), 8, 'M');
  }
  await line('\n\n');
  return 'printed';
}
