import { ApiClient } from '@/api/ApiClient';
import { tavo04_1RowSchema } from '@/api/schemas/tavo04_1';
import type { Row } from '@/database/SchemaRegistry';
import { Table } from '@/database/Table';

import { mirroredTable } from './mirroredTable';

/** The unit price of each product in each price list. */
export class Tavo04_1 extends mirroredTable({
  tableName: 'tavo04_1',
  variant: 'R',
  fetch: ApiClient.getTavo04_1,
  rowSchema: tavo04_1RowSchema,
  startParams: (sid) => ({ sid }),
}) {
  /** Every list price. */
  static get(): Promise<Row[]> {
    return new Table('tavo04_1').getRecords();
  }
}
