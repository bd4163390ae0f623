import { reloadTouchedTables } from '@/models/touchedTables';

/**
 * Reloads what a payment changed: the paid table's lines and row with the takings, or the takings
 * alone for a payment of no table.
 */
export function reloadAfterPayment(
  table: number | string | undefined,
  isWeb: boolean,
): Promise<unknown> {
  return reloadTouchedTables(table === undefined ? [] : [table], isWeb, { withTakings: true });
}
