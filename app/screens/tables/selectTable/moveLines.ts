import { Tavo03 } from '@/models/Tavo03';
import type { Cell } from '@/models/Tavo03';
import { reloadTouchedTables } from '@/models/touchedTables';

import { failureMessage } from '../failureMessage';
import type { LineSnapshot } from '../tableParams';

/**
 * How a move ended: `refused` when the back office did not move the lines (nothing changed);
 * `moved` once it has, with the text of a reload that failed afterwards, if one did.
 */
export type MoveOutcome =
  { kind: 'refused'; message: string } | { kind: 'moved'; reloadFailure?: string };

/**
 * Moves the lines to the target at the back office, then reloads both tables' lines and rows.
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
    await reloadTouchedTables([target, source], isWeb);
    return { kind: 'moved' };
  } catch (failure) {
    return { kind: 'moved', reloadFailure: failureMessage(failure) };
  }
}
