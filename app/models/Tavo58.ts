import { ApiClient } from '@/api/ApiClient';
import { tavo58RowSchema } from '@/api/schemas/tavo58';
import { Table } from '@/database/Table';

import { mirroredTable } from './mirroredTable';
import type { Cell } from './orderLines/types';

/** A row of `tavo58`: one modifier group (extras, cooking, "without" …). */
export type ModifierGroupRow = {
  /** Group id, the key; a product names it in `p010` or as "#id#" inside its `p304`. */
  nr01?: Cell;
  /** Description: the group's heading on the product details screen. */
  p01?: Cell;
  /** 1: single select, only one item of the group may be chosen. */
  p08?: Cell;
  /** 1: required, at least one item must stay chosen. */
  p09?: Cell;
  /** Order of the group on the product details screen (ascending; empty counts as 0). */
  p010?: Cell;
  [column: string]: unknown;
};

/** The modifier groups. */
export class Tavo58 extends mirroredTable({
  tableName: 'tavo58',
  variant: 'R',
  fetch: ApiClient.getTavo58,
  rowSchema: tavo58RowSchema,
  startParams: (sid) => ({ sid }),
}) {
  /** Every row, or the rows with that `nr01` for an id of 0 or more. */
  static get(id?: number): Promise<ModifierGroupRow[]> {
    return new Table('tavo58').getRecords(id) as Promise<ModifierGroupRow[]>;
  }
}
