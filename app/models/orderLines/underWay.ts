import { TerminalSale } from '../TerminalSale';

/** The refusal of a change to a line that a card payment of this handset is still out for. */
export const underWayRefusal =
  'Το είδος έχει πληρωμή σε εξέλιξη - A payment of the item is under way';

/**
 * Refuses lines that a terminal sale of this handset still holds: until the card's outcome is
 * known the lines are what it pays for, so no discount, move, cancel, room charge or other
 * payment of them may go out. The back office refuses them too, for every handset's payments.
 */
export async function refuseLinesUnderWay(uids: readonly string[]): Promise<void> {
  if ((await TerminalSale.openForLines(uids)).length > 0) throw underWayRefusal;
}
