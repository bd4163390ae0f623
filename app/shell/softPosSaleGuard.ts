import { refuseLinesOf } from '@/models/Tavo03';
import { keyValueStore } from '@/platform/key-value';
import { Core } from '@/utils/Core';

import type { AwaitedSale, SaleAnswer } from './saleAnswer';
import { saleAnswerOf } from './saleAnswer';
import type { SoftPosPaymentStatus } from './softPosPaymentStatus';
import { reportStrayApproval } from './strayApproval';

/** The providers whose payment apps answer through a link on the app's scheme. */
export type LinkedProvider = 'viva' | 'mellon';

/**
 * What a result link is to the waiting sale: a `SaleAnswer`, or `unsure` for an approval that
 * names no sale while an earlier sale of its provider and amount went unanswered.
 */
export type LinkAnswer = SaleAnswer | 'unsure';

/** A card sale this app has handed to a payment app and is waiting for. */
export type PendingSale = AwaitedSale & { type: LinkedProvider };

/**
 * Everything needed to finish a card sale after the app was closed or reloaded: the back
 * office's references of the payment it belongs to, what was asked of the card, and, once the
 * payment app has answered, its result until the back office has recorded it.
 */
export type SoftPosSaleRecord = {
  type: SoftPosPaymentStatus['type'];
  amountCents: number;
  /** The back office's reference of the payment. */
  transactionRef: string;
  /** The payment's id at the back office. */
  pos00_01_p02: string;
  clientTransactionId: string;
  /** What was being paid: receipts by their keys, or a table's lines. */
  paid: { kind: 'receipts'; receipts: string[] } | { kind: 'items'; table: string };
  /**
   * The uids of the order lines it pays, every line of their families: no change of them may go
   * out until the sale ends. Absent on sales kept by an earlier version of the app.
   */
  lines?: string[];
  isWeb: boolean;
  /** When the sale was handed to the payment app (ms since the epoch). */
  startedAt: number;
  /** The payment app's success, kept until the back office has recorded it. */
  result?: SoftPosPaymentStatus;
};

const storageKey = 'softPosSale';

let pending: PendingSale | undefined;

/**
 * Whether the waiting sale came after a sale of its provider and amount that ended without its
 * approval: an approval that names no sale may then be that earlier sale's, late.
 */
let hasLookalike = false;

/** The sales of this run let go without their approval, whose approvals may still come. */
const unanswered: AwaitedSale[] = [];

/**
 * Marks a sale as out: from now until its result arrives, a result link of that provider and for
 * that amount is accepted, once. The payment screens call it just before opening the payment app.
 */
export function expectSoftPosResult(sale: PendingSale): void {
  pending = {
    type: sale.type,
    amountCents: sale.amountCents,
    clientTransactionId: sale.clientTransactionId,
  };
  hasLookalike = unanswered.some(
    (earlier) =>
      earlier.type === sale.type &&
      earlier.amountCents === sale.amountCents &&
      earlier.clientTransactionId !== sale.clientTransactionId,
  );
}

/** The sale still waiting for its result, if any. */
export function pendingSoftPosSale(): PendingSale | undefined {
  return pending ? { ...pending } : undefined;
}

/** How many payment screens are open to take a result as it comes. */
let watchers = 0;

/** A payment screen takes results while it is open; the returned function ends that. */
export function watchSoftPosResults(): () => void {
  watchers += 1;
  let isWatching = true;
  return () => {
    if (isWatching) watchers -= 1;
    isWatching = false;
  };
}

/** Whether a payment screen is open to take a result as it comes. */
export function isSoftPosResultWatched(): boolean {
  return watchers > 0;
}

/** Forgets every sale waited for in this run, as a fresh start of the app does. */
export function forgetSoftPosSale(): void {
  pending = undefined;
  hasLookalike = false;
  unanswered.splice(0);
}

const ignoredBecause: Partial<Record<SaleAnswer, string>> = {
  otherSale: "it is not the waiting sale's",
  noReferences: "a success without the payment app's references is no success",
};

/**
 * Any app on the device can open a link on our scheme, so a result is taken only while a sale of
 * that provider is out and only when it is that sale's (`saleAnswerOf`); a success without
 * references is not taken at all. The sale's approval is taken once. A failure ends nothing:
 * a stray failure link must not stop the sale's own approval from being recorded, so the sale
 * stays open until the waiter lets it go, starts another sale, or it is recorded. A success of
 * another amount is handed on for the waiter to check, and the sale stays open.
 */
export function acceptSoftPosResult(
  result: SoftPosPaymentStatus & { type: LinkedProvider },
  echoedUid?: string,
): LinkAnswer {
  if (!pending) {
    Core.log(`Ignored a ${result.type} payment result: no sale is waiting for one`);
    if (result.status === 'success') reportStrayApproval(result);
    return 'otherSale';
  }
  const answer = saleAnswerOf(pending, result, echoedUid);
  const reason = ignoredBecause[answer];
  if (reason) Core.log(`Ignored a ${result.type} payment result: ${reason}`);
  if (answer === 'otherSale' && result.status === 'success') reportStrayApproval(result);
  if (answer === 'approved' && hasLookalike && !namesSale(result)) return 'unsure';
  if (answer === 'approved') pending = undefined;
  return answer;
}

