import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/components/colors';
import { touchTarget } from '@/components/defaultStyles';

export type BillGroupHeaderProps = {
  group: number;
  unpaid: string;
  groupText: string;
  unpaidText: string;
  onPress: (group: number) => void;
  onLongPress: (group: number) => void;
};

/** A group's header: its number and its unpaid figure; taps select or clear its lines. */
export const BillGroupHeader = memo(function BillGroupHeader({
  group,
  unpaid,
  groupText,
  unpaidText,
  onPress,
  onLongPress,
}: BillGroupHeaderProps) {
  return (
    <Pressable
      testID={`bill.group.${group}`}
      role="button"
      onPress={() => onPress(group)}
      onLongPress={() => onLongPress(group)}
      style={styles.header}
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
    minHeight: touchTarget,
    backgroundColor: colors.secondary,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  text: { fontSize: 15 },
});
