import { ApiClient } from '@/api/ApiClient';
import { tavo60RowSchema } from '@/api/schemas/tavo60';
import { Table } from '@/database/Table';

import { mirroredTable } from './mirroredTable';
import type { Cell } from './orderLines/types';

/** A row of `tavo60`: one product category. */
export type Category = {
  /** Category id, the key; a product names it in `p08`, a second one in `p101`. */
  nr01?: Cell;
  /** Name, shown on the category tile and matched by the search. */
  m_p02?: Cell;
  /** Position (ascending). */
  p00?: Cell;
  /** The areas where it is offered, as "#id#" marks (#2#5#); the empty text = every area. */
  p04?: Cell;
  /** Text colour of the tile (empty: the palette's dark). */
  m_p203?: Cell;
  /** Background colour of the tile (empty: the palette's secondary). */
  m_p204?: Cell;
  [column: string]: unknown;
};

/** The product categories. */
export class Tavo60 extends mirroredTable({
  tableName: 'tavo60',
  variant: 'R',
  fetch: ApiClient.getTavo60,
  rowSchema: tavo60RowSchema,
  startParams: (sid) => ({ sid, waiter_filter: 1 }),
}) {
  /** The categories offered in the area: `p04` empty, or holding "#area#"; in stored order. */
  static get(areaId: number | string): Promise<Category[]> {
    return new Table('tavo60').getRecordsWhere('p04= ? OR p04 like ?', [
      '',
      `%#${areaId}#%`,
    ]) as Promise<Category[]>;
  }
}
