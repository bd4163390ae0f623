import { ApiClient } from '@/api/ApiClient';
import { tavo04D04RowSchema } from '@/api/schemas/tavo04_d04';
import { Table } from '@/database/Table';

import { mirroredTable } from './mirroredTable';
import type { Cell } from './orderLines/types';

/** A row of `tavo04_d04`: one price list. */
export type PriceList = {
  /** Price-list id, the key; list 1 applies to an area that names none. */
  nr01?: Cell;
  /** Name: the label in the price-list pickers. */
  p02?: Cell;
  /** 1: offered in the product list's picker (the area's own list is offered in any case). */
  p03?: Cell;
  /** Carried; nothing reads it. */
  p04?: Cell;
  /** 1: the list's prices include the environmental fee, which is written as a line of its own. */
  p05?: Cell;
  [column: string]: unknown;
};

/** The price lists. */
export class Tavo04_d04 extends mirroredTable({
  tableName: 'tavo04_d04',
  variant: 'D',
  fetch: ApiClient.getTavo04_d04,
  rowSchema: tavo04D04RowSchema,
  startParams: (sid) => ({ sid }),
}) {
  /** Every price list, in stored order. */
  static get(): Promise<PriceList[]> {
    return new Table('tavo04_d04').getRecords() as Promise<PriceList[]>;
  }

  /** The price list with that id (none or one). */
  static getTavo04_d04(nr01: number | string): Promise<PriceList[]> {
    return new Table('tavo04_d04').getRecordsWhere('nr01=?', [nr01]) as Promise<PriceList[]>;
  }
}
