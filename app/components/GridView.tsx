import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';

export type GridViewProps<T extends object> = {
  items: readonly T[];
  /** The field of an entry that labels its tile. */
  labelKey: keyof T;
  /** Tiles to a row; three by default. */
  columns?: number;
  onPress?: (item: T) => void;
  tileColor?: (item: T) => string;
  textColor?: (item: T) => string;
  /** A stable key per entry; the position by default. */
  keyOf?: (item: T, index: number) => string;
  testID?: string;
};

/** A list laid out as a wrapping grid of equal tappable tiles. */
export function GridView<T extends object>({
  items,
  labelKey,
  columns = 3,
  onPress,
  tileColor = () => colors.secondary,
  textColor = () => colors.dark,
  keyOf = (_item, index) => String(index),
  testID = 'grid',
}: GridViewProps<T>) {
  const width = `${100 / Math.max(1, Math.trunc(columns))}%` as const;
  return (
    <View style={styles.grid} testID={testID}>
      {items.map((item, index) => {
        const key = keyOf(item, index);
        return (
          <View key={key} style={[styles.cell, { width }]}>
            <Pressable
              accessibilityRole="button"
              style={[styles.tile, { backgroundColor: tileColor(item) }]}
              onPress={() => onPress?.(item)}
              testID={`${testID}.tile.${key}`}
            >
              <Text style={[styles.label, { color: textColor(item) }]} numberOfLines={2}>
                {String(item[labelKey] ?? '')}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { padding: 4 },
  tile: {
    aspectRatio: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  label: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
