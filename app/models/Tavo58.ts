import { ApiClient } from '@/api/ApiClient';
import { tavo58RowSchema } from '@/api/schemas/tavo58';
import type { Row } from '@/database/SchemaRegistry';
import { Table } from '@/database/Table';

import { mirroredTable } from './mirroredTable';

/** The modifier groups. */
export class Tavo58 extends mirroredTable({
  tableName: 'tavo58',
  variant: 'R',
  fetch: ApiClient.getTavo58,
  rowSchema: tavo58RowSchema,
  startParams: (sid) => ({ sid }),
}) {
  /** Every row, or the rows with that `nr01` for an id of 0 or more. */
  static get(id?: number): Promise<Row[]> {
    return new Table('tavo58').getRecords(id);
  }
}
