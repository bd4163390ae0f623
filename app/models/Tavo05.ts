import { ApiClient } from '@/api/ApiClient';
import { tavo05RowSchema } from '@/api/schemas/tavo05';
import type { Row } from '@/database/SchemaRegistry';
import { Table } from '@/database/Table';

import { mirroredTable } from './mirroredTable';

/** The table reservations. */
export class Tavo05 extends mirroredTable({
  tableName: 'tavo05',
  variant: 'D',
  fetch: ApiClient.getTavo05,
  rowSchema: tavo05RowSchema,
  startParams: (sid) => ({ sid }),
}) {
  /** Every stored reservation. */
  static get(): Promise<Row[]> {
    return new Table('tavo05').getRecords();
  }
}
