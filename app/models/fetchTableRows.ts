import { readAllPages } from '@/api/listPages';
import { makeErrorMessage } from '@/api/makeErrorMessage';
import type { RowSchema } from '@/api/schemas/columns';
import { readTablePage } from '@/api/schemas/tableReply';
import type { ApiResponse, BackendRow, IsWeb } from '@/api/types';
import { schemaOf } from '@/database/SchemaRegistry';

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
export function fetchTableRows(
  source: TableSource,
  params: LoadParams,
  isWeb: IsWeb,
): Promise<BackendRow[]> {
  return readAllPages(source.tableName, identityOf(source.tableName), async (page) =>
    readPage(source, await source.fetch(page === undefined ? params : { ...params, page }, isWeb)),
  );
}
