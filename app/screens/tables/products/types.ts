import type { Cell, ProductWithDetails } from '@/models/productTypes';

/** A row as the screens hand it on: the columns of a mirrored table. */
export type RowRecord = Record<string, unknown>;

/** The table's row (`tavo51`) as the bill holds it. */
export type TableRecord = RowRecord & {
  /** The table's id. */
  nr01: number | string;
  /** The table's area (`nr01` of `tavo52`). */
  p20?: unknown;
};

/** The signed-in waiter's `login` row. */
export type WaiterRecord = RowRecord & {
  /** 1: the waiter may change the product list's price list. */
  p015?: unknown;
};

/** What the bill hands the category screen. */
export type ProductGroupSelectionParams = {
  item: TableRecord;
  user: WaiterRecord;
  isWeb: boolean;
};

/** The tapped category's row, with the table, its area, the waiter and the backend mode. */
export type ProductSelectionParams = RowRecord & {
  /** The category's id (`nr01` of `tavo60`). */
  nr01: number | string;
  /** The category's name: the screen's title. */
  m_p02?: unknown;
  /** The table the lines go to. */
  tavo51: number | string;
  /** The table's area, whose price list applies. */
  tavo52: unknown;
  user: WaiterRecord;
  isWeb: boolean;
};

/** A group as the product list and the details screen hold it: a number, or none. */
export type LineGroup = number | string | null | undefined;

/**
 * The product to show with its family's overlay when a pending line is edited (`update` 1), and
 * where its lines go: the table, the price list, the group and the category.
 */
export type ProductDetailsParams = ProductWithDetails & {
  tavo51: number | string;
  timokatalogos: number | string;
  group?: LineGroup;
  isWeb: boolean;
  tavo60?: Cell;
  update?: number;
  totalPrice?: string;
};
