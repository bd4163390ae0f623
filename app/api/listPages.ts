import { Core } from '@/utils/Core';

import type { TablePage } from './schemas/tableReply';
import type { BackendRow } from './types';

// A reply that keeps announcing more pages, each with rows not seen before, must not keep the load
// going for ever.
const maxPages = 10000;

/**
 * Every row of a list, told apart by `identity`, asking the pages that follow the first (`readPage` of 1, 2, … where the
 * first was `readPage` of undefined) as long as the list announces more rows (`totalrec`) than
 * have come. A page that brings no row not received before ends the list: a back office that
 * ignores `page` sends its whole list again, and one whose count runs ahead of its rows sends an
 * empty page, and either way the list has come whole. Rejects as `readPage` rejects.
 */
export async function readAllPages(
  listName: string,
  identity: (row: BackendRow) => unknown,
  readPage: (page: number | undefined) => Promise<TablePage>,
): Promise<BackendRow[]> {
  let page = await readPage(undefined);
  // Row by row: spreading a page of some 130,000 rows into one call overflows the stack.
  const rows: BackendRow[] = [];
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
