import type { Cell, OrderLine } from '@/models/Tavo03';

import type { LineSnapshot, RestaurantTable, TablePreviewParams, WaiterRow } from './tableParams';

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

/** A table's opening as the back office lists it. */
export type TableOpening = {
  nr01?: Cell;
  p01?: Cell;
  tavo55_p01?: Cell;
  p10?: Cell;
  p100?: Cell;
  p02?: Cell;
  p06?: Cell;
  [column: string]: unknown;
};

/**
 * What the opening screen is opened with: the active opening's rows under their positions ("0"
 * is the one read; none when the table is not open), the waiter and the table.
 */
export type EditOpenTableParams = {
  [position: `${number}`]: TableOpening | undefined;
  user: WaiterRow;
  table_nr: Cell;
  table_desc: Cell;
  isWeb: boolean;
};

/** What the message editor is opened with: the chosen message and the bill's own parameters. */
export type MessageEditParams = TablePreviewParams & {
  tavo62nr01: Cell;
  /** The message's title; not shown. */
  p19: Cell;
  /** The text the editor starts with. */
  p04: Cell;
};
