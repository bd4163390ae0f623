import { ApiClient } from '@/api/ApiClient';
import { tavo52RowSchema } from '@/api/schemas/tavo52';
import { Table } from '@/database/Table';
import type { SqlValue } from '@/platform/sqlite/types';

import { mirroredTable } from './mirroredTable';
import type { Cell } from './orderLines/types';

/** A row of `tavo52`: one area (room) of the venue. */
export type Area = {
  /** Area id, the key; a table names its area in `p20`. */
  nr01?: Cell;
  /** Position of the area in lists; the tables of an area at -1 or below, or empty, are hidden. */
  p00?: Cell;
  /** The area's price list (`nr01` of `tavo04_d04`); the empty text = none, and list 1 applies. */
  p07?: Cell;
  /** Area name: the title of its tab on the table map. */
  m_p03?: Cell;
  /** The price list chosen on this device for the area; empty = none, and `p07` applies. */
  v_default_tavo04_d04?: Cell;
  /** Carried; nothing reads it. */
  p06?: Cell;
  /** Carried; nothing reads it. */
  m_p04?: Cell;
  /** Carried; nothing reads it. */
  m_p05?: Cell;
  [column: string]: unknown;
};

/** The venue's areas (rooms). */
export class Tavo52 extends mirroredTable({
  tableName: 'tavo52',
  variant: 'R',
  fetch: ApiClient.getTavo52,
  rowSchema: tavo52RowSchema,
  startParams: (sid) => ({ sid, waiter_filter: 1 }),
}) {
  /** Areas by `p00`: those in a list of ids, one area for an id above 0, else every area. */
  static get(ids?: readonly SqlValue[] | number | string | null): Promise<Area[]> {
    const table = new Table('tavo52');
    if (Array.isArray(ids)) {
      const marks = ids.map(() => '?').join(',');
      return table.getRecordsWhere(`nr01 IN (${marks})`, ids, 'p00') as Promise<Area[]>;
    }
    if (Number(ids) > 0) {
      return table.getRecordsWhere('nr01=?', [Number(ids)], 'p00') as Promise<Area[]>;
    }
    return table.getRecordsWhere('', [], 'p00') as Promise<Area[]>;
  }

  /** Stores the price list an area's products open with; none clears it. */
  static setDefaultPriceList(areaId: number, priceList: Cell) {
    return new Tavo52().updateRecords({ v_default_tavo04_d04: priceList }, 'nr01=?', [areaId]);
  }
}
