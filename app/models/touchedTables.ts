import type { IsWeb } from '@/api/types';

import { A14 } from './A14';
import { loadTableLines } from './orderLines/load';
import type { Cell } from './orderLines/types';
import { inSession } from './orderLines/session';
import { reloadTableRow } from './tableRowReload';

/**
 * Reloads the tables a money write or a move touched, each one's lines and then its row, and after a
 * payment the waiter's takings, in one session: the bill, its receipts, the map's tile and the
 * move screen all read these rows, so none of them shows the table as it was before the write.
 * The lines come first, so a row never tells of lines the device does not yet hold.
 */
export async function reloadTouchedTables(
  tables: readonly Cell[],
  isWeb: IsWeb,
  { withTakings = false }: { withTakings?: boolean } = {},
): Promise<void> {
  const touched = [...new Set(tables.map(String))];
  // Noted first: a reload that fails half-way may still have changed some rows.
  for (const tavo51 of touched) reloaded.add(tavo51);
  await inSession(async (sid) => {
    for (const tavo51 of touched) await loadTableLines({ tavo51, sid }, isWeb);
    await Promise.all([
      ...touched.map((tavo51) => reloadTableRow(tavo51, sid, isWeb)),
      ...(withTakings ? [A14.load({ w_pos: 1, sid }, isWeb)] : []),
    ]);
  }, isWeb);
}

/** The tables reloaded since the table map last asked. */
const reloaded = new Set<string>();

/**
 * The tables reloaded since the last call, once each: the table map reads their rows again when
 * it comes back into view, whichever screen reloaded them.
 */
export function takeReloadedTables(): string[] {
  const tables = [...reloaded];
  reloaded.clear();
  return tables;
}
