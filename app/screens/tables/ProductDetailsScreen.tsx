/*
 * Lets the waiter set a product's quantity, comment, priority and modifier items, then writes them
 * as order lines. A start routine runs once on mount: it loads the texts, checks the environmental
 * fee, builds the groups with their first selection and keeps its promise in a ref. A save waits
 * for that promise before it reads anything. The editable values live both in state, for drawing,
 * and in refs, for handlers that run across an await or before a redraw. Failures end up in a
 * toast or an alert, and only a successful save leaves the screen.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { AppAccordion } from '@/components/AppAccordion';
import { AppAlert } from '@/components/AppAlert';
import { AppButton } from '@/components/AppButton';
import { AppNumberInput } from '@/components/AppNumberInput';
import { AppText } from '@/components/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { colors } from '@/components/colors';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { IconButton } from '@/components/IconButton';
import { Screen } from '@/components/Screen';
import { ToastComponent } from '@/components/ToastComponent';
import { Conf } from '@/models/Conf';
import type { ConfRow } from '@/models/Conf';
import { withoutLinesOf } from '@/models/orderLines/productLines';
import { availableQuantity, checkAvailiability } from '@/models/productAvailability';
import { DeviceInfo } from '@/session/DeviceInfo';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { controlName } from '@/texts/controlNames';
import { Dictionary } from '@/texts/Dictionary';
import { amountOf, multiplyRound } from '@/utils/money';
import { displayUpperCase } from '@/utils/displayUpperCase';
import { core_parse_number } from '@/utils/parseNumber';

import { checkHasEnvFee } from './products/feeGroup';
import { ItemRow, itemKey } from './products/ItemRow';
import { SaveRefusals } from './products/refusals';
import { saveProductLines } from './products/saveLines';
import type { Selection, ShownGroup, ShownItem } from './products/selection';
import {
  buildShownGroups,
  selectIt,
  unitTotal,
  updateQuantities,
  valueOf,
} from './products/selection';
import { hasValue } from '@/utils/hasValue';

export type ProductDetailsScreenProps = StackScreenProps<'ProductDetails'> & {
  /**
   * A save turns the busy overlay on and turns it off again on each way out, whether it succeeds,
   * fails or is refused.
   */
  setShowLoad: (isShown: boolean) => void;
  logoutApp: () => void;
};

/**
 * A failed fee check names its text by key, and that key is looked up among the texts loaded here;
 * a key left out of this list would show no toast.
 */
const textKeys = [
  'comments_hint',
  'priority',
  'loc_currency_sym',
  'loc_no_avail_product',
  'loc_avail_product',
  'product_added',
  'loc_update_item_success',
  'loc_check_availability',
  'loc_save',
  'loc_update',
  'loc_environmental_fee_not_configured',
  'loc_environmental_fee_error',
  'loc_environmental_fee_description',
] as const;

/**
 * Anything can be thrown, so a value that is not an Error is turned into text instead of being
 * read for a message.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
/**
 * A stored flag may come back as a boolean, a number or a string. Other values, undefined
 * included, count as false.
 */
const isTrue = (value: unknown) =>
  value === true || value === 1 || value === 'true' || value === '1';

/** State whose latest value a save reads even before React has drawn it. */
function useLatest<T>(initial: T): [T, (next: T) => void, { readonly current: T }] {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  // The ref is written before the state, so a handler running before the next render already sees
  // the new value. The empty dependency list keeps the setter the same function across renders.
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, set, ref];
}

