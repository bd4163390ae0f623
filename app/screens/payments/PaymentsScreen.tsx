import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { AppAlert } from '@/components/AppAlert';
import { AppButton } from '@/components/AppButton';
import { AppNumberInput } from '@/components/AppNumberInput';
import { AppPicker } from '@/components/AppPicker';
import { AppText } from '@/components/AppText';
import { colors } from '@/components/colors';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { Screen } from '@/components/Screen';
import { ToastComponent } from '@/components/ToastComponent';
import { A14 } from '@/models/A14';
import type { TableReceipt } from '@/models/Tavo03';
import { Tavo03, WriteFailure } from '@/models/Tavo03';
import type { StackScreenProps } from '@/shell/navigationTypes';
import type { Texts } from '@/texts/Dictionary';
import { Core } from '@/utils/Core';
import { core_formatDate } from '@/utils/formatDate';
import { moneyText } from '@/utils/money';

import { boundedAmountText } from './payment/boundedAmount';
import { failureText } from './payment/failureText';
import { showPaymentSuccess } from './payment/paymentSuccess';
import { paymentMethodItems } from './payment/pickerItems';
import { pendingSaleTexts } from './payment/pendingSaleTexts';
import { euros, unpaidSum } from './payment/receipts';
import { reloadAfterPayment } from './payment/reloads';
import { centsOfAmount } from './payment/softPosSale';
import { SoftPosSalePanel } from './payment/SoftPosSalePanel';
import { TerminalSalePanel } from './payment/TerminalSalePanel';
import type { PaymentMethodItem, PaymentScreenExtras, TerminalPayment } from './payment/types';
import { nothingPicked, softPosPrefix, terminalPayment } from './payment/types';
import { usePaymentTexts } from './payment/usePaymentTexts';
import { usePayOnce } from './payment/usePayOnce';
import { useSoftPosPayment } from './payment/useSoftPosPayment';
import { useTerminalSale } from './payment/useTerminalSale';
import { PaymentPopUp } from './PaymentPopUp';

export type PaymentsScreenProps = StackScreenProps<'PaymentsScreen'> & PaymentScreenExtras;

const textKeys = [
  'loc_payment_completion',
  'loc_invoice_type',
  'loc_invoice_number',
  'loc_order',
  'loc_date',
  'loc_time',
  'loc_invoice_total',
  'loc_total_unpaid',
  'loc_payment_amount',
  'loc_payment_method',
  'loc_payment_button',
  'loc_payment_successful',
] as const;

function ReceiptCard({ receipt, texts }: { receipt: TableReceipt; texts: Texts }) {
  // Keyed by the text key: the labels are all empty until the texts arrive.
  const rows: [string, string][] = [
    ['loc_invoice_type', String(receipt.p00 ?? '')],
    ['loc_invoice_number', String(receipt.p06 ?? '')],
    ['loc_order', String(receipt.p701 ?? '')],
    ['loc_date', core_formatDate(receipt.p01, 'd/m/Y') ?? ''],
    ['loc_time', String(receipt.p02 ?? '')],
    ['loc_invoice_total', euros(receipt.p0109)],
    ['loc_total_unpaid', euros(receipt.unpaid)],
  ];
  return (
    <View style={styles.card} testID={`payments.receipt.${String(receipt.nr01)}`}>
      {rows.map(([key, value]) => (
        <View key={key} style={styles.cardRow}>
          <AppText style={styles.label}>{texts[key] ?? ''}</AppText>
          <AppText style={styles.value}>{value}</AppText>
        </View>
      ))}
    </View>
  );
}

