import { ApiClient } from '@/api/ApiClient';
import { tavo62RowSchema } from '@/api/schemas/tavo62';
import type { Row } from '@/database/SchemaRegistry';
import { Table } from '@/database/Table';

import { mirroredTable } from './mirroredTable';

/** The predefined messages to production. */
export class Tavo62 extends mirroredTable({
  tableName: 'tavo62',
  variant: 'D',
  fetch: ApiClient.getTavo62,
  rowSchema: tavo62RowSchema,
  startParams: (sid) => ({ sid }),
  resolvesWithRows: true,
}) {
  /** Every message, in stored order. */
  static get(): Promise<Row[]> {
    return new Table('tavo62').getRecords();
  }
}
