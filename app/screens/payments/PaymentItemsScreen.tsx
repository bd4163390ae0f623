/*
 * Takes the payment for a fixed set of ordered lines. `handlePay` chooses the road from the picked
 * value: a soft-POS choice goes through `soft`, and any other through `payByMethod`, which ends at
 * once or, for a method tied to a card terminal, opens the pop-up. A soft or terminal sale still
 * open blocks a new payment, and `isDone` hides the pay button once one has gone through. The
 * roads that finish end with a reload of the table and a step back in navigation.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppAlert } from '@/components/AppAlert';
import { AppButton } from '@/components/AppButton';
import { AppPicker } from '@/components/AppPicker';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { Screen } from '@/components/Screen';
import { ToastComponent } from '@/components/ToastComponent';
import { A14 } from '@/models/A14';
import type { PaymentMethod } from '@/models/A14';
import { Tavo03 } from '@/models/Tavo03';
import type { PaymentReply, Reloaded } from '@/models/Tavo03';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { moneyText } from '@/utils/money';

import { ChangeCalculator } from './payment/ChangeCalculator';
import type { CashCount, CashKey } from './payment/changeCalculator';
import { emptyCashCount, pressCashKey } from './payment/changeCalculator';
import { failureText } from './payment/failureText';
import { showPaymentSuccess } from './payment/paymentSuccess';
import { paymentMethodItems } from './payment/pickerItems';
import { reloadAfterPayment } from './payment/reloads';
import { SoftPosSalePanel } from './payment/SoftPosSalePanel';
import { TerminalSalePanel } from './payment/TerminalSalePanel';
import type { PaymentMethodItem, PaymentScreenExtras, TerminalPayment } from './payment/types';
import { softPosPrefix, terminalPayment } from './payment/types';
import { usePaymentTexts } from './payment/usePaymentTexts';
import { usePayOnce } from './payment/usePayOnce';
import { useSoftPosPayment } from './payment/useSoftPosPayment';
import { useTerminalSale } from './payment/useTerminalSale';
import { PaymentPopUp } from './PaymentPopUp';

export type PaymentItemsScreenProps = StackScreenProps<'PaymentItemsScreen'> & PaymentScreenExtras;

const textKeys = [
  'loc_amount_to_pay',
  'loc_payment_method',
  'loc_payment_button',
  'amout_to_get',
  'resta',
  'loc_payment_successful',
  'loc_payment_method_error',
] as const;

/**
 * Used when the dictionary has no text for this case, so the message is never empty.
 */
const methodErrorText = 'Failed to retrieve payment method, please try again.';

const fail = (message: string) => ToastComponent({ message, type: 'fail' });

