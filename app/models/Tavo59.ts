import { ApiClient } from '@/api/ApiClient';
import { tavo59RowSchema } from '@/api/schemas/tavo59';
import { Table } from '@/database/Table';

import { mirroredTable } from './mirroredTable';
import type { Cell } from './orderLines/types';

/** A row of `tavo59`: one modifier item, of a group or of one product. */
export type ModifierItemRow = {
  /** Item id, the key; its order lines carry it in `p114`. */
  nr01?: Cell;
  /** Group of a group item (`nr01` of `tavo58`): offered with every product of that group. */
  p01?: Cell;
  /** Product code of a product-specific item: offered only with that product. */
  p00?: Cell;
  /** Group under which a product-specific item is shown. */
  p01_1?: Cell;
  /** Description. */
  p02?: Cell;
  /** Position of the item within its group (ascending). */
  p03?: Cell;
  /** Product code the item orders, its line's `i00_pno`; the empty text = no product. */
  p101?: Cell;
  /** Initial quantity. */
  p102?: Cell;
  /** Minimum quantity. */
  p103?: Cell;
  /** Maximum quantity. */
  p104?: Cell;
  /** The item's own unit price. */
  p105?: Cell;
  /** 1: priced from the price list in force (the list price of its `p101`); 0: at `p105`. */
  p106?: Cell;
  /** 1: a with-or-without item, still written with quantity 0 when the waiter removes it. */
  p107?: Cell;
  /** 1: shown as a check item without a quantity input. */
  display_as_checkbox?: Cell;
  [column: string]: unknown;
};

/** The modifier items, of groups and of single products. */
export class Tavo59 extends mirroredTable({
  tableName: 'tavo59',
  variant: 'D',
  fetch: ApiClient.getTavo59,
  rowSchema: tavo59RowSchema,
  startParams: (sid) => ({ sid }),
}) {
  /** Every row, or the rows with that `nr01` for an id of 0 or more. */
  static get(id?: number): Promise<ModifierItemRow[]> {
    return new Table('tavo59').getRecords(id) as Promise<ModifierItemRow[]>;
  }
}
