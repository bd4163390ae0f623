import { FailureTexts } from '@/api/failureTexts';
import type { IsWeb } from '@/api/types';

import { reloadTouchedTables } from '../touchedTables';

import { LinesInDoubt } from './doubtGuard';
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
  tavo51: Cell | undefined,
  isWeb: IsWeb,
  options: { withTakings?: boolean },
): Promise<string | undefined> {
  try {
    await reloadTouchedTables(tavo51 === undefined ? [] : [tavo51], isWeb, options);
    return undefined;
  } catch (failure) {
    return textOf(failure);
  }
}

/**
 * Reads the table again after a money write that failed, and rejects with the failure's text
 * (a lost answer's in words), then the failed reload's text. A write refused for lines in doubt
 * sent nothing, so it rejects as it was refused, with nothing read again.
 */
async function failedWrite(
  tavo51: Cell | undefined,
  isWeb: IsWeb,
  failure: unknown,
  options: { withTakings?: boolean },
): Promise<never> {
  if (failure instanceof LinesInDoubt) throw failure;
  const reloadFailure = await reloadTable(tavo51, isWeb, options);
  const isUnknown = isLostAnswer(failure);
  const text = isUnknown ? lostAnswerText : textOf(failure);
  throw new WriteFailure(
    reloadFailure === undefined ? text : `${text}\n${reloadFailure}`,
    isUnknown,
  );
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
  let value: T;
  try {
    value = await write();
  } catch (failure) {
    return failedWrite(tavo51, isWeb, failure, options);
  }
  const reloadFailure = await reloadTable(tavo51, isWeb, options);
  return reloadFailure === undefined ? { value } : { value, reloadFailure };
}

/**
 * Creates a payment whose table is read again once its outcome is known (recorded, or still at
 * a card): only a creation that failed reads the table at once, refused or lost on the way, and
 * rejects as `reloadingTable` does. Without a table, only the takings are read.
 */
export async function reloadingIfFailed<T>(
  tavo51: Cell | undefined,
  isWeb: IsWeb,
  write: () => Promise<T>,
): Promise<T> {
  try {
    return await write();
  } catch (failure) {
    return failedWrite(tavo51, isWeb, failure, { withTakings: true });
  }
}
