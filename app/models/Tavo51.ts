import { ApiClient } from '@/api/ApiClient';
import { tavo51RowSchema } from '@/api/schemas/tavo51';
import { db } from '@/database/Database';
import { Table } from '@/database/Table';
import type { SqlValue } from '@/platform/sqlite/types';

import { mirroredTable } from './mirroredTable';
import { closeTable } from './orderLines/lineActions';
import type { Cell } from './orderLines/types';

/** A row of `tavo51`: one restaurant table, with `count` added by `get`. */
export type RestaurantTable = {
  /** Table id, the key; order lines name it in `tavo51`. */
  nr01: number | string;
  /** Table name, shown on the tile and in screen titles. */
  pp01?: Cell;
  /** The table's area (`nr01` of `tavo52`). */
  p20?: Cell;
  /** Position: tables are listed by ascending `p00`. */
  p00?: Cell;
  /** The waiter who holds the table (`nr01` of his login row); empty = a free table. */
  waiter?: Cell;
  /** The back office's count of the table's ordered lines. */
  tavo03_cnt?: Cell;
  /** The back office's paid count: equal to a `tavo03_cnt` above 0, the table is all paid. */
  tavo03_payed_sum?: Cell;
  /** Not stored: the table's pending local order lines. */
  count?: number;
  [column: string]: unknown;
};

/** The restaurant tables, with the count of each table's pending local lines. */
export class Tavo51 extends mirroredTable({
  tableName: 'tavo51',
  variant: 'R',
  fetch: ApiClient.getTavo51,
  rowSchema: tavo51RowSchema,
  startParams: (sid) => ({ sid, waiter_filter: 1 }),
  // A one-table reload replaces that table's row only, so the other tables stay listed.
  replacedRows: (params) =>
    params.tavo51 !== undefined && params.tavo51 !== null && params.tavo51 !== ''
      ? ['nr01=?', [params.tavo51]]
      : ['1=1', []],
}) {
  /**
   * The tables whose area is listed (`p00` above -1), once each, by their own `p00`; only table
   * `id` when it is above 0. Each gets `count`, its pending local order lines.
   */
  static async get(id?: number | string | null): Promise<RestaurantTable[]> {
    const table = new Table('tavo51');
    const one = Number(id) > 0;
    const tables = await table.query(
      'SELECT tavo51.* FROM tavo51 LEFT JOIN tavo52 on tavo52.nr01=tavo51.p20 ' +
        `WHERE tavo52.p00>-1${one ? ' and tavo51.nr01=? ' : ' '}` +
        'GROUP BY tavo51.nr01 ORDER BY tavo51.p00',
      one ? [Number(id)] : [],
    );
    const counts = new Map<string, number>();
    // Before the first order-line load there is no line table to count in.
    if (await db.checkIfTableExists('tavo03')) {
      const groups = await table.query(
        'SELECT count(*) AS cnt ,tavo51 FROM tavo03 WHERE tavo03_nr01 is null group by tavo51',
      );
      for (const group of groups) counts.set(String(group.tavo51), Number(group.cnt));
    }
    return tables.map((row) => ({
      ...row,
      nr01: row.nr01 as RestaurantTable['nr01'],
      count: counts.get(String(row.nr01)) ?? 0,
    }));
  }

  /** Has the back office close the table (a new round), in a session of its own. */
  static closeTable = closeTable;

  /** The tables of the given areas; kept for callers that list one area's tables. */
  static getByTavo52(areaIds: readonly SqlValue[]): Promise<RestaurantTable[]> {
    const marks = areaIds.map(() => '?').join(',');
    return new Table('tavo51').getRecordsWhere(`p20 IN (${marks})`, areaIds) as Promise<
      RestaurantTable[]
    >;
  }
}
