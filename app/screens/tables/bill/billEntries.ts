import type { Cell } from '@/models/Tavo03';
import type { TextMeasure } from '@/platform/text-width';

import type { LineLook } from './billLayout';
import { billBoxes, groupHeaderHeight, lineRowHeight } from './billLayout';
import type { Bill, BillLine } from './billLines';
import { linesOfGroup } from './billLines';

/** One row of the bill's list: a group's header or a line. */
export type BillEntry =
  | { kind: 'header'; key: string; group: number; unpaid: string }
  | { kind: 'line'; key: string; line: BillLine };

/** The groups in order, each with its header and its lines; one flat list of both. */
export function billEntries(
  bill: Bill,
  sortSetting: Cell | undefined,
  groupText: string,
): BillEntry[] {
  const entries: BillEntry[] = [];
  for (const group of bill.groups) {
    const unpaid = bill.unpaidByGroup.get(group);
    if (unpaid !== undefined && groupText !== '') {
      entries.push({ kind: 'header', key: `group:${group}`, group, unpaid });
    }
    for (const line of linesOfGroup(bill.lines, group, sortSetting)) {
      entries.push({ kind: 'line', key: line.uid, line });
    }
  }
  return entries;
}

type KnownHeight = { height: number; width: number; look: LineLook };

// Each line's height as last worked out: the fee product's code, read after the lines, changes
// only the lines with items, and a bill drawn again for it measures no other line.
const knownHeights = new WeakMap<BillLine, KnownHeight>();

function isSameFor(line: BillLine, known: KnownHeight, look: LineLook, width: number): boolean {
  const was = known.look;
  return (
    known.width === width &&
    was.showsPriority === look.showsPriority &&
    was.stampTexts === look.stampTexts &&
    (line.items.length === 0 || (was.feeCode === look.feeCode && was.without === look.without))
  );
}

function heightOf(line: BillLine, look: LineLook, width: number, measure: TextMeasure): number {
  const known = knownHeights.get(line);
  if (known && isSameFor(line, known, look, width)) return known.height;
  const height = lineRowHeight(line, look, width, measure);
  knownHeights.set(line, { height, width, look });
  return height;
}

/**
 * Where each entry's row begins in a list of the width, from the top, and after the last one
 * where the rows end: every row but the first has a thin rule above it.
 */
export function entryOffsets(
  entries: readonly BillEntry[],
  look: LineLook,
  width: number,
  measure: TextMeasure,
): number[] {
  const offsets = [0];
  let offset = 0;
  entries.forEach((entry, index) => {
    const height =
      entry.kind === 'header' ? groupHeaderHeight() : heightOf(entry.line, look, width, measure);
    offset += height + (index > 0 ? billBoxes.rule : 0);
    offsets.push(offset);
  });
  return offsets;
}

/**
 * How many entries a list of the height shows from its top: by their offsets where known, else
 * as many rows of the least height as fit.
 */
export function entriesWithin(
  offsets: readonly number[] | undefined,
  height: number,
  leastHeight: number,
): number {
  if (!offsets) return Math.max(1, Math.ceil(height / leastHeight));
  const below = offsets.findIndex((offset) => offset >= height);
  return Math.max(1, below === -1 ? offsets.length - 1 : below);
}
