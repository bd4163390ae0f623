import { ApiClient } from '@/api/ApiClient';
import { tavo51RowSchema } from '@/api/schemas/tavo51';
import type { IsWeb } from '@/api/types';
import { Table } from '@/database/Table';

import { fetchTableRows } from './fetchTableRows';

const source = Object.freeze({
  tableName: 'tavo51',
  fetch: ApiClient.getTavo51,
  rowSchema: tavo51RowSchema,
});

/**
 * Reloads one restaurant table's row from the back office. The row is written over in place, so
 * a table map reading the tables meanwhile never finds the table missing; it is deleted only
 * when the back office no longer lists it.
 */
export async function reloadTableRow(tavo51: number | string, sid: string, isWeb: IsWeb = false) {
  const rows = await fetchTableRows(source, { tavo51, sid, waiter_filter: 1 }, isWeb);
  const table = new Table('tavo51');
  const own = rows.filter((row) => String(row.nr01) === String(tavo51));
  if (own.length === 0) {
    await table.deleteRecords('nr01=?', [tavo51]);
    return;
  }
  await table.insertRecords(own);
}
