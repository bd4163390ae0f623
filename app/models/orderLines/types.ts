/** A value of a stored column. */
export type Cell = string | number | null;

/**
 * The columns of an order line besides its `uid`, with what each means. Pending while
 * `tavo03_nr01` is empty or 0, ordered above 0, paid when `pay` is 1.
 */
type OrderLineColumns = {
  /** The back office's order id of an ordered line; empty on a line not yet ordered. */
  tavo02_nr01?: Cell;
  /** The back office's line id: empty or 0 on a pending line, above 0 once ordered. */
  tavo03_nr01?: Cell;
  /** Empty on a pending line; 0 ordered and not paid; 1 paid. */
  pay?: Cell;
  /** 1: the line is part of an issued receipt. */
  receipt?: Cell;
  /** As the back office sends it; the bill copies it into its selection, nothing reads it. */
  receipt_pay?: Cell;
  /** Product code of the ordered product; the empty text on an item that orders no product. */
  i00_pno?: Cell;
  /** The restaurant table (`nr01` of its `tavo51` row). */
  tavo51?: Cell;
  /** Description: the product's or the fee product's `m_p202`, or the modifier item's text. */
  p03?: Cell;
  /** The main line's free comment; the empty text on sub-lines. */
  p04?: Cell;
  /** Quantity; 0 on a "without" line (a preselected modifier item the waiter removed). */
  p05?: Cell;
  /** As the back office sends it; nothing reads it. */
  p08?: Cell;
  /** As the back office sends it; nothing reads it. */
  p09?: Cell;
  /** As the back office sends it; nothing reads it. */
  quan?: Cell;
  /** Unit price before discount. */
  p101?: Cell;
  /** Discount percent (0 none). */
  p102?: Cell;
  /** Discount value per unit (0 none). */
  p102e?: Cell;
  /** Unit price after discount. */
  p103?: Cell;
  /** Amount of the line: `p103` × `p05` × `p050`, rounded by each writer. */
  p104?: Cell;
  /** 3 on quick-added lines, the empty text on fee lines; sent as it is, read by nobody here. */
  p105?: Cell;
  /** 24 on quick-added lines, the empty text on fee lines; sent as it is, read by nobody here. */
  p106?: Cell;
  /** Priority, 0 to 10. */
  p010?: Cell;
  /** As the back office sends it; nothing reads it. */
  vp02?: Cell;
  /** Group of the line within its table, 0 to 10 (the back office's "parea"). */
  p190?: Cell;
  /** `uid` of the family's main line: a main line holds its own, its sub-lines the main's. */
  m_uid?: Cell;
  /** Multiplier: 1 on main lines; the main line's quantity on sub-lines that follow it. */
  p050?: Cell;
  /** `nr01` of the modifier item (`tavo59`) on item lines; 0 or empty on other lines. */
  p114?: Cell;
  /** Category (`nr01` of the product's `tavo60` row). */
  tavo60?: Cell;
  /** 1: the line is part of an issued order ticket. */
  ticket?: Cell;
  /** Local date of the insert, renewed by every update. */
  remdate?: Cell;
  /** Local time of the insert, renewed by every update. */
  remtime?: Cell;
  /** Local date of the insert. */
  remfdate?: Cell;
  /** Local time of the insert. */
  remftime?: Cell;
  /** As the back office sends it. */
  remuser?: Cell;
  /** As the back office sends it. */
  remfuser?: Cell;
};

/** The columns of an order line besides its `uid`. */
export type OrderLineColumn = keyof OrderLineColumns;

/**
 * One row of `tavo03`. A main line's `m_uid` is its own `uid`; its sub-lines (modifier items, the
 * environmental-fee line) hold the main line's `uid` in theirs.
 */
export type OrderLine = {
  /** The line id: made on the device for a new line; an ordered line keeps the one returned. */
  uid: string;
  /**
   * Not stored: set by a read of the lines while the family's send is in doubt, to its `Doubt`
   * (unconfirmed, or unheld once the back office is known not to hold it).
   */
  in_doubt?: number;
} & OrderLineColumns;

/** A new line before it has its uid. */
export type NewOrderLine = OrderLineColumns;

/** Anything that names a line by its uid: a stored row, a snapshot of the bill. */
export type LineRef = { uid?: unknown };

/** The environmental-fee product as the fee operations read it. */
export type FeeProduct = {
  /** The fee product's id (`nr01` of `tavo04`), named by the setting `p_telos`. */
  nr01?: Cell;
  /** Product code: a fee line carries it in `i00_pno`. */
  i00_pno?: Cell;
  /** Name, the fee line's `p03`. */
  m_p202?: Cell;
  [column: string]: unknown;
};
