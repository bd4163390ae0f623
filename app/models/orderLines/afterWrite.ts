import { FailureTexts } from '@/api/failureTexts';
import type { IsWeb } from '@/api/types';

import { reloadTouchedTables } from '../touchedTables';

import type { Cell } from './types';

/** What a waiter is told of a money write whose answer never came. */
export const lostAnswerText =
  'Δεν ήρθε απάντηση από το server: η ενέργεια μπορεί να έγινε. Ο λογαριασμός δείχνει ό,τι κρατά το server. - No answer from the server: it may have been done; the bill shows what the server holds.';

/**
 * Whether a write's failure leaves its outcome unknown: the answer was cut, timed out or came
 * without a body, so the back office may have taken it all the same.
 */
export function isLostAnswer(failure: unknown): boolean {
  return (
    failure === FailureTexts.network ||
    failure === FailureTexts.communication ||
    (typeof failure === 'string' && failure.endsWith('[no response]'))
  );
}

/** A money write that failed: refused, or with its answer lost and its outcome unknown. */
export class WriteFailure extends Error {
  constructor(
    message: string,
    /** The answer was lost: the back office may have done it. */
    readonly isUnknown: boolean,
  ) {
    super(message);
    this.name = 'WriteFailure';
  }
}

/** A money write that was taken, with the text of a reload of its table that failed after it. */
export type Reloaded<T> = { value: T; reloadFailure?: string };

const textOf = (failure: unknown) =>
  failure instanceof Error
    ? failure.message
    : typeof failure === 'string'
      ? failure
      : String(failure);

/**
 * Reads the table's ordered lines and its row (and the takings, when told) from the back office,
 * by the one reload every money write and move goes through; the failure's text, if any.
 */
async function reloadTable(
  tavo51: Cell,
  isWeb: IsWeb,
  options: { withTakings?: boolean },
): Promise<string | undefined> {
  try {
    await reloadTouchedTables([tavo51], isWeb, options);
    return undefined;
  } catch (failure) {
    return textOf(failure);
  }
}

/**
 * Runs a money write of a table's lines, then reads the table's lines and row again whatever
 * its outcome (taken, refused in part or whole, or unknown), so the bill shows what the back
 * office holds before the waiter sees it. A failure rejects with its text, a lost answer's in
 * words, and a failed reload's text after it.
 */
export async function reloadingTable<T>(
  tavo51: Cell,
  isWeb: IsWeb,
  write: () => Promise<T>,
  options: { withTakings?: boolean } = {},
): Promise<Reloaded<T>> {
  let outcome: { value: T } | { failure: unknown };
  try {
    outcome = { value: await write() };
  } catch (failure) {
    outcome = { failure };
  }
  const reloadFailure = await reloadTable(tavo51, isWeb, options);
  if ('failure' in outcome) {
    const isUnknown = isLostAnswer(outcome.failure);
    const text = isUnknown ? lostAnswerText : textOf(outcome.failure);
    throw new WriteFailure(
      reloadFailure === undefined ? text : `${text}\n${reloadFailure}`,
      isUnknown,
    );
  }
  return reloadFailure === undefined ? { value: outcome.value } : { ...outcome, reloadFailure };
}
