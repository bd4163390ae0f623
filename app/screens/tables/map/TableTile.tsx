import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';

import type { RestaurantTable } from '../tableParams';
import type { TileColours } from './tableMapLayout';

export type TableTileProps = {
  table: RestaurantTable;
  colours: TileColours;
  side: number;
  onOpen: (table: RestaurantTable) => void;
  /** The first part of the tile's testID, which goes on with `.tile.` and the table's `nr01`. */
  testIDPrefix?: string;
};

/** One square tile of the map, coloured by the table's state. */
export const TableTile = memo(function TableTile({
  table,
  colours,
  side,
  onOpen,
  testIDPrefix = 'tables',
}: TableTileProps) {
  return (
    <Pressable
      testID={`${testIDPrefix}.tile.${String(table.nr01)}`}
      accessibilityRole="button"
      onPress={() => onOpen(table)}
      style={[styles.tile, { width: side, height: side, backgroundColor: colours.background }]}
    >
      <AppText style={[styles.caption, { color: colours.text }]} numberOfLines={2}>
        {String(table.pp01 ?? '')}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { margin: 2, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  caption: { fontSize: 14, textAlign: 'center' },
});
