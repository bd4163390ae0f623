import type { PaymentReply } from '@/models/Tavo03';
import { aadeSignDataOf } from '@/models/Tavo03';
import { parseDeviceConfig } from '@/providers/deviceConfig';
import { Euronet } from '@/providers/Euronet';
import { Mellon } from '@/providers/Mellon';
import { VivaWallet } from '@/providers/VivaWallet';
import type { SoftPosSaleRecord } from '@/shell/softPosSaleGuard';
import { epayResultOf } from '@/shell/epaySale';
import { saleAnswerOf } from '@/shell/saleAnswer';
import { rememberSoftPosSale, settleSoftPosSale } from '@/shell/softPosSaleGuard';
import type { SoftPosPaymentStatus } from '@/shell/softPosPaymentStatus';
import { Core } from '@/utils/Core';
import { parseTypedNumber, toCents } from '@/utils/money';

import type { PaymentMethodItem } from './types';
import { SoftPosType, softPosPrefix } from './types';

/** How a device type is paid: the payment `type` sent to the back office. */
const paymentTypeOf: Readonly<Record<number, SoftPosSaleRecord['type']>> = Object.freeze({
  [SoftPosType.nbg]: 'mellon',
  [SoftPosType.viva]: 'viva',
  [SoftPosType.epay]: 'euronet',
});

/** What a picked soft-POS device needs for its sale; undefined for a type that cannot sell. */
export type SoftPosDeviceChoice = {
  deviceId: string;
  paymentType: SoftPosSaleRecord['type'];
  /** The device's terminal id, sent as `tid`; empty when its settings hold none or are not JSON. */
  terminalId: string;
};

/** Reads the picked device's id, type and terminal id. */
export function softPosChoiceOf(item: PaymentMethodItem): SoftPosDeviceChoice | undefined {
  const paymentType = paymentTypeOf[Number(item.type)];
  if (!paymentType) return undefined;
  let terminalId = '';
  try {
    terminalId = parseDeviceConfig(item.config).terminalId ?? '';
  } catch {
    // Settings that are not JSON count as empty: the sale goes without a terminal id.
  }
  return { deviceId: item.value.slice(softPosPrefix.length), paymentType, terminalId };
}

/** Whole cents of an amount text in euros ("19.99" is 1999); NaN when it is no number. */
export function centsOfAmount(amountText: string): number {
  const amount = parseTypedNumber(amountText);
  return amount === undefined ? Number.NaN : toCents(amount);
}

/**
 * The amount and tip in whole cents that confirm a result to the back office: Viva Wallet
 * reports cents, which go as they stand; the others report euros.
 */
export function confirmationCents(result: SoftPosPaymentStatus): {
  amount: number;
  tip: number;
} {
  const tipText =
    result.tipAmount === undefined || result.tipAmount === '' ? '0' : result.tipAmount;
  if (result.type === 'viva') {
    return { amount: Number(result.amount), tip: Number(tipText) };
  }
  const amount = parseTypedNumber(result.amount);
  const tip = parseTypedNumber(tipText);
  return {
    amount: amount === undefined ? Number.NaN : toCents(amount),
    tip: tip === undefined ? 0 : toCents(tip),
  };
}

/** How handing the sale to the payment app ended. */
export type SaleStart =
  /** The payment app is open; its answer comes later as a link. */
  | { kind: 'opened'; record: SoftPosSaleRecord }
  /** Nothing was opened (no device row for NBG Pay): there is nothing to wait for. */
  | { kind: 'not-opened' }
  /** Epay returned: its result, approved or not. */
  | { kind: 'epay'; record: SoftPosSaleRecord; result: SoftPosPaymentStatus | undefined };

/**
 * Hands the sale of a created payment to the device's payment app. The sale is kept on the
 * device before the app opens, with the lines it pays, so its answer can still be confirmed
 * after a restart and the lines stay frozen meanwhile. Rejects
 * when the payment app cannot be started (its provider has told the waiter why).
 */
export async function startSoftPosSale(
  choice: SoftPosDeviceChoice,
  reply: PaymentReply,
  amountText: string,
  paid: SoftPosSaleRecord['paid'],
  lines: readonly string[],
  isWeb: boolean,
): Promise<SaleStart> {
  const amountCents = centsOfAmount(amountText);
  const euros = Number(amountText);
  const clientTransactionId = Core.getClientTransactionId();
  const signData = aadeSignDataOf(reply);
  const record: SoftPosSaleRecord = {
    type: choice.paymentType,
    amountCents,
    transactionRef: String(reply.transaction_ref ?? ''),
    pos00_01_p02: String(reply.pos00_01_p02 ?? ''),
    clientTransactionId,
    paid,
    lines: [...lines],
    isWeb,
    startedAt: Date.now(),
  };
  try {
    if (choice.paymentType === 'mellon') {
      const provider = new Mellon(choice.deviceId);
      await provider.init();
      if (!provider.getPosConfig()) {
        // The provider tells the waiter; no app opens, so no answer will ever come.
        await provider.app2appSale(signData, clientTransactionId, euros, 0);
        return { kind: 'not-opened' };
      }
      await rememberSoftPosSale(record);
      await provider.app2appSale(signData, clientTransactionId, euros, 0);
      return { kind: 'opened', record };
    }
    if (choice.paymentType === 'viva') {
      await rememberSoftPosSale(record);
      await new VivaWallet().app2appSale(signData, clientTransactionId, amountCents, 0);
      return { kind: 'opened', record };
    }
    await rememberSoftPosSale(record);
    const outcome = await new Euronet(choice.deviceId).app2appSale(
      signData,
      clientTransactionId,
      euros,
      0,
    );
    const result = epayResultOf(outcome);
    if (!result) await settleSoftPosSale();
    return { kind: 'epay', record, result };
  } catch (error) {
    await settleSoftPosSale();
    throw error;
  }
}

/** True when a result is the kept sale's approval: its provider, id, references and amount. */
export function answersSale(record: SoftPosSaleRecord, result: SoftPosPaymentStatus): boolean {
  return saleAnswerOf(record, result) === 'approved';
}
