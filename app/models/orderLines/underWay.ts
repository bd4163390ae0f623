import { Table } from '@/database/Table';

import { TerminalSale } from '../TerminalSale';

import { readFamilies, uidsOf } from './families';
import type { Cell, LineRef, OrderLine } from './types';

/** The refusal of a change to a line that a card payment of this handset is still out for. */
export const underWayRefusal =
  'Το είδος έχει πληρωμή σε εξέλιξη - A payment of the item is under way';

/** Reads the order lines a sale kept outside this layer still pays (the soft-POS sale). */
export type KeptSaleLines = () => Promise<readonly string[]>;

const keptElsewhere: KeptSaleLines[] = [];

/**
 * Has the refusal below also read the lines of a sale kept outside the model layer: the
 * soft-POS sale is kept with the link intake, which the models do not reach.
 */
export function refuseLinesOf(reader: KeptSaleLines): void {
  if (!keptElsewhere.includes(reader)) keptElsewhere.push(reader);
}

/**
 * Refuses lines that a card sale of this handset still holds, at a back-office terminal or in a
 * soft-POS app: until the card's outcome is known the lines are what it pays for, so no
 * discount, move, cancel, room charge or other payment of them may go out. The back office
 * refuses them too, for every handset's payments.
 */
export async function refuseLinesUnderWay(uids: readonly string[]): Promise<void> {
  if ((await TerminalSale.openForLines(uids)).length > 0) throw underWayRefusal;
  const wanted = new Set(uids);
  for (const read of keptElsewhere) {
    if ((await read()).some((uid) => wanted.has(uid))) throw underWayRefusal;
  }
}

/** The uids of every line of these lines' families: what a payment of them pays. */
export async function familyUidsOf(lines: readonly LineRef[]): Promise<string[]> {
  return uidsOf(await readFamilies(uidsOf(lines)));
}

/**
 * The uids of a table's lines in an issued receipt and not yet paid, every line of their
 * families: what a payment of the table's receipts may pay. The lines do not name their receipt,
 * so a payment of some of the receipts holds the lines of all of them.
 */
export async function receiptLineUidsOf(tavo51: Cell | undefined): Promise<string[]> {
  if (tavo51 === undefined || tavo51 === null || tavo51 === '') return [];
  const lines = (await new Table('tavo03').query(
    'SELECT m_uid FROM tavo03 WHERE tavo51 = ? AND receipt = 1 AND (pay IS NULL OR pay <> 1)',
    [tavo51],
  )) as Pick<OrderLine, 'm_uid'>[];
  return familyUidsOf(lines.map((line) => ({ uid: line.m_uid })));
}
