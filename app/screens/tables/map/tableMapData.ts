import { A14 } from '@/models/A14';
import { Conf } from '@/models/Conf';
import { Tavo51 } from '@/models/Tavo51';
import { Tavo52, type Area } from '@/models/Tavo52';
import { Login } from '@/session/Login';
import { Dictionary } from '@/texts/Dictionary';

import type { RestaurantTable, WaiterRow } from '../tableParams';
import type { TileSettings } from './tableMapLayout';
import { mergeTable } from './tableMapLayout';

/** An area as the map lists it; the first entry stands for every table. */
export type AreaEntry = Area & {
  /** Area id, the key; a table names its area in `p20`. */
  nr01: number | string;
};

/** What the map shows, filled by the load. */
export type TableMapData = {
  waiter?: WaiterRow;
  areas: readonly AreaEntry[];
  tables: readonly RestaurantTable[];
  settings?: TileSettings & { p_online?: unknown };
  cashTotal: number;
};

/** Where a load puts what it read. */
export type TableMapSink = (patch: Partial<TableMapData>) => void;

/**
 * Reads the map's data in order and hands it on in one piece, so that the map is drawn once; the
 * first failure ends the reading, and what was read before it is handed on all the same.
 */
export async function loadTableMap(put: TableMapSink): Promise<void> {
  const patch: Partial<TableMapData> = {};
  try {
    patch.waiter = (await Login.get()) as WaiterRow | undefined;
    const allTables = await Dictionary.get('all_tables');
    const areas = (await Tavo52.get()) as AreaEntry[];
    patch.areas = [{ nr01: '-1', m_p03: allTables }, ...areas];
    patch.tables = (await Tavo51.get()) as RestaurantTable[];
    patch.settings = (await Conf.get()) as TableMapData['settings'];
    patch.cashTotal = await A14.get_a14();
  } finally {
    put(patch);
  }
}

/** Reloads every table from the back office in a fresh session and lists them again. */
export async function reloadTablesOnline(isWeb: boolean): Promise<readonly RestaurantTable[]> {
  await Login.exec_callback((sid) => Tavo51.load({ sid, waiter_filter: 1 }, isWeb), isWeb, true);
  return (await Tavo51.get()) as RestaurantTable[];
}

/** Re-reads the returned tables one after the other, each merged into the list as it stands. */
export async function mergeReturnedTables(
  ids: readonly (number | string)[],
  update: (merge: (tables: readonly RestaurantTable[]) => readonly RestaurantTable[]) => void,
): Promise<void> {
  for (const id of ids) {
    const [row] = (await Tavo51.get(id)) as RestaurantTable[];
    update((tables) => mergeTable(tables, row));
  }
}
