import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { AppTextStamp } from '@/components/AppTextStamp';
import { colors } from '@/components/colors';

import { billBoxes, billFonts } from './billLayout';
import type { Stamp } from './billLineParts';
import {
  amountText,
  commentText,
  descriptionText,
  itemRuns,
  priorityText,
  stampsOf,
} from './billLineParts';
import type { BillLine } from './billLines';
import { isPaid } from './billLines';

/** The fixed texts a bill line shows: the stamps and the word for a left-out item. */
export type BillLineTexts = Record<Stamp, string> & { without: string };

export type BillLineRowProps = {
  line: BillLine;
  isSelected: boolean;
  showsPriority: boolean;
  /** The environmental-fee product's code, when one is known. */
  feeCode: string | undefined;
  texts: BillLineTexts;
  /** Draws the thin rule above the row: every row but the list's first has one. */
  hasRule: boolean;
  onPress: (uid: string) => void;
  onLongPress: (uid: string) => void;
};

const stampColors: Record<Stamp, { basic: string; light: string }> = {
  pending: { basic: colors.pending, light: colors.pending_light },
  unconfirmed: { basic: colors.unconfirmed, light: colors.unconfirmed_light },
  inReceipt: { basic: colors.receipt, light: colors.receipt_light },
  inTicket: { basic: colors.ticket, light: colors.ticket_light },
};

/**
 * One family of the bill: its main line, its items on one line, stamps, amount and comment. The
 * row wraps: the texts and the amount share its first line, the comment takes the whole width
 * under them. Its height is what `lineRowHeight` says, from the same fonts and boxes.
 */
export const BillLineRow = memo(function BillLineRow({
  line,
  isSelected,
  showsPriority,
  feeCode,
  texts,
  hasRule,
  onPress,
  onLongPress,
}: BillLineRowProps) {
  const comment = commentText(line);
  const stamps = stampsOf(line);
  const hasItems = line.items.length > 0;
  // Grey reads on white only: on a chosen line's shade the secondary texts turn dark.
  const muted = isSelected ? styles.mutedOnSelected : null;
  // A line of a description alone, as most are, draws it in the texts' place, without their box.
  const description = (
    <AppText style={hasItems || stamps.length > 0 ? styles.description : styles.soleDescription}>
      {showsPriority ? (
        <AppText style={[styles.priority, muted]}>{priorityText(line)}</AppText>
      ) : null}
      {descriptionText(line)}
    </AppText>
  );
  return (
    <Pressable
      testID={`bill.line.${line.uid}`}
      role="checkbox"
      aria-checked={isSelected}
      onPress={() => onPress(line.uid)}
      onLongPress={() => onLongPress(line.uid)}
      style={[
        styles.row,
        hasRule && styles.ruled,
        isSelected ? styles.selected : styles.unselected,
      ]}
    >
      {hasItems || stamps.length > 0 ? (
        <View style={styles.texts}>
          {description}
          {hasItems ? (
            <AppText style={[styles.items, muted]} testID={`bill.line.${line.uid}.items`}>
              {itemRuns(line.items, feeCode, texts.without).map((run, index) =>
                run.isBold ? (
                  <AppText key={index} style={[styles.items, styles.bold, muted]}>
                    {run.text}
                  </AppText>
                ) : (
                  run.text
                ),
              )}
            </AppText>
          ) : null}
          {stamps.length > 0 ? (
            <View style={styles.stamps}>
              {stamps.map((stamp) => (
                <AppTextStamp
                  key={stamp}
                  basicColor={stampColors[stamp].basic}
                  lightColor={stampColors[stamp].light}
                >
                  {texts[stamp]}
                </AppTextStamp>
              ))}
            </View>
          ) : null}
        </View>
      ) : (
        description
      )}
      <AppText
        testID={`bill.line.${line.uid}.amount`}
        style={[styles.amount, isPaid(line) && styles.paid]}
      >
        {amountText(line)}
      </AppText>
      {comment !== '' ? <AppText style={[styles.comment, muted]}>{comment}</AppText> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    alignContent: 'center',
    minHeight: billBoxes.rowMinHeight,
    paddingHorizontal: billBoxes.rowPaddingX,
    paddingVertical: billBoxes.rowPaddingY,
  },
  // The rule is inside the row's box: the row grows by it and keeps its thumb's height below.
  ruled: {
    borderTopWidth: billBoxes.rule,
    borderTopColor: colors.light,
    minHeight: billBoxes.rowMinHeight + billBoxes.rule,
  },
  selected: { backgroundColor: colors.select },
  unselected: { backgroundColor: colors.white },
  texts: { flex: 1 },
  description: {
    fontSize: billFonts.description.size,
    lineHeight: billFonts.description.lineHeight,
  },
  soleDescription: {
    flex: 1,
    minWidth: 0,
    fontSize: billFonts.description.size,
    lineHeight: billFonts.description.lineHeight,
  },
  priority: {
    fontSize: billFonts.description.size,
    lineHeight: billFonts.description.lineHeight,
    color: colors.medium,
  },
  items: {
    fontSize: billFonts.items.size,
    lineHeight: billFonts.items.lineHeight,
    color: colors.medium,
  },
  bold: { fontWeight: 'bold' },
  mutedOnSelected: { color: colors.dark },
  stamps: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: billBoxes.stampsGap,
    marginTop: billBoxes.stampsMarginTop,
  },
  amount: {
    fontSize: billFonts.amount.size,
    lineHeight: billFonts.amount.lineHeight,
    marginLeft: billBoxes.amountGap,
  },
  paid: { textDecorationLine: 'line-through' },
  comment: {
    width: '100%',
    fontSize: billFonts.comment.size,
    lineHeight: billFonts.comment.lineHeight,
    color: colors.medium,
    fontStyle: 'italic',
  },
});
