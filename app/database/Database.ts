import { AppConfig } from '@/config/AppConfig';
import { showAlert } from '@/platform/alert';
import type { ShowAlert } from '@/platform/alert/types';
import { openDatabase } from '@/platform/sqlite';
import type {
  OpenDatabase,
  SqlConnection,
  SqlRow,
  SqlRunResult,
  SqlStatement,
  SqlValue,
} from '@/platform/sqlite/types';

import { insertStatements, toSqlValue, type InsertStatement } from './insertStatements';
import type { Row } from './SchemaRegistry';
import { schemaOf } from './SchemaRegistry';
import { stampNow } from './stamps';

export { maxBoundValues } from './insertStatements';

/** Each stored column's declared type and its key flag. */
export type TableInfo = Record<string, { type: string; primary: number }>;

type Job<T> = (connection: SqlConnection) => Promise<T>;

const alertTitle = 'Database Error';
const alertMessage = 'Database connection lost. Please close and reopen the app.';

function noSchema(tableName: string): Error {
  return new Error(`No schema for table ${tableName}`);
}

/**
 * The app's one connection to its SQLite file. Every statement goes through one queue, so no two
 * ever overlap. The first failed statement leaves the queue failed for good: the file may be in an
 * unknown state, and the waiter is told to restart rather than keep working on it.
 */
export class Database {
  private connection: SqlConnection | undefined;
  private tail: Promise<unknown> = Promise.resolve();
  private failure: { error: unknown } | undefined;

  constructor(
    private readonly open: OpenDatabase = openDatabase,
    private readonly name: string = AppConfig.db_name,
    private readonly alert: ShowAlert = showAlert,
  ) {}

  /** Opens the file once and keeps the connection; a failed open is tried again next time. */
  async init(): Promise<SqlConnection> {
    if (this.connection) return this.connection;
    try {
      this.connection = await this.open(this.name);
      return this.connection;
    } catch (error) {
      console.error('Error opening database:', error);
      throw error;
    }
  }

  /** Appends a job to the queue; it starts once every job before it has completed. */
  private runInQueue<T>(job: Job<T>): Promise<T> {
    const run = this.tail.then(async () => {
      if (this.failure) throw this.failure.error;
      return job(await this.init());
    });
    const result = run.catch((error: unknown) => {
      this.failure ??= { error };
      console.error('Database queue error:', this.failure.error);
      this.alert(alertTitle, alertMessage);
      throw this.failure.error;
    });
    this.tail = result.catch(() => undefined);
    return result;
  }

  private fetchAll(sql: string, values: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.runInQueue((connection) => connection.getAll(sql, values));
  }

  private fetchFirst(sql: string, values: readonly SqlValue[] = []): Promise<SqlRow | null> {
    return this.runInQueue((connection) => connection.getFirst(sql, values));
  }

  private run(sql: string, values: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.runInQueue((connection) => connection.run(sql, values));
  }

  /** True when the table is stored in the file. */
  async checkIfTableExists(tableName: string): Promise<boolean> {
    const row = await this.fetchFirst(
      "SELECT * FROM sqlite_master WHERE type = 'table' AND name = ?",
      [tableName],
    );
    return row !== null;
  }

  /** True when a select of the column returns a row: false for an empty table. */
  async checkIfTableColumnExists(tableName: string, column: string): Promise<boolean> {
    if (!(await this.checkIfTableExists(tableName))) throw new Error('Table not found');
    const rows = await this.fetchAll(`SELECT ${column} FROM ${tableName} limit 1`);
    return rows.length > 0;
  }

  /** Creates the table from its declared schema; a stored table stays as it is. */
  createTable(tableName: string): Promise<SqlRunResult> {
    return this.runInQueue((connection) => this.createWith(connection, tableName));
  }

  private createWith(connection: SqlConnection, tableName: string): Promise<SqlRunResult> {
    const schema = schemaOf(tableName);
    if (!schema) return Promise.reject(noSchema(tableName));
    const definitions = Object.entries(schema.columns)
      .map(
        ([name, column]) => `${name} ${column.type}${column.primary === 1 ? ' PRIMARY KEY' : ''}`,
      )
      .join(', ');
    return connection.run(`CREATE TABLE IF NOT EXISTS ${tableName} (${definitions})`, []);
  }

  /** The stored columns of a table with their types and key flags. */
  getTableInfo(tableName: string): Promise<TableInfo> {
    return this.runInQueue((connection) => tableInfoWith(connection, tableName));
  }

  /** Adds the declared columns the stored table lacks, then rebuilds it if its key changed. */
  async alterTable(tableName: string): Promise<void> {
    await this.alterColumns(tableName);
    await this.alterPrimary(tableName);
  }

