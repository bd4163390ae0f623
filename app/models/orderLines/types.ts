/** A value of a stored column. */
export type Cell = string | number | null;

/** The columns of an order line besides its `uid`. */
export type OrderLineColumn =
  | 'tavo02_nr01'
  | 'tavo03_nr01'
  | 'pay'
  | 'receipt'
  | 'receipt_pay'
  | 'i00_pno'
  | 'tavo51'
  | 'p03'
  | 'p04'
  | 'p05'
  | 'p08'
  | 'p09'
  | 'quan'
  | 'p101'
  | 'p102'
  | 'p102e'
  | 'p103'
  | 'p104'
  | 'p105'
  | 'p106'
  | 'p010'
  | 'vp02'
  | 'p190'
  | 'm_uid'
  | 'p050'
  | 'p114'
  | 'tavo60'
  | 'ticket'
  | 'remdate'
  | 'remtime'
  | 'remfdate'
  | 'remftime'
  | 'remuser'
  | 'remfuser';

/**
 * One row of `tavo03`. Pending while `tavo03_nr01` is empty or 0, ordered above 0, paid when `pay`
 * is 1. A main line's `m_uid` is its own `uid`; its sub-lines (modifier items, the
 * environmental-fee line) hold the main line's `uid` in theirs.
 */
export type OrderLine = { uid: string } & Partial<Record<OrderLineColumn, Cell>>;

/** A new line before it has its uid. */
export type NewOrderLine = Partial<Record<OrderLineColumn, Cell>>;

/** Anything that names a line by its uid: a stored row, a snapshot of the bill. */
export type LineRef = { uid?: unknown };

/** The environmental-fee product as the fee operations read it. */
export type FeeProduct = { i00_pno?: Cell; m_p202?: Cell; [column: string]: unknown };
