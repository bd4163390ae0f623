/*
 * Collects one discount or price list choice for the lines passed in the route and runs it once.
 * On mount the texts, the fee product and the price lists load independently, so a failure of one
 * leaves the others usable. The chosen kind decides which control is shown, and the input then
 * goes through prepareDiscount, which either refuses it or returns a run function. The outcome of
 * that run decides whether the screen stays open for another try or goes back. With a price list
 * that carries fees, a further lookup fills in previews for the rows.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { AppPicker } from '@/components/AppPicker';
import type { PickerItem } from '@/components/AppPicker';
import { AppTextInput } from '@/components/AppTextInput';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { HeaderTitle } from '@/components/HeaderTitle';
import { Screen } from '@/components/Screen';
import { ToastComponent } from '@/components/ToastComponent';
import { Conf } from '@/models/Conf';
import type { FeeProduct, OrderLine } from '@/models/Tavo03';
import { Tavo04 } from '@/models/Tavo04';
import { Tavo04_d04 } from '@/models/Tavo04_d04';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { Dictionary } from '@/texts/Dictionary';
import type { Texts } from '@/texts/Dictionary';
import { amountOf } from '@/utils/money';

import { failureMessage } from './failureMessage';
import { hasFees, prepareDiscount } from './discount/applyDiscount';
import type { DiscountOutcome, PriceListChoice } from './discount/applyDiscount';
import { DiscountKinds, offeredKinds } from './discount/discountKinds';
import type { DiscountKind } from './discount/discountKinds';
import { isFeeLine, isMainLine, subLinesOf } from './discount/discountLines';
import { DiscountRow } from './discount/DiscountRow';

/**
 * setShowLoad is switched on just before the change runs and off once it settles, whatever the
 * result. logoutApp is only handed on to the error boundary.
 */
export type DiscountScreenProps = StackScreenProps<'DiscountScreen'> & {
  setShowLoad: (isShown: boolean) => void;
  logoutApp: () => void;
};

/**
 * Some of these, such as loc_discount_zero, are not read in the component itself. The whole loaded
 * map is handed to offeredKinds and prepareDiscount, so check those callers before dropping a key.
 */
const textKeys = [
  'loc_discount',
  'loc_total_selected',
  'loc_currency_sym',
  'loc_choose_catalog',
  'loc_value_discount',
  'loc_discount_percent',
  'loc_price_list',
  'loc_discount_percentage',
  'loc_apply_discount',
  'loc_discount_success',
  'loc_discount_not_allowed',
  'loc_discount_zero',
  'loc_discount_greater_than_100',
  'loc_discount_greater_than_total',
  'loc_discount_exceeds_environmental_fee',
  'loc_environmental_fee_not_configured',
] as const;

/**
 * One object serves both sides: the picker reads its value and label, while hasFees,
 * prepareDiscount and the rows receive the same object as the chosen price list.
 */
type PriceListItem = PickerItem<number> & PriceListChoice;

/**
 * Resolves to an empty object when no fee is configured, when the lookup finds nothing and when
 * either call fails. Callers can therefore tell "no fee product" (an empty object) from "not
 * loaded yet" (undefined in the state).
 */
async function readFeeProduct(): Promise<FeeProduct> {
  try {
    const feeId = await Conf.get('p_telos');
    if (feeId === undefined || feeId === null || feeId === '') return {};
    // Only the first row of the answer counts; an empty answer leaves product undefined and ends
    // as the empty object.
    const [product] = await Tavo04.getSingleProduct(feeId as string | number);
    return product ?? {};
  } catch {
    return {};
  }
}

/**
 * Applies one price change to the families chosen on a bill: a value or percent discount, or
 * another price list. The back office changes the ordered lines, this device the pending ones.
 */
