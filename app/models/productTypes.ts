/** A value of a stored column. */
export type Cell = string | number | null;

/** One modifier item as the ordering screens offer it. */
export type ModifierItem = {
  /** The group it was gathered under. */
  p01: Cell;
  nr01: Cell;
  desc: Cell;
  /** Its position in the group: a sort key, not a tax. */
  tax: Cell;
  p101: Cell;
  p102: Cell;
  p103: Cell;
  p104: Cell;
  p105: Cell;
  p106: Cell;
  p107: Cell;
  decimals: Cell;
  display_as_checkbox: Cell;
  /** The ordered product's price in the list; 0 when none. */
  timPrice: number;
  /** The quantity it starts with; 0 = not chosen. */
  initialPosot: number;
  /** The quantity it gets when the waiter chooses it. */
  startingPosot: Cell;
  /** 1 = an item of the group; 2 = an item bound to this product. */
  type: Cell;
  tavo03_price?: Cell;
  tavo03_price_disc?: Cell;
  discount_perc?: Cell;
};

/** One modifier group of a product; `nr01` -1 for items under a group row without an id. */
export type ModifierGroup = {
  nr01: Cell;
  desc: Cell;
  p08: Cell;
  p09: Cell;
  p010: Cell;
  tavo59: ModifierItem[];
};

/** A product with its modifier groups, priced by one price list. */
export type ProductWithDetails = Record<string, unknown> & {
  nr01: Cell;
  i00_pno: Cell;
  m_p202: Cell;
  tavo04_timPrice: number;
  /** The product's position in the category asked for (0 when editing). */
  tax: Cell;
  p042_w_vat?: Cell;
  tavo58: ModifierGroup[];
  /** The price of the items chosen at the start, plus the fee where the list includes it. */
  sum: number;
  initialPosot?: Cell;
  priority?: Cell;
  details?: Cell;
  uid?: Cell;
  hasEnvFee?: boolean;
};