/** Pays chosen ordered lines of a table, with their families, for their fixed total. */
export function PaymentItemsScreen({
  navigation,
  route,
  setShowLoad,
  logoutApp,
  softPosPaymentStatus,
  setSoftPosPaymentStatus,
}: PaymentItemsScreenProps) {
  const { products, isWeb, total, table } = route.params;
  // The text form is what the payment request and the title carry; the cash keypad works with the
  // unformatted `total`.
  const amount = useMemo(() => moneyText(total), [total]);
  // Method '1' is preselected before the list arrives. Picker values are strings, and the lookup
  // of the picked item compares them as such.
  const [picked, setPicked] = useState('1');
  const [isPickerOpen, setPickerOpen] = useState(false);
  const [items, setItems] = useState<PaymentMethodItem[]>([]);
  const [cash, setCash] = useState<CashCount>(emptyCashCount);
  const [banner, setBanner] = useState('');
  // Set while a terminal payment waits for its answer; the pop-up is mounted only then. Both a new
  // payment and a check from the sale panel can set it.
  const [terminal, setTerminal] = useState<TerminalPayment | undefined>(undefined);
  const { isDone, setDone, payOnce } = usePayOnce();
  // Memoized, like the line ids below, so the hooks receive the same object on each render until
  // the table or the products change.
  const paid = useMemo(() => ({ kind: 'items' as const, table: String(table) }), [table]);
  const lineUids = useMemo(() => products.map((line) => String(line.uid ?? '')), [products]);
  // The item payment keeps its terminal sale itself; this reads it, over a restart too.
  const terminalSale = useTerminalSale(lineUids, 'lines');
  // Taken out so that the opening effect depends on this function alone and not on the whole
  // result of the hook.
  const { refresh: refreshTerminalSale } = terminalSale;

  // The closing steps of the soft-POS road. `setDone` comes before the first wait, so the pay
  // button is gone while the success shows. A failed reload is toasted but does not stop the
  // return, since the payment is already recorded.
  const onRecorded = useCallback(async () => {
    setDone(true);
    await showPaymentSuccess();
    await reloadAfterPayment(table, isWeb).catch((failure: unknown) => fail(failureText(failure)));
    setShowLoad(false);
    navigation.goBack();
  }, [isWeb, navigation, setDone, setShowLoad, table]);

  const soft = useSoftPosPayment({
    isWeb,
    paid,
    softPosPaymentStatus,
    setSoftPosPaymentStatus,
    setShowLoad,
    setBanner,
    goBack: () => navigation.goBack(),
    onRecorded,
  });

  const texts = usePaymentTexts(navigation, textKeys, 'loc_amount_to_pay', `${amount}€`);

  useEffect(() => {
    // If the methods cannot be read, `items` stays empty and the picker is not drawn.
    paymentMethodItems(isWeb).then(setItems, (failure: unknown) => fail(failureText(failure)));
    // A result left from before is not this payment's; one that answers a kept sale was taken
    // by the soft-POS road above before this runs.
    setSoftPosPaymentStatus(undefined);
    // The read logs its own failure; it never rejects.
    void refreshTerminalSale();
  }, [isWeb, setSoftPosPaymentStatus, refreshTerminalSale]);

  const pickedItem = items.find((item) => item.value === picked);
  // No matching item counts as not cash, so the keypad appears only for a method known to be cash.
  const isCash = pickedItem?.is_cash === true;

  // Pays by a stored method in three steps: read its row, send the payment, then either finish or
  // hand over to the terminal pop-up. The first two have their own failure exits: without a row
  // the waiter stays here and can pick again, while a failed request leads back.
  const payByMethod = async () => {
    setShowLoad(true);
    let row: PaymentMethod | undefined;
    try {
      // Takes the first row found; an empty result leaves `row` undefined, which the check below
      // turns into a message.
      [row] = await A14.get(picked);
    } catch (failure) {
      setShowLoad(false);
      setBanner(failureText(failure));
      fail(failureText(failure));
      return;
    }
    if (!row) {
      setShowLoad(false);
      // `||` and not `??`, so an empty dictionary text falls back too.
      const message = texts.loc_payment_method_error || methodErrorText;
      setBanner(message);
      fail(message);
      return;
    }
    // The request carries the row's `a14_nr01`, not the picked value that was used to find the
    // row.
    const a14 = String(row.a14_nr01 ?? '');
    // A missing terminal becomes '', and `Number('')` is 0, so the check further down treats it
    // like 0. With 7 the terminal branch runs; with '' or 0 the payment is finished.
    const fem011 = (row.fem011_nr01 ?? '') as string | number;
    let payment: Reloaded<PaymentReply>;
    try {
      // Refused, taken or lost on the way, the bill then shows what the back office holds.
      payment = await Tavo03.reloadingTable(
        table,
        isWeb,
        () => Tavo03.paymentItem(a14, amount, fem011, products, isWeb),
        { withTakings: true },
      );
    } catch (failure) {
      // The screen closes after a failed request instead of offering another try, because the
      // outcome may be unknown here and the table shows what was really recorded.
      setShowLoad(false);
      fail(failureText(failure));
      navigation.goBack();
      return;
    }
    // Set for a terminal payment as well, although the card part is still to come: the request has
    // been accepted, and a second press would send another.
    setDone(true);
    if (Number(fem011) > 0) {
      // The sale is read before the pop-up opens, because the pop-up takes its `isWeb` from the
      // open sale. Returning here leaves the rest to `onTerminalClosed`.
      await refreshTerminalSale();
      setTerminal(terminalPayment(String(fem011), a14, payment.value));
      setShowLoad(false);
      return;
    }
    // The payment is taken: the success shows and the bill follows, whatever the reloads do.
    if (payment.reloadFailure !== undefined) fail(payment.reloadFailure);
    // The reload has already run together with the payment, so nothing is left to wait for behind
    // the overlay.
    setShowLoad(false);
    await showPaymentSuccess();
    navigation.goBack();
  };

  // The entry of each payment. An open sale of either kind stops it before `payOnce`, by the same
  // two conditions that hide the button.
  const handlePay = async () => {
    if (soft.sale || terminalSale.openSale) return;
    await payOnce(async () => {
      await soft.startAnotherSale();
      if (picked.startsWith(softPosPrefix)) {
        if (!pickedItem) return;
        // The request is passed as a function because the terminal and payment type become known
        // only with the `choice`. The method and terminal fields are sent empty on this road. The
        // table is reloaded here if the request fails; after a recorded payment `onRecorded` does
        // it.
        await soft.paySoftPos(
          pickedItem,
          amount,
          (choice) =>
            Tavo03.reloadingIfFailed(table, isWeb, () =>
              Tavo03.paymentItem(
                '',
                amount,
                '',
                products,
                isWeb,
                choice.terminalId,
                choice.paymentType,
              ),
            ),
          () => Tavo03.familyUidsOf(products),
        );
      } else {
        await payByMethod();
      }
    });
  };

  // Runs however the pop-up ended, also when the status could not be asked. In that case
  // `onAnswered` was not called before, so the sale has not been settled from here and the panel
  // can offer it again.
  const onTerminalClosed = async () => {
    setTerminal(undefined);
    await reloadAfterPayment(table, isWeb).catch((failure: unknown) => fail(failureText(failure)));
    navigation.goBack();
  };

  // Cash needs enough money counted in: a `changeCents` of 0 or 750 shows the button, -250 hides
  // it, and a count not yet entered is read as -1 and hides it too. Other methods skip this test.
  const isPayShown =
    (!isCash || (cash.changeCents ?? -1) >= 0) && !isDone && !soft.sale && !terminalSale.openSale;

  return (
    <ErrorBoundary logoutApp={logoutApp}>
      <Screen testID="paymentItems.screen">
        {banner !== '' ? (
          <AppAlert errorMessage={banner} type="warn" testID="paymentItems.banner" />
        ) : null}
        {isCash ? (
          <ChangeCalculator
            count={cash}
            onKey={(key: CashKey) => setCash((current) => pressCashKey(current, key, total))}
            receivedCaption={texts.amout_to_get ?? ''}
            changeCaption={texts.resta ?? ''}
          />
        ) : null}
        <SoftPosSalePanel soft={soft} />
        {!terminal ? <TerminalSalePanel terminalSale={terminalSale} onCheck={setTerminal} /> : null}
        {/* Shown once the methods are known: the cash keypad above it comes with them, and a
            picker that moved under the thumb would open on the wrong spot or an empty list. */}
        {items.length > 0 ? (
          <View style={styles.picker}>
            <AppPicker<string>
              open={isPickerOpen}
              setOpen={setPickerOpen}
              value={picked}
              setValue={setPicked}
              items={items}
              placeholder={texts.loc_payment_method ?? ''}
              testID="paymentItems.method"
            />
          </View>
        ) : null}
        {isPayShown ? (
          <View style={styles.bottom}>
            <AppButton
              title={texts.loc_payment_button ?? ''}
              // Each payment step shows its own failure; the payment never rejects.
              onPress={() => void handlePay()}
              testID="paymentItems.pay"
            />
          </View>
        ) : null}
        {terminal ? (
          <PaymentPopUp
            isVisible
            // Settling logs its own failure; it never rejects.
            onAnswered={() => void terminalSale.settle()}
            // A failed reload is shown; it never rejects.
            onClose={() => void onTerminalClosed()}
            {...terminal}
            isWeb={terminalSale.openSale?.isWeb ?? isWeb}
            setShowLoad={setShowLoad}
          />
        ) : null}
      </Screen>
    </ErrorBoundary>
  );
}

/**
 * `bottom` lies outside the flow, so the pay button can come and go without moving the picker. The
 * `zIndex` lets the open picker list lie over what is drawn around it.
 */
const styles = StyleSheet.create({
  picker: { padding: 10, zIndex: 10 },
  bottom: { position: 'absolute', left: 10, right: 10, bottom: 10 },
});
