/** A value of a stored column. */
export type Cell = string | number | null;

/** One modifier item as the ordering screens offer it. */
export type ModifierItem = {
  /** The group it was gathered under. */
  p01: Cell;
  /** The item's id (`nr01` of `tavo59`); its order line carries it in `p114`. */
  nr01: Cell;
  /** Description. */
  desc: Cell;
  /** Its position in the group: a sort key, not a tax. */
  tax: Cell;
  /** Product code the item orders; the empty text = no product. */
  p101: Cell;
  /** Initial quantity. */
  p102: Cell;
  /** Minimum quantity. */
  p103: Cell;
  /** Maximum quantity. */
  p104: Cell;
  /** The item's own unit price. */
  p105: Cell;
  /** 1: priced from the price list in force; 0: at `p105`. */
  p106: Cell;
  /** 1: a with-or-without item, written with quantity 0 when removed. */
  p107: Cell;
  /** Decimals of its quantity: those of the product it orders. */
  decimals: Cell;
  /** 1: shown as a check item without a quantity input. */
  display_as_checkbox: Cell;
  /** The ordered product's price in the list; 0 when none. */
  timPrice: number;
  /** The quantity it starts with; 0 = not chosen. */
  initialPosot: number;
  /** The quantity it gets when the waiter chooses it. */
  startingPosot: Cell;
  /** 1 = an item of the group; 2 = an item bound to this product. */
  type: Cell;
  /** When a pending family is edited: the item line's unit price before discount (its `p101`). */
  tavo03_price?: Cell;
  /** When a pending family is edited: the item line's unit price after discount (its `p103`). */
  tavo03_price_disc?: Cell;
  /** When a pending family is edited: the item line's discount percent (its `p102`). */
  discount_perc?: Cell;
};

/** One modifier group of a product; `nr01` -1 for items under a group row without an id. */
export type ModifierGroup = {
  /** The group's id (`nr01` of `tavo58`). */
  nr01: Cell;
  /** The group's heading. */
  desc: Cell;
  /** 1: single select. */
  p08: Cell;
  /** 1: at least one item must stay chosen. */
  p09: Cell;
  /** Order of the group on the details screen. */
  p010: Cell;
  /** The group's items, in their order. */
  tavo59: ModifierItem[];
};

/** A product with its modifier groups, priced by one price list. */
export type ProductWithDetails = Record<string, unknown> & {
  /** The product's id (`nr01` of `tavo04`). */
  nr01: Cell;
  /** Product code. */
  i00_pno: Cell;
  /** Name. */
  m_p202: Cell;
  /** The product's unit price in the price list asked for. */
  tavo04_timPrice: number;
  /** The product's position in the category asked for (0 when editing). */
  tax: Cell;
  /** Environmental fee per unit, VAT included; 0 or empty = none. */
  p042_w_vat?: Cell;
  /** Its modifier groups, each with its items. */
  tavo58: ModifierGroup[];
  /** The price of the items chosen at the start, plus the fee where the list includes it. */
  sum: number;
  /** Default priority of the product's main line (the line's `p010`). */
  p58?: Cell;
  /** 1: the details screen writes one main line with the quantity; else one line per unit. */
  p305?: Cell;
  /** Text colour of the product's row (empty: the palette's dark). */
  m_p203?: Cell;
  /** Background colour of the product's row (empty: the palette's secondary). */
  m_p204?: Cell;
  initialPosot?: Cell;
  priority?: Cell;
  details?: Cell;
  uid?: Cell;
  hasEnvFee?: boolean;
};
