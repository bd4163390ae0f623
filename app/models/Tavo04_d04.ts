import { ApiClient } from '@/api/ApiClient';
import { tavo04D04RowSchema } from '@/api/schemas/tavo04_d04';
import type { Row } from '@/database/SchemaRegistry';
import { Table } from '@/database/Table';

import { mirroredTable } from './mirroredTable';

/** The price lists. */
export class Tavo04_d04 extends mirroredTable({
  tableName: 'tavo04_d04',
  variant: 'D',
  fetch: ApiClient.getTavo04_d04,
  rowSchema: tavo04D04RowSchema,
  startParams: (sid) => ({ sid }),
}) {
  /** Every price list, in stored order. */
  static get(): Promise<Row[]> {
    return new Table('tavo04_d04').getRecords();
  }

  /** The price list with that id (none or one). */
  static getTavo04_d04(nr01: number | string): Promise<Row[]> {
    return new Table('tavo04_d04').getRecordsWhere('nr01=?', [nr01]);
  }
}
