import { makeErrorMessage } from '@/api/makeErrorMessage';
import type { RowSchema } from '@/api/schemas/columns';
import { readTablePage } from '@/api/schemas/tableReply';
import type { ApiResponse, BackendRow, IsWeb } from '@/api/types';

/** The request parameters of a table read. */
export type LoadParams = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** The API client operation that reads one table. */
export type ListFetcher = (params: LoadParams, isWeb: IsWeb) => Promise<ApiResponse>;

/** Where a mirrored table's rows come from and what each row must look like. */
export type TableSource = {
  tableName: string;
  fetch: ListFetcher;
  rowSchema: RowSchema;
};

// A reply that keeps announcing more pages must not keep the load going for ever.
const maxPages = 10000;

function readPage(source: TableSource, response: ApiResponse) {
  if (!response.ok) throw makeErrorMessage(response);
  const result = readTablePage(source.tableName, response.data, source.rowSchema);
  if (!result.ok) throw result.refused ? makeErrorMessage(response) : result.message;
  return result.page;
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
  const rows: BackendRow[] = [];
  let page = readPage(source, await source.fetch(params, isWeb));
  for (let number = 0; ; number += 1) {
    // Row by row: spreading a page of some 130,000 rows into one call overflows the stack.
    for (const row of page.rows) rows.push(row);
    const total = page.info?.totalrec;
    if (total === undefined || rows.length >= total) return rows;
    if (page.rows.length === 0 || number >= maxPages) {
      throw `${source.tableName}: the list ended after ${rows.length} of ${total} rows`;
    }
    if (page.info?.page !== number) {
      throw `${source.tableName}: the back office did not page the list as asked`;
    }
    page = readPage(source, await source.fetch({ ...params, page: number + 1 }, isWeb));
  }
}
