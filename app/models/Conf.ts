import { ApiClient } from '@/api/ApiClient';
import { confRowSchema } from '@/api/schemas/conf';
import { Table } from '@/database/Table';

import { mirroredTable } from './mirroredTable';

/** The one row of the back office's settings, under the back office's column names. */
export type ConfRow = {
  nr01: number;
  sn?: string | null;
  pg01?: number | null;
  pg02?: number | null;
  pg03?: number | null;
  pg20?: number | null;
  pg10?: string | null;
  pg10_1?: string | null;
  pg11?: string | null;
  pg11_1?: string | null;
  pg12?: string | null;
  pg12_1?: string | null;
  pg13?: string | null;
  pg13_1?: string | null;
  p_online?: number | null;
  date_format?: string | null;
  tavo63_nr01_def?: number | null;
  tavo05_bg?: string | null;
  tavo05_fg?: string | null;
  tavo05_res_bg_1?: string | null;
  tavo05_res_fg_1?: string | null;
  tavo05_res_bg_2?: string | null;
  tavo05_res_fg_2?: string | null;
  tavo05_res_bg_3?: string | null;
  tavo05_res_fg_3?: string | null;
  res_dur?: string | null;
  res_sttm?: string | null;
  v_default_sort?: number | string | null;
  p_telos?: number | string | null;
};

/** The server settings. */
export class Conf extends mirroredTable({
  tableName: 'conf',
  variant: 'R',
  fetch: ApiClient.getConf,
  rowSchema: confRowSchema,
  startParams: (sid) => ({ sid }),
}) {
  /** The settings row, or one of its fields; nothing when no row is stored. */
  static async get(key = ''): Promise<ConfRow | ConfRow[keyof ConfRow] | undefined> {
    const rows = await new Table('conf').getRecords();
    const row = rows[0] as ConfRow | undefined;
    if (key === '') return row;
    if (!row) throw new Error(`No settings stored for ${key}`);
    return row[key as keyof ConfRow];
  }
}
