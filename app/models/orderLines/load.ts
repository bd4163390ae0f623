import { ApiClient } from '@/api/ApiClient';
import { tavo03RowSchema } from '@/api/schemas/orders';
import type { IsWeb } from '@/api/types';
import { Table } from '@/database/Table';
import { captureMessage } from '@/platform/crash';
import type { SqlValue } from '@/platform/sqlite/types';
import { Core } from '@/utils/Core';

import { fetchTableRows, type LoadParams } from '../fetchTableRows';
import { reportLoadFailure } from '../loadFailures';
import { loadSessionId } from '@/session/loadSession';

import { placeholders } from './families';
import { settleFrom } from './settleDoubts';

const source = Object.freeze({
  tableName: 'tavo03',
  fetch: ApiClient.getTavo03,
  rowSchema: tavo03RowSchema,
});

/**
 * Replaces the ordered lines the condition selects by the rows in one transaction, so the bill
 * never reads a table's lines gone between the delete and the insert.
 */
function store(
  rows: Record<string, unknown>[],
  condition: readonly [where: string, values: readonly SqlValue[]],
): Promise<string | void> {
  return new Table('tavo03').replaceRecords(rows, condition);
}

// Answers to reads of the lines can come out of order: the lines of a later read must not be
// replaced by those of an earlier one that arrives after them. Reads are numbered as they start.
let lastRead = 0;
let appliedEveryTable = 0;
const appliedByTable = new Map<string, number>();

/** The newest read whose lines are stored for the table. */
function appliedFor(tavo51: string): number {
  return Math.max(appliedEveryTable, appliedByTable.get(tavo51) ?? 0);
}

/**
 * Replaces one table's ordered lines by the back office's. The old ones go only once the reply has
 * been read, so a failed or unreadable reply leaves them in place; pending lines the back office
 * does not hold, and every other table's lines, are never touched. A family in doubt that the read
 * finds (on any table) is ordered from now on; one it misses may be on another table, so it stays
 * in doubt.
 */
export async function loadTableLines(params: LoadParams, isWeb: IsWeb = false) {
  const readAt = Date.now();
  const read = ++lastRead;
  const key = String(params.tavo51);
  const rows = await fetchTableRows(source, params, isWeb);
  // A newer read of the table has been stored meanwhile: this answer is stale.
  if (appliedFor(key) > read) return undefined;
  appliedByTable.set(key, read);
  const stored = await store(rows, ['tavo03_nr01 > 0 and tavo51=?', [params.tavo51 ?? null]]);
  await settleFrom(rows, readAt, params.tavo51 === undefined);
  return stored;
}

function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  return error instanceof Error ? error.message : String(error);
}

/**
 * Stores a read of every table's lines, begun as the read numbered so: tables read again since it
 * began keep the lines of that newer read. Then settles the sends in doubt by it.
 */
async function storeEveryTable(rows: Record<string, unknown>[], read: number, readAt: number) {
  if (appliedEveryTable > read) return;
  appliedEveryTable = read;
  const newer = [...appliedByTable].filter(([, applied]) => applied > read).map(([key]) => key);
  const others = newer.length > 0 ? ` and tavo51 not in (${placeholders(newer.length)})` : '';
  await store(
    rows.filter((row) => !newer.includes(String(row.tavo51))),
    [`tavo03_nr01 > 0${others}`, newer],
  );
  await settleFrom(rows, readAt, true);
}

/** Replaces every table's ordered lines by the back office's, in the session given. */
export async function reloadEveryTable(sid: string, isWeb: IsWeb = false): Promise<void> {
  const readAt = Date.now();
  const read = ++lastRead;
  await storeEveryTable(await fetchTableRows(source, { sid }, isWeb), read, readAt);
}

/**
 * The start-up load of every table's ordered lines. It settles at the table's next turn in the
 * statement queue, or earlier with the load's failure; the load runs on, swaps the ordered lines
 * once the reply has arrived, and reports a later failure instead of losing it.
 */
export async function initLines(isWeb: IsWeb = false): Promise<void> {
  const table = new Table('tavo03');
  await table.createTable();
  const sid = await loadSessionId();
  let hasSettled = false;
  const readAt = Date.now();
  const read = ++lastRead;
  const loading = fetchTableRows(source, { sid }, isWeb).then((rows) =>
    storeEveryTable(rows, read, readAt),
  );
  loading.then(
    () => Core.log('tavo03: loaded'),
    (error: unknown) => {
      const message = messageOf(error);
      Core.log('tavo03: load failed, the stored lines stay:', message);
      if (!hasSettled) return;
      captureMessage('Table load failed after start-up: tavo03', {
        tags: { table: 'tavo03' },
        extra: { message },
      });
      reportLoadFailure('tavo03', message);
    },
  );
  const early = table.query('SELECT count(*) AS stored FROM tavo03').then(() => {
    hasSettled = true;
  });
  await Promise.race([early, loading]);
}
