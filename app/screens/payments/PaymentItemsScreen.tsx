import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppAlert } from '@/components/AppAlert';
import { AppButton } from '@/components/AppButton';
import { AppPicker } from '@/components/AppPicker';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { HeaderTitle } from '@/components/HeaderTitle';
import { Screen } from '@/components/Screen';
import { ToastComponent } from '@/components/ToastComponent';
import { A14 } from '@/models/A14';
import { Tavo03 } from '@/models/Tavo03';
import type { StackScreenProps } from '@/shell/navigationTypes';
import type { SoftPosPaymentStatus } from '@/shell/softPosPaymentStatus';
import type { Texts } from '@/texts/Dictionary';
import { Dictionary } from '@/texts/Dictionary';
import { Core } from '@/utils/Core';
import { moneyText } from '@/utils/money';

import { ChangeCalculator } from './payment/ChangeCalculator';
import type { CashCount, CashKey } from './payment/changeCalculator';
import { emptyCashCount, pressCashKey } from './payment/changeCalculator';
import { failureText } from './payment/failureText';
import { PendingSalePanel } from './payment/PendingSalePanel';
import { paymentMethodItems } from './payment/pickerItems';
import { reloadTableAndMethods, reloadTableLines } from './payment/reloads';
import type { PaymentMethodItem } from './payment/types';
import { softPosPrefix } from './payment/types';
import { useSoftPosPayment } from './payment/useSoftPosPayment';
import { PaymentPopUp } from './PaymentPopUp';

export type PaymentItemsScreenProps = StackScreenProps<'PaymentItemsScreen'> & {
  setShowLoad: (isShown: boolean) => void;
  logoutApp: () => unknown;
  softPosPaymentStatus: SoftPosPaymentStatus | null | undefined;
  setSoftPosPaymentStatus: (status: SoftPosPaymentStatus | undefined) => void;
};

const textKeys = [
  'loc_amount_to_pay',
  'loc_payment_method',
  'loc_payment_button',
  'amout_to_get',
  'resta',
  'loc_payment_successful',
  'loc_payment_method_error',
] as const;

const methodErrorText = 'Failed to retrieve payment method, please try again.';

