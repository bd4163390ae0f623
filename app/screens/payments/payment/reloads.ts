import { A14 } from '@/models/A14';
import { Tavo03 } from '@/models/Tavo03';
import { Tavo51 } from '@/models/Tavo51';
import { Login } from '@/session/Login';

/** Reloads the payment methods with the waiter's takings, in a session of its own. */
export function reloadPaymentMethods(isWeb: boolean): Promise<unknown> {
  return Login.exec_callback((sid) => A14.load({ w_pos: 1, sid }, isWeb), isWeb);
}

/** Reloads the table's ordered lines from the back office; pending lines stay. */
export function reloadTableLines(table: number | string, isWeb: boolean): Promise<unknown> {
  return Login.exec_callback((sid) => Tavo03.load({ tavo51: table, sid }, isWeb), isWeb);
}

/** Reloads the table's row alone, in a session of its own. */
export function reloadTableRow(table: number | string, isWeb: boolean): Promise<unknown> {
  return Login.exec_callback(
    (sid) => Tavo51.load({ tavo51: table, sid, waiter_filter: 1 }, isWeb),
    isWeb,
  );
}

/** Reloads the table's row and the payment methods side by side in one session. */
export function reloadTableAndMethods(table: number | string, isWeb: boolean): Promise<unknown> {
  return Login.exec_callback(
    (sid) =>
      Promise.all([
        Tavo51.load({ tavo51: table, sid, waiter_filter: 1 }, isWeb),
        A14.load({ w_pos: 1, sid }, isWeb),
      ]),
    isWeb,
  );
}
