import { ApiClient } from '@/api/ApiClient';
import { tavo01RowSchema } from '@/api/schemas/tavo01';
import type { IsWeb } from '@/api/types';
import { Table } from '@/database/Table';

import { fetchTableRows, type LoadParams } from './fetchTableRows';
import { mirroredTable } from './mirroredTable';
import { acceptedData } from './orderLines/replies';
import { inSession } from './orderLines/session';
import type { Cell } from './orderLines/types';

/** A row of `tavo01`: one opening of a table, as the back office lists it. */
export type TableOpening = {
  /** Opening id, the key. */
  nr01?: Cell;
  /** The table (`nr01` of `tavo51`). */
  p01?: Cell;
  /** The waiter who opened it (`nr01` of his login row). */
  p020?: Cell;
  /** That waiter's name, shown on the opening screen. */
  tavo55_p01?: Cell;
  /** Opening date, shown as day/month/year. */
  p10?: Cell;
  /** Opening time, shown as it comes. */
  p100?: Cell;
  /** Number of persons, 0 to 100. */
  p02?: Cell;
  /** Notes. */
  p06?: Cell;
  /** Closing date. */
  p11?: Cell;
  /** Closing time; empty while the opening is still open. */
  p111?: Cell;
  [column: string]: unknown;
};

const source = { tableName: 'tavo01', fetch: ApiClient.getTavo01, rowSchema: tavo01RowSchema };

/** The openings of tables: read from the back office as needed, never kept at login. */
export class Tavo01 extends mirroredTable({
  ...source,
  tableName: 'tavo01',
  variant: 'R',
  startParams: (sid) => ({ sid }),
}) {
  /** The openings the back office lists for the parameters, without storing them. */
  static getOpen(params: LoadParams, isWeb: IsWeb = false): Promise<TableOpening[]> {
    return fetchTableRows(source, params, isWeb) as Promise<TableOpening[]>;
  }

  /**
   * Registers a table's opening at the back office (`nr01` the empty text) or changes it (`nr01`
   * its id), in a session of its own; the session id is not part of the record.
   */
  static changeTavo01(
    nr01: Cell,
    p01: Cell,
    p020: Cell,
    p02: Cell,
    p06: Cell,
    isWeb: IsWeb = false,
  ): Promise<unknown> {
    return inSession(async () => {
      const response = await ApiClient.postTavo01({ nr01, p01, p020, p02, p06 }, isWeb);
      return acceptedData(response, [201]);
    }, isWeb);
  }

  /** Replaces the stored openings of one table (`params.tavo51`) with the back office's. */
  static async loadTable(params: LoadParams, isWeb: IsWeb = false): Promise<string | void> {
    const rows = await fetchTableRows(source, params, isWeb);
    return new Table('tavo01').replaceRecords(rows, ['p01=?', [params.tavo51]]);
  }

  /** The stored openings of a table that are still open, or every opening without a table. */
  static get(tableId?: number): Promise<TableOpening[]> {
    const table = new Table('tavo01');
    const rows =
      tableId === undefined
        ? table.getRecords()
        : table.getRecordsWhere("p01=? AND (p111 IS NULL OR p111='')", [tableId]);
    return rows as Promise<TableOpening[]>;
  }

  /** Deletes the stored openings of one table. */
  static deleteOpenTable(tableId: number) {
    return new Table('tavo01').deleteRecords('p01=?', [tableId]);
  }
}