  private async alterColumns(tableName: string): Promise<void> {
    const schema = schemaOf(tableName);
    if (!schema) throw noSchema(tableName);
    const stored = await this.getTableInfo(tableName);
    const missing = Object.entries(schema.columns).filter(([name]) => !(name in stored));
    await Promise.all(
      missing.map(([name, column]) =>
        this.run(`ALTER TABLE ${tableName} ADD ${name} ${column.type};`),
      ),
    );
  }

  /**
   * Rebuilds a table whose stored key is not the declared one. The rename, create, copy and drop
   * run as one job inside one transaction: a failure between them must not lose local-only rows.
   */
  private async alterPrimary(tableName: string): Promise<void> {
    const schema = schemaOf(tableName);
    if (!schema) throw noSchema(tableName);
    const temporary = `tmp_old_${tableName}_${Math.floor(Math.random() * 100)}`;
    const stored = await this.getTableInfo(tableName);
    const storedKey = Object.keys(stored).find((name) => stored[name]?.primary === 1);
    if (storedKey !== undefined && schema.columns[storedKey]?.primary === 1) return;
    await this.runInQueue(async (connection) => {
      await connection.run('BEGIN', []);
      try {
        await connection.run(`ALTER TABLE ${tableName} RENAME TO ${temporary};`, []);
        await this.createWith(connection, tableName);
        const oldColumns = await tableInfoWith(connection, temporary);
        const newColumns = await tableInfoWith(connection, tableName);
        const shared = Object.keys(newColumns)
          .filter((name) => name in oldColumns)
          .join(',');
        await connection.run(
          `INSERT INTO ${tableName} (${shared}) SELECT ${shared} FROM ${temporary};`,
          [],
        );
        await connection.run(`DROP TABLE IF EXISTS ${temporary}`, []);
        await connection.run('COMMIT', []);
      } catch (error) {
        await connection.run('ROLLBACK', []);
        throw error;
      }
    });
  }

  /** Drops the table if it is stored. */
  dropTable(tableName: string): Promise<SqlRunResult> {
    return this.run(`DROP TABLE IF EXISTS ${tableName}`);
  }

  /** Creates the table, or brings a stored table to its declared schema. */
  async changeStructure(tableName: string): Promise<void> {
    if (!schemaOf(tableName)) throw noSchema(tableName);
    if (await this.checkIfTableExists(tableName)) await this.alterTable(tableName);
    else await this.createTable(tableName);
  }

  /**
   * INSERT or REPLACE of one row or a list, in statements of at most 999 bound values. Each
   * statement's columns are the union of its rows' keys, with NULL where a row lacks one, so a
   * field that only later rows carry is still written. A list of several statements runs as one
   * job in one transaction, so the file is synced once, not once per statement; a failing
   * statement still keeps the rows of the statements before it and inserts none after it.
   */
  insert(tableName: string, rows: Row | readonly Row[]): Promise<void> {
    const list: readonly Row[] = Array.isArray(rows) ? rows : [rows as Row];
    if (list.length === 0) return Promise.reject(new Error(''));
    const statements = insertStatements(tableName, list);
    if (statements.length === 1) {
      const [only] = statements;
      return this.run(only?.sql ?? '', only?.values()).then(() => undefined);
    }
    return this.runInQueue(async (connection) => {
      const restoreCache = await widenCacheFor(connection, statements.length);
      await connection.run('BEGIN', []);
      let failure: { error: unknown } | undefined;
      try {
        await runStatements(connection, statements);
      } catch (error) {
        failure = { error };
      }
      try {
        await connection.run('COMMIT', []);
      } catch (error) {
        // SQLite may have rolled the transaction back itself; the first failure is the one to tell.
        failure ??= { error };
      }
      await restoreCache();
      if (failure) throw failure.error;
    });
  }

  /**
   * Replaces the rows the condition selects (every row without one) by the list, deleting and
   * inserting as one job in one transaction: a reader sees the old rows or the new ones, never a
   * table emptied for the reload, and a failure keeps the old rows.
   */
  replaceRows(
    tableName: string,
    rows: readonly Row[],
    condition?: readonly [where: string, values: readonly SqlValue[]],
  ): Promise<void> {
    const statements = rows.length > 0 ? insertStatements(tableName, rows) : [];
    const [deleteSql, deleteValues] = deleteStatement(tableName, ...(condition ?? ['1=1', []]));
    return this.runInQueue(async (connection) => {
      await connection.run('BEGIN', []);
      try {
        await connection.run(deleteSql, deleteValues);
        await runStatements(connection, statements);
        await connection.run('COMMIT', []);
      } catch (error) {
        // SQLite may have rolled back already; the statement's own failure is the one to tell.
        await connection.run('ROLLBACK', []).catch(() => undefined);
        throw error;
      }
    });
  }

