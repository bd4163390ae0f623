import type { OrderLine } from '@/models/Tavo03';
import { amountOf } from '@/utils/money';

import type { BillLine } from './billLines';
import { isOrdered } from './billLines';

/** A stretch of a line's text in one weight. */
export type TextRun = { text: string; isBold: boolean };

/** A stamp a line may carry. */
export type Stamp = 'pending' | 'unconfirmed' | 'inReceipt' | 'inTicket';

function quantityPrefix(quantity: unknown): string {
  return amountOf(quantity) > 1 ? `${String(quantity)} ` : '';
}

/** The priority in brackets, shown before the description when the lines sort by it. */
export function priorityText(line: BillLine): string {
  return `(${String(line.p010 ?? '')}) `;
}

/** The quantity, when above 1, and the name; a family without its main line shows none. */
export function descriptionText(line: BillLine): string {
  return line.isOrphan ? '' : `${quantityPrefix(line.p05)}${String(line.p03 ?? '')}`;
}

/** The family's amount, as its row shows it. */
export function amountText(line: BillLine): string {
  return line.tot_104.toFixed(2);
}

/** The comment under the row; empty when there is none. */
export function commentText(line: BillLine): string {
  return line.p04 === null || line.p04 === undefined ? '' : String(line.p04);
}

/**
 * The line's stamps, in the order they are shown: a line whose send is in doubt is unconfirmed,
 * not pending; a line in a receipt is not also in a ticket.
 */
export function stampsOf(line: BillLine): Stamp[] {
  const stamps: Stamp[] = [];
  if (line.in_doubt !== undefined) stamps.push('unconfirmed');
  else if (!isOrdered(line)) stamps.push('pending');
  if (Number(line.receipt) === 1) stamps.push('inReceipt');
  else if (Number(line.ticket) === 1) stamps.push('inTicket');
  return stamps;
}

/**
 * The family's items on one line, comma-separated: plain runs, with a left-out item (a quantity
 * of 0) in a bold run of its own, and the environmental fee's amount after its item.
 */
export function itemRuns(
  items: readonly OrderLine[],
  feeCode: string | undefined,
  without: string,
): TextRun[] {
  const runs: TextRun[] = [];
  let run = '';
  items.forEach((item, index) => {
    if (index > 0) run += ', ';
    const name = String(item.p03 ?? '');
    if (amountOf(item.p05) === 0 && item.p05 !== null && item.p05 !== '') {
      if (run !== '') runs.push({ text: run, isBold: false });
      run = '';
      runs.push({ text: `${without}: ${name}`, isBold: true });
    } else {
      run += `${quantityPrefix(item.p05)}${name}`;
    }
    if (feeCode !== undefined && String(item.i00_pno ?? '') === feeCode) {
      run += ` (+${amountOf(item.p103).toFixed(2)} €)`;
    }
  });
  if (run !== '') runs.push({ text: run, isBold: false });
  return runs;
}
