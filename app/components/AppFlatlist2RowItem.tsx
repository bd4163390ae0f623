import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';

export type AppFlatlist2RowItemProps = {
  title?: string;
  /** Shown in the first row when `title` is absent or empty. */
  titleItem?: ReactNode;
  subtitle?: string;
  /** Shown in the second row when `subtitle` is absent or empty. */
  subtitleItem?: ReactNode;
  /** Background of the card. */
  color?: string;
  /** Colour of both texts and of the line under the first row. */
  textColor?: string;
  onPress?: () => void;
  testID?: string;
};

/** The coloured two-row card of a list; the whole card is one touch area. */
export function AppFlatlist2RowItem({
  title,
  titleItem,
  subtitle,
  subtitleItem,
  color = colors.primary,
  textColor,
  onPress,
  testID,
}: AppFlatlist2RowItemProps) {
  return (
    <Pressable
      style={[styles.card, { backgroundColor: color }]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <View
        style={[styles.firstRow, { borderBottomColor: textColor ?? colors.gray }]}
        testID={testID ? `${testID}.first` : undefined}
      >
        {title ? (
          <Text style={[styles.title, { color: textColor ?? colors.light }]}>{title}</Text>
        ) : (
          titleItem
        )}
      </View>
      <View style={styles.secondRow}>
        {subtitle ? (
          <Text style={[styles.subtitle, { color: textColor ?? colors.white }]}>{subtitle}</Text>
        ) : (
          subtitleItem
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    padding: 12,
    marginVertical: 6,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 2,
  },
  firstRow: { borderBottomWidth: 1, paddingBottom: 6, minHeight: 8 },
  secondRow: { paddingTop: 6 },
  title: { fontSize: 19, fontWeight: '800', flexWrap: 'wrap' },
  subtitle: { fontSize: 15, flexWrap: 'wrap' },
});