  /** SELECT * with an optional condition and order, each binding only its own values. */
  selectFromTable(
    tableName: string,
    condition = '',
    conditionValues: readonly SqlValue[] = [],
    order = '',
    orderValues: readonly SqlValue[] = [],
  ): Promise<Row[]> {
    let sql = `SELECT * FROM ${tableName}`;
    const values: SqlValue[] = [];
    if (condition !== '') {
      sql += ` WHERE ${condition}`;
      values.push(...conditionValues);
    }
    if (order !== '') {
      sql += ` ORDER BY ${order}`;
      values.push(...orderValues);
    }
    return this.fetchAll(sql, values);
  }

  /** Any statement with its bound values; the rows it returns, if any. */
  query(sql: string, values: readonly SqlValue[] = []): Promise<Row[]> {
    return this.fetchAll(sql, values);
  }

  /** DELETE of the rows the condition selects. */
  delete(
    tableName: string,
    condition: string,
    values: readonly SqlValue[] = [],
  ): Promise<SqlRunResult> {
    return this.run(...deleteStatement(tableName, condition, values));
  }

  /**
   * UPDATE of the rows the condition selects. When the table holds rows and the values give no
   * `remdate`, the caller's record gains `remdate` and `remtime` of now.
   */
  async updateTable(
    tableName: string,
    values: Row,
    condition: string,
    conditionValues: readonly SqlValue[] = [],
  ): Promise<SqlRunResult> {
    const hasRows = await this.checkIfTableColumnExists(tableName, 'remdate');
    if (hasRows && !('remdate' in values)) {
      const { date, time } = stampNow();
      values.remdate = date;
      values.remtime = time;
    }
    const keys = Object.keys(values);
    const assignments = keys.map((key) => `\`${key}\`= ?`).join(' , ');
    return this.run(`UPDATE ${tableName} SET ${assignments} WHERE ${condition}`, [
      ...keys.map((key) => toSqlValue(values[key])),
      ...conditionValues,
    ]);
  }
}

/** The DELETE of the rows the condition selects, with its values. */
function deleteStatement(
  tableName: string,
  condition: string,
  values: readonly SqlValue[],
): [sql: string, values: readonly SqlValue[]] {
  // Emptying a table without WHERE lets SQLite free its pages at once instead of deleting and
  // journaling every row, which made a full reload of a large table twice as slow.
  if (condition.trim() === '1=1' && values.length === 0) return [`DELETE FROM ${tableName}`, []];
  return [`DELETE FROM ${tableName} WHERE ${condition}`, values];
}

/**
 * Runs the statements in order, each text compiled once: a large list's statements share their
 * text but the last, and compiling it anew for each costs the SQLite worker as much as the run.
 */
async function runStatements(
  connection: SqlConnection,
  statements: readonly InsertStatement[],
): Promise<void> {
  const prepared = new Map<string, SqlStatement>();
  try {
    for (const { sql, values } of statements) {
      let statement = prepared.get(sql);
      if (!statement) {
        statement = await connection.prepare(sql);
        prepared.set(sql, statement);
      }
      await statement.run(values());
    }
  } finally {
    // A statement that failed reports its failure again when freed; the run has told it already.
    for (const statement of prepared.values()) await statement.finalize().catch(() => undefined);
  }
}

async function tableInfoWith(connection: SqlConnection, tableName: string): Promise<TableInfo> {
  const rows = await connection.getAll(`PRAGMA TABLE_INFO(${tableName});`, []);
  const info: TableInfo = {};
  for (const row of rows) {
    info[String(row.name)] = { type: String(row.type), primary: Number(row.pk) };
  }
  return info;
}

/** Statements of one insert from which its transaction gets the wider page cache. */
const largeInsertStatements = 1000;
/** The page cache of a large insert, in KiB (SQLite's own is 2 MiB). */
const largeInsertCacheKiB = 32768;

/**
 * Widens the page cache for an insert of many statements, and gives the step that puts the
 * cache back. Rows keyed by random uids land all over a large index: with the small cache its
 * pages were written out and read back again and again, so half a million order lines took many
 * minutes in the browser instead of one or two. Only such inserts get it, and only while they run.
 */
async function widenCacheFor(
  connection: SqlConnection,
  statementCount: number,
): Promise<() => Promise<void>> {
  if (statementCount < largeInsertStatements) return async () => undefined;
  const [row] = await connection.getAll('PRAGMA cache_size', []);
  const before = Number(row?.cache_size);
  await connection.run(`PRAGMA cache_size = -${largeInsertCacheKiB}`, []);
  return async () => {
    if (Number.isInteger(before)) await connection.run(`PRAGMA cache_size = ${before}`, []);
  };
}

/** The one database of the process. */
export const db = new Database();
