import { ApiClient } from '@/api/ApiClient';
import { makeErrorMessage } from '@/api/makeErrorMessage';
import { tavo55RowSchema } from '@/api/schemas/tavo55';
import type { Row } from '@/database/SchemaRegistry';
import { Table } from '@/database/Table';

import { fetchTableRows } from './fetchTableRows';
import type { Cell } from './orderLines/types';

/** A failure of the waiter load: its text, and the model once `init` has named it. */
export type WaiterLoadFailure = { msg: string; tableName?: string };

const source = { tableName: 'tavo55', fetch: ApiClient.getTavo55, rowSchema: tavo55RowSchema };

/** A row of `tavo55`: one waiter of the venue. */
export type Waiter = {
  /** Waiter id, the key: the `nr01` of his login row and the value of the login picker. */
  nr01?: Cell;
  /** The waiter's name: the label of the login picker. */
  p01?: Cell;
  [column: string]: unknown;
};

/** The waiters of a local server, for the login picker; loaded before anyone logs in. */
export class Tavo55 extends Table {
  constructor() {
    super('tavo55');
  }

  /** Creates the table, or brings the stored one to its declared columns. */
  static async create(): Promise<void> {
    await new Table('tavo55').createTable();
  }

  /** Replaces the waiters with the local server's list; a failed reply keeps the stored ones. */
  static async load(): Promise<string | void> {
    let rows: Row[];
    try {
      rows = await fetchTableRows(source, {}, false);
    } catch (error) {
      const msg = typeof error === 'string' ? error : makeErrorMessage(error);
      throw { msg } satisfies WaiterLoadFailure;
    }
    return new Table('tavo55').replaceRecords(rows);
  }

  /** Creates the table and loads the waiters. */
  static async init(): Promise<void> {
    await Tavo55.create();
    try {
      await Tavo55.load();
    } catch (error) {
      throw { ...(error as WaiterLoadFailure), tableName: 'Tavo55' };
    }
  }

  /** The waiter with that id for an id of 0 or more, else every waiter in stored order. */
  static get(id?: number): Promise<Waiter[]> {
    return new Table('tavo55').getRecords(id) as Promise<Waiter[]>;
  }

  /** Deletes one waiter for an id above 0, else every waiter. */
  static delete(id: number): Promise<unknown> {
    const table = new Table('tavo55');
    return id > 0 ? table.deleteRecords('nr01=?', [id]) : table.deleteRecords('1=1');
  }
}
