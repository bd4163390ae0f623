import { ApiClient } from '@/api/ApiClient';
import { tavo63RowSchema } from '@/api/schemas/tavo63';
import { Table } from '@/database/Table';

import { mirroredTable } from './mirroredTable';
import type { Cell } from './orderLines/types';

/** A row of `tavo63`: one reservation type. */
export type ReservationType = {
  /** Type id, the key; a reservation names it in `p010`. */
  nr01?: Cell;
  /** Name: the label in the type picker of the reservation screen. */
  p01?: Cell;
  /** The type's state class (1 pending, 2 cancelled, 3 done), carried by its reservations. */
  p02?: Cell;
  /** Carried; nothing reads it. */
  p03?: Cell;
  [column: string]: unknown;
};

/** The reservation types. */
export class Tavo63 extends mirroredTable({
  tableName: 'tavo63',
  variant: 'D',
  fetch: ApiClient.getTavo63,
  rowSchema: tavo63RowSchema,
  startParams: (sid) => ({ sid }),
  resolvesWithRows: true,
}) {
  /** Every type, or the types with that `nr01` for an id of 0 or more; in stored order. */
  static get(id?: number): Promise<ReservationType[]> {
    return new Table('tavo63').getRecords(id) as Promise<ReservationType[]>;
  }
}
