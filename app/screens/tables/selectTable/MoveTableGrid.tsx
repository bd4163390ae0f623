import { memo, useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';

import type { TileSettings } from '../map/tableMapLayout';
import { tileSide } from '../map/tableMapLayout';
import type { RestaurantTable, WaiterRow } from '../tableParams';
import { moveGridColumns, moveTileColours } from './selectTableLayout';

export type MoveTableGridProps = {
  tables: readonly RestaurantTable[];
  waiter: WaiterRow | undefined;
  settings: TileSettings | undefined;
  width: number;
  onChoose: (table: RestaurantTable) => void;
};

const keyOf = (table: RestaurantTable) => String(table.nr01);

/** The virtualised three-column grid of one tab's target tables. */
export const MoveTableGrid = memo(function MoveTableGrid({
  tables,
  waiter,
  settings,
  width,
  onChoose,
}: MoveTableGridProps) {
  const side = tileSide(width, moveGridColumns);
  const renderTile = useCallback<ListRenderItem<RestaurantTable>>(
    ({ item }) => {
      const colours = moveTileColours(item, waiter, settings);
      return (
        <Pressable
          testID={`selectTable.tile.${String(item.nr01)}`}
          accessibilityRole="button"
          onPress={() => onChoose(item)}
          style={[styles.tile, { width: side, height: side, backgroundColor: colours.background }]}
        >
          <AppText style={[styles.caption, { color: colours.text }]} numberOfLines={2}>
            {String(item.pp01 ?? '')}
          </AppText>
        </Pressable>
      );
    },
    [waiter, settings, side, onChoose],
  );
  return (
    <FlatList
      data={tables}
      keyExtractor={keyOf}
      renderItem={renderTile}
      numColumns={moveGridColumns}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      updateCellsBatchingPeriod={50}
      windowSize={21}
      removeClippedSubviews
    />
  );
});

const styles = StyleSheet.create({
  tile: { margin: 2, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  caption: { fontSize: 14, textAlign: 'center' },
});
