import { Core } from '@/utils/Core';

/** The providers whose payment apps answer through a link on the app's scheme. */
export type LinkedProvider = 'viva' | 'mellon';

/** A card sale this app has handed to a payment app and is waiting for. */
export type PendingSale = { type: LinkedProvider; amountCents: number };

let pending: PendingSale | undefined;

/**
 * Marks a sale as out: from now until its result arrives, a result link of that provider and for
 * that amount is accepted, once. The payment screens call it just before opening the payment app.
 */
export function expectSoftPosResult(sale: PendingSale): void {
  pending = { ...sale };
}

/** The sale still waiting for its result, if any. */
export function pendingSoftPosSale(): PendingSale | undefined {
  return pending ? { ...pending } : undefined;
}

/** Stops waiting, when the waiter gives up on a sale. */
export function forgetSoftPosSale(): void {
  pending = undefined;
}

/** Whole cents of an amount text in euros ("12.5"), or NaN for anything else. */
function centsOfEuros(text: string | undefined): number {
  if (text === undefined || !/^\d+(\.\d{1,2})?$/.test(text)) return Number.NaN;
  const [whole = '0', fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** Whole cents of an amount text in cents ("1250"), or NaN for anything else. */
function centsOfCents(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : Number.NaN;
}

/**
 * Any app on the device can open a link on our scheme, so a result is taken only while a sale of
 * that provider is out, only once, and a success only for the amount that was asked for. A failed
 * result needs no amount. Viva Wallet reports cents, NBG Pay euros.
 */
export function acceptSoftPosResult(
  type: LinkedProvider,
  status: 'success' | 'failed',
  amount: string | undefined,
): boolean {
  if (!pending || pending.type !== type) {
    Core.log(`Ignored a ${type} payment result: no sale of that provider is waiting for one`);
    return false;
  }
  if (status === 'success') {
    const cents = type === 'viva' ? centsOfCents(amount) : centsOfEuros(amount);
    if (cents !== pending.amountCents) {
      Core.log(`Ignored a ${type} payment result for another amount than the sale's`);
      return false;
    }
  }
  pending = undefined;
  return true;
}
