import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/components/colors';

import { billBoxes, billFonts } from './billLayout';

export type BillGroupHeaderProps = {
  group: number;
  unpaid: string;
  groupText: string;
  unpaidText: string;
  /** Draws the thin rule above the header: every row but the list's first has one. */
  hasRule: boolean;
  onPress: (group: number) => void;
  onLongPress: (group: number) => void;
};

/** A group's header: its number and its unpaid figure; taps select or clear its lines. */
export const BillGroupHeader = memo(function BillGroupHeader({
  group,
  unpaid,
  groupText,
  unpaidText,
  hasRule,
  onPress,
  onLongPress,
}: BillGroupHeaderProps) {
  return (
    <Pressable
      testID={`bill.group.${group}`}
      role="button"
      onPress={() => onPress(group)}
      onLongPress={() => onLongPress(group)}
      style={[styles.header, hasRule && styles.ruled]}
    >
      <AppText style={styles.text}>{`${groupText} ${group}`}</AppText>
      <AppText style={styles.text} testID={`bill.group.${group}.unpaid`}>
        {`${unpaidText} ${unpaid}`}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: billBoxes.rowMinHeight,
    backgroundColor: colors.secondary,
    paddingHorizontal: billBoxes.rowPaddingX,
    paddingVertical: billBoxes.groupPaddingY,
  },
  // As on a line, the rule is inside the box and the box grows by it.
  ruled: {
    borderTopWidth: billBoxes.rule,
    borderTopColor: colors.light,
    minHeight: billBoxes.rowMinHeight + billBoxes.rule,
  },
  text: { fontSize: billFonts.group.size, lineHeight: billFonts.group.lineHeight },
});
