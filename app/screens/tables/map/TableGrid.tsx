import { memo, useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

import type { RestaurantTable, WaiterRow } from '../tableParams';
import { TableTile } from './TableTile';
import type { TileColouring, TileSettings } from './tableMapLayout';
import { tileColours, tileSide } from './tableMapLayout';

export type TableGridProps = {
  tables: readonly RestaurantTable[];
  waiter: WaiterRow | undefined;
  settings: TileSettings | undefined;
  width: number;
  columns: number;
  onOpen: (table: RestaurantTable) => void;
  testID?: string;
  /** The first part of each tile's testID. */
  tileTestIDPrefix?: string;
  /** How a tile is coloured by its table's state. */
  colours?: TileColouring;
};

const keyOf = (table: RestaurantTable) => String(table.nr01);

/** The virtualised grid of one tab's tiles. */
export const TableGrid = memo(function TableGrid({
  tables,
  waiter,
  settings,
  width,
  columns,
  onOpen,
  testID,
  tileTestIDPrefix,
  colours = tileColours,
}: TableGridProps) {
  const side = tileSide(width, columns);
  // The first draw holds the rows that fill the window, and no more: a switch of tab paints
  // within a frame or two, and the rows below come in later batches.
  const { height } = useWindowDimensions();
  const rowsInWindow = Math.ceil(height / (side + 4));
  const renderTile = useCallback<ListRenderItem<RestaurantTable>>(
    ({ item }) => (
      <TableTile
        table={item}
        colours={colours(item, waiter, settings)}
        side={side}
        onOpen={onOpen}
        testIDPrefix={tileTestIDPrefix}
      />
    ),
    [waiter, settings, side, onOpen, tileTestIDPrefix, colours],
  );
  return (
    <FlatList
      // A list cannot change its column count in place; a new count builds a new grid.
      key={`columns-${columns}`}
      testID={testID}
      data={tables}
      keyExtractor={keyOf}
      renderItem={renderTile}
      numColumns={columns}
      initialNumToRender={rowsInWindow}
      maxToRenderPerBatch={rowsInWindow}
      updateCellsBatchingPeriod={50}
      windowSize={21}
      removeClippedSubviews
      contentContainerStyle={styles.content}
    />
  );
});

const styles = StyleSheet.create({ content: { paddingBottom: 8 } });
