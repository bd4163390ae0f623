import { colors } from '@/components/colors';
import type { Cell } from '@/models/Tavo03';

import type { TileColours, TileSettings, TileState } from '../map/tableMapLayout';
import { isOwnTable } from '../map/tableMapLayout';
import type { RestaurantTable, WaiterRow } from '../tableParams';

/** Columns of the move screen's grid, whatever the window. */
export const moveGridColumns = 3;

function numberOf(value: unknown): number {
  const number = Number(value);
  return value === null || value === undefined || value === '' || Number.isNaN(number) ? 0 : number;
}

/**
 * The areas a waiter serves, as `get` of the areas takes them: -1 (every area) for an empty list,
 * else the pieces of his "#"-separated list; empty pieces match no area.
 */
export function waiterAreas(p08: Cell | undefined): -1 | string[] {
  const list = p08 === null || p08 === undefined ? '' : String(p08);
  return list === '' ? -1 : list.split('#');
}

/**
 * A tile's colours on the move screen. Unlike the map, a table without a waiter is only ever free
 * or pending, and a held table without lines shows as held.
 */
export function moveTileColours(
  table: RestaurantTable,
  waiter: WaiterRow | undefined,
  settings: TileSettings | undefined,
): TileColours {
  const owner = table.waiter;
  const hasWaiter = owner !== null && owner !== undefined && owner !== '';
  let keys: readonly [keyof TileSettings, keyof TileSettings];
  let state: TileState;
  if (numberOf(table.count) > 0) [keys, state] = [['pg12', 'pg12_1'], 'pending'];
  else if (!hasWaiter || !isOwnTable(table, waiter)) [keys, state] = [['pg10', 'pg10_1'], 'free'];
  else if (
    numberOf(table.tavo03_cnt) > 0 &&
    numberOf(table.tavo03_cnt) === numberOf(table.tavo03_payed_sum)
  ) {
    [keys, state] = [['pg13', 'pg13_1'], 'paid'];
  } else [keys, state] = [['pg11', 'pg11_1'], 'withLines'];
  const background = settings?.[keys[0]];
  const text = settings?.[keys[1]];
  return {
    background: background ? String(background) : colors.secondary,
    text: text ? String(text) : colors.dark,
    state,
  };
}

/** The stay-or-return question with the target table's name in its first placeholder. */
export function stayQuestion(text: string, tableName: Cell | undefined): string {
  return text.replace('##table.pp01##', () => String(tableName ?? ''));
}
