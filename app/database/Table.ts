import type { SqlRunResult, SqlValue } from '@/platform/sqlite/types';

import { db, type Database } from './Database';
import { prepareRecords, stamp } from './prepareRecords';
import type { Row, TableName } from './SchemaRegistry';
import { stampNow } from './stamps';

/**
 * The base of every table model: binds a model to its declared table and the one database, and
 * keeps no rows of its own.
 */
export class Table {
  protected readonly db: Database = db;

  constructor(readonly tableName: TableName) {}

  /** Creates the table from its schema, or brings the stored table to it. */
  createTable(): Promise<void> {
    return this.db.changeStructure(this.tableName);
  }

  /** Stamps the record and inserts it with all its keys. */
  insertRecord(record: Row): Promise<void> {
    const { date, time } = stampNow();
    stamp(record, date, time);
    return this.db.insert(this.tableName, record);
  }

  /**
   * Inserts one record or a list, keeping only declared columns and stamping each record in place,
   * so the caller's records afterwards hold exactly what was stored.
   */
  async insertRecords(records: Row | Row[]): Promise<string | void> {
    const list = Array.isArray(records) ? records : [records];
    if (list.length === 0) return `No records ${this.tableName}`;
    prepareRecords(this.tableName, list);
    await this.db.insert(this.tableName, records);
  }

  /**
   * Replaces the rows the condition selects (every row without one) by the records, prepared as
   * `insertRecords` prepares them, in one transaction: readers never see the table half-written.
   */
  async replaceRecords(
    records: Row[],
    condition?: readonly [where: string, values: readonly SqlValue[]],
  ): Promise<string | void> {
    prepareRecords(this.tableName, records);
    await this.db.replaceRows(this.tableName, records, condition);
    if (records.length === 0) return `No records ${this.tableName}`;
  }

  /** The rows whose `nr01` is the key, or every row without a key or with a negative one. */
  async getRecords(key?: number): Promise<Row[]> {
    const rows =
      key !== undefined && key >= 0
        ? await this.db.selectFromTable(this.tableName, 'nr01 = ?', [key])
        : await this.db.selectFromTable(this.tableName);
    return rows ?? [];
  }

  /** The rows whose named column equals the value. */
  async getRecordsByCol(column: string, value: SqlValue): Promise<Row[]> {
    return (await this.db.selectFromTable(this.tableName, `${column} = ?`, [value])) ?? [];
  }

  /** The rows a condition selects, in an optional order. */
  async getRecordsWhere(
    condition: string,
    values: readonly SqlValue[] = [],
    order = '',
    orderValues: readonly SqlValue[] = [],
  ): Promise<Row[]> {
    return (
      (await this.db.selectFromTable(this.tableName, condition, values, order, orderValues)) ?? []
    );
  }

  /** Updates the selected rows, renewing `remdate` and `remtime` unless the values give them. */
  updateRecords(
    values: Row,
    condition: string,
    conditionValues: readonly SqlValue[] = [],
  ): Promise<SqlRunResult> {
    return this.db.updateTable(this.tableName, values, condition, conditionValues);
  }

  /** Updates every row: the write of a table that holds one record. */
  updateAllRecords(values: Row): Promise<SqlRunResult> {
    return this.updateRecords(values, '1=1');
  }

  /** Empties the table. */
  async deleteAllRecords(): Promise<void> {
    await this.deleteRecords('1=1');
  }

  /** Deletes the selected rows. */
  deleteRecords(
    condition: string,
    conditionValues: readonly SqlValue[] = [],
  ): Promise<SqlRunResult> {
    return this.db.delete(this.tableName, condition, conditionValues);
  }

  /** Any statement with its bound values. */
  async query(sql: string, values: readonly SqlValue[] = []): Promise<Row[]> {
    return (await this.db.query(sql, values)) ?? [];
  }
}
