import type { Cell, ModifierGroup, ModifierItem } from '@/models/productTypes';
import { amountOf, sumOfProducts } from '@/utils/money';
import { core_parse_number } from '@/utils/parseNumber';

import { getTavo59InitialPrice } from './productList';

/** An item as the details screen shows it: with its selection group and its group's `p09`. */
export type ShownItem = Omit<ModifierItem, 'p107'> & {
  /** 1 as text: a with/without item. */
  p107: string;
  groupId: number;
  p_p09: Cell;
  /** The edited family holds a "without" line (quantity 0) for this item. */
  hadWithoutLine?: boolean;
};

export type ShownGroup = Omit<ModifierGroup, 'tavo59'> & {
  /** The group's items, in their order, each with its start value. */
  tavo59: ShownItem[];
};

/** One item's entry: its quantity as text, and its `p107`. */
export type SelectionEntry = { value: string; p107: string };

/** Selection group → item `nr01` → entry. An item is chosen when its value is above 0. */
export type Selection = Readonly<Record<number, Readonly<Record<string, SelectionEntry>>>>;

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const decimalsOf = (item: { decimals: Cell }) => Math.max(0, Math.trunc(amountOf(item.decimals)));

/** The item's quantity as its decimals write it. */
export function getTavo59InitialValue(item: ModifierItem | ShownItem): string {
  return core_parse_number(item.initialPosot, decimalsOf(item));
}

/** The quantity an item gets when it is chosen: its starting quantity, or 1 when that is none. */
export function getTavo59StartingValue(item: ShownItem): string {
  const starting = amountOf(item.startingPosot);
  return core_parse_number(starting === 0 ? 1 : starting, decimalsOf(item));
}

/** The current quantity text of an item. */
export function valueOf(selection: Selection, item: ShownItem): string {
  return selection[item.groupId]?.[textOf(item.nr01)]?.value ?? '0';
}

/** Whether the item is chosen: its quantity is above 0. */
export function isChosen(selection: Selection, item: ShownItem): boolean {
  return amountOf(valueOf(selection, item)) > 0;
}

/**
 * Builds the shown groups and their selection. Every item of an only-one group shares that
 * group's selection group; every other item has one of its own. A group id met twice is shown
 * once; the groups go by their order, a missing order counting 0.
 */
export function buildShownGroups(
  groups: readonly ModifierGroup[],
  withoutLines: ReadonlySet<string> = new Set(),
): { groups: ShownGroup[]; selection: Selection } {
  let counter = 1;
  const draw = () => counter++;
  const selection: Record<number, Record<string, SelectionEntry>> = {};
  const shown: ShownGroup[] = [];
  const seen = new Set<string>();
  for (const group of groups) {
    const sharedId = Number(group.p08) === 1 ? draw() : undefined;
    const items = group.tavo59.map((item): ShownItem => {
      const groupId = sharedId ?? draw();
      const copy: ShownItem = { ...item, p107: textOf(item.p107), groupId, p_p09: group.p09 };
      if (withoutLines.has(textOf(item.nr01))) copy.hadWithoutLine = true;
      selection[groupId] = {
        ...selection[groupId],
        [textOf(item.nr01)]: { value: getTavo59InitialValue(item), p107: copy.p107 },
      };
      return copy;
    });
    if (seen.has(textOf(group.nr01))) continue;
    seen.add(textOf(group.nr01));
    shown.push({ ...group, tavo59: items });
  }
  const ordered = shown
    .map((group, index) => ({ group, index }))
    .sort((a, b) => amountOf(a.group.p010) - amountOf(b.group.p010) || a.index - b.index)
    .map(({ group }) => group);
  return { groups: ordered, selection };
}

/**
 * Whether the item may be cleared: always in a group that may be left empty, else only while
 * another item of its modifier group stays chosen.
 */
