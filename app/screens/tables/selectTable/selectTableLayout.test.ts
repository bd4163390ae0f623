import { colors } from '@/components/colors';

import type { RestaurantTable } from '../tableParams';
import { moveTileColours, stayQuestion, waiterAreas } from './selectTableLayout';

const settings = {
  pg10: 'free',
  pg10_1: 'free-text',
  pg11: 'held',
  pg11_1: 'held-text',
  pg12: 'pending',
  pg12_1: 'pending-text',
  pg13: 'paid',
  pg13_1: 'paid-text',
};
const me = { nr01: 12, pp199: 0 };
const onlyMine = { nr01: 12, pp199: 1 };

describe('tile colours on the move screen', () => {
  it.each<[string, Partial<RestaurantTable>, typeof me, string]>([
    [
      'a table without a waiter, whatever its lines',
      { tavo03_cnt: 4, tavo03_payed_sum: 4 },
      me,
      'free',
    ],
    ['a table without a waiter with pending lines', { count: 1 }, me, 'pending'],
    ['a held table without any lines', { waiter: '7' }, me, 'held'],
    [
      'a held table whose lines are all paid',
      { waiter: '7', tavo03_cnt: 2, tavo03_payed_sum: 2 },
      me,
      'paid',
    ],
    [
      "another waiter's table, to a waiter who sees only his own",
      { waiter: '7', tavo03_cnt: 2 },
      onlyMine,
      'free',
    ],
    ['his own table written as text', { waiter: '12', tavo03_cnt: 2 }, onlyMine, 'held'],
    ["another waiter's table with pending lines", { waiter: '7', count: 2 }, onlyMine, 'pending'],
  ])('shows %s', (_case, table, waiter, state) => {
    expect(moveTileColours({ nr01: 1, waiter: '', ...table }, waiter, settings)).toEqual({
      background: state,
      text: `${state}-text`,
      state: state === 'held' ? 'withLines' : state,
    });
  });

  it('falls back to the palette without settings', () => {
    expect(moveTileColours({ nr01: 1 }, me, undefined)).toEqual({
      background: colors.secondary,
      text: colors.dark,
      state: 'free',
    });
  });
});

describe('the areas of a waiter', () => {
  it.each([
    ['', -1],
    [null, -1],
    ['#3#7#', ['', '3', '7', '']],
  ] as const)('reads %p as %p', (p08, areas) => {
    expect(waiterAreas(p08)).toEqual(areas);
  });
});

it('names the new table in the first placeholder of the question only', () => {
  expect(stayQuestion('##table.pp01## ή ##table.pp01##;', 'Β$&2')).toBe('Β$&2 ή ##table.pp01##;');
});
