import { ApiClient } from '@/api/ApiClient';
import { tavo60RowSchema } from '@/api/schemas/tavo60';
import type { Row } from '@/database/SchemaRegistry';
import { Table } from '@/database/Table';

import { mirroredTable } from './mirroredTable';

/** The product categories. */
export class Tavo60 extends mirroredTable({
  tableName: 'tavo60',
  variant: 'R',
  fetch: ApiClient.getTavo60,
  rowSchema: tavo60RowSchema,
  startParams: (sid) => ({ sid, waiter_filter: 1 }),
}) {
  /** The categories offered in the area: `p04` empty, or holding "#area#"; in stored order. */
  static get(areaId: number | string): Promise<Row[]> {
    return new Table('tavo60').getRecordsWhere('p04= ? OR p04 like ?', ['', `%#${areaId}#%`]);
  }
}
