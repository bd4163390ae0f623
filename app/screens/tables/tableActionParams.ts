import type { TableOpening } from '@/models/Tavo01';
import type { Cell, OrderLine } from '@/models/Tavo03';

import type { LineSnapshot, RestaurantTable, TablePreviewParams, WaiterRow } from './tableParams';

export type { TableOpening };

/** What the discount screen is opened with: the bill's chosen families and the waiter. */
export type DiscountParams = {
  item: RestaurantTable;
  isWeb: boolean;
  /** The amount of the chosen families, with two decimals; shown in the header. */
  total: string;
  /** His `p015`, `p09` and `p010` decide which changes are offered. */
  user: WaiterRow;
  /** Whole families (main line first-read order) that carry no discount yet. */
  selectedProducts: OrderLine[];
};

/** What the move screen is opened with: the bill's table and its chosen ordered lines. */
export type SelectTableParams = {
  isWeb: boolean;
  item: RestaurantTable;
  orderedProducts: LineSnapshot[];
};

/**
 * What the opening screen is opened with: the active opening's rows under their positions ("0"
 * is the one read; none when the table is not open), the waiter and the table.
 */
export type EditOpenTableParams = {
  [position: `${number}`]: TableOpening | undefined;
  user: WaiterRow;
  table_nr: Cell;
  /** The table's description; the bill leaves it out when its table row has none. */
  table_desc?: Cell;
  isWeb: boolean;
};

/** What the message editor is opened with: the chosen message and the bill's own parameters. */
export type MessageEditParams = TablePreviewParams & {
  /** The chosen message's id (`nr01` of `tavo62`). */
  tavo62nr01: Cell;
  /** The message's title; not shown. */
  p19: Cell;
  /** The text the editor starts with. */
  p04: Cell;
};
