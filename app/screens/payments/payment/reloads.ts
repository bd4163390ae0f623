import { A14 } from '@/models/A14';
import { reloadTouchedTables } from '@/models/touchedTables';
import { Login } from '@/session/Login';

/** Reloads the payment methods with the waiter's takings, in a session of its own. */
export function reloadPaymentMethods(isWeb: boolean): Promise<unknown> {
  return Login.exec_callback((sid) => A14.load({ w_pos: 1, sid }, isWeb), isWeb);
}

/**
 * Reloads what a payment changed: the paid table's lines and row with the takings, or the takings
 * alone for a payment of no table.
 */
export function reloadAfterPayment(
  table: number | string | undefined,
  isWeb: boolean,
): Promise<unknown> {
  return table === undefined
    ? reloadPaymentMethods(isWeb)
    : reloadTouchedTables([table], isWeb, { withTakings: true });
}
