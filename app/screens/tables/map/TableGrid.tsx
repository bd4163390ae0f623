import { memo, useCallback, useMemo, useState } from 'react';
import type {
  LayoutChangeEvent,
  ListRenderItem,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

import { touchTarget } from '@/components/defaultStyles';

import type { RestaurantTable, WaiterRow } from '../tableParams';
import { TableTile } from './TableTile';
import type { TileSettings } from './tableMapLayout';
import { tileColours, tileSide } from './tableMapLayout';

export type TableGridProps = {
  /** The tab whose tables the grid shows: another tab's are shown from the top. */
  tabKey: string;
  tables: readonly RestaurantTable[];
  waiter: WaiterRow | undefined;
  settings: TileSettings | undefined;
  width: number;
  columns: number;
  onOpen: (table: RestaurantTable) => void;
  /** A finger has come down on the table's tile; a tap may follow. */
  onPressIn?: (table: RestaurantTable) => void;
  testID?: string;
  /** The first part of each tile's testID. */
  tileTestIDPrefix?: string;
};

const keyOf = (table: RestaurantTable) => String(table.nr01);

/** A tile's margin on each side. */
const tileMargin = 2;

/** The tables of the first row, by key. */
const headOf = (tables: readonly RestaurantTable[], columns: number) =>
  tables.slice(0, columns).map(keyOf).join(' ');

/** The virtualised grid of one tab's tiles. */
export const TableGrid = memo(function TableGrid({
  tabKey,
  tables,
  waiter,
  settings,
  width,
  columns,
  onOpen,
  onPressIn,
  testID,
  tileTestIDPrefix,
}: TableGridProps) {
  // A narrow window still leaves every tile a thumb's width.
  const length = Math.max(tileSide(width, columns), touchTarget);
  const rowHeight = length + 2 * tileMargin;
  const sizeStyle = useMemo(
    () => StyleSheet.create({ size: { width: length, height: length } }).size,
    [length],
  );
  // The first draw holds the rows that fill the grid's own height (the window's until the grid
  // has been laid out once), and no more: a switch of tab paints within a frame or two, and the
  // rows below come in later batches.
  const { height: windowHeight } = useWindowDimensions();
  const [gridHeight, setGridHeight] = useState<number | undefined>();
  const rowsInView = Math.max(1, Math.ceil((gridHeight ?? windowHeight) / rowHeight));
  // Another tab keeps the list, and with it the tiles of the tables it shows in the same place,
  // when the list is at its top and the tab begins with the same tables (the first area and the
  // tab of every table, as a rule). Any other tab gets a new list, which shows it from its top
  // and draws the rows in view only, not as many as the last tab had come to.
  const [isAtTop, setIsAtTop] = useState(true);
  const head = headOf(tables, columns);
  const [shown, setShown] = useState({ tabKey, head, generation: 0 });
  if (shown.tabKey !== tabKey) {
    const isKept = isAtTop && head !== '' && head === shown.head;
    setShown({ tabKey, head, generation: shown.generation + (isKept ? 0 : 1) });
    setIsAtTop(true);
  } else if (shown.head !== head) {
    setShown({ ...shown, head });
  }
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setIsAtTop(event.nativeEvent.contentOffset.y <= 0);
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setGridHeight(event.nativeEvent.layout.height);
  }, []);
  // Every row is as high as a tile and its margins: the list needs to measure none.
  const rowLayout = useCallback(
    (_: ArrayLike<RestaurantTable> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );
  const renderTile = useCallback<ListRenderItem<RestaurantTable>>(
    ({ item }) => {
      const { state, background, text } = tileColours(item, waiter, settings);
      return (
        <TableTile
          table={item}
          state={state}
          background={background}
          textColor={text}
          sizeStyle={sizeStyle}
          onOpen={onOpen}
          onPressIn={onPressIn}
          testIDPrefix={tileTestIDPrefix}
        />
      );
    },
    [waiter, settings, sizeStyle, onOpen, onPressIn, tileTestIDPrefix],
  );
  return (
    <FlatList
      // A list cannot change its column count in place; a new count builds a new grid.
      key={`columns-${columns}-${shown.generation}`}
      testID={testID}
      data={tables}
      keyExtractor={keyOf}
      renderItem={renderTile}
      numColumns={columns}
      getItemLayout={rowLayout}
      initialNumToRender={rowsInView}
      maxToRenderPerBatch={rowsInView}
      updateCellsBatchingPeriod={50}
      // Three screens of tiles either side of the one shown: enough ahead for a fling, and few
      // enough that covering the map (which takes its grid down) and coming back stay quick.
      windowSize={7}
      removeClippedSubviews
      onLayout={onLayout}
      onScroll={onScroll}
      onScrollEndDrag={onScroll}
      onMomentumScrollEnd={onScroll}
      contentContainerStyle={styles.content}
    />
  );
});

const styles = StyleSheet.create({ content: { paddingBottom: 8 } });
