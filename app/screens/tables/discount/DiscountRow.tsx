import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/components/colors';
import type { FeeProduct, OrderLine } from '@/models/Tavo03';
import { moneyText, amountOf } from '@/utils/money';

import { hasFees } from './applyDiscount';
import type { PriceListChoice } from './applyDiscount';
import { familyTotal, feePhrase, isFeeLine, lineLabel, subLinesOf } from './discountLines';

export type DiscountRowProps = {
  main: OrderLine;
  /** Every chosen line; the row shows the main line's sub-lines among them. */
  lines: readonly OrderLine[];
  /** Absent while it is being read. */
  feeProduct: FeeProduct | undefined;
  /** The chosen price list, previewed on the row; absent while none is chosen. */
  priceList: PriceListChoice | undefined;
  /** The fee a list with fees would add to this family; 0 when none. */
  feePreview: number;
};

type Phrase = { text: string; isDimmed: boolean };

function phrasesOf({ main, lines, feeProduct, priceList, feePreview }: DiscountRowProps): Phrase[] {
  const feeName = String(feeProduct?.m_p202 ?? '');
  const subLines = subLinesOf(main, lines);
  const hasFeeLine = subLines.some((line) => isFeeLine(line, feeProduct));
  const phrases = subLines.map((line) => {
    const label = lineLabel(line);
    return isFeeLine(line, feeProduct) ? `${label} (+${moneyText(amountOf(line.p104))} €)` : label;
  });
  // A list without fees takes the fee lines away: they show dimmed until applied.
  const isLeaving = (text: string) =>
    priceList !== undefined &&
    !hasFees(priceList) &&
    hasFeeLine &&
    feeName !== '' &&
    text.includes(feeName);
  const result = phrases.map((text) => ({ text, isDimmed: isLeaving(text) }));
  const feeNames = lines
    .filter((line) => isFeeLine(line, feeProduct))
    .map((line) => String(line.p03 ?? ''));
  const namesFee = phrases.some((text) =>
    feeNames.some((name) => name !== '' && text.includes(name)),
  );
  if (hasFees(priceList) && !hasFeeLine && feePreview > 0 && !namesFee) {
    result.push({ text: feePhrase(feeName, feePreview), isDimmed: true });
  }
  return result;
}

/** One chosen family: its main line, its sub-lines in one line, and its amount. */
export const DiscountRow = memo(function DiscountRow(props: DiscountRowProps) {
  const { main, lines } = props;
  const phrases = phrasesOf(props);
  return (
    <View style={styles.row} testID={`discount.row.${main.uid}`}>
      <View style={styles.texts}>
        <AppText style={styles.main}>{lineLabel(main)}</AppText>
        {phrases.length > 0 ? (
          <AppText style={styles.subLines} testID={`discount.row.${main.uid}.items`}>
            {phrases.map((phrase, index) => (
              <AppText
                key={index}
                style={[styles.subLines, phrase.isDimmed && styles.dimmed]}
                testID={phrase.isDimmed ? `discount.row.${main.uid}.dimmed` : undefined}
              >
                {index > 0 ? ', ' : ''}
                {phrase.text}
              </AppText>
            ))}
          </AppText>
        ) : null}
      </View>
      <AppText style={styles.total} testID={`discount.row.${main.uid}.total`}>
        {familyTotal(main, lines)}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  texts: { flex: 1 },
  main: { fontSize: 16 },
  subLines: { fontSize: 14, fontStyle: 'italic', color: colors.medium },
  dimmed: { opacity: 0.4 },
  total: { fontSize: 16, marginLeft: 8 },
});
