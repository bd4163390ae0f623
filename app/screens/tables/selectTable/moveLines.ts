import { Tavo03 } from '@/models/Tavo03';
import type { Cell } from '@/models/Tavo03';
import { isLostAnswer, lostAnswerText } from '@/models/orderLines/afterWrite';
import { reloadTouchedTables } from '@/models/touchedTables';

import { failureMessage } from '../failureMessage';
import type { LineSnapshot } from '../tableParams';

/**
 * How a move ended: `refused` when the back office did not move the lines or its answer was lost
 * (the waiter stays to choose again, the device showing what the back office holds); `moved` once
 * it has, with the text of a reload that failed afterwards, if one did.
 */
export type MoveOutcome =
  { kind: 'refused'; message: string } | { kind: 'moved'; reloadFailure?: string };

/**
 * Moves the lines to the target at the back office, then reloads both tables' lines and rows,
 * whatever the outcome: a refusal, or an answer lost after the back office moved them, leaves
 * the device holding the lines where the back office has them. A lost answer is told in words.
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
    await reloadTouchedTables([target, source], isWeb).catch(() => undefined);
    const message = isLostAnswer(failure) ? lostAnswerText : failureMessage(failure);
    return { kind: 'refused', message };
  }
  try {
    await reloadTouchedTables([target, source], isWeb);
    return { kind: 'moved' };
  } catch (failure) {
    return { kind: 'moved', reloadFailure: failureMessage(failure) };
  }
}
