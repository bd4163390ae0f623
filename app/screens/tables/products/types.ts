import type { Cell, ProductWithDetails } from '@/models/productTypes';

/** A row as the screens hand it on: the columns of a mirrored table. */
export type RowRecord = Record<string, unknown>;

/** The table's row as the bill holds it; `nr01` is the table, `p20` its area. */
export type TableRecord = RowRecord & { nr01: number | string; p20?: unknown };

/** The signed-in waiter's `login` row; `p015` grants the price-list change. */
export type WaiterRecord = RowRecord & { p015?: unknown };

/** What the bill hands the category screen. */
export type ProductGroupSelectionParams = {
  item: TableRecord;
  user: WaiterRecord;
  isWeb: boolean;
};

/** The tapped category's row, with the table, its area, the waiter and the backend mode. */
export type ProductSelectionParams = RowRecord & {
  nr01: number | string;
  m_p02?: unknown;
  tavo51: number | string;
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
