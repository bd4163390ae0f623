import { ApiClient } from '@/api/ApiClient';
import { tavo04_1RowSchema } from '@/api/schemas/tavo04_1';
import { Table } from '@/database/Table';

import { mirroredTable } from './mirroredTable';
import type { Cell } from './orderLines/types';

/** A row of `tavo04_1`: the price of one product in one price list. */
export type ListPrice = {
  /** Key of the row, as the back office sends it. */
  primaryKey?: Cell;
  /** The price list (`nr01` of `tavo04_d04`). */
  p00?: Cell;
  /** Product code: a product's `i00_pno`, or the `p101` of a modifier item. */
  p01?: Cell;
  /** Unit price of that product in that list; a missing row counts as 0. */
  p02?: Cell;
  [column: string]: unknown;
};

/** The unit price of each product in each price list. */
export class Tavo04_1 extends mirroredTable({
  tableName: 'tavo04_1',
  variant: 'R',
  fetch: ApiClient.getTavo04_1,
  rowSchema: tavo04_1RowSchema,
  startParams: (sid) => ({ sid }),
}) {
  /** Every list price. */
  static get(): Promise<ListPrice[]> {
    return new Table('tavo04_1').getRecords() as Promise<ListPrice[]>;
  }
}
