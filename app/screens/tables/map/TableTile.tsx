import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { touchTarget } from '@/components/defaultStyles';
import type { ControlName } from '@/texts/controlNames';
import { controlName } from '@/texts/controlNames';

import type { RestaurantTable } from '../tableParams';
import type { TileColours, TileState } from './tableMapLayout';

const stateNames: Readonly<Record<TileState, ControlName>> = Object.freeze({
  free: 'tableFree',
  withLines: 'tableWithLines',
  pending: 'tablePending',
  paid: 'tablePaid',
});

export type TableTileProps = {
  table: RestaurantTable;
  colours: TileColours;
  side: number;
  onOpen: (table: RestaurantTable) => void;
  /** The first part of the tile's testID, which goes on with `.tile.` and the table's `nr01`. */
  testIDPrefix?: string;
};

/** One square tile of the map, coloured by the table's state, which its name also says. */
export const TableTile = memo(function TableTile({
  table,
  colours,
  side,
  onOpen,
  testIDPrefix = 'tables',
}: TableTileProps) {
  const name = String(table.pp01 ?? '');
  return (
    <Pressable
      testID={`${testIDPrefix}.tile.${String(table.nr01)}`}
      role="button"
      aria-label={`${name}, ${controlName(stateNames[colours.state])}`}
      onPress={() => onOpen(table)}
      style={[
        styles.tile,
        // A narrow window still leaves every tile a thumb's width.
        { width: Math.max(side, touchTarget), height: Math.max(side, touchTarget) },
        { backgroundColor: colours.background },
      ]}
    >
      <AppText style={[styles.caption, { color: colours.text }]} numberOfLines={2}>
        {name}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { margin: 2, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  caption: { fontSize: 14, textAlign: 'center' },
});
