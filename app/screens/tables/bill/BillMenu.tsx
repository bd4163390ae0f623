import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/components/colors';
import { touchTarget } from '@/components/defaultStyles';

/** One entry of the bill's menu. */
export type BillMenuEntry = { key: string; text: string; onSelect: () => void };

export type BillMenuProps = {
  isOpen: boolean;
  entries: readonly BillMenuEntry[];
  onClose: () => void;
};

/** The bill's menu, opening from the bottom right; a tap outside it closes it. */
export const BillMenu = memo(function BillMenu({ isOpen, entries, onClose }: BillMenuProps) {
  const { height } = useWindowDimensions();
  if (!isOpen) return null;
  // When the entries pass the menu's height, the last one shown is cut in half at the fold:
  // it says the menu scrolls (the scroll bar of a touch screen shows only while it moves).
  const rows = Math.floor((height * 0.7) / touchTarget);
  const maxHeight = entries.length > rows ? (rows - 0.5) * touchTarget : height * 0.7;
  return (
    // The backdrop only catches a tap outside the menu: it is no control of its own.
    <Pressable
      style={styles.backdrop}
      onPress={onClose}
      focusable={false}
      testID="bill.menu.backdrop"
    >
      <ScrollView role="menu" style={[styles.menu, { maxHeight }]} testID="bill.menu">
        {entries.map((entry) => (
          <Pressable
            key={entry.key}
            testID={`bill.menu.${entry.key}`}
            role="menuitem"
            onPress={() => {
              onClose();
              entry.onSelect();
            }}
            style={styles.entry}
          >
            <AppText style={styles.text}>{entry.text}</AppText>
          </Pressable>
        ))}
      </ScrollView>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
  },
  menu: {
    flexGrow: 0,
    width: 240,
    margin: 8,
    backgroundColor: colors.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.border,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
  },
  entry: { minHeight: touchTarget, justifyContent: 'center', paddingHorizontal: 14 },
  text: { fontSize: 16 },
});
