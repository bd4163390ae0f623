import type { Cell, OrderLine } from '@/models/Tavo03';
import { amountOf, moneyText } from '@/utils/money';

import type { LineSnapshot } from '../tableParams';

/** One row of the bill: a family's main line with its sub-lines folded into it. */
export type BillLine = OrderLine & {
  /** The family's sub-lines, in stored order. */
  items: OrderLine[];
  /** The amount of the whole family. */
  tot_104: number;
  /** The part of `tot_104` that is not paid. */
  tot_unpaid: number;
  /**
   * The family has sub-lines but no main line (an add that failed half-way). It is shown, keyed
   * by its family uid, so that the waiter can see and cancel it; it is never sent or paid.
   */
  isOrphan?: boolean;
};

/** The bill of one table, as the screen draws it. */
export type Bill = {
  /** The groups, in order of first appearance among all the table's lines. */
  groups: number[];
  lines: BillLine[];
  /** Unpaid figure of each group that holds a main line, two decimals. */
  unpaidByGroup: ReadonlyMap<number, string>;
  unpaidTotal: string;
};

/** Pending while the back-office line id is empty or 0. */
export function isOrdered(line: Pick<OrderLine, 'tavo03_nr01'>): boolean {
  return amountOf(line.tavo03_nr01) > 0;
}

/** Paid when `pay` is 1. */
export function isPaid(line: Pick<OrderLine, 'pay'>): boolean {
  return Number(line.pay) === 1 && line.pay !== null && line.pay !== '';
}

/** Ordered and not yet paid: `pay` is 0 (an empty `pay` is not counted as unpaid). */
export function isOrderedUnpaid(line: Pick<OrderLine, 'tavo03_nr01' | 'pay'>): boolean {
  return isOrdered(line) && line.pay !== null && line.pay !== '' && Number(line.pay) === 0;
}

/** The line's group; an empty group is 0. */
export function groupOf(line: Pick<OrderLine, 'p190'>): number {
  return amountOf(line.p190);
}

/** Rounds to cents, an exact half going up; the binary noise of the product is dropped first. */
export function roundCents(value: number): number {
  return Math.floor(Number((value * 100).toPrecision(12)) + 0.5) / 100;
}

// Keys that read as array indices come first, in numeric order, as in a plain keyed record.
const indexKey = /^(0|[1-9]\d*)$/;

function familyOrder(keys: string[]): string[] {
  const numeric = keys.filter((key) => indexKey.test(key)).sort((a, b) => Number(a) - Number(b));
  return [...numeric, ...keys.filter((key) => !indexKey.test(key))];
}

function isMainLine(line: OrderLine): boolean {
  return line.uid === String(line.m_uid ?? '');
}

/** Folds each family into one bill line: the main line's columns, its items and its sums. */
export function groupSubItems(rows: readonly OrderLine[]): BillLine[] {
  const families = new Map<string, OrderLine[]>();
  for (const row of rows) {
    const key = String(row.m_uid ?? row.uid);
    const family = families.get(key);
    if (family) family.push(row);
    else families.set(key, [row]);
  }
  const lines: BillLine[] = [];
  for (const key of familyOrder([...families.keys()])) {
    const family = families.get(key) ?? [];
    const main = family.find(isMainLine);
    const items = family.filter((row) => row !== main);
    // A family without its main line stands for itself under its family uid.
    const head: OrderLine = main ?? { ...items[0], uid: key, m_uid: key, p104: 0 };
    let total = amountOf(head.p104);
    let unpaid = main && !isPaid(main) ? total : 0;
    for (const item of items) {
      total = roundCents(total + amountOf(item.p104));
      if (!isPaid(item)) unpaid = roundCents(unpaid + amountOf(item.p104));
    }
    lines.push({
      ...head,
      items,
      tot_104: total,
      tot_unpaid: unpaid,
      ...(main ? {} : { isOrphan: true }),
    });
  }
  return lines;
}

/** The groups, the bill lines and the unpaid figures of a table's lines in stored order. */
export function buildBill(rows: readonly OrderLine[]): Bill {
  const groups: number[] = [];
  for (const row of rows) {
    const group = groupOf(row);
    if (!groups.includes(group)) groups.push(group);
  }
  const lines = groupSubItems(rows);
  const sums = new Map<number, number>();
  let total = 0;
  for (const line of lines) {
    const group = groupOf(line);
    const part = isOrderedUnpaid(line) && !line.isOrphan ? line.tot_unpaid : 0;
    sums.set(group, (sums.get(group) ?? 0) + part);
    total += part;
  }
  const unpaidByGroup = new Map([...sums].map(([group, sum]) => [group, moneyText(sum)]));
  return { groups, lines, unpaidByGroup, unpaidTotal: moneyText(total) };
}

/** Whether the lines are sorted by priority: 0 keeps stored order, 1 or not set sorts. */
export function sortsByPriority(sortSetting: Cell | undefined): boolean {
  return !(sortSetting !== null && sortSetting !== '' && Number(sortSetting) === 0);
}

/** A group's lines: stored order, or by ascending priority keeping stored order among equals. */
export function linesOfGroup(
  lines: readonly BillLine[],
  group: number,
  sortSetting: Cell | undefined,
): BillLine[] {
  const ofGroup = lines.filter((line) => groupOf(line) === group);
  if (!sortsByPriority(sortSetting)) return ofGroup;
  // Each priority is read once, not at every comparison of a sort of hundreds of lines.
  return ofGroup
    .map((line, index) => ({ line, index, priority: amountOf(line.p010) }))
    .sort((a, b) => a.priority - b.priority || a.index - b.index)
    .map(({ line }) => line);
}

const snapshotFields = [
  'm_uid',
  'p190',
  'p010',
  'tavo03_nr01',
  'i00_pno',
  'p03',
  'p101',
  'p104',
  'p105',
  'p106',
  'p05',
  'p102',
  'p102e',
  'tavo60',
  'pay',
  'receipt_pay',
] as const;

/** What the selection keeps of a bill line, in the field order the group change sends. */
export function snapshotOf(line: OrderLine): LineSnapshot {
  const snapshot = { uid: line.uid } as LineSnapshot;
  for (const field of snapshotFields) snapshot[field] = line[field] ?? null;
  return snapshot;
}

/**
 * The selection brought up to date with freshly read bill lines: each snapshot is taken again
 * from its line, and lines that are gone (paid and moved away, cancelled elsewhere) drop out.
 * The same list comes back when nothing changed.
 */
export function refreshSelection(
  selection: readonly LineSnapshot[],
  lines: readonly BillLine[],
): readonly LineSnapshot[] {
  if (selection.length === 0) return selection;
  const byUid = new Map(lines.map((line) => [line.uid, line]));
  const next: LineSnapshot[] = [];
  let hasChanged = false;
  for (const snapshot of selection) {
    const line = byUid.get(snapshot.uid);
    if (!line) {
      hasChanged = true;
      continue;
    }
    const fresh = snapshotOf(line);
    if (snapshotFields.some((field) => fresh[field] !== snapshot[field])) hasChanged = true;
    next.push(fresh);
  }
  return hasChanged ? next : selection;
}
