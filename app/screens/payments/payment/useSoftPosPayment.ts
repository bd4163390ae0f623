import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { ToastComponent } from '@/components/ToastComponent';
import type { PaymentReply, PaymentStatusReply } from '@/models/Tavo03';
import { Tavo03 } from '@/models/Tavo03';
import { showAlert } from '@/platform/alert';
import { saleAnswerOf } from '@/shell/saleAnswer';
import type { SoftPosSaleRecord } from '@/shell/softPosSaleGuard';
import {
  keepSoftPosResult,
  letGoOfSoftPosSale,
  restoreSoftPosSale,
  settleSoftPosSale,
  storedSoftPosSale,
  watchSoftPosResults,
} from '@/shell/softPosSaleGuard';
import { reportStrayApproval, reportedAmountText } from '@/shell/strayApproval';
import type { SoftPosPaymentStatus } from '@/shell/softPosPaymentStatus';
import { Dictionary } from '@/texts/Dictionary';
import { Core } from '@/utils/Core';
import { fromCents } from '@/utils/money';

import { failureText } from './failureText';
import { pendingSaleTexts } from './pendingSaleTexts';
import type { SoftPosDeviceChoice } from './softPosSale';
import { answersSale, confirmationCents, softPosChoiceOf, startSoftPosSale } from './softPosSale';
import type { PaymentMethodItem } from './types';

/** How long the app waits, back in front, for the payment app's answer before it lets go. */
const answerGraceMs = 2000;

export type SoftPosPaymentOptions = {
  isWeb: boolean;
  /** What this screen pays; a kept sale of something else is not this screen's to finish. */
  paid: SoftPosSaleRecord['paid'];
  softPosPaymentStatus: SoftPosPaymentStatus | null | undefined;
  setSoftPosPaymentStatus: (status: SoftPosPaymentStatus | undefined) => void;
  setShowLoad: (isShown: boolean) => void;
  setBanner: (text: string) => void;
  goBack: () => void;
  /** Runs once the back office has recorded the card payment; the overlay is still shown. */
  onRecorded: () => Promise<void>;
};

/** True when a status reply says the back office has recorded the payment (`ok` the number 1). */
export function isRecorded(reply: PaymentStatusReply): boolean {
  return typeof reply === 'object' && reply !== null && reply.ok === 1;
}

function replyMessage(reply: PaymentStatusReply): string {
  return typeof reply === 'string' ? reply : String(reply.msg ?? '');
}

function isSameSale(record: SoftPosSaleRecord, paid: SoftPosSaleRecord['paid']): boolean {
  if (record.paid.kind !== paid.kind) return false;
  if (record.paid.kind === 'items' && paid.kind === 'items') {
    return String(record.paid.table) === String(paid.table);
  }
  if (record.paid.kind === 'receipts' && paid.kind === 'receipts') {
    const kept = [...record.paid.receipts].map(String).sort().join(',');
    return kept === [...paid.receipts].map(String).sort().join(',');
  }
  return false;
}

const fail = (message: string) => ToastComponent({ message, type: 'fail' });

const centsText = (cents: number) => `${fromCents(cents).toFixed(2)} €`;

/**
 * The soft-POS road of a payment screen: hands a created payment to the device's payment app,
 * takes its answer and confirms it to the back office. A sale and its approved result are kept
 * on the device until the back office has recorded them, so nothing confirms twice, a failed
 * confirmation is sent again with the same references, and a sale whose answer never came
 * stays checkable by its status request.
 */
