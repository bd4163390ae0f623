import { ApiClient } from '@/api/ApiClient';
import { makeErrorMessage } from '@/api/makeErrorMessage';
import { CommunicationError } from '@/api/monitoredApiCall';
import { orderDataSchema, readReplyBody } from '@/api/schemas/orders';
import type { FailedProduct } from '@/api/schemas/orders';
import type { IsWeb } from '@/api/types';
import { Core } from '@/utils/Core';

import { inDoubtText, LinesInDoubt } from './doubtGuard';
import { deleteFamilies, readPendingFamilies, uidsOf } from './families';
import { readData } from './replies';
import { inSession } from './session';
import { sendOrderRecord } from './sentRecord';
import type { SendOrderRecord } from './sentRecord';
import { settleNow, startSettling } from './settling';
import type { Cell, LineRef } from './types';
import {
  doubtReader,
  doubtfulFamilies,
  forgetFamilies,
  forgetSend,
  markAnswered,
  recordSend,
} from './unanswered';

/**
 * The id of one order: the same lines give the same id, and a back office that knows the id answers
 * a repeat as it did the first time instead of taking it twice. A send the waiter asks for again,
 * once the back office is known not to hold it, carries `resentAt` and so an id of its own: an
 * answer remembered from the first send would report as taken what the back office no longer holds.
 */
export function clientRequestId(records: readonly { uid: Cell }[], resentAt?: number): string {
  const uids = records.map((record) => String(record.uid)).sort();
  if (resentAt !== undefined) uids.push(`resent ${resentAt}`);
  // FNV-1a over the sorted uids: stable, and plenty to tell one table's orders apart.
  let hash = 0xcbf29ce484222325n;
  const mask = (1n << 64n) - 1n;
  for (const char of uids.join('\n')) {
    hash ^= BigInt(char.codePointAt(0) ?? 0);
    hash = (hash * 0x100000001b3n) & mask;
  }
  return `${records.length}-${hash.toString(16).padStart(16, '0')}`;
}

/** What a sent order completes with: the lines the back office did not take, with reasons. */
export type OrderResult = { failed_products: FailedProduct[] };

/** The main-line uids of the lines' families, once each, in order. */
function familiesOf(rows: readonly { uid: Cell; m_uid?: Cell }[]): string[] {
  return [...new Set(rows.map((row) => String(row.m_uid ?? row.uid)))];
}

/** Posts the records as one order; a send whose answer does not come stays in doubt. */
async function postOrder(
  sid: string,
  tavo51: Cell,
  records: readonly SendOrderRecord[],
  isWeb: IsWeb,
  resentAt?: number,
): Promise<FailedProduct[]> {
  const sentAt = await recordSend(tavo51, records);
  const inDoubt = (failure: unknown): never => {
    startSettling(isWeb).catch(() => undefined);
    throw failure;
  };
  const fields = {
    sid,
    tavo51,
    products: JSON.stringify(records),
    client_request_id: clientRequestId(records, resentAt),
  };
  const response = await ApiClient.postTavo03(fields, isWeb).catch(async (failure: unknown) => {
    // An answer that is no JSON at all (an error page, a bare status) is an answer all the same.
    if (failure instanceof CommunicationError) await markAnswered(tavo51, sentAt);
    return inDoubt(failure);
  });
  const body = readReplyBody(response.data);
  // No reply of the back office's own (a dropped connection, a timeout, an error page): it may
  // have taken the order all the same. Once an answer of any kind came, it is no longer taking it.
  if (body?.code === undefined) {
    if (typeof response.status === 'number') await markAnswered(tavo51, sentAt);
    return inDoubt(makeErrorMessage(response));
  }
  if (body.code !== 201) {
    await forgetSend(tavo51, sentAt);
    throw makeErrorMessage(response);
  }
  let failed: FailedProduct[];
  try {
    failed = readData('postTavo03', orderDataSchema, body.data).failed_products ?? [];
  } catch (unreadable) {
    // Taken, but which lines failed cannot be read: the back office's lines will say.
    return inDoubt(unreadable);
  }
  const failedUids = new Set(failed.map((entry) => entry.uid));
  await deleteFamilies(familiesOf(records).filter((uid) => !failedUids.has(uid)));
  await forgetSend(tavo51, sentAt);
  return failed;
}

/**
 * Sends the pending lines of the given lines' families as one order of the table. On success the
 * sent families are deleted, except those whose main line the back office names as failed; on a
 * refusal every line stays pending. A send whose answer does not come leaves its families in doubt
 * until a read of the back office settles them (started at once, in the background): meanwhile
 * they are not sent again, and come back among the failed products with the reason. When some
 * of the asked families are in doubt, a read of the whole venue is tried first.
 */
export async function addOrder(
  lines: readonly LineRef[],
  tavo51: Cell,
  isWeb: IsWeb = false,
  resentAt?: number,
): Promise<OrderResult> {
  const asked = uidsOf(lines);
  let rows = await readPendingFamilies(asked);
  let doubts = await doubtReader();
  if (rows.some((row) => doubts.of(row) !== undefined)) {
    await settleNow(isWeb).catch((failure: unknown) =>
      Core.log('The sends in doubt could not be settled before the order', failure),
    );
    rows = await readPendingFamilies(asked);
    doubts = await doubtReader();
  }
  const refused = familiesOf(rows.filter((row) => doubts.of(row) !== undefined)).map(
    (uid): FailedProduct => ({ uid, reasonmsg: inDoubtText }),
  );
  const records = rows.filter((row) => doubts.of(row) === undefined).map(sendOrderRecord);
  if (records.length === 0) return { failed_products: refused };
  const failed = await inSession((sid) => postOrder(sid, tavo51, records, isWeb, resentAt), isWeb);
  return { failed_products: [...failed, ...refused] };
}

/**
 * The waiter's word on families the back office was found not to hold: send them again, as a new
 * order of their table, or drop them here. Families still unconfirmed are refused.
 */
export async function decideUnheld(
  mainUids: readonly string[],
  decision: 'resend' | 'drop',
  tavo51: Cell,
  isWeb: IsWeb = false,
): Promise<OrderResult> {
  const unheld = new Set(
    (await doubtfulFamilies()).filter((family) => family.isUnheld).map((family) => family.m_uid),
  );
  const chosen = mainUids.filter((uid) => unheld.has(uid));
  if (chosen.length < mainUids.length) throw new LinesInDoubt(mainUids);
  await forgetFamilies(chosen);
  if (decision === 'drop') {
    await deleteFamilies(chosen);
    return { failed_products: [] };
  }
  return addOrder(
    chosen.map((uid) => ({ uid })),
    tavo51,
    isWeb,
    Date.now(),
  );
}
