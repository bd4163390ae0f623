/** A value of a stored column. */
type Cell = string | number | null;

/** A row of `login`: the signed-in waiter with his rights, one row per session id. */
export type WaiterRow = {
  /** The waiter's key; a table's `waiter` names him by it, an opening he registers carries it. */
  nr01?: Cell;
  /** The waiter's name, shown in the table map's header. */
  p01?: Cell;
  /** The areas he serves, as "#id#" marks; the empty text = every area. */
  p08?: Cell;
  /** Right to a value discount: withheld when the empty text (0 counts as given). */
  p09?: Cell;
  /** Right to a percent discount: withheld when the empty text (0 counts as given). */
  p010?: Cell;
  /** Right to change the price list: withheld when the empty text; the product list needs > 0. */
  p015?: Cell;
  /** 1: he sees his takings (his total in the table map's header, and the takings screen). */
  p200?: Cell;
  /** 1: another waiter's table is coloured only by its pending local lines, not its state. */
  pp199?: Cell;
  /** The back office's session id of the login that wrote the row. */
  sid?: Cell;
  [column: string]: unknown;
};
