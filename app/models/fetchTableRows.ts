import type { z } from 'zod';

import { makeErrorMessage } from '@/api/makeErrorMessage';
import { readTablePage } from '@/api/schemas/tableReply';
import type { ApiResponse, BackendRow, IsWeb } from '@/api/types';
import { schemaOf } from '@/database/SchemaRegistry';
import { Core } from '@/utils/Core';

/** The request parameters of a table read. */
export type LoadParams = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** The API client operation that reads one table. */
export type ListFetcher = (params: LoadParams, isWeb: IsWeb) => Promise<ApiResponse>;

/** Where a mirrored table's rows come from and what each row must look like. */
export type TableSource = {
  tableName: string;
  fetch: ListFetcher;
  rowSchema: z.ZodType<BackendRow>;
};

// A reply that keeps announcing more pages, each with rows not seen before, must not keep the load
// going for ever.
const maxPages = 10000;

function readPage(source: TableSource, response: ApiResponse) {
  if (!response.ok) throw makeErrorMessage(response);
  const result = readTablePage(source.tableName, response.data, source.rowSchema);
  if (!result.ok) throw result.refused ? makeErrorMessage(response) : result.message;
  return result.page;
}

/** What tells one row of the table from another: its key, or the whole row without one. */
function identityOf(tableName: string): (row: BackendRow) => unknown {
  const columns = Object.entries(schemaOf(tableName)?.columns ?? {});
  const key = columns.find(([, column]) => column.primary === 1)?.[0];
  return key ? (row) => row[key] : (row) => JSON.stringify(row);
}

/**
 * Fetches every page of a table list and checks every row. Rejects with a message text on the
 * first failed, refused or unreadable page, so that the caller changes nothing locally.
 */
export async function fetchTableRows(
  source: TableSource,
  params: LoadParams,
  isWeb: IsWeb,
): Promise<BackendRow[]> {
  let page = readPage(source, await source.fetch(params, isWeb));
  // Row by row: spreading a page of some 130,000 rows into one call overflows the stack.
  const rows: BackendRow[] = [];
  for (const row of page.rows) rows.push(row);
  const identity = identityOf(source.tableName);
  let received: Set<unknown> | undefined;
  for (let number = 1; ; number += 1) {
    const total = page.info?.totalrec;
    if (total === undefined || rows.length >= total) return rows;
    if (number > maxPages) throw `${source.tableName}: the list did not end after ${maxPages} pages`;
    page = readPage(source, await source.fetch({ ...params, page: number }, isWeb));
    // A back office that ignores `page` sends its whole list again, and one whose count runs
    // ahead of its rows sends an empty page: either way the list has come whole.
    received ??= new Set(rows.map(identity));
    const known = received;
    const fresh = page.rows.filter((row) => !known.has(identity(row)));
    if (fresh.length === 0) {
      Core.log(
        `${source.tableName}: page ${number} brought no rows not received before; ` +
          `the list ends with its ${rows.length} rows of the ${total} announced`,
      );
      return rows;
    }
    for (const row of fresh) {
      known.add(identity(row));
      rows.push(row);
    }
  }
}
