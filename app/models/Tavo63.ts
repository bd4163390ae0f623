import { ApiClient } from '@/api/ApiClient';
import { tavo63RowSchema } from '@/api/schemas/tavo63';
import type { Row } from '@/database/SchemaRegistry';
import { Table } from '@/database/Table';

import { mirroredTable } from './mirroredTable';

/** The reservation types. */
export class Tavo63 extends mirroredTable({
  tableName: 'tavo63',
  variant: 'D',
  fetch: ApiClient.getTavo63,
  rowSchema: tavo63RowSchema,
  startParams: (sid) => ({ sid }),
  resolvesWithRows: true,
}) {
  /** Every type, or the types with that `nr01` for an id of 0 or more; in stored order. */
  static get(id?: number): Promise<Row[]> {
    return new Table('tavo63').getRecords(id);
  }
}
