import { ApiClient } from '@/api/ApiClient';
import { writeDataSchema } from '@/api/schemas/orders';
import type { FailedProduct } from '@/api/schemas/orders';
import type { IsWeb } from '@/api/types';

import { deleteFamilies, readPendingFamilies, uidsOf } from './families';
import { reloadTableLines } from './load';
import { acceptedData, readData } from './replies';
import { inSession } from './session';
import { sendOrderRecord } from './sentRecord';
import type { Cell, LineRef, OrderLine } from './types';
import { forgetSend, hasUnansweredSend, recordSend } from './unanswered';

/**
 * The id of one order: the same lines give the same id. An order whose answer was lost (a timeout,
 * a dropped connection) keeps its lines pending; sent again, it carries the same id, and a back
 * office that knows the id answers as it did the first time instead of taking it twice.
 */
export function clientRequestId(records: readonly { uid: Cell }[]): string {
  const uids = records.map((record) => String(record.uid)).sort();
  // FNV-1a over the sorted uids: stable, and plenty to tell one table's orders apart.
  let hash = 0xcbf29ce484222325n;
  const mask = (1n << 64n) - 1n;
  for (const char of uids.join('\n')) {
    hash ^= BigInt(char.codePointAt(0) ?? 0);
    hash = (hash * 0x100000001b3n) & mask;
  }
  return `${uids.length}-${hash.toString(16).padStart(16, '0')}`;
}

/** What a sent order completes with: the lines the back office did not take, with reasons. */
export type OrderResult = { failed_products: FailedProduct[] };

/**
 * The records of the families the back office does not hold: a family goes when it holds its
 * main line or any of its lines, whatever was added to it since.
 */
function notHeld(rows: readonly OrderLine[], held: readonly { uid?: unknown }[]): OrderLine[] {
  const heldUids = new Set(held.map((line) => String(line.uid)));
  const heldFamilies = new Set(
    rows
      .filter((row) => heldUids.has(String(row.uid)) || heldUids.has(String(row.m_uid)))
      .map((row) => String(row.m_uid)),
  );
  return rows.filter((row) => !heldFamilies.has(String(row.m_uid)));
}

/**
 * Sends the pending lines of the given lines' families as one order of the table. On success the
 * sent families are deleted, except those whose main line the back office names as failed; on
 * any failure, a lost answer included, every line stays pending. A send is noted on the device
 * until its answer comes; while one for the table is in doubt, the next first reads the table's
 * lines from the back office and leaves out every family it already holds.
 */
export async function addOrder(
  lines: readonly LineRef[],
  tavo51: Cell,
  isWeb: IsWeb = false,
): Promise<OrderResult> {
  const asked = uidsOf(lines);
  let rows = await readPendingFamilies(asked);
  return inSession(async (sid) => {
    if (await hasUnansweredSend(tavo51)) {
      const { rows: held } = await reloadTableLines({ tavo51, sid }, isWeb);
      rows = notHeld(await readPendingFamilies(asked), held);
    }
    const records = rows.map(sendOrderRecord);
    if (records.length === 0) return { failed_products: [] };
    const sentAt = await recordSend(tavo51, records);
    const response = await ApiClient.postTavo03(
      {
        sid,
        tavo51,
        products: JSON.stringify(records),
        client_request_id: clientRequestId(records),
      },
      isWeb,
    );
    const data = readData('postTavo03', writeDataSchema, acceptedData(response, [201]));
    const failed = data.failed_products ?? [];
    const failedUids = new Set(failed.map((entry) => entry.uid));
    const sentFamilies = [...new Set(records.map((record) => String(record.m_uid)))];
    await deleteFamilies(sentFamilies.filter((uid) => !failedUids.has(uid)));
    await forgetSend(tavo51, sentAt);
    return { failed_products: failed };
  }, isWeb);
}