type TerminalPayment = {
  fem011: string;
  a14: string;
  transaction_ref: string;
  pos00_01_p02: string | number;
};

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
  const amount = useMemo(() => moneyText(total), [total]);
  const [texts, setTexts] = useState<Texts>({});
  const [picked, setPicked] = useState('1');
  const [isPickerOpen, setPickerOpen] = useState(false);
  const [items, setItems] = useState<PaymentMethodItem[]>([]);
  const [cash, setCash] = useState<CashCount>(emptyCashCount);
  const [banner, setBanner] = useState('');
  const [terminal, setTerminal] = useState<TerminalPayment | undefined>(undefined);
  // Once the back office has taken the payment, Pay stays off for good on this screen.
  const [isDone, setDone] = useState(false);
  const isPaying = useRef(false);
  const paid = useMemo(() => ({ kind: 'items' as const, table: String(table) }), [table]);

  const successToast = useCallback(async () => {
    const message = await Dictionary.get('loc_payment_successful').catch(() => '');
    ToastComponent({ message, type: 'success' });
  }, []);

  const onRecorded = useCallback(async () => {
    setDone(true);
    await successToast();
    await reloadTableLines(table, isWeb).catch((failure: unknown) => fail(failureText(failure)));
    setShowLoad(false);
    navigation.goBack();
  }, [isWeb, navigation, setShowLoad, successToast, table]);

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

  useEffect(() => {
    Dictionary.getMulti([...textKeys]).then((loaded) => {
      setTexts(loaded);
      navigation.setOptions({
        headerTitle: () => (
          <HeaderTitle
            title={`${loaded.loc_amount_to_pay ?? ''}${amount}€`}
            numberOfLines={1}
            ellipsizeMode="tail"
          />
        ),
      });
    }, Core.log);
    paymentMethodItems(isWeb).then(setItems, (failure: unknown) => fail(failureText(failure)));
    // A result left from before is not this payment's; one that answers a kept sale was taken
    // by the soft-POS road above before this runs.
    setSoftPosPaymentStatus(undefined);
  }, [amount, isWeb, navigation, setSoftPosPaymentStatus]);

  const pickedItem = items.find((item) => item.value === picked);
  const isCash = pickedItem?.is_cash === true;

  const payByMethod = async () => {
    setShowLoad(true);
    let row: Record<string, unknown> | undefined;
    try {
      [row] = await A14.get(picked);
    } catch (failure) {
      setShowLoad(false);
      setBanner(failureText(failure));
      fail(failureText(failure));
      return;
    }
    if (!row) {
      setShowLoad(false);
      const message = texts.loc_payment_method_error || methodErrorText;
      setBanner(message);
      fail(message);
      return;
    }
    const a14 = String(row.a14_nr01 ?? '');
    const fem011 = (row.fem011_nr01 ?? '') as string | number;
    let reply;
    try {
      reply = await Tavo03.paymentItem(a14, amount, fem011, products, isWeb);
    } catch (failure) {
      setShowLoad(false);
      fail(failureText(failure));
      navigation.goBack();
      return;
    }
    setDone(true);
    if (Number(fem011) > 0) {
      setTerminal({
        fem011: String(fem011),
        a14,
        transaction_ref: String(reply.transaction_ref ?? ''),
        pos00_01_p02: reply.pos00_01_p02 ?? '',
      });
      setShowLoad(false);
      return;
    }
    // The payment is taken: the success shows and the bill follows, whatever the reloads do.
    await reloadTableLines(table, isWeb).catch((failure: unknown) => fail(failureText(failure)));
    setShowLoad(false);
    await reloadTableAndMethods(table, isWeb).catch(Core.log);
    await successToast();
    navigation.goBack();
  };

  const handlePay = async () => {
    if (isPaying.current || isDone || soft.sale) return;
    isPaying.current = true;
    try {
      if (picked.startsWith(softPosPrefix)) {
        if (!pickedItem) return;
        await soft.paySoftPos(pickedItem, amount, (choice) =>
          Tavo03.paymentItem(
            '',
            amount,
            '',
            products,
            isWeb,
            choice.terminalId,
            choice.paymentType,
          ),
        );
      } else {
        await payByMethod();
      }
    } finally {
      isPaying.current = false;
    }
  };

  const onTerminalClosed = async () => {
    setTerminal(undefined);
    await reloadTableLines(table, isWeb).catch((failure: unknown) => fail(failureText(failure)));
    navigation.goBack();
  };

  const isPayShown = (!isCash || (cash.changeCents ?? -1) >= 0) && !isDone && !soft.sale;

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
        {soft.sale && soft.isPanelShown ? (
          <PendingSalePanel
            sale={soft.sale}
            onConfirmAgain={() => void soft.confirmAgain()}
            onCheck={() => void soft.checkSale()}
            onStopWaiting={() => void soft.stopWaiting()}
          />
        ) : null}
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
        {isPayShown ? (
          <View style={styles.bottom}>
            <AppButton
              title={texts.loc_payment_button ?? ''}
              onPress={() => void handlePay()}
              testID="paymentItems.pay"
            />
          </View>
        ) : null}
        {terminal ? (
          <PaymentPopUp
            isVisible
            onClose={() => void onTerminalClosed()}
            fem011={terminal.fem011}
            a14={terminal.a14}
            transaction_ref={terminal.transaction_ref}
            pos00_01_p02={terminal.pos00_01_p02}
            isWeb={isWeb}
            setShowLoad={setShowLoad}
          />
        ) : null}
      </Screen>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  picker: { padding: 10, zIndex: 10 },
  bottom: { position: 'absolute', left: 10, right: 10, bottom: 10 },
});
