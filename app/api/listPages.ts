import { Core } from '@/utils/Core';

import { readListInfo } from './replies';
import type { ApiResponse, ListInfo, Query } from './types';

/** One page of a list as read: its rows and the paging info it came with. */
export type ListPage<Row> = { rows: Row[]; info: ListInfo | undefined };

// A reply that keeps announcing more pages, each with rows not seen before, must not keep the load
// going for ever.
const maxPages = 10000;

/**
 * Every row of a list, told apart by `identity`, asking the pages that follow the first
 * (`readPage` of 1, 2, …, the first being `readPage` of undefined) as long as the list announces
 * more rows (`totalrec`) than have come. A page that brings no row not received before ends the list: a back office that
 * ignores `page` sends its whole list again, and one whose count runs ahead of its rows sends an
 * empty page, and either way the list has come whole. Rejects as `readPage` rejects.
 */
export async function readAllPages<Row>(
  listName: string,
  identity: (row: Row) => unknown,
  readPage: (page: number | undefined) => Promise<ListPage<Row>>,
): Promise<Row[]> {
  let page = await readPage(undefined);
  // Row by row: spreading a page of some 130,000 rows into one call overflows the stack.
  const rows: Row[] = [];
  for (const row of page.rows) rows.push(row);
  let received: Set<unknown> | undefined;
  for (let number = 1; ; number += 1) {
    const total = page.info?.totalrec;
    if (total === undefined || rows.length >= total) return rows;
    if (number > maxPages) throw `${listName}: the list did not end after ${maxPages} pages`;
    page = await readPage(number);
    received ??= new Set(rows.map(identity));
    const known = received;
    const fresh = page.rows.filter((row) => !known.has(identity(row)));
    if (fresh.length === 0) {
      Core.log(
        `${listName}: page ${number} brought no rows not received before; ` +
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

/** The query of one page of a list: the list's own, with the page asked after the first. */
function pageQuery(query: Query, page: number | undefined): Query {
  if (page === undefined) return query;
  return { ...(Array.isArray(query) ? {} : query), page };
}

/**
 * Every row of a list reply that a back office may page, as `readAllPages` reads it: `fetch`
 * asks one page with its query, `rowsOf` gives the rows of one reply (or rejects).
 */
export function readListReplies<Row>(
  listName: string,
  query: Query,
  fetch: (query: Query) => Promise<ApiResponse>,
  rowsOf: (response: ApiResponse) => Row[],
  identity: (row: Row) => unknown,
): Promise<Row[]> {
  return readAllPages(listName, identity, async (page) => {
    const response = await fetch(pageQuery(query, page));
    return { rows: rowsOf(response), info: readListInfo(response) };
  });
}