export function useSoftPosPayment({
  isWeb,
  paid,
  softPosPaymentStatus,
  setSoftPosPaymentStatus,
  setShowLoad,
  setBanner,
  goBack,
  onRecorded,
}: SoftPosPaymentOptions) {
  /** The kept sale of this screen: out, or answered and not yet recorded. */
  const [sale, setSaleState] = useState<SoftPosSaleRecord | undefined>(undefined);
  /** Whether the waiter sees the kept sale and its actions (the overlay is not shown). */
  const [isPanelShown, setPanelShown] = useState(false);
  const saleRef = useRef<SoftPosSaleRecord | undefined>(undefined);
  const isWaitingForLink = useRef(false);
  const isBusy = useRef(false);
  /** The client transaction id of a sale whose failure ended the wait but that stays kept. */
  const failedSale = useRef<string | undefined>(undefined);
  const latest = useRef({ paid, onRecorded, goBack, setBanner });
  latest.current = { paid, onRecorded, goBack, setBanner };

  const setSale = useCallback((record: SoftPosSaleRecord | undefined) => {
    saleRef.current = record;
    setSaleState(record);
  }, []);

  // While the screen is open it takes the payment app's answers itself.
  useEffect(() => watchSoftPosResults(), []);

  // A sale of this screen kept from before (the app was closed, or the waiter left): show it.
  useEffect(() => {
    let isMounted = true;
    restoreSoftPosSale().then((record) => {
      if (!isMounted || !record || saleRef.current) return;
      if (!isSameSale(record, latest.current.paid)) return;
      setSale(record);
      setPanelShown(true);
    }, Core.log);
    return () => {
      isMounted = false;
    };
  }, [setSale]);

  const finishRecorded = useCallback(async () => {
    await settleSoftPosSale();
    setSale(undefined);
    setPanelShown(false);
    // The payment is recorded whatever the screen's reloads do next.
    await latest.current.onRecorded().catch(Core.log);
  }, [setSale]);

  /** Sends the approved result with the kept references; keeps it when that does not record it. */
  const confirm = useCallback(
    async (record: SoftPosSaleRecord & { result: SoftPosPaymentStatus }) => {
      if (isBusy.current) return;
      isBusy.current = true;
      isWaitingForLink.current = false;
      setShowLoad(true);
      const { result } = record;
      const { amount, tip } = confirmationCents(result);
      try {
        const reply = await Tavo03.get_payment_status(
          '',
          record.transactionRef,
          '',
          record.isWeb,
          record.pos00_01_p02,
          amount,
          tip,
          'success',
          result.aadeTransactionId ?? '',
          result.referenceNumber,
          result.transactionId,
        );
        if (isRecorded(reply)) {
          await finishRecorded();
          return;
        }
        fail(replyMessage(reply));
      } catch (failure) {
        const message = failureText(failure);
        latest.current.setBanner(message);
        fail(message);
      } finally {
        isBusy.current = false;
      }
      // Not recorded: the card has paid, so the result stays for another try.
      setSale(record);
      setPanelShown(true);
      setShowLoad(false);
    },
    [finishRecorded, setSale, setShowLoad],
  );

  /**
   * The payment app approved another amount than the sale's: nothing is recorded, the waiter is
   * told to check the terminal before charging again, and the kept sale stays on screen.
   */
  const reportOtherAmount = useCallback(
    async (record: SoftPosSaleRecord, result: SoftPosPaymentStatus) => {
      isWaitingForLink.current = false;
      setShowLoad(false);
      setSale(record);
      setPanelShown(true);
      const message = pendingSaleTexts.otherAmount(
        reportedAmountText(result),
        centsText(record.amountCents),
      );
      latest.current.setBanner(message);
      showAlert(await Dictionary.get('loc_warning'), message);
    },
    [setSale, setShowLoad],
  );

  // Each change of the App root's result is handled once.
  const handled = useRef<SoftPosPaymentStatus | undefined>(undefined);
  useEffect(() => {
    const status = softPosPaymentStatus ?? undefined;
    if (!status || handled.current === status) return;
    handled.current = status;
    (async () => {
      if (status.status === 'failed') {
        // The wait on screen ends and Pay is live again. A failure link proves nothing (any app
        // can send one), so the sale stays kept for its own approval until another sale starts.
        setShowLoad(false);
        isWaitingForLink.current = false;
        const record = saleRef.current;
        if (record && !record.result && record.type === status.type) {
          failedSale.current = record.clientTransactionId;
          setSale(undefined);
          setPanelShown(false);
        }
        setSoftPosPaymentStatus(undefined);
        return;
      }
      const isKept = await keepSoftPosResult(status);
      setSoftPosPaymentStatus(undefined);
      const record = await storedSoftPosSale();
      if (record && !record.result && saleAnswerOf(record, status) === 'otherAmount') {
        if (isSameSale(record, latest.current.paid)) await reportOtherAmount(record, status);
        return;
      }
      if (!isKept || !record?.result || !answersSale(record, status)) {
        reportStrayApproval(status);
        return;
      }
      if (!isSameSale(record, latest.current.paid)) return;
      await confirm({ ...record, result: record.result });
    })().catch((error: unknown) => {
      setShowLoad(false);
      fail(failureText(error));
    });
  }, [
    softPosPaymentStatus,
    confirm,
    reportOtherAmount,
    setSale,
    setShowLoad,
    setSoftPosPaymentStatus,
  ]);

  // Back from the payment app with no answer: after a short grace, let the waiter go on.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active' || !isWaitingForLink.current) return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (!isWaitingForLink.current || isBusy.current) return;
        isWaitingForLink.current = false;
        setShowLoad(false);
        setPanelShown(true);
      }, answerGraceMs);
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, [setShowLoad]);

  /**
   * The soft-POS road of Pay: reads the lines the payment pays, creates the payment, then hands
   * it to the device's payment app with those lines. A sale already kept for this screen, or an
   * approved one of another, starts nothing.
   */
  const paySoftPos = useCallback(
    async (
      item: PaymentMethodItem,
      amountText: string,
      create: (choice: SoftPosDeviceChoice) => Promise<PaymentReply>,
      linesPaid: () => Promise<readonly string[]>,
    ): Promise<void> => {
      if (saleRef.current) return;
      const choice = softPosChoiceOf(item);
      if (!choice) {
        fail(pendingSaleTexts.unsupportedDevice);
        return;
      }
      if ((await storedSoftPosSale())?.result) {
        fail(pendingSaleTexts.unconfirmedElsewhere);
        return;
      }
      setShowLoad(true);
      let reply: PaymentReply;
      let lines: readonly string[];
      try {
        lines = await linesPaid();
        reply = await create(choice);
      } catch (failure) {
        setShowLoad(false);
        fail(failureText(failure));
        latest.current.goBack();
        return;
      }
      let start: Awaited<ReturnType<typeof startSoftPosSale>>;
      try {
        start = await startSoftPosSale(
          choice,
          reply,
          amountText,
          latest.current.paid,
          lines,
          isWeb,
        );
      } catch (failure) {
        setShowLoad(false);
        // NBG Pay and Viva Wallet have told the waiter why their app did not open.
        if (choice.paymentType === 'euronet') {
          fail(failureText(failure));
          latest.current.goBack();
        }
        return;
      }
      if (start.kind === 'not-opened') {
        setShowLoad(false);
        return;
      }
      if (start.kind === 'epay') {
        if (!start.result) {
          setShowLoad(false);
          fail(await Dictionary.get('loc_epay_transaction_failed').catch(failureText));
          return;
        }
        setSale(start.record);
        setSoftPosPaymentStatus(start.result);
        return;
      }
      // The overlay stays until the payment app's answer arrives as a link.
      setSale(start.record);
      isWaitingForLink.current = true;
    },
    [isWeb, setSale, setShowLoad, setSoftPosPaymentStatus],
  );

  /**
   * Another sale starts (by any method): a sale kept after its failure is let go, so its
   * approval, should it still come, is no longer taken.
   */
  const startAnotherSale = useCallback(async () => {
    const clientTransactionId = failedSale.current;
    failedSale.current = undefined;
    if (!clientTransactionId) return;
    const record = await storedSoftPosSale();
    if (record && !record.result && record.clientTransactionId === clientTransactionId) {
      await letGoOfSoftPosSale();
    }
  }, []);

  /** Sends the kept approved result again, with the same references. */
  const confirmAgain = useCallback(async () => {
    const record = saleRef.current;
    if (record?.result) await confirm({ ...record, result: record.result });
  }, [confirm]);

  /** Asks the back office whether the kept sale's payment is recorded. */
  const checkSale = useCallback(async () => {
    const record = saleRef.current;
    if (!record || isBusy.current) return;
    isBusy.current = true;
    setShowLoad(true);
    try {
      const reply = await Tavo03.get_payment_status(
        '',
        record.transactionRef,
        '',
        record.isWeb,
        record.pos00_01_p02,
      );
      if (isRecorded(reply)) {
        await finishRecorded();
        return;
      }
      latest.current.setBanner(replyMessage(reply) || pendingSaleTexts.notRecorded);
    } catch (failure) {
      const message = failureText(failure);
      latest.current.setBanner(message);
      fail(message);
    } finally {
      isBusy.current = false;
    }
    setShowLoad(false);
  }, [finishRecorded, setShowLoad]);

  /** The waiter gives up on a sale whose answer never came: it is no longer waited for. */
  const stopWaiting = useCallback(async () => {
    if (isBusy.current || saleRef.current?.result) return;
    isWaitingForLink.current = false;
    await letGoOfSoftPosSale();
    setSale(undefined);
    setPanelShown(false);
    latest.current.setBanner('');
  }, [setSale]);

  return { sale, isPanelShown, paySoftPos, startAnotherSale, confirmAgain, checkSale, stopWaiting };
}

/** A payment screen's soft-POS road, as `useSoftPosPayment` hands it. */
export type SoftPosPayment = ReturnType<typeof useSoftPosPayment>;