/** One product with its modifier groups, quantity, comment and priority, saved as order lines. */
export function ProductDetailsScreen({
  navigation,
  route,
  setShowLoad,
  logoutApp,
}: ProductDetailsScreenProps) {
  const product = route.params;
  // An update changes lines already in the order: it looks up the lines by `uid` at the start and
  // gives the save button its other label.
  const isUpdate = Number(product.update) === 1;
  // Cut to a whole number and kept at 0 or more: 1.9 would count as 1, and -1 as 0. A result of 0
  // also turns decimals off in the quantity field.
  const quantityDecimals = Math.max(0, Math.trunc(amountOf(product.quan_decimals)));
  const [texts, setTexts] = useState<Record<string, string>>({ comments_hint: 'Σχόλια...' });
  // A product opened without a quantity starts at 0 here; the start routine raises it to 1 later.
  const [quantity, setQuantity, quantityRef] = useLatest(
    core_parse_number(product.initialPosot ?? 0, quantityDecimals),
  );
  const [comment, setComment, commentRef] = useLatest(String(product.details ?? ''));
  // A priority set on the product wins; otherwise `p58` is the default, and 0 if that is missing
  // too. It is held as text, like the comment.
  const [priority, setPriority, priorityRef] = useLatest(
    String(hasValue(product.priority) ? product.priority : (product.p58 ?? 0)),
  );
  const [groups, setGroups, groupsRef] = useLatest<ShownGroup[]>([]);
  const [selection, setSelection, selectionRef] = useLatest<Selection>({});
  // The state value is skipped because nothing is drawn from it; the save reads the flag through
  // the ref.
  const [, setFeeBlocked, feeBlockedRef] = useLatest(false);
  // Both stay 0 until the configuration has been read, and also if that read fails, so prices may
  // first be drawn without decimals.
  const [decimals, setDecimals] = useState({ price: 0, amount: 0 });
  const [isExpanded, setExpanded] = useState(false);
  const [startFailure, setStartFailure] = useState('');
  // Holds the running or finished start, so a save can wait for it however early it is pressed. A
  // ref fits because changing it needs no redraw.
  const start = useRef<Promise<void> | undefined>(undefined);

  useEffect(() => {
    // Runs beside the start routine and is not awaited by a save: the decimals affect only what is
    // displayed.
    Conf.get()
      .then((row) => {
        const conf = (row ?? {}) as ConfRow;
        setDecimals({ price: amountOf(conf.pg01), amount: amountOf(conf.pg03) });
      })
      .catch(() => undefined);
    const init = async () => {
      // Kept in a local variable because this closure would still see the texts of the first
      // render after setTexts.
      let loaded: Record<string, string> = {};
      try {
        loaded = await Dictionary.getMulti(textKeys);
        setTexts(loaded);
      } catch {
        // The screen works without its texts; the built-in placeholder stays.
      }
      // If this check throws, the whole start fails: the alert shows the reason and saving is
      // refused. A fee that is merely blocked does not throw; the groups are still built and the
      // save refuses later.
      const fee = await checkHasEnvFee(product, loaded.loc_environmental_fee_description ?? '');
      setFeeBlocked(fee.isFeeBlocked);
      const failureText = fee.failureKey ? loaded[fee.failureKey] : undefined;
      if (failureText) ToastComponent({ message: failureText, type: 'fail' });

      // Not awaited, so a slow or failed read of this preference cannot hold up the groups; on
      // failure they stay collapsed.
      new DeviceInfo()
        .get('expand')
        .then((value) => setExpanded(isTrue(value)))
        .catch(() => undefined);
      // Only an update can have items without a line; for a new product undefined is passed on,
      // and the groups are built from their defaults.
      const withoutLines = isUpdate ? await withoutLinesOf(String(product.uid ?? '')) : undefined;
      // The fee group goes after the product's own groups, in a new array, so the route parameters
      // are not changed.
      const built = buildShownGroups(
        [...product.tavo58, ...(fee.feeGroup ? [fee.feeGroup] : [])],
        withoutLines,
      );
      // Read through the ref because the waiter may have changed the quantity during the awaits
      // above: a 3 set meanwhile stays 3, while a 0 becomes 1.
      if (amountOf(quantityRef.current) === 0) setQuantity(core_parse_number(1, quantityDecimals));
      // Groups and selection come from the same build and must be set together, since the rows and
      // the total look up each item of the groups in the selection.
      setGroups(built.groups);
      setSelection(built.selection);
    };
    start.current = init();
    // This handler hangs on a branch of the promise. The one in the ref stays rejected, so a later
    // save still fails at its await and is refused.
    start.current.catch((error: unknown) => setStartFailure(messageOf(error)));
    // The start runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const currency = texts.loc_currency_sym ?? '';
  useEffect(() => {
    navigation.setOptions({
      title: String(product.m_p202 ?? ''),
      // The header shows the price of the bare product with a fixed two decimals; chosen items
      // change only the amount on the save button. It is set again once the currency text arrives.
      headerRight: () => (
        <AppText style={styles.headerPrice}>
          {` (${core_parse_number(product.tavo04_timPrice, 2)} ${currency})`}
        </AppText>
      ),
    });
  }, [navigation, product.m_p202, product.tavo04_timPrice, currency]);

  // The price of one unit with its chosen items; the quantity is multiplied in only for the save
  // button.
  const total = useMemo(
    () => unitTotal(product.tavo04_timPrice, groups, selection),
    [product.tavo04_timPrice, groups, selection],
  );

  // Starts from the refs, so two quick taps before a redraw build on each other instead of the
  // second undoing the first.
  const onItemPress = (item: ShownItem) =>
    setSelection(selectIt(item, groupsRef.current, selectionRef.current));
  const onItemQuantity = (item: ShownItem, typed: string) =>
    setSelection(updateQuantities(item, typed, groupsRef.current, selectionRef.current));

  const handlePress = () => {
    const next = !isExpanded;
    // The choice is stored first and shown after, so a failed write leaves both the groups and the
    // button as they were.
    new DeviceInfo()
      .setExpand(next)
      .then(() => setExpanded(next))
      .catch(() => undefined);
  };

  const handleAvailCheck = async () => {
    try {
      const avail = availableQuantity(await checkAvailiability(product.nr01 ?? '', product.isWeb));
      // Zero is a valid count and is shown as a number; an undefined or negative one gives the
      // message that no availability is known.
      if (avail !== undefined && avail >= 0) {
        ToastComponent({
          message: (texts.loc_avail_product ?? '') + core_parse_number(avail, decimals.price),
          type: 'general',
        });
      } else ToastComponent({ message: texts.loc_no_avail_product ?? '', type: 'fail' });
    } catch (error) {
      ToastComponent({ message: messageOf(error), type: 'fail' });
    }
  };

  const handleAddItem = async () => {
    // Turned on before the wait for the start, so a save pressed early shows at once that it is
    // being handled.
    setShowLoad(true);
    try {
      // A save before the groups are built would write the product without its items.
      await start.current;
    } catch {
      setShowLoad(false);
      ToastComponent({ message: SaveRefusals.notLoaded, type: 'fail' });
      return;
    }
    // Can be checked only after the wait, because the start routine is what sets this flag.
    if (feeBlockedRef.current) {
      setShowLoad(false);
      ToastComponent({ message: texts.loc_environmental_fee_not_configured ?? '', type: 'fail' });
      return;
    }
    try {
      // Read from the refs at this point: the state in this closure belongs to the render in which
      // save was pressed, which may be older than the groups just awaited.
      const outcome = await saveProductLines({
        product,
        quantity: quantityRef.current,
        comment: commentRef.current,
        priority: priorityRef.current,
        groups: groupsRef.current,
        selection: selectionRef.current,
      });
      setShowLoad(false);
      const message = outcome === 'added' ? texts.product_added : texts.loc_update_item_success;
      ToastComponent({ message: message ?? '', type: 'success' });
      // Reached only after a successful write; after a failure the screen stays open with
      // everything the waiter entered.
      navigation.goBack();
    } catch (error) {
      setShowLoad(false);
      ToastComponent({ message: messageOf(error), type: 'fail' });
    }
  };

  // The unit total times the quantity, rounded to 9 decimals first and to the configured amount
  // decimals for display: 2 units at 8.50 show as 17.00 with two decimals.
  const saveTitle = `${(isUpdate ? texts.loc_update : texts.loc_save) ?? ''} (${core_parse_number(
    multiplyRound([amountOf(quantity), total], 9),
    decimals.amount,
  )} ${currency})`;

  // A group without a description gets a dash as its header, and one without an id gets `fee` in
  // its test id. The selection is looked up per item, so the rows redraw as it changes.
  const renderGroup = ({ item: group }: { item: ShownGroup }) => (
    <AppAccordion
      headerText={hasValue(group.desc) ? String(group.desc) : '-'}
      isExpanded={isExpanded}
      testID={`details.group.${hasValue(group.nr01) ? String(group.nr01) : 'fee'}`}
      bodyCmp={
        <View>
          {group.tavo59.map((item) => (
            <ItemRow
              key={itemKey(item)}
              item={item}
              value={valueOf(selection, item)}
              currency={currency}
              priceDecimals={decimals.price}
              amountDecimals={decimals.amount}
              onPress={onItemPress}
              onQuantity={onItemQuantity}
            />
          ))}
        </View>
      }
    />
  );

  // A tap outside the controls closes the keyboard. The wrapper is not accessible itself, or
  // screen readers would take everything inside it as one element. The list persists handled taps,
  // so an item can be pressed while the keyboard is open without a first tap being lost.
  return (
    <Screen testID="details.screen">
      <ErrorBoundary logoutApp={logoutApp}>
        <KeyboardAvoidingView style={styles.fill} behavior="padding" keyboardVerticalOffset={100}>
          <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
            <View style={styles.fill}>
              <View style={styles.quantityRow}>
                <AppNumberInput
                  value={quantity}
                  size={24}
                  minValue={0}
                  allowDecimals={quantityDecimals > 0}
                  maxDecimals={quantityDecimals}
                  updateValue={setQuantity}
                  style={styles.stepper}
                  testID="details.quantity"
                />
                <IconButton
                  family="MaterialCommunityIcons"
                  name={isExpanded ? 'collapse-all' : 'expand-all'}
                  label={controlName(isExpanded ? 'collapseAll' : 'expandAll')}
                  size={26}
                  color={colors.white}
                  onPress={handlePress}
                  style={styles.expand}
                  testID="details.expand"
                />
              </View>
              <AppTextInput
                multiline
                placeholder={texts.comments_hint ?? ''}
                value={comment}
                onChangeText={setComment}
                style={styles.comment}
                testID="details.comment"
              />
              {startFailure !== '' ? <AppAlert errorMessage={startFailure} /> : null}
              <FlatList
                style={styles.fill}
                data={groups}
                keyExtractor={(group, index) => `${String(group.nr01)}.${index}`}
                renderItem={renderGroup}
                keyboardShouldPersistTaps="handled"
              />
              <View style={styles.footer}>
                <View style={styles.priorityRow}>
                  <AppText style={styles.priorityLabel}>{`${texts.priority ?? ''}:`}</AppText>
                  <AppNumberInput
                    value={priority}
                    size={24}
                    minValue={0}
                    maxValue={10}
                    allowDecimals={false}
                    maxDecimals={0}
                    updateValue={setPriority}
                    label={texts.priority ?? ''}
                    style={styles.stepper}
                    testID="details.priority"
                  />
                </View>
                <AppButton
                  title={displayUpperCase(texts.loc_check_availability ?? '')}
                  // Both actions toast their own failures; they never reject.
                  onPress={() => void handleAvailCheck()}
                  testID="details.availability"
                />
                <AppButton
                  title={saveTitle}
                  onPress={() => void handleAddItem()}
                  testID="details.save"
                />
              </View>
            </View>
          </TouchableWithoutFeedback>
        </KeyboardAvoidingView>
      </ErrorBoundary>
    </Screen>
  );
}

/**
 * `fill` has to be on each container down to the list: it gives the list a bounded height to
 * scroll in and keeps the footer at the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerPrice: { fontWeight: 'bold', fontSize: 16 },
  quantityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 8,
  },
  // The steppers take the row's room, leaving the expand button its own.
  stepper: { flex: 1, marginRight: 8 },
  expand: { backgroundColor: colors.primary, borderRadius: 8 },
  comment: { marginHorizontal: 8 },
  footer: { backgroundColor: colors.light, padding: 8 },
  priorityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  priorityLabel: { fontSize: 18 },
});
