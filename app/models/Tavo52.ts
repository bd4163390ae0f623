import { ApiClient } from '@/api/ApiClient';
import { tavo52RowSchema } from '@/api/schemas/tavo52';
import type { Row } from '@/database/SchemaRegistry';
import { Table } from '@/database/Table';
import type { SqlValue } from '@/platform/sqlite/types';

import { mirroredTable } from './mirroredTable';

/** The venue's areas (rooms). */
export class Tavo52 extends mirroredTable({
  tableName: 'tavo52',
  variant: 'R',
  fetch: ApiClient.getTavo52,
  rowSchema: tavo52RowSchema,
  startParams: (sid) => ({ sid, waiter_filter: 1 }),
}) {
  /** Areas by `p00`: those in a list of ids, one area for an id above 0, else every area. */
  static get(ids?: readonly SqlValue[] | number | string | null): Promise<Row[]> {
    const table = new Table('tavo52');
    if (Array.isArray(ids)) {
      const marks = ids.map(() => '?').join(',');
      return table.getRecordsWhere(`nr01 IN (${marks})`, ids, 'p00');
    }
    if (Number(ids) > 0) return table.getRecordsWhere('nr01=?', [Number(ids)], 'p00');
    return table.getRecordsWhere('', [], 'p00');
  }
}
