import { paymentApps } from '@/platform/payment-apps';
import { Euronet } from '@/providers/Euronet';
import type { EpaySaleOutcome } from '@/providers/types';
import { fromCents } from '@/utils/money';

import { keepSoftPosResult, letGoOfSoftPosSale, storedSoftPosSale } from './softPosSaleGuard';
import type { SoftPosPaymentStatus } from './softPosPaymentStatus';
import { reportStrayApproval, reportUnrecordedApproval } from './strayApproval';

/** The result record of an approved Epay sale, as the payment screens confirm it. */
export function epayResultOf(outcome: EpaySaleOutcome): SoftPosPaymentStatus | undefined {
  if (!('success' in outcome) || outcome.success !== true) return undefined;
  return {
    type: 'euronet',
    status: 'success',
    referenceNumber: outcome.clientTransactionId,
    transactionId: outcome.tid,
    amount: outcome.amount,
    tipAmount: outcome.amount_t,
  };
}

/**
 * Hands an Epay result that came while the app was not waiting for it (Android ended the app
 * while Epay was in front) to the Epay sale kept on the device, at the next start: its approval
 * is kept with the sale, to be recorded when the sale's payment screen opens, and the waiter is
 * told so; a refusal ends the sale; an approval that no kept sale takes is reported to him.
 */
export async function takeKeptEpayResult(): Promise<void> {
  const kept = await paymentApps.takeKeptActivityResult();
  if (!kept) return;
  const record = await storedSoftPosSale();
  const open = record?.type === 'euronet' && !record.result ? record : undefined;
  const amountText = open ? fromCents(open.amountCents).toFixed(2) : '';
  const result = epayResultOf(
    Euronet.keptSaleOutcome(kept, open?.clientTransactionId ?? '', amountText),
  );
  if (!result) {
    if (open) await letGoOfSoftPosSale();
    return;
  }
  if (open && (await keepSoftPosResult(result))) reportUnrecordedApproval(result);
  else reportStrayApproval(result);
}