export function allowDeselect(
  item: ShownItem,
  groups: readonly ShownGroup[],
  selection: Selection,
): boolean {
  if (Number(item.p_p09) !== 1) return true;
  const group = groups.find((candidate) => textOf(candidate.nr01) === textOf(item.p01));
  if (!group) return true;
  return group.tavo59.filter((other) => isChosen(selection, other)).length > 1;
}

function withGroup(
  selection: Selection,
  groupId: number,
  entries: Record<string, SelectionEntry>,
): Selection {
  return { ...selection, [groupId]: entries };
}

/** Sorted by item id, as numbers where both are numbers. */
function byItemId([a]: [string, SelectionEntry], [b]: [string, SelectionEntry]): number {
  const isNumeric = a !== '' && b !== '' && !Number.isNaN(Number(a)) && !Number.isNaN(Number(b));
  return isNumeric ? Number(a) - Number(b) : a.localeCompare(b);
}

/**
 * A tap on an item's row: a chosen item is cleared when the rules allow it, an item not chosen
 * gets its starting quantity, and every other item of its selection group is cleared.
 */
export function selectIt(
  item: ShownItem,
  groups: readonly ShownGroup[],
  selection: Selection,
): Selection {
  const zero = core_parse_number(0, decimalsOf(item));
  const id = textOf(item.nr01);
  const current = selection[item.groupId] ?? {};
  const othersCleared = withOthersCleared(item, selection);
  const next: Record<string, SelectionEntry> = {};
  for (const [itemId, entry] of Object.entries(current).sort(byItemId)) {
    if (itemId !== id) next[itemId] = { ...entry, value: zero };
    else if (amountOf(entry.value) > 0) {
      next[itemId] = allowDeselect(item, groups, othersCleared) ? { ...entry, value: zero } : entry;
    } else next[itemId] = { ...entry, value: getTavo59StartingValue(item) };
  }
  return withGroup(selection, item.groupId, next);
}

/**
 * The selection once the other items of the item's selection group are cleared, as a tap or a
 * typed quantity clears them: whether the item itself may then go is judged on this, so an
 * only-one group that an edit left with two chosen items still keeps one.
 */
function withOthersCleared(item: ShownItem, selection: Selection): Selection {
  const zero = core_parse_number(0, decimalsOf(item));
  const id = textOf(item.nr01);
  const entries = Object.entries(selection[item.groupId] ?? {}).map(
    ([itemId, entry]): [string, SelectionEntry] => [
      itemId,
      itemId === id ? entry : { ...entry, value: zero },
    ],
  );
  return withGroup(selection, item.groupId, Object.fromEntries(entries));
}

/**
 * A quantity typed or stepped into an item's field: 0 is refused where the item may not be
 * cleared; otherwise the item takes the value and the others of its selection group are cleared.
 */
export function updateQuantities(
  item: ShownItem,
  typed: string,
  groups: readonly ShownGroup[],
  selection: Selection,
): Selection {
  if (amountOf(typed) === 0 && !allowDeselect(item, groups, withOthersCleared(item, selection))) {
    return selection;
  }
  const id = textOf(item.nr01);
  const zero = core_parse_number(0, decimalsOf(item));
  const next: Record<string, SelectionEntry> = {};
  for (const [itemId, entry] of Object.entries(selection[item.groupId] ?? {})) {
    next[itemId] = { ...entry, value: itemId === id ? typed : zero };
  }
  if (!(id in next)) next[id] = { value: typed, p107: item.p107 };
  return withGroup(selection, item.groupId, next);
}

/** The price of one unit: the product's price and every chosen item's quantity × price. */
export function unitTotal(
  unitPrice: number,
  groups: readonly ShownGroup[],
  selection: Selection,
): number {
  const rows: number[][] = [[unitPrice]];
  for (const group of groups) {
    for (const item of group.tavo59) {
      rows.push([amountOf(valueOf(selection, item)), getTavo59InitialPrice(item as ModifierItem)]);
    }
  }
  return sumOfProducts(rows, 9);
}
