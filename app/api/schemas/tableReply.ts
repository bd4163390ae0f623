import { z } from 'zod';

import type { BackendRow } from '../types';

import type { RowSchema } from './columns';

/** The paging of a list reply; values the back office sends as text are read as numbers. */
export const listInfoSchema = z
  .object({
    recperpage: z.coerce.number().int().nonnegative().optional(),
    page: z.coerce.number().int().nonnegative().optional(),
    totalrec: z.coerce.number().int().nonnegative().optional(),
  })
  .partial();

export type TablePage = {
  rows: BackendRow[];
  info: z.infer<typeof listInfoSchema> | undefined;
};

/** A read that succeeded: body code 200. */
export const readSucceeded = 200;

/** The outcome of reading one page of a table reply. */
export type TablePageResult =
  { ok: true; page: TablePage } | { ok: false; refused: boolean; message: string };

/**
 * Reads the body of one table reply: a body `code` other than 200 is a refusal; `data` must be a
 * list of rows (a single record counts as one row) that each match the row schema.
 */
export function readTablePage(
  tableName: string,
  body: unknown,
  rowSchema: RowSchema,
): TablePageResult {
  let parsed = body;
  if (typeof body === 'string') {
    try {
      parsed = JSON.parse(body);
    } catch {
      return { ok: false, refused: false, message: `${tableName}: the reply is not JSON` };
    }
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return { ok: false, refused: false, message: `${tableName}: the reply is not a list reply` };
  }
  const outer = { data: parsed as { code?: unknown; data?: unknown; info?: unknown } };
  if (outer.data.code !== readSucceeded) {
    return { ok: false, refused: true, message: '' };
  }
  const data = outer.data.data;
  const isRecord = data !== null && typeof data === 'object';
  if (!isRecord) {
    return { ok: false, refused: false, message: `${tableName}: the reply holds no rows` };
  }
  // A single record counts as one row.
  const rows: unknown[] = Array.isArray(data) ? data : [data];
  for (let index = 0; index < rows.length; index++) {
    const fault = rowSchema.faultOf(rows[index]);
    if (!fault) continue;
    const where = `row ${index + 1}${fault.field === undefined ? '' : `, field ${fault.field}`}`;
    const message = `${tableName}: the back office sent an unreadable list (${where}: ${fault.message})`;
    return { ok: false, refused: false, message };
  }
  const info = listInfoSchema.safeParse(outer.data.info ?? {});
  const page = { rows: rows as BackendRow[], info: info.success ? info.data : undefined };
  return { ok: true, page };
}
