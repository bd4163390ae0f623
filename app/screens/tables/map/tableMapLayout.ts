import type { Cell } from '@/models/Tavo03';
import type { Area } from '@/models/Tavo52';
import { colors } from '@/components/colors';
import { displayUpperCase } from '@/utils/displayUpperCase';

import type { RestaurantTable, WaiterRow } from '../tableParams';

/** The back office's tile colours: backgrounds and their text colours. */
export type TileSettings = {
  [Key in 'pg10' | 'pg11' | 'pg12' | 'pg13' | 'pg10_1' | 'pg11_1' | 'pg12_1' | 'pg13_1']?: Cell;
};

/** What a tile tells of its table: free, with lines at the back office, with lines to send, paid. */
export type TileState = 'free' | 'withLines' | 'pending' | 'paid';

/** A tile's colours and the state they show, which its name also says. */
type TileColours = { background: string; text: string; state: TileState };

const settingOf = Object.freeze({
  free: ['pg10', 'pg10_1'],
  withLines: ['pg11', 'pg11_1'],
  pending: ['pg12', 'pg12_1'],
  paid: ['pg13', 'pg13_1'],
} as const);

function numberOf(value: unknown): number {
  const number = Number(value);
  return value === null || value === undefined || value === '' || Number.isNaN(number) ? 0 : number;
}

/** Whether the table counts as the waiter's own: all do unless he sees only his own. */
function isOwnTable(table: RestaurantTable, waiter: WaiterRow | undefined): boolean {
  if (numberOf(waiter?.pp199) !== 1) return true;
  const owner = table.waiter;
  return (
    owner !== null &&
    owner !== undefined &&
    owner !== '' &&
    numberOf(owner) === numberOf(waiter?.nr01)
  );
}

/** The state a tile shows: pending local lines first, then the back office's lines. */
export function tileState(table: RestaurantTable, waiter: WaiterRow | undefined): TileState {
  if (numberOf(table.count) > 0) return 'pending';
  if (!isOwnTable(table, waiter)) return 'free';
  const lines = numberOf(table.tavo03_cnt);
  if (lines <= 0) return 'free';
  return lines === numberOf(table.tavo03_payed_sum) ? 'paid' : 'withLines';
}

/** A tile's background and text colour; an unset colour falls back to the palette. */
export function tileColours(
  table: RestaurantTable,
  waiter: WaiterRow | undefined,
  settings: TileSettings | undefined,
): TileColours {
  const state = tileState(table, waiter);
  const [backgroundKey, textKey] = settingOf[state];
  const background = settings?.[backgroundKey];
  const text = settings?.[textKey];
  return {
    background: background ? String(background) : colors.secondary,
    text: text ? String(text) : colors.dark,
    state,
  };
}

/** Columns of the grid for a window width; there is no five-column step. */
export function gridColumns(width: number): number {
  if (width < 768) return 3;
  if (width < 900) return 4;
  if (width < 1024) return 6;
  return 7;
}

/** The side of a square tile: an equal share of the width less its margins. */
export function tileSide(width: number, columns: number): number {
  return width / columns - 4;
}

/** One tab of the map: the pseudo area of every table, or one area. */
export type AreaTab = { key: string; title: string; areaId: string };

/** The tabs of the areas list: the upper-cased name, "-" when it has none. */
export function areaTabs(areas: readonly Pick<Area, 'nr01' | 'm_p03'>[]): AreaTab[] {
  return areas.map((area) => {
    const name = area.m_p03 === null || area.m_p03 === undefined ? '' : String(area.m_p03);
    const title = name === '' ? '-' : displayUpperCase(name);
    return { key: `${title}_${String(area.nr01)}`, title, areaId: String(area.nr01) };
  });
}

/** The tables of a tab: every table on the first one, else the area's, in list order. */
export function tablesOfTab(tables: readonly RestaurantTable[], areaId: string): RestaurantTable[] {
  if (Number(areaId) === -1) return [...tables];
  return tables.filter((table) => String(table.p20) === areaId);
}

/** Tabs are 100 wide; the bar scrolls when they do not all fit. */
export function tabBarScrolls(width: number, tabCount: number): boolean {
  return width < 100 * tabCount;
}

/**
 * Replaces the table with the same id by the row, or appends the row; the list stays as it was
 * (the same object) when there is no row.
 */
export function mergeTable(
  tables: readonly RestaurantTable[],
  row: RestaurantTable | undefined,
): readonly RestaurantTable[] {
  if (!row) return tables;
  const index = tables.findIndex((table) => String(table.nr01) === String(row.nr01));
  if (index < 0) return [...tables, row];
  const next = [...tables];
  next[index] = row;
  return next;
}
