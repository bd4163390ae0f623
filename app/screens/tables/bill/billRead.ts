import { Conf } from '@/models/Conf';
import type { ConfRow } from '@/models/Conf';
import type { OrderLine } from '@/models/Tavo03';
import { Tavo03 } from '@/models/Tavo03';
import type { RestaurantTable } from '@/models/Tavo51';

/** What a bill reads each time it is shown: the settings row (none before a sync) and its lines. */
export type BillRead = { settings: ConfRow | undefined; rows: OrderLine[] };

/** What a bill reads when it opens: also the environmental-fee product's code, if any. */
export type BillOpening = BillRead & { feeCode: string | undefined };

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

/**
 * Reads a bill as it opens: the settings with the environmental-fee product's code, and the
 * lines, so that its first draw shows the lines with their fee marks.
 */
export async function readBillOpening(tableId: TableId): Promise<BillOpening> {
  const [{ row, feeCode }, rows] = await Promise.all([Conf.getWithFeeCode(), Tavo03.get(tableId)]);
  return { settings: row, rows, feeCode };
}

/** A read started for a bill about to open; `done` holds what it read once it has. */
export type StartedRead = { read: Promise<BillOpening>; done?: BillOpening };

type Started = StartedRead & {
  key: number;
  tableId: TableId;
  /** Started when a finger came down on the table, at this time, and no tap has claimed it yet. */
  pressedAt?: number;
};

// One started read at a time waits for its bill: a newer one replaces it, a taken one is gone.
let started: Started | undefined;
let lastKey = 0;

/**
 * How long after a finger came down on a table its read still serves the tap: longer than a
 * tap takes, shorter than anything this app could write to the table meanwhile.
 */
const pressReadMs = 1000;

function start(tableId: TableId, pressedAt?: number): Started {
  lastKey += 1;
  const entry: Started = { key: lastKey, tableId, read: readBillOpening(tableId), pressedAt };
  // The bill that takes the read reports its failure; one never taken has nobody to tell.
  entry.read.then(
    (done) => {
      entry.done = done;
    },
    () => undefined,
  );
  started = entry;
  return entry;
}

/** Starts reading the bill of a table a finger has come down on, for the tap that may follow. */
export function prepareBillRead(tableId: TableId): void {
  start(tableId, Date.now());
}

/**
 * Starts the first read of a bill about to be opened, or claims the one started when the finger
 * came down on its table. Gives the key that the bill's route carries to take it by (the route's
 * parameters stay plain data).
 */
export function startBillRead(tableId: TableId): number {
  const entry = started;
  const isPressed =
    entry?.tableId === tableId &&
    entry.pressedAt !== undefined &&
    Date.now() - entry.pressedAt <= pressReadMs;
  if (!isPressed) return start(tableId).key;
  entry.pressedAt = undefined;
  return entry.key;
}

/**
 * Waits until the read started under the key is done, or the bound has passed: a bill read
 * before its screen is drawn shows its lines in the first draw, and a slow read still lets the
 * screen open on time.
 */
export async function readSoon(key: number, boundMs: number): Promise<void> {
  const entry = started?.key === key ? started : undefined;
  if (!entry) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, boundMs);
  });
  // Done or failed, the read is over: the bill that takes it tells a failure.
  await Promise.race([entry.read.catch(() => undefined), bound]);
  clearTimeout(timer);
}

/** The read started for this opening of the table's bill, left for `takeBillRead`. */
export function peekBillRead(key: number | undefined, tableId: TableId): StartedRead | undefined {
  const entry = started;
  if (key === undefined || entry?.key !== key || entry.tableId !== tableId) return undefined;
  return entry;
}

/** Forgets the read started under the key, when its bill is not opened after all. */
export function forgetBillRead(key: number): void {
  if (started?.key === key) started = undefined;
}

/** The read started for this opening of the table's bill, once; nothing for any other. */
export function takeBillRead(key: number | undefined, tableId: TableId) {
  const entry = peekBillRead(key, tableId);
  if (entry) started = undefined;
  return entry?.read;
}
