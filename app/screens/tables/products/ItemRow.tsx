/*
 * Draws one modifier item as a checkbox row with an optional quantity field beside it. The row
 * holds no state: chosen or not, the price line and the field all follow from the quantity text
 * passed in. A tap and a typed quantity go back to the caller through separate callbacks, and the
 * row changes only when the caller passes a new `value`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/AppIcon';
import { AppNumberInput } from '@/components/AppNumberInput';
import { AppText } from '@/components/AppText';
import { colors } from '@/components/colors';
import { touchTarget } from '@/components/defaultStyles';
import { amountOf, multiplyRound } from '@/utils/money';
import { core_parse_number } from '@/utils/parseNumber';

import { getTavo59InitialPrice } from './productList';
import type { ShownItem } from './selection';

export type ItemRowProps = {
  item: ShownItem;
  /** The item's quantity as text. */
  value: string;
  /**
   * Put straight after the number, so any space between them must be part of this text.
   */
  currency: string;
  priceDecimals: number;
  amountDecimals: number;
  onPress: (item: ShownItem) => void;
  /**
   * Receives the field's text along with the item; the row does not store it.
   */
  onQuantity: (item: ShownItem, typed: string) => void;
};

/** A stable id for an item's controls; the fee item has no id of its own. */
export function itemKey(item: ShownItem): string {
  // Only an empty string or null gives `fee`, so two such items in one list would share their
  // testIDs. An id of 0 stays `0`.
  return item.nr01 === '' || item.nr01 === null ? 'fee' : String(item.nr01);
}

/** One modifier item: a check mark when chosen, its name, its quantity field and its price. */
export function ItemRow({
  item,
  value,
  currency,
  priceDecimals,
  amountDecimals,
  onPress,
  onQuantity,
}: ItemRowProps) {
  const quantity = amountOf(value);
  // Chosen is not a flag of its own: any quantity above 0 ticks the row.
  const isChosen = quantity > 0;
  // `Number` lets 1 and `'1'` alike turn the row into a plain checkbox without a field.
  const hasField = Number(item.display_as_checkbox) !== 1;
  // A whole number of places, never below zero; at 0 the field takes whole quantities only.
  const decimals = Math.max(0, Math.trunc(amountOf(item.decimals)));
  const price = getTavo59InitialPrice(item);
  // A plain checkbox at quantity 1 shows just its price, since "1 x" would add nothing. With a
  // field, 1 or 0.5 is spelled out; above 1 it is spelled out in either case.
  const isQuantityShown = quantity > 1 || (quantity > 0 && hasField);
  const hasDiscount = amountOf(item.discount_perc) > 0;
  const money = (amount: number, places: number) =>
    `${core_parse_number(amount, places)}${currency}`;
  const times = (unitPrice: unknown) => multiplyRound([quantity, amountOf(unitPrice)], 9);
  // Green reads on white only; on a chosen row's shade the price turns dark.
  const tone = isChosen ? styles.onChosen : null;

  // Stays null for a price of 0 or less, and the row then shows the name alone.
  let priceLine = null;
  // Without a discount, quantity 2 at a price of 1.5 reads as 2 x 1.5 = 3, while an unchosen item
  // shows only the 1.5.
  if (price > 0 && !hasDiscount) {
    priceLine = (
      <AppText style={[styles.price, tone]}>
        {isQuantityShown ? <AppText style={[styles.bold, tone]}>{`${value} x `}</AppText> : null}
        {money(price, priceDecimals)}
        {isQuantityShown ? (
          <AppText
            style={[styles.bold, tone]}
          >{` = ${money(times(price), amountDecimals)}`}</AppText>
        ) : null}
      </AppText>
    );
  } else if (price > 0) {
    // With a discount the line starts from the full amount: quantity 2, `tavo03_price` 10,
    // `tavo03_price_disc` 8 and 20 percent read as 20 - 20% = 16. When the quantity is not shown,
    // only the discounted unit price, 8, appears.
    const percent = core_parse_number(item.discount_perc, 0);
    priceLine = isQuantityShown ? (
      <AppText style={[styles.price, tone]}>
        {`${money(times(item.tavo03_price), priceDecimals)} - ${percent}% =`}
        <AppText style={[styles.bold, tone]}>
          {` ${money(times(item.tavo03_price_disc), priceDecimals)}`}
        </AppText>
      </AppText>
    ) : (
      <AppText style={[styles.price, tone]}>
        {money(amountOf(item.tavo03_price_disc), priceDecimals)}
      </AppText>
    );
  }

  // Shared by the testIDs of the toggle, the check mark and the quantity field.
  const key = itemKey(item);
  // The stepper sits beside the row's toggle, not inside it: two controls, each its own target.
  return (
    <View style={[styles.row, isChosen && styles.chosen]}>
      <Pressable
        role="checkbox"
        aria-checked={isChosen}
        onPress={() => onPress(item)}
        style={styles.toggle}
        testID={`details.item.${key}`}
      >
        <View style={styles.line}>
          <View style={styles.check}>
            {isChosen ? (
              <AppIcon
                family="MaterialCommunityIcons"
                name="check"
                size={24}
                color={colors.dark}
                testID={`details.item.${key}.checked`}
              />
            ) : null}
          </View>
          <AppText style={styles.desc}>{String(item.desc ?? '')}</AppText>
        </View>
        {priceLine}
      </Pressable>
      {hasField ? (
        <AppNumberInput
          value={value}
          size={22}
          allowDecimals={decimals > 0}
          maxDecimals={decimals}
          minValue={amountOf(item.p103)}
          maxValue={amountOf(item.p104)}
          updateValue={(typed) => onQuantity(item, typed)}
          label={String(item.desc ?? '')}
          style={styles.stepper}
          testID={`details.item.${key}.quantity`}
        />
      ) : null}
    </View>
  );
}

/**
 * The price's left margin of 28 is the check column's 24 plus the name's margin of 4, so the price
 * lines up under the name; change them together. `onChosen` must come last in a style list, or the
 * green of `price` and `bold` would override it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  toggle: { flex: 1, minHeight: touchTarget, justifyContent: 'center', paddingVertical: 6 },
  // two 48 px buttons, a field of at least 48 px and its margins
  stepper: { width: 160 },
  chosen: { backgroundColor: colors.select, borderRadius: 8 },
  line: { flexDirection: 'row', alignItems: 'center' },
  check: { width: 24 },
  desc: { flex: 1, marginLeft: 4 },
  price: { color: colors.dark_green, fontSize: 16, marginLeft: 28 },
  bold: { fontWeight: 'bold', color: colors.dark_green, fontSize: 16 },
  onChosen: { color: colors.dark },
});
