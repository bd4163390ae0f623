/*
 * Checks when a switch of tab keeps the mounted list of the grid and when it builds a new one.
 * Each case renders one tab, may send a scroll event, then rerenders with another tab's props and
 * compares the element found under the grid's testID by identity. The tab sets share their first
 * three ids or differ in them, which is what the grid compares at three columns.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { RestaurantTable } from '../tableParams';
import { TableGrid } from './TableGrid';

const tablesOf = (ids: readonly number[]): RestaurantTable[] =>
  ids.map((nr01) => ({ nr01, pp01: `Τ${nr01}`, p20: nr01 <= 4 ? 1 : 2 }));
const everyTable = tablesOf([1, 2, 3, 4, 5, 6, 7, 8, 9]);
/**
 * At three columns `all` and `first` both begin with 1 2 3, while `second` begins with 5 6 7.
 */
const tabs = {
  all: { tabKey: 'all', tables: everyTable },
  first: { tabKey: 'first', tables: tablesOf([1, 2, 3, 4]) },
  second: { tabKey: 'second', tables: tablesOf([5, 6, 7, 8, 9]) },
};

function grid(tab: keyof typeof tabs, onOpen = jest.fn()) {
  return (
    <TableGrid
      {...tabs[tab]}
      testID="grid"
      waiter={undefined}
      settings={undefined}
      width={390}
      columns={3}
      onOpen={onOpen}
    />
  );
}

const tile = (id: number) => screen.getByTestId(`tables.tile.${id}`);

/**
 * The grid's own handler reads only `contentOffset.y`; the two sizes are there because the list's
 * scroll handling reads them as well.
 */
function scrollGrid(y: number) {
  fireEvent.scroll(screen.getByTestId('grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 1200 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
}

describe('the grid of a tab', () => {
  it('keeps the list and the tiles of tables in the same place for a tab that begins alike', () => {
    const onOpen = jest.fn();
    const { rerender } = render(grid('all', onOpen));
    const list = screen.getByTestId('grid');
    const first = tile(1);

    rerender(grid('first', onOpen));

    // `toBe` holds only while the list's key is unchanged, as a new key would mount another
    // element.
    expect(screen.getByTestId('grid')).toBe(list);
    expect(tile(1)).toBe(first);
    expect(screen.queryByTestId('tables.tile.5')).toBeNull();
    fireEvent.press(tile(4));
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ nr01: 4 }));
  });

  // Each row breaks one condition and leaves the other met: 300 takes the list off its top though
  // the first rows agree, and offset 0 leaves it there though 5 6 7 replaces 1 2 3.
  it.each([
    ['the map was scrolled down', 'first', 300],
    ['the tab begins with other tables', 'second', 0],
  ] as const)('shows the tab in a new list, from its top, when %s', (_, next, offset) => {
    const { rerender } = render(grid('all'));
    const list = screen.getByTestId('grid');
    scrollGrid(offset);

    rerender(grid(next));

    expect(screen.getByTestId('grid')).not.toBe(list);
    expect(tile(tabs[next].tables[0]?.nr01 as number)).toBeTruthy();
  });

  it('keeps the list again once the map is scrolled back to its top', () => {
    const { rerender } = render(grid('all'));
    const list = screen.getByTestId('grid');
    scrollGrid(300);
    // An offset of 0 counts as the top again, so the earlier 300 leaves no trace.
    scrollGrid(0);

    rerender(grid('first'));

    expect(screen.getByTestId('grid')).toBe(list);
  });
});
