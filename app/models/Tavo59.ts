import { ApiClient } from '@/api/ApiClient';
import { tavo59RowSchema } from '@/api/schemas/tavo59';
import type { Row } from '@/database/SchemaRegistry';
import { Table } from '@/database/Table';

import { mirroredTable } from './mirroredTable';

/** The modifier items, of groups and of single products. */
export class Tavo59 extends mirroredTable({
  tableName: 'tavo59',
  variant: 'D',
  fetch: ApiClient.getTavo59,
  rowSchema: tavo59RowSchema,
  startParams: (sid) => ({ sid }),
}) {
  /** Every row, or the rows with that `nr01` for an id of 0 or more. */
  static get(id?: number): Promise<Row[]> {
    return new Table('tavo59').getRecords(id);
  }
}
