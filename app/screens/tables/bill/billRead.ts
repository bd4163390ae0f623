import { Conf } from '@/models/Conf';
import type { ConfRow } from '@/models/Conf';
import type { OrderLine } from '@/models/Tavo03';
import { Tavo03 } from '@/models/Tavo03';
import type { RestaurantTable } from '@/models/Tavo51';

/** What a bill reads each time it is shown: the settings row (none before a sync) and its lines. */
export type BillRead = { settings: ConfRow | undefined; rows: OrderLine[] };

type TableId = RestaurantTable['nr01'];

/** Reads the settings and the table's lines; both are queued at once, the settings first. */
export async function readBill(tableId: TableId): Promise<BillRead> {
  const [settings, rows] = await Promise.all([
    Conf.get() as Promise<ConfRow | undefined>,
    Tavo03.get(tableId),
  ]);
  return { settings, rows };
}

/** Whether the bill loads its lines from the back office each time it is shown. */
export function isOnline(settings: ConfRow | undefined): boolean {
  return Number(settings?.p_online) === 1;
}

// One started read at a time waits for its bill: a newer one replaces it, a taken one is gone.
let started: { key: number; tableId: TableId; read: Promise<BillRead> } | undefined;
let lastKey = 0;

/**
 * Starts the first read of a bill about to be opened, so that the database reads while the
 * bill's screen is drawn. Gives the key that the bill's route carries to take it by (the route's
 * parameters stay plain data).
 */
export function startBillRead(tableId: TableId): number {
  lastKey += 1;
  const read = readBill(tableId);
  // The bill that takes the read reports its failure; one never taken has nobody to tell.
  read.catch(() => undefined);
  started = { key: lastKey, tableId, read };
  return lastKey;
}

/** Forgets the read started under the key, when its bill is not opened after all. */
export function forgetBillRead(key: number): void {
  if (started?.key === key) started = undefined;
}

/** The read started for this opening of the table's bill, once; nothing for any other. */
export function takeBillRead(key: number | undefined, tableId: TableId) {
  const entry = started;
  if (key === undefined || entry?.key !== key || entry.tableId !== tableId) return undefined;
  started = undefined;
  return entry.read;
}
