import { ApiClient } from '@/api/ApiClient';
import { a14RowSchema } from '@/api/schemas/a14';
import type { Row } from '@/database/SchemaRegistry';
import { Table } from '@/database/Table';

import { mirroredTable } from './mirroredTable';

/** The payment methods, with the signed-in waiter's takings by each. */
export class A14 extends mirroredTable({
  tableName: 'a14',
  variant: 'R',
  fetch: ApiClient.getA14,
  rowSchema: a14RowSchema,
  startParams: (sid) => ({ w_pos: 1, sid }),
  resolvesWithRows: true,
}) {
  /** Every method for 0, "0" or "", else the methods with that `nr01`. */
  static get(id: number | string = ''): Promise<Row[]> {
    const table = new Table('a14');
    if (id === 0 || id === '0' || id === '') return table.getRecordsWhere('1=1');
    return table.getRecordsWhere('nr01=?', [id]);
  }

  /** The methods offered in the payment pickers, in stored order. */
  static getSelectables(): Promise<Row[]> {
    return new Table('a14').getRecordsWhere('is_selectable=1');
  }

  /** The signed-in waiter's cash takings; an empty amount counts 0. */
  static async get_a14(): Promise<number> {
    const rows = await new Table('a14').getRecordsWhere('is_cash = 1');
    return rows.reduce((sum, row) => sum + (Number(row.m_109) || 0), 0);
  }
}