export function DiscountScreen({ route, navigation, setShowLoad, logoutApp }: DiscountScreenProps) {
  const { item, isWeb, total, user, selectedProducts } = route.params;
  const [texts, setTexts] = useState<Texts>({});
  // Depends on texts as well as the user, so the offer is rebuilt when the texts arrive. That
  // rebuild also makes the effect on kinds below set the choice again.
  const kinds = useMemo(() => offeredKinds(user, texts), [user, texts]);
  // Undefined when nothing is offered to this user; handleDiscount then returns without doing
  // anything.
  const [kind, setKind] = useState<DiscountKind | undefined>(kinds[0]?.value);
  const [isKindOpen, setKindOpen] = useState(false);
  const [priceLists, setPriceLists] = useState<PriceListItem[]>([]);
  const [isListOpen, setListOpen] = useState(false);
  // 0 stands for no list chosen. The picker is given null in that case, and the apply button tests
  // for 0.
  const [chosenList, setChosenList] = useState(0);
  const [valueText, setValueText] = useState('');
  const [percentText, setPercentText] = useState('');
  // Stays undefined until readFeeProduct answers, which holds back the preview effect so that it
  // does not judge fee lines without knowing the fee product.
  const [feeProduct, setFeeProduct] = useState<FeeProduct | undefined>(undefined);
  const [feePreviews, setFeePreviews] = useState<Readonly<Record<string, number>>>({});
  // A ref rather than state, because it changes at once: a second tap that arrives before the next
  // render already sees true.
  const isApplying = useRef(false);

  useEffect(() => {
    // Cleared by the cleanup, so answers that come in after the screen is gone no longer set
    // state.
    let isMounted = true;
    Dictionary.getMulti(textKeys)
      .then((loaded) => isMounted && setTexts(loaded))
      .catch(() => undefined);
    // `readFeeProduct` falls back to no fee product on any failure: it never rejects.
    void readFeeProduct().then((product) => isMounted && setFeeProduct(product));
    // The row number is turned into a number for both nr01 and value, because the chosen list is
    // found again with a strict comparison. A row with nr01 '3' becomes 3 and matches a chosenList
    // of 3; left as text it would never match. On failure the list of choices stays empty.
    Tavo04_d04.get()
      .then((rows) => {
        if (!isMounted) return;
        setPriceLists(
          rows.map((row) => ({
            ...row,
            nr01: Number(row.nr01),
            value: Number(row.nr01),
            label: String(row.p02 ?? ''),
            testID: `discount.priceList.${String(row.nr01)}`,
          })),
        );
      })
      .catch(() => undefined);
    return () => {
      isMounted = false;
    };
  }, []);

  // The first offered change is chosen whenever the offer is built.
  useEffect(() => setKind(kinds[0]?.value), [kinds]);

  // The header is set again when the texts load, since it is first drawn with empty strings in
  // their place.
  useEffect(() => {
    const subtitle = `${texts.loc_total_selected ?? ''} ${total} ${texts.loc_currency_sym ?? ''}`;
    navigation.setOptions({
      headerTitle: () => <HeaderTitle title={texts.loc_discount ?? ''} subtitle={subtitle} />,
    });
  }, [navigation, texts, total]);

  // The list shows one row per main line, but each row still gets all selected lines so that it
  // can find its own sub-lines.
  const mainLines = useMemo(() => selectedProducts.filter(isMainLine), [selectedProducts]);
  const priceList = priceLists.find((list) => list.nr01 === chosenList);

  // Under a list with fees, each family without a fee line shows the fee its product would add.
  useEffect(() => {
    // Nothing is looked up until a list with fees is chosen and the fee product is known, even if
    // it is known to be empty.
    if (!hasFees(priceList) || feeProduct === undefined) return;
    // The cleanup also runs when the list or the lines change, so late answers for the earlier
    // choice are dropped, not only those after leaving.
    let isMounted = true;
    const withoutFee = mainLines.filter(
      (main) => !subLinesOf(main, selectedProducts).some((line) => isFeeLine(line, feeProduct)),
    );
    for (const main of withoutFee) {
      Tavo04.getSingleProductWithI00Pno(main.i00_pno ?? '')
        .then(([product]) => {
          const fee = amountOf(product?.p042_w_vat);
          // The lookups run side by side and finish in any order. Merging into the previous map
          // keeps the fees already found: {a: 0.5} followed by 0.2 for b gives {a: 0.5, b: 0.2}.
          // Fees of zero or less are not stored, and the row falls back to 0.
          if (isMounted && fee > 0) setFeePreviews((shown) => ({ ...shown, [main.uid]: fee }));
        })
        .catch(() => undefined);
    }
    return () => {
      isMounted = false;
    };
  }, [priceList, feeProduct, mainLines, selectedProducts]);

  // Runs when the picker opens and when it closes, and empties both inputs each time. An amount
  // typed as a percentage therefore cannot be carried over into a value discount. The chosen price
  // list is kept.
  const onKindOpen = useCallback((open: boolean) => {
    setKindOpen(open);
    setValueText('');
    setPercentText('');
  }, []);

  const finish = (outcome: DiscountOutcome) => {
    // A failed outcome is the one that can be tried again: the guard is released and the screen
    // stays with the input intact.
    if (outcome.kind === 'failed') {
      isApplying.current = false;
      ToastComponent({ message: outcome.message, type: 'fail' });
      return;
    }
    // An ended outcome shows its message as a failure but leaves the screen just as a success
    // does. The guard stays set on both paths, so no second run can start while the screen is
    // closing.
    if (outcome.kind === 'ended') ToastComponent({ message: outcome.message, type: 'fail' });
    else ToastComponent({ message: texts.loc_discount_success, type: 'success' });
    navigation.goBack();
  };

  const handleDiscount = async () => {
    if (isApplying.current || kind === undefined) return;
    const prepared = prepareDiscount(
      {
        kind,
        table: item.nr01,
        isWeb,
        lines: selectedProducts,
        priceList,
        valueText,
        percentText,
        feeProduct: feeProduct ?? {},
      },
      texts,
    );
    // A refusal comes before the guard and the load indicator are set, so the input can be
    // corrected and applied again straight away.
    if ('refusal' in prepared) {
      ToastComponent({ message: prepared.refusal, type: 'fail' });
      return;
    }
    isApplying.current = true;
    setShowLoad(true);
    let outcome: DiscountOutcome;
    try {
      outcome = await prepared.run();
    } catch (failure) {
      // A thrown error is turned into a failed outcome, so it passes through finish and releases
      // the guard like any other failure.
      outcome = { kind: 'failed', message: failureMessage(failure) };
    } finally {
      setShowLoad(false);
    }
    finish(outcome);
  };

  // Only asks whether something was entered; whether it is acceptable is left to prepareDiscount.
  // The chosen list counts only for the price list kind because it survives a change of kind: with
  // list 3 chosen, then percent picked and nothing typed, the button is disabled.
  const isApplyDisabled =
    percentText === '' &&
    valueText === '' &&
    (chosenList === 0 || kind !== DiscountKinds.priceList);

  const renderRow = ({ item: main }: { item: OrderLine }) => (
    <DiscountRow
      main={main}
      lines={selectedProducts}
      feeProduct={feeProduct}
      priceList={priceList}
      feePreview={feePreviews[main.uid] ?? 0}
    />
  );

  return (
    <ErrorBoundary logoutApp={logoutApp}>
      <Screen testID="discount.screen">
        <KeyboardAvoidingView style={styles.body} behavior="padding">
          <FlatList
            style={styles.list}
            data={mainLines}
            keyExtractor={(main) => main.uid}
            renderItem={renderRow}
          />
          <View style={styles.controls}>
            <View style={styles.kindPicker}>
              <AppPicker
                open={isKindOpen}
                setOpen={onKindOpen}
                value={kind}
                setValue={setKind}
                items={kinds}
                allowExpand
                testID="discount.kind"
              />
            </View>
            {kind === DiscountKinds.priceList ? (
              <View style={styles.listPicker}>
                <AppPicker
                  open={isListOpen}
                  setOpen={setListOpen}
                  value={chosenList === 0 ? null : chosenList}
                  setValue={setChosenList}
                  items={priceLists}
                  placeholder={texts.loc_price_list}
                  allowExpand
                  testID="discount.priceList"
                />
              </View>
            ) : null}
            {kind === DiscountKinds.percent ? (
              <AppTextInput
                value={percentText}
                onChangeText={setPercentText}
                placeholder={texts.loc_discount_percentage}
                inputMode="decimal"
                multiline
                testID="discount.percent"
              />
            ) : null}
            {kind === DiscountKinds.value ? (
              <AppTextInput
                value={valueText}
                onChangeText={setValueText}
                placeholder={texts.loc_apply_discount}
                inputMode="decimal"
                multiline
                testID="discount.value"
              />
            ) : null}
            <AppButton
              title={texts.loc_apply_discount ?? ''}
              // The change's own failure is shown as its outcome; nothing else in it can reject.
              // A failed discount is shown as its outcome; it never rejects.
              onPress={() => void handleDiscount()}
              disabled={isApplyDisabled}
              testID="discount.apply"
            />
          </View>
        </KeyboardAvoidingView>
      </Screen>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { flex: 1 },
  controls: { paddingHorizontal: 12, paddingBottom: 8 },
  // The open lists lie over the controls below them.
  kindPicker: { zIndex: 20, marginTop: 8 },
  listPicker: { zIndex: 10, marginTop: 8 },
});
