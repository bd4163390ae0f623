import { ApiClient } from '@/api/ApiClient';
import { confRowSchema } from '@/api/schemas/conf';
import { Table } from '@/database/Table';
import { hasValue } from '@/utils/hasValue';

import { mirroredTable } from './mirroredTable';

/** The one row of the back office's settings, under the back office's column names. */
export type ConfRow = {
  /** Key of the settings row. */
  nr01: number;
  /** The device's serial number as the back office knows it; tags crash reports. */
  sn?: string | null;
  /** Decimals of unit prices and quantities. */
  pg01?: number | null;
  /** Read by product details, used for nothing. */
  pg02?: number | null;
  /** Decimals of amounts. */
  pg03?: number | null;
  /** 1: a product the price list leaves at 0 takes its own price (not in list 1). */
  pg20?: number | null;
  /** Tile background of a free table. */
  pg10?: string | null;
  /** Tile text colour of a free table. */
  pg10_1?: string | null;
  /** Tile background of a held table. */
  pg11?: string | null;
  /** Tile text colour of a held table. */
  pg11_1?: string | null;
  /** Tile background of a table with pending local lines. */
  pg12?: string | null;
  /** Tile text colour of a table with pending local lines. */
  pg12_1?: string | null;
  /** Tile background of a held table whose lines are all paid. */
  pg13?: string | null;
  /** Tile text colour of a held table whose lines are all paid. */
  pg13_1?: string | null;
  /** 1: the table map and the bill reload from the back office each time they are shown. */
  p_online?: number | null;
  /** Carried; nothing reads it. */
  date_format?: string | null;
  /** Carried; nothing reads it. */
  tavo63_nr01_def?: number | null;
  /** Background of a free slot in the reservations list. */
  tavo05_bg?: string | null;
  /** Text colour of a free slot in the reservations list. */
  tavo05_fg?: string | null;
  /** Background of a pending reservation (state 1). */
  tavo05_res_bg_1?: string | null;
  /** Text colour of a pending reservation (state 1). */
  tavo05_res_fg_1?: string | null;
  /** Background of a cancelled reservation (state 2). */
  tavo05_res_bg_2?: string | null;
  /** Text colour of a cancelled reservation (state 2). */
  tavo05_res_fg_2?: string | null;
  /** Background of a done reservation (state 3). */
  tavo05_res_bg_3?: string | null;
  /** Text colour of a done reservation (state 3). */
  tavo05_res_fg_3?: string | null;
  /** Length of a new reservation, "hh:mm"; its end is the start plus this, at most 23:59. */
  res_dur?: string | null;
  /** Start time of the reservations list, "hh:mm", when later than now. */
  res_sttm?: string | null;
  /** 1: the bill sorts each group by priority and shows it; 0 stored order. Set by the bill. */
  v_default_sort?: number | string | null;
  /** `nr01` of the environmental-fee product; empty or 0 = none. */
  p_telos?: number | string | null;
};

// The fee product's code beside the settings' own columns, under a name none of them has.
const feeCodeColumn = 'fee_product_code';

/** The server settings. */
export class Conf extends mirroredTable({
  tableName: 'conf',
  variant: 'R',
  fetch: ApiClient.getConf,
  rowSchema: confRowSchema,
  startParams: (sid) => ({ sid }),
}) {
  /** Stores the bill's sort order: 1 each group by priority, 0 the stored order. */
  static setDefaultSort(sort: number) {
    return new Conf().updateRecords({ v_default_sort: sort }, '1=1');
  }

  /**
   * The settings row with the environmental-fee product's code, in one statement. No row before
   * a sync; no code when the venue charges no fee (empty or 0) or the product is not stored.
   */
  static async getWithFeeCode(): Promise<{
    row: ConfRow | undefined;
    feeCode: string | undefined;
  }> {
    const [found] = await new Table('conf').query(
      `SELECT conf.*, (
         SELECT tavo04.i00_pno FROM tavo04
         WHERE tavo04.nr01 = conf.p_telos AND conf.p_telos <> 0 LIMIT 1
       ) AS ${feeCodeColumn}
       FROM conf LIMIT 1`,
    );
    if (!found) return { row: undefined, feeCode: undefined };
    const { [feeCodeColumn]: code, ...row } = found;
    return { row: row as ConfRow, feeCode: hasValue(code) ? String(code) : undefined };
  }

  /** The settings row, or one of its fields; nothing when no row is stored. */
  static async get(key = ''): Promise<ConfRow | ConfRow[keyof ConfRow] | undefined> {
    const rows = await new Table('conf').getRecords();
    const row = rows[0] as ConfRow | undefined;
    if (key === '') return row;
    if (!row) throw new Error(`No settings stored for ${key}`);
    return row[key as keyof ConfRow];
  }
}
