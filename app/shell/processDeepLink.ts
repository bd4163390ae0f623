import { ToastComponent } from '@/components/ToastComponent';
import { Mellon } from '@/providers/Mellon';
import { VivaWallet } from '@/providers/VivaWallet';
import { Dictionary } from '@/texts/Dictionary';
import { Core } from '@/utils/Core';

import type { LinkedProvider } from './softPosSaleGuard';
import {
  acceptSoftPosResult,
  holdUntilRestored,
  isSoftPosResultWatched,
  keepSoftPosResult,
  takeUnsureApproval,
} from './softPosSaleGuard';
import type { SoftPosPaymentStatus } from './softPosPaymentStatus';
import { askWhoseApproval, reportStrayApproval, reportUnrecordedApproval } from './strayApproval';

/** What a link can change in the App root's state. */
export type DeepLinkTargets = {
  setTerminalId: (terminalId: string) => void;
  setSoftPosPaymentStatus: (status: SoftPosPaymentStatus) => void;
};

type Pairs = Record<string, string | undefined>;

const vivaFailureKeys: Readonly<Record<string, string>> = {
  '(-4) USER_CANCEL': 'loc_viva_wallet_transaction_canceled_by_user',
  '(-5) TIMEOUT': 'loc_viva_wallet_transaction_timeout',
  '(-12) TRANSACTION_DECLINED_BY_SERVER': 'loc_viva_wallet_transaction_failed',
};

/** The part before the first "?", and the part up to the next "?" after it. */
function splitLink(url: string): { path: string; query: string | undefined } {
  const [path = '', query] = url.split('?');
  return { path, query };
}

/** Pairs of the query as sent: nothing is decoded, and a repeated key keeps its last value. */
function parseQuery(query: string): Pairs {
  const pairs: Pairs = {};
  for (const piece of query.split('&')) {
    const [key = '', value] = piece.split('=');
    pairs[key] = value;
  }
  return pairs;
}

function keyToast(key: string, type: 'fail' | 'success' = 'fail'): void {
  Dictionary.get(key).then(
    (message) => ToastComponent({ message, type }),
    () => undefined,
  );
}

const firstFilled = (...values: (string | undefined)[]) => values.find((value) => !!value);

function vivaActivation(pairs: Pairs, targets: DeepLinkTargets): void {
  const terminalId = pairs.sourceTerminalId;
  if (terminalId !== undefined && Number(terminalId) > 0) {
    targets.setTerminalId(terminalId);
    ToastComponent({ message: 'Viva Wallet POS activated successfully.', type: 'success' });
  } else {
    ToastComponent({ message: 'Viva Wallet POS activation failed. Please try again.' });
  }
}

/**
 * Hands a success on to the payment screens when it is the sale's, or its success of another
 * amount to check; an approval that names no sale while it may be an earlier sale's is handed on
 * only once the waiter says it is the waiting sale's.
 */
function handOnSuccess(
  success: SoftPosPaymentStatus & { type: LinkedProvider },
  targets: DeepLinkTargets,
): void {
  const answer = acceptSoftPosResult(success);
  if (answer === 'approved') takeApproval(success, targets);
  else if (answer === 'otherAmount') targets.setSoftPosPaymentStatus(success);
  else if (answer === 'unsure') {
    askWhoseApproval(success, () => {
      if (takeUnsureApproval(success)) takeApproval(success, targets);
      else reportStrayApproval(success);
    });
  }
}

/**
 * Keeps the sale's approval on the device at once, so it is recorded when its payment screen
 * opens even if the app is closed first; with no payment screen open (the waiter logged out or
 * went elsewhere) the waiter is told that it waits there.
 */
function takeApproval(success: SoftPosPaymentStatus, targets: DeepLinkTargets): void {
  void keepSoftPosResult(success).catch(Core.log);
  targets.setSoftPosPaymentStatus(success);
  if (!isSoftPosResultWatched()) reportUnrecordedApproval(success);
}

function vivaSale(pairs: Pairs, targets: DeepLinkTargets): void {
  if (holdUntilRestored(() => vivaSale(pairs, targets))) return;
  Core.log('============VivaWallet callback==============');
  Core.log(pairs);
  Core.log('====================================');
  if (pairs.status === 'fail') {
    const failed = {
      type: 'viva',
      status: 'failed',
      message: pairs.message,
      clientTransactionId: pairs.clientTransactionId,
    } as const;
    if (acceptSoftPosResult(failed) !== 'failed') return;
    const key = vivaFailureKeys[pairs.message ?? ''];
    if (!key) {
      Core.log('Viva Wallet payment error:', pairs);
      console.error('Viva Wallet payment error:', pairs.message);
    }
    targets.setSoftPosPaymentStatus(failed);
    keyToast(key ?? 'loc_viva_wallet_transaction_failed');
  } else if (pairs.status === 'success') {
    const success = {
      type: 'viva',
      status: 'success',
      aadeTransactionId: pairs.aadeTransactionId,
      referenceNumber: pairs.referenceNumber,
      transactionId: pairs.transactionId,
      amount: pairs.amount,
      tipAmount: pairs.tipAmount,
      message: pairs.message,
      clientTransactionId: pairs.clientTransactionId,
    } as const;
    handOnSuccess(success, targets);
  }
}

function mellonSale(pairs: Pairs, targets: DeepLinkTargets): void {
  if (holdUntilRestored(() => mellonSale(pairs, targets))) return;
  if (pairs.Result === '1') {
    const success = {
      type: 'mellon',
      status: 'success',
      referenceNumber: pairs.uid,
      transactionId: pairs.TransactionId,
      amount: pairs.Amount,
      tipAmount: pairs.TipAmount,
    } as const;
    handOnSuccess(success, targets);
    return;
  }
  const failed = {
    type: 'mellon',
    status: 'failed',
    message: firstFilled(pairs.Message, pairs.ResultText) ?? 'Payment failed',
  } as const;
  if (acceptSoftPosResult(failed, pairs.uid) !== 'failed') return;
  targets.setSoftPosPaymentStatus(failed);
  Core.log('Mellon payment error:', pairs);
  console.error(
    'Mellon payment error:',
    firstFilled(pairs.Message, pairs.ResultText, pairs.Result),
  );
  keyToast('loc_mellon_transaction_failed');
}

/**
 * Takes in a link on the app's scheme from a payment app: a terminal activation or a sale
 * result. Anything else, or a link without a query, is ignored. Never fails.
 */
export function processDeepLink(url: string | null | undefined, targets: DeepLinkTargets): void {
  try {
    if (!url) return;
    const { path, query } = splitLink(url);
    if (query === undefined) return;
    if (VivaWallet.isCallbackOfType(path, 'findpos')) vivaActivation(parseQuery(query), targets);
    else if (VivaWallet.isCallbackOfType(path, 'sale')) vivaSale(parseQuery(query), targets);
    else if (Mellon.isCallbackOfType(path, 'sale')) mellonSale(parseQuery(query), targets);
  } catch (error) {
    console.error('Could not handle a link:', error);
  }
}
