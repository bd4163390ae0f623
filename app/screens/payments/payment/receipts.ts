import type { TableReceipt } from '@/models/Tavo03';
import { amountOf, fromCents, moneyText, toCents } from '@/utils/money';

function dayOf(receipt: TableReceipt): string {
  return String(receipt.p01 ?? '').slice(0, 10);
}

/** Seconds of the day of an "H:M:S" time, read as numbers (9:05:00 comes before 10:00:00). */
function secondsOf(receipt: TableReceipt): number {
  const [hours = 0, minutes = 0, seconds = 0] = String(receipt.p02 ?? '')
    .split(':')
    .map((part) => Number(part) || 0);
  return hours * 3600 + minutes * 60 + seconds;
}

/** Newest first: by date, then by time; receipts of the same moment keep their order. */
export function sortReceipts(receipts: readonly TableReceipt[]): TableReceipt[] {
  return [...receipts].sort((a, b) => {
    const byDay = dayOf(b).localeCompare(dayOf(a));
    return byDay !== 0 ? byDay : secondsOf(b) - secondsOf(a);
  });
}

/** The card title: type, the series when there is one, and the number. */
export function receiptTitle(receipt: TableReceipt): string {
  const series = receipt.p701 ? `${receipt.p701} ` : '';
  return `${receipt.p00 ?? ''} ${series}${receipt.p06 ?? ''}`;
}

/** An amount with two decimals and " €". */
export function euros(value: unknown): string {
  return `${moneyText(amountOf(value))} €`;
}

/** The receipts' unpaid sum, exact to the cent: 0.1 and 0.2 make 0.3. */
export function unpaidSum(receipts: readonly TableReceipt[]): number {
  return fromCents(receipts.reduce((sum, receipt) => sum + toCents(amountOf(receipt.unpaid)), 0));
}

/**
 * The selection read again from a fresh list: each kept receipt is replaced by its fresh record,
 * and one that the list no longer holds goes, so what is paid next is what the back office says.
 */
export function refreshSelection(
  selection: readonly TableReceipt[],
  fresh: readonly TableReceipt[],
): TableReceipt[] {
  const byKey = new Map(fresh.map((receipt) => [String(receipt.nr01), receipt]));
  return selection.flatMap((receipt) => {
    const current = byKey.get(String(receipt.nr01));
    return current ? [current] : [];
  });
}
