import type { PaymentMethod } from '@/models/A14';

/** A payment method with the waiter's takings by it, as the back office sends it. */
export type TakingsRow = PaymentMethod;

function isTiedToTerminal(row: TakingsRow): boolean {
  const terminal = row.fem011_nr01;
  return !(
    terminal === undefined ||
    terminal === null ||
    terminal === '' ||
    Number(terminal) === 0
  );
}

/**
 * The methods to list, in the order received: every one with the cloud; with a local server
 * those tied to a back-office card terminal are left out.
 */
export function listedTakings(reply: unknown, isWeb: boolean): TakingsRow[] {
  const rows = Array.isArray(reply) ? (reply as TakingsRow[]) : [];
  return isWeb ? rows : rows.filter((row) => !isTiedToTerminal(row));
}