/** Pays one or more of a table's receipts by a back-office method, its terminal or soft-POS. */
export function PaymentsScreen({
  navigation,
  route,
  setShowLoad,
  logoutApp,
  softPosPaymentStatus,
  setSoftPosPaymentStatus,
}: PaymentsScreenProps) {
  const { receipts, isWeb, tavo51 } = route.params;
  const [amount, setAmount] = useState('0');
  const [maximum, setMaximum] = useState(0);
  const [picked, setPicked] = useState<string>(nothingPicked);
  const [isPickerOpen, setPickerOpen] = useState(false);
  const [items, setItems] = useState<PaymentMethodItem[]>([]);
  const [banner, setBanner] = useState('');
  const [terminal, setTerminal] = useState<TerminalPayment | undefined>(undefined);
  const { isDone, setDone, payOnce } = usePayOnce();
  const hasFocused = useRef(false);

  const receiptKeys = useMemo(() => receipts.map((receipt) => receipt.nr01), [receipts]);
  const paid = useMemo(
    () => ({ kind: 'receipts' as const, receipts: receiptKeys.map(String) }),
    [receiptKeys],
  );
  const terminalSale = useTerminalSale(receiptKeys);
  const { refresh: refreshTerminalSale } = terminalSale;

  const fetchTableData = useCallback(async () => {
    const preset = unpaidSum(receipts);
    setMaximum(preset);
    setAmount(moneyText(preset));
    void refreshTerminalSale();
    try {
      setItems(await paymentMethodItems(isWeb));
    } catch (failure) {
      ToastComponent({ message: failureText(failure), type: 'fail' });
    }
  }, [receipts, isWeb, refreshTerminalSale]);

  const texts = usePaymentTexts(navigation, textKeys, 'loc_payment_completion');

  useEffect(() => {
    // The read toasts its own failure; it never rejects.
    void fetchTableData();
  }, [fetchTableData]);

  useFocusEffect(
    useCallback(() => {
      if (!hasFocused.current) {
        hasFocused.current = true;
        return;
      }
      // The read toasts its own failure; it never rejects.
      void fetchTableData();
    }, [fetchTableData]),
  );

  const onRecorded = useCallback(async () => {
    setDone(true);
    // The bill, its receipts, the map's tile and the takings follow the payment; a failed reload
    // leaves the payment as it is.
    await reloadAfterPayment(tavo51, isWeb).catch(Core.log);
    await showPaymentSuccess();
    setShowLoad(false);
    navigation.goBack();
  }, [isWeb, navigation, setDone, setShowLoad, tavo51]);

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

  const payByMethod = async (amountText: string) => {
    setShowLoad(true);
    try {
      const [row] = await A14.get(picked);
      const fem011 = Number(row?.fem011_nr01) > 0 ? String(row?.fem011_nr01) : '';
      // Read before the payment goes: once a terminal holds it, these lines are frozen.
      const lines = fem011 === '' ? [] : await Tavo03.receiptLineUidsOf(tavo51);
      // Refused or lost on the way, the bill and the receipts then show what the back office holds.
      const reply = await Tavo03.reloadingIfFailed(tavo51, isWeb, () =>
        Tavo03.payments(receiptKeys, amountText, fem011, picked, isWeb, '', '', {
          isNothingLeft: maximum === 0,
        }),
      );
      setDone(true);
      if (fem011 !== '') {
        const payment = terminalPayment(fem011, picked, reply);
        await terminalSale.keep({
          ...payment,
          pos00_01_p02: String(payment.pos00_01_p02),
          amountCents: centsOfAmount(amountText),
          receipts: receiptKeys.map(String),
          lines,
          isWeb,
        });
        setShowLoad(false);
        setTerminal(payment);
        return;
      }
      await onRecorded();
    } catch (failure) {
      setShowLoad(false);
      const message = failureText(failure);
      ToastComponent({ message, type: 'fail' });
      // The payment may have been taken: the receipts list reads what the back office holds,
      // and these receipts' amounts are no longer to be trusted for a second press.
      if (failure instanceof WriteFailure && failure.isUnknown) navigation.goBack();
      else setBanner(message);
    }
  };

  const handlePay = async () => {
    if (soft.sale) return;
    await payOnce(async () => {
      // Another screen may have sent these receipts to a terminal since this one opened.
      if (await terminalSale.refresh()) {
        ToastComponent({ message: pendingSaleTexts.terminalOpen, type: 'fail' });
        return;
      }
      const item = items.find((entry) => entry.value === picked);
      const amountText = boundedAmountText(amount, maximum);
      setAmount(amountText);
      await soft.startAnotherSale();
      if (picked.startsWith(softPosPrefix)) {
        if (!item) return;
        await soft.paySoftPos(
          item,
          amountText,
          (choice) =>
            Tavo03.reloadingIfFailed(tavo51, isWeb, () =>
              Tavo03.payments(
                receiptKeys,
                amountText,
                '',
                '',
                isWeb,
                choice.terminalId,
                choice.paymentType,
              ),
            ),
          () => Tavo03.receiptLineUidsOf(tavo51),
        );
      } else {
        await payByMethod(amountText);
      }
    });
  };

  const isPayShown = picked !== nothingPicked && !isDone && !soft.sale && !terminalSale.openSale;

  return (
    <ErrorBoundary logoutApp={logoutApp}>
      <Screen testID="payments.screen">
        <KeyboardAvoidingView style={styles.flex} behavior="padding">
          {banner !== '' ? (
            <AppAlert errorMessage={banner} type="warn" testID="payments.banner" />
          ) : null}
          <ScrollView style={styles.flex} contentContainerStyle={styles.list}>
            {receipts.map((receipt) => (
              <ReceiptCard key={String(receipt.nr01)} receipt={receipt} texts={texts} />
            ))}
          </ScrollView>
          <SoftPosSalePanel soft={soft} />
          {!terminal ? (
            <TerminalSalePanel terminalSale={terminalSale} onCheck={setTerminal} />
          ) : null}
          <View style={styles.amount}>
            <AppText style={styles.label}>{`${texts.loc_payment_amount ?? ''}:`}</AppText>
            <AppNumberInput
              value={amount}
              updateValue={setAmount}
              size={19}
              minValue={0}
              maxValue={maximum}
              maxDecimals={2}
              label={texts.loc_payment_amount ?? ''}
              testID="payments.amount"
            />
          </View>
          <View style={styles.bottom}>
            <AppPicker<string>
              open={isPickerOpen}
              setOpen={setPickerOpen}
              value={picked === nothingPicked ? null : picked}
              setValue={setPicked}
              items={items}
              placeholder={texts.loc_payment_method ?? ''}
              testID="payments.method"
            />
            {isPayShown ? (
              <AppButton
                title={texts.loc_payment_button ?? ''}
                // Each payment step shows its own failure; the payment never rejects.
                onPress={() => void handlePay()}
                testID="payments.pay"
              />
            ) : null}
          </View>
          {terminal ? (
            <PaymentPopUp
              isVisible
              // Settling logs its own failure; it never rejects.
              onAnswered={() => void terminalSale.settle()}
              onClose={() => {
                setTerminal(undefined);
                // The terminal's answer may have paid the receipts: the screens below read the
                // table as the back office holds it now.
                void reloadAfterPayment(tavo51, isWeb)
                  .catch(Core.log)
                  .finally(() => navigation.goBack());
              }}
              {...terminal}
              isWeb={terminalSale.openSale?.isWeb ?? isWeb}
              setShowLoad={setShowLoad}
            />
          ) : null}
        </KeyboardAvoidingView>
      </Screen>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { padding: 10 },
  card: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    padding: 10,
    marginBottom: 10,
    backgroundColor: colors.lighter,
  },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  label: { fontWeight: 'bold', fontSize: 16 },
  value: { fontSize: 16 },
  amount: { paddingHorizontal: 10, paddingVertical: 6, gap: 6 },
  bottom: { padding: 10, gap: 8, zIndex: 10 },
});