/**
 * Takes an approval that names no sale once the waiter has said it is the waiting sale's; false
 * when that sale no longer waits for it (another result came first, or it was let go).
 */
export function takeUnsureApproval(result: SoftPosPaymentStatus): boolean {
  if (!pending || saleAnswerOf(pending, result) !== 'approved') return false;
  pending = undefined;
  return true;
}

/** Whether a result names its sale: NBG Pay by its echoed `uid`, Viva Wallet when it echoes the id. */
function namesSale(result: SoftPosPaymentStatus): boolean {
  return result.type === 'mellon' ? !!result.referenceNumber : !!result.clientTransactionId;
}

function isRecord(value: unknown): value is SoftPosSaleRecord {
  if (!value || typeof value !== 'object') return false;
  const record = value as Record<string, unknown>;
  return (
    ['viva', 'mellon', 'euronet'].includes(String(record.type)) &&
    typeof record.amountCents === 'number' &&
    typeof record.transactionRef === 'string' &&
    typeof record.clientTransactionId === 'string' &&
    !!record.paid &&
    typeof record.paid === 'object' &&
    (record.lines === undefined ||
      (Array.isArray(record.lines) && record.lines.every((uid) => typeof uid === 'string')))
  );
}

async function write(record: SoftPosSaleRecord): Promise<void> {
  try {
    await keyValueStore.setItem(storageKey, JSON.stringify(record));
  } catch (error) {
    // The sale still runs on this screen; only a restart would lose track of it.
    Core.log('The card sale could not be kept on the device:', error);
  }
}

/**
 * Keeps a sale on the device before it is handed to the payment app, and for a provider that
 * answers by link starts waiting for its result.
 */
export async function rememberSoftPosSale(record: SoftPosSaleRecord): Promise<void> {
  await write(record);
  if (record.type !== 'euronet') {
    expectSoftPosResult({ ...record, type: record.type });
  }
}

/** The sale kept on the device, or undefined; an unreadable entry counts as none. */
export async function storedSoftPosSale(): Promise<SoftPosSaleRecord | undefined> {
  try {
    const text = await keyValueStore.getItem(storageKey);
    if (!text) return undefined;
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : undefined;
  } catch (error) {
    Core.log('The kept card sale could not be read:', error);
    return undefined;
  }
}

/**
 * Keeps the payment app's success with its sale, so a confirmation that fails or is lost to a
 * restart can be sent again with the same references. Only the kept sale's approval is kept
 * (its provider, its id, its references and its amount); anything else is refused.
 */
export async function keepSoftPosResult(result: SoftPosPaymentStatus): Promise<boolean> {
  const record = await storedSoftPosSale();
  if (!record || saleAnswerOf(record, result) !== 'approved') return false;
  await write({ ...record, result: { ...result } });
  return true;
}

/**
 * Lets go of a sale that has not been approved (the waiter stopped waiting, or started another
 * sale after its failure): it is no longer waited for, and its approval, should it come late,
 * is not taken for a later sale of the same amount without the waiter's word.
 */
export async function letGoOfSoftPosSale(): Promise<void> {
  const record = (await storedSoftPosSale()) ?? pending;
  if (record && !('result' in record && record.result)) {
    unanswered.push({
      type: record.type,
      amountCents: record.amountCents,
      clientTransactionId: record.clientTransactionId,
    });
  }
  await settleSoftPosSale();
}

/** Ends a sale for good: recorded by the back office, or given up by the waiter. */
export async function settleSoftPosSale(): Promise<void> {
  pending = undefined;
  try {
    await keyValueStore.removeItem(storageKey);
  } catch (error) {
    Core.log('The kept card sale could not be removed:', error);
  }
}

/**
 * After a restart, waits again for the result of a sale that was still out, so the payment
 * app's answer is taken when it comes. A sale already answered is not waited for again.
 */
export async function restoreSoftPosSale(): Promise<SoftPosSaleRecord | undefined> {
  const record = await storedSoftPosSale();
  if (record && !record.result && record.type !== 'euronet' && !pending) {
    expectSoftPosResult({ ...record, type: record.type });
  }
  return record;
}

// The kept sale's lines stay frozen on this handset, over a restart too, until the sale ends.
refuseLinesOf(async () => (await storedSoftPosSale())?.lines ?? []);

let isRestored = false;
const heldUntilRestored: (() => void)[] = [];

/**
 * Holds a result link that comes in while the sale kept before a restart is still being read
 * back, and hands it on once it has been: read earlier, the link would find no sale waiting and
 * be dropped. True when the link was held.
 */
export function holdUntilRestored(handle: () => void): boolean {
  if (isRestored) return false;
  heldUntilRestored.push(handle);
  return true;
}

// The guard loads with the link intake when the app starts, so a sale that was out before a
// restart is waited for again before the payment app's answer is read. It never rejects: a kept
// sale that cannot be read is logged and counts as none.
void restoreSoftPosSale().finally(() => {
  isRestored = true;
  for (const handle of heldUntilRestored.splice(0)) handle();
});
