import { Tavo03 } from '@/models/Tavo03';
import type { Cell } from '@/models/Tavo03';
import { Tavo51 } from '@/models/Tavo51';
import { Login } from '@/session/Login';

import { failureMessage } from '../failureMessage';
import type { LineSnapshot } from '../tableParams';

/**
 * How a move ended: `refused` when the back office did not move the lines (nothing changed);
 * `moved` once it has, with the text of a reload that failed afterwards, if one did.
 */
export type MoveOutcome =
  { kind: 'refused'; message: string } | { kind: 'moved'; reloadFailure?: string };

function loadLines(table: Cell, isWeb: boolean): Promise<unknown> {
  return Login.exec_callback((sid) => Tavo03.load({ tavo51: table, sid }, isWeb), isWeb);
}

function loadTables(tables: readonly Cell[], isWeb: boolean): Promise<unknown> {
  return Login.exec_callback(
    (sid) =>
      Promise.all(tables.map((tavo51) => Tavo51.load({ tavo51, sid, waiter_filter: 1 }, isWeb))),
    isWeb,
  );
}

/**
 * Moves the lines to the target at the back office, then reloads both tables' lines and rows,
 * each step after the one before; a failed reload skips the rest.
 */
export async function moveLines(
  source: Cell,
  target: Cell,
  lines: readonly LineSnapshot[],
  isWeb: boolean,
): Promise<MoveOutcome> {
  try {
    await Tavo03.changeTable(target, lines, isWeb);
  } catch (failure) {
    return { kind: 'refused', message: failureMessage(failure) };
  }
  try {
    await loadLines(target, isWeb);
    await loadLines(source, isWeb);
    await loadTables([target, source], isWeb);
    return { kind: 'moved' };
  } catch (failure) {
    return { kind: 'moved', reloadFailure: failureMessage(failure) };
  }
}
