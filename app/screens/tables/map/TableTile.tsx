import { memo } from 'react';
import type { ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { colorPairStyles } from '@/components/colorPairStyles';
import type { ControlName } from '@/texts/controlNames';
import { controlName } from '@/texts/controlNames';

import type { RestaurantTable } from '../tableParams';
import type { TileState } from './tableMapLayout';

const stateNames: Readonly<Record<TileState, ControlName>> = Object.freeze({
  free: 'tableFree',
  withLines: 'tableWithLines',
  pending: 'tablePending',
  paid: 'tablePaid',
});

export type TableTileProps = {
  table: RestaurantTable;
  state: TileState;
  background: string;
  textColor: string;
  /** The tile's width and height, one style for every tile of the grid. */
  sizeStyle: ViewStyle;
  onOpen: (table: RestaurantTable) => void;
  onPressIn?: (table: RestaurantTable) => void;
  /** The first part of the tile's testID, which goes on with `.tile.` and the table's `nr01`. */
  testIDPrefix?: string;
};

/** One square tile of the map, coloured by the table's state, which its name also says. */
export const TableTile = memo(function TableTile({
  table,
  state,
  background,
  textColor,
  sizeStyle,
  onOpen,
  onPressIn,
  testIDPrefix = 'tables',
}: TableTileProps) {
  const name = String(table.pp01 ?? '');
  const colored = colorPairStyles(background, textColor);
  return (
    <Pressable
      testID={`${testIDPrefix}.tile.${String(table.nr01)}`}
      role="button"
      aria-label={`${name}, ${controlName(stateNames[state])}`}
      onPress={() => onOpen(table)}
      onPressIn={onPressIn ? () => onPressIn(table) : undefined}
      style={[styles.tile, sizeStyle, colored.box]}
    >
      <AppText style={[styles.caption, colored.text]} numberOfLines={2}>
        {name}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { margin: 2, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  caption: { fontSize: 14, textAlign: 'center' },
});
