import { showAlert } from '@/platform/alert';
import { Dictionary } from '@/texts/Dictionary';
import { Core } from '@/utils/Core';
import { fromCents } from '@/utils/money';

import { resultCents } from './saleAnswer';
import type { SoftPosPaymentStatus } from './softPosPaymentStatus';

const providerNames: Readonly<Record<SoftPosPaymentStatus['type'], string>> = Object.freeze({
  viva: 'Viva Wallet',
  mellon: 'NBG Pay',
  euronet: 'Epay',
});

/** The amount a payment app reported, in euros; as it came when it reads as no amount. */
export function reportedAmountText(result: SoftPosPaymentStatus): string {
  const cents = resultCents(result.type, result.amount);
  return Number.isFinite(cents) ? `${fromCents(cents).toFixed(2)} €` : `"${result.amount ?? ''}"`;
}

/** The references a payment app sent with its approval, for the waiter to find it on the terminal. */
function referencesText(result: SoftPosPaymentStatus): string {
  return [result.referenceNumber, result.transactionId, result.clientTransactionId]
    .filter((reference): reference is string => !!reference)
    .join(', ');
}

/** The words of an approval that no waiting sale takes, in both languages as the fixed texts are. */
export function strayApprovalText(result: SoftPosPaymentStatus): string {
  const provider = providerNames[result.type];
  const amount = reportedAmountText(result);
  const references = referencesText(result) || '-';
  return (
    `Το ${provider} ενέκρινε πληρωμή ${amount} (αναφορές: ${references}) που δεν αντιστοιχεί σε ` +
    'πληρωμή σε αναμονή και δεν καταχωρήθηκε. Ελέγξτε το τερματικό πριν χρεώσετε ξανά. - ' +
    `${provider} approved a payment of ${amount} (references: ${references}) that answers no ` +
    'waiting sale and was not recorded. Check the terminal before charging again.'
  );
}

/** Shows a warning the waiter must acknowledge, under the dictionary's warning title. */
function warn(text: string): void {
  Dictionary.get('loc_warning').then(
    (title) => showAlert(title, text),
    () => showAlert('', text),
  );
}

/**
 * A card was charged, but no sale waits for this approval (it came late, is another sale's, or
 * came after the waiter stopped waiting): nothing records it, so the waiter must hear of it and
 * acknowledge it, and the log keeps it.
 */
export function reportStrayApproval(result: SoftPosPaymentStatus): void {
  const text = strayApprovalText(result);
  Core.log('A card approval that answers no waiting sale:', text);
  warn(text);
}

/**
 * The waiting sale's approval came while no payment screen is open: it is kept on the device and
 * recorded when the payment of its table or receipts is opened again, which the waiter must know.
 */
export function reportUnrecordedApproval(result: SoftPosPaymentStatus): void {
  const provider = providerNames[result.type];
  const amount = reportedAmountText(result);
  const text =
    `Το ${provider} ενέκρινε πληρωμή ${amount} που δεν έχει καταχωρηθεί ακόμη. Ανοίξτε ξανά την ` +
    'πληρωμή του τραπεζιού για να καταχωρηθεί. - ' +
    `${provider} approved a payment of ${amount} that is not recorded yet. Open the table's ` +
    'payment again to record it.';
  Core.log('A card approval came while no payment screen was open:', text);
  warn(text);
}

/** The words of an approval that names no sale while an earlier one of its amount went unanswered. */
export function unsureApprovalText(result: SoftPosPaymentStatus): string {
  const provider = providerNames[result.type];
  const amount = reportedAmountText(result);
  return (
    `Το ${provider} ενέκρινε πληρωμή ${amount} χωρίς να αναφέρει την πώληση, και μια προηγούμενη ` +
    'πώληση του ίδιου ποσού έληξε χωρίς έγκριση. Είναι η έγκριση της πώλησης που περιμένει; - ' +
    `${provider} approved ${amount} without naming the sale, and an earlier sale of that amount ` +
    'ended unanswered. Is this the approval of the waiting sale?'
  );
}

/** The two answers to `unsureApprovalText`. */
export const unsureApprovalAnswers = Object.freeze({
  yes: 'Ναι, αυτής - Yes, this one',
  no: 'Όχι - No',
} as const);

/**
 * Asks the waiter whether an approval that names no sale is the waiting sale's: it might be the
 * late approval of an earlier sale of the same amount. Only his yes takes it; his no leaves the
 * sale waiting and reports the approval as one that nothing records.
 */
export function askWhoseApproval(result: SoftPosPaymentStatus, onTaken: () => void): void {
  const text = unsureApprovalText(result);
  Core.log('A card approval that names no sale waits for the waiter:', text);
  const ask = (title: string) =>
    showAlert(title, text, [
      {
        text: unsureApprovalAnswers.no,
        style: 'cancel',
        onPress: () => reportStrayApproval(result),
      },
      { text: unsureApprovalAnswers.yes, onPress: onTaken },
    ]);
  Dictionary.get('loc_warning').then(ask, () => ask(''));
}
