import type { Row } from '@/database/SchemaRegistry';
import { SchemaRegistry } from '@/database/SchemaRegistry';
import { Table } from '@/database/Table';

/** One soft-POS device configured on this handset: a row of `PosConfig`. */
export type SoftPosDevice = {
  /** The device's key, given by the local table. */
  id: number;
  /** The id of its type among the configured payment types. */
  pos_type: number;
  /** The name the waiter gave it, shown in the device list and the payment pickers. */
  descr: string;
  /** Its position in lists; null when none was given. */
  tax: number | null;
  /** 0 while the device is offered for payment, 1 when it is not. */
  hidden: number;
  /** The device's settings as compact JSON text (`terminalId`, `acquirerCode`). */
  config: string;
  /** Local date of the last write. */
  remdate: string;
  /** Local time of the last write. */
  remtime: string;
  /** Local date of the insert. */
  remfdate: string;
  /** Local time of the insert. */
  remftime: string;
};

/** What a new device is made of; every other key of a caller's record is ignored. */
export type NewSoftPosDevice = Pick<
  SoftPosDevice,
  'pos_type' | 'descr' | 'tax' | 'hidden' | 'config'
>;

const tableName = 'PosConfig';
const columns = SchemaRegistry[tableName].columns;

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function toDevice(row: Row): SoftPosDevice {
  return {
    id: Number(row.id),
    pos_type: Number(row.pos_type),
    descr: textOf(row.descr),
    tax: row.tax === null || row.tax === undefined || row.tax === '' ? null : Number(row.tax),
    hidden: Number(row.hidden ?? 0),
    config: textOf(row.config),
    remdate: textOf(row.remdate),
    remtime: textOf(row.remtime),
    remfdate: textOf(row.remfdate),
    remftime: textOf(row.remftime),
  };
}

function isKey(id: unknown): id is number {
  return typeof id === 'number' && !Number.isNaN(id);
}

/** Logs a failed statement and passes it on. */
async function logged<T>(work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (error) {
    console.error(`${tableName} error:`, error);
    throw error;
  }
}

/**
 * The soft-POS devices of this handset. They exist only here: never sent to the back office nor
 * loaded from it, so table loads create the table and never empty it.
 */
export class PosConfig extends Table {
  constructor() {
    super(tableName);
  }

  /** Creates the table or brings it to its schema; the mode flag of the table loads is ignored. */
  static async init(_isWeb?: boolean): Promise<void> {
    try {
      await new PosConfig().createTable();
    } catch (error) {
      console.error('Error initializing PosConfig:', error);
      throw error;
    }
  }

  /** The id after the highest stored one, 1 for an empty table. */
  async getNextId(): Promise<number> {
    const [row] = await this.query(`SELECT MAX(id) as id FROM ${tableName}`);
    const highest = Number(row?.id ?? 0);
    return (Number.isFinite(highest) ? highest : 0) + 1;
  }

  /** Stores a new device and resolves with its id, or -1 when the write failed. */
  static async insert(record: NewSoftPosDevice): Promise<number> {
    await PosConfig.init();
    try {
      const table = new PosConfig();
      const id = await table.getNextId();
      await table.insertRecord({
        id,
        pos_type: record.pos_type,
        descr: record.descr,
        tax: record.tax,
        hidden: record.hidden,
        config: record.config,
      });
      return id;
    } catch (error) {
      console.error(`${tableName} insert error:`, error);
      return -1;
    }
  }

  /** The device with that id (a number or its decimal text), or null. */
  static async get(id: number | string): Promise<SoftPosDevice | null> {
    await PosConfig.init();
    const [row] = await logged(
      new PosConfig().query(`SELECT * FROM ${tableName} WHERE id = ?`, [id]),
    );
    return row ? toDevice(row) : null;
  }

  /** Every device by position; devices without one come first. */
  static async getAll(): Promise<SoftPosDevice[]> {
    await PosConfig.init();
    const rows = await logged(new PosConfig().query(`SELECT * FROM ${tableName} ORDER BY tax`));
    return rows.map(toDevice);
  }

  /** The devices offered for payment, by position. */
  static async getAllVisible(): Promise<SoftPosDevice[]> {
    await PosConfig.init();
    const rows = await logged(
      new PosConfig().query(`SELECT * FROM ${tableName} WHERE hidden = 0 ORDER BY tax`),
    );
    return rows.map(toDevice);
  }

  /** Writes the given columns of one device; rejects when no device has that id. */
  static async updateByPk(id: number, values: Partial<NewSoftPosDevice>): Promise<true> {
    if (!isKey(id)) throw new Error('Primary Key must be a number');
    if (!values || typeof values !== 'object' || Array.isArray(values)) {
      throw new Error('Values to be updated must be an object');
    }
    await PosConfig.init();
    // Only declared columns: an unknown name would fail the statement, and with it the queue.
    const record: Row = {};
    for (const [key, value] of Object.entries(values)) {
      if (key !== 'id' && Object.prototype.hasOwnProperty.call(columns, key)) record[key] = value;
    }
    if (Object.keys(record).length === 0) throw new Error('Values to be updated must be an object');
    const result = await logged(new PosConfig().updateRecords(record, 'id = ?', [id]));
    if (result.changes === 0) throw new Error('No records found to update');
    return true;
  }

  /** Removes one device; rejects when no device has that id. */
  static async delete(id: number): Promise<void> {
    if (!isKey(id)) throw new Error('Primary Key must be a number');
    await PosConfig.init();
    const result = await logged(new PosConfig().deleteRecords('id = ?', [id]));
    if (result.changes === 0) throw new Error('No record found to delete');
  }
}
