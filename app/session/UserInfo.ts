import { AppConfig } from '@/config/AppConfig';
import type { Row } from '@/database/SchemaRegistry';
import { Table } from '@/database/Table';

import { markTable, textOf } from './values';

/** One remembered group choice of the product list: the group new lines of a table take. */
export type TableGroupChoice = { table: number | string; parea: number | string };

/**
 * The password never rests in this table (the secure store holds it): whatever a caller hands
 * over under `password` is stored empty.
 */
function withoutPassword(values: Row): Row {
  return 'password' in values ? { ...values, password: '' } : { ...values };
}

// The object writers never fail their callers: the database layer already logs and alerts a
// failed statement. Callers may ignore the promise; it only tells when the write has landed.
async function settled(write: Promise<unknown>): Promise<void> {
  try {
    await write;
  } catch {
    // Reported by the database layer.
  }
}

/**
 * The signed-in user's record: the session id of the last login from the login screen, the
 * language and the product list's group choices. The table holds at most one row.
 */
export class UserInfo extends Table {
  constructor() {
    super('user_info');
  }

  /** Creates the table or brings it to its schema. */
  static create(): Promise<void> {
    return new UserInfo().createTable();
  }

  /** Ensures the table and its one row exist; a new row is empty, in the default language. */
  static async init(): Promise<void> {
    try {
      await UserInfo.create();
    } catch (failure) {
      throw markTable(failure, 'UserInfo');
    }
    const table = new UserInfo();
    if ((await table.getRecords()).length > 0) return;
    await table.insertRecords({
      username: '',
      password: '',
      sid: '',
      lang: AppConfig.default_values.lang,
      jsonField: '[]',
    });
  }

  /** The stored session id, or "" without a user record. */
  static getSid(): Promise<string> {
    return new UserInfo().getSid();
  }

  /** The stored language, or "" without a user record. */
  static getLang(): Promise<string> {
    return new UserInfo().getLang();
  }

  /** Writes the record: updates the row when there is one, else inserts the values as one. */
  static async set(values: Row): Promise<void> {
    const table = new UserInfo();
    const rows = await table.getRecords();
    if (rows.length > 0) await table.updateAllRecords(withoutPassword(values));
    else await table.insertRecords(withoutPassword(values));
  }

  /** The first row, or "" / an empty record when the table is empty. */
  async get(column: string): Promise<string>;
  async get(): Promise<Row>;
  async get(column?: string): Promise<string | Row> {
    // Asked before the table exists (texts looked up early at start), a read would fail its
    // statement and with it the whole database queue: there is simply no record yet.
    const exists = await this.db.checkIfTableExists(this.tableName);
    const row = exists ? (await this.getRecords())[0] : undefined;
    if (column === undefined) return row ?? {};
    return textOf(row?.[column]);
  }

  /** The stored session id, or "". */
  getSid(): Promise<string> {
    return this.get('sid');
  }

  /** The stored language, or "". */
  getLang(): Promise<string> {
    return this.get('lang');
  }

  /** The product list's group choices; rejects when the stored text is no JSON. */
  async getJsonField(): Promise<TableGroupChoice[]> {
    return JSON.parse(await this.get('jsonField')) as TableGroupChoice[];
  }

  /** Writes the values, never failing: inserts into an empty table, else updates every row. */
  set(values: Row): Promise<void> {
    const stored = withoutPassword(values);
    return settled(
      this.getRecords().then(async (rows) => {
        if (rows.length > 0) await this.updateAllRecords(stored);
        else await this.insertRecord(stored);
      }),
    );
  }

  /** Writes one column, never failing. */
  setField(column: string, value: unknown): Promise<void> {
    return this.set({ [column]: value });
  }

  /**
   * Stores the language and resolves with it once written, so that any later read sees it; a
   * failed write does not fail the change (only a failed read does).
   */
  async setLang(lang: string): Promise<string> {
    const rows = await this.getRecords();
    await settled(rows.length > 0 ? this.updateAllRecords({ lang }) : this.insertRecord({ lang }));
    return lang;
  }

  /** Stores the product list's group choices as compact JSON, never failing. */
  setJsonField(choices: readonly TableGroupChoice[]): Promise<void> {
    return this.setField('jsonField', JSON.stringify(choices));
  }
}
