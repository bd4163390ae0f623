/*
 * Pins the pure rules behind the table map: which state and colours a tile gets, how many columns
 * a window holds, how tabs are named and filled, and how a re-read table joins the list. The
 * functions keep no state, so each case passes plain rows and compares what comes back. Many rows
 * mix ids and counts held as text with numbers, because the rules must treat the two alike.
 */
import { colors } from '@/components/colors';

import type { RestaurantTable, WaiterRow } from '../tableParams';
import {
  areaTabs,
  gridColumns,
  mergeTable,
  tabBarScrolls,
  tablesOfTab,
  tileColours,
} from './tableMapLayout';

/**
 * Each text colour is its background's name with `-text` added, so a case needs to name only the
 * background and the expected text follows from it.
 */
const settings = {
  pg10: 'free',
  pg10_1: 'free-text',
  pg11: 'lines',
  pg11_1: 'lines-text',
  pg12: 'pending',
  pg12_1: 'pending-text',
  pg13: 'paid',
  pg13_1: 'paid-text',
};

const everyTable: WaiterRow = { nr01: 12, pp199: 0 };
/**
 * `pp199` of 1 limits the waiter to his own tables; with 0 every table counts as his.
 */
const ownOnly: WaiterRow = { nr01: 12, pp199: 1 };

describe('the colour of a tile', () => {
  // The order of the checks matters here: a local count above 0 wins even on another waiter's
  // table, then ownership is checked, and only then are lines compared with paid ones. So 3 lines
  // with 3 paid show `paid` to one waiter and `free` to another who does not own the table.
  it.each`
    case                                       | waiter        | table                                                             | colour
    ${'pending local lines'}                   | ${everyTable} | ${{ count: 2, tavo03_cnt: 3, tavo03_payed_sum: 3 }}               | ${'pending'}
    ${'every line paid'}                       | ${everyTable} | ${{ count: 0, tavo03_cnt: 3, tavo03_payed_sum: 3 }}               | ${'paid'}
    ${'lines, some unpaid'}                    | ${everyTable} | ${{ count: 0, tavo03_cnt: 3, tavo03_payed_sum: 1 }}               | ${'lines'}
    ${'free'}                                  | ${everyTable} | ${{ count: 0, tavo03_cnt: 0, tavo03_payed_sum: 0 }}               | ${'free'}
    ${'own table by a waiter id held as text'} | ${ownOnly}    | ${{ waiter: '12', count: 0, tavo03_cnt: 2, tavo03_payed_sum: 0 }} | ${'lines'}
    ${"another's table, all paid"}             | ${ownOnly}    | ${{ waiter: '7', count: 0, tavo03_cnt: 3, tavo03_payed_sum: 3 }}  | ${'free'}
    ${"another's table with lines"}            | ${ownOnly}    | ${{ waiter: '7', count: 0, tavo03_cnt: 3, tavo03_payed_sum: 0 }}  | ${'free'}
    ${"another's table with a pending line"}   | ${ownOnly}    | ${{ waiter: '7', count: 1, tavo03_cnt: 3, tavo03_payed_sum: 3 }}  | ${'pending'}
    ${'a table nobody holds, own tables only'} | ${ownOnly}    | ${{ waiter: '', count: 0, tavo03_cnt: 1, tavo03_payed_sum: 0 }}   | ${'free'}
    ${'counts held as text'}                   | ${everyTable} | ${{ count: 0, tavo03_cnt: '4', tavo03_payed_sum: '4' }}           | ${'paid'}
    ${'no waiter record'}                      | ${undefined}  | ${{ waiter: '7', count: 0, tavo03_cnt: 3, tavo03_payed_sum: 1 }}  | ${'lines'}
  `('shows $colour for $case', ({ waiter, table, colour }) => {
    const row: RestaurantTable = { nr01: 1, ...table };
    // The colour `lines` is the one name that differs from its state, `withLines`.
    expect(tileColours(row, waiter, settings)).toEqual({
      background: colour,
      text: `${colour}-text`,
      state: colour === 'lines' ? 'withLines' : colour,
    });
  });

  // An empty string and null both count as unset, and background and text fall back each on its
  // own.
  it('falls back to the palette when the setting is empty or there are no settings', () => {
    const table: RestaurantTable = { nr01: 1, count: 0, tavo03_cnt: 0 };
    const fallback = { background: colors.secondary, text: colors.dark, state: 'free' };
    expect(tileColours(table, everyTable, { ...settings, pg10: '', pg10_1: null })).toEqual(
      fallback,
    );
    expect(tileColours(table, everyTable, undefined)).toEqual(fallback);
  });
});

describe('the grid and the tabs', () => {
  // The widths sit on both sides of each step, so a `<` turned into `<=` would fail: 767 has 3
  // columns and 768 already has 4.
  it.each([
    [767, 3],
    [768, 4],
    [899, 4],
    [900, 6],
    [1023, 6],
    [1024, 7],
  ])('a window %i wide has %i columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  // Six tabs need 600: at exactly 600 they fit, at 599 they do not.
  it('scrolls the tab bar only when the tabs do not fit 100 wide', () => {
    expect(tabBarScrolls(600, 6)).toBe(false);
    expect(tabBarScrolls(599, 6)).toBe(true);
  });

  it('titles tabs in capitals without accents, "-" without a name, and lists each area its own tables', () => {
    const tabs = areaTabs([
      { nr01: '-1', m_p03: '' },
      { nr01: 1, m_p03: 'Σάλα' },
      { nr01: 2, m_p03: 'Βεράντα' },
    ]);
    // The key joins title and id, which keeps two areas of the same name apart.
    expect(tabs.map((tab) => [tab.title, tab.key])).toEqual([
      ['-', '-_-1'],
      ['ΣΑΛΑ', 'ΣΑΛΑ_1'],
      ['ΒΕΡΑΝΤΑ', 'ΒΕΡΑΝΤΑ_2'],
    ]);
    // The ids are out of order on purpose of the check: the tabs must keep list order, not sort.
    // Table 9 has no area, so only the tab of every table lists it.
    const tables: RestaurantTable[] = [
      { nr01: 5, p20: 2 },
      { nr01: 3, p20: 1 },
      { nr01: 9, p20: null },
    ];
    expect(tablesOfTab(tables, '-1').map((t) => t.nr01)).toEqual([5, 3, 9]);
    // The tab's id is text and `p20` a number; they match because both are compared as text.
    expect(tablesOfTab(tables, '1').map((t) => t.nr01)).toEqual([3]);
  });

  it('merges a re-read table in place, appends a new one and keeps the list without a row', () => {
    const tables: RestaurantTable[] = [
      { nr01: 1, count: 0 },
      { nr01: 2, count: 0 },
    ];
    // Text `'2'` finds the table with number 2, and the row replaces it whole, its id now text
    // too.
    expect(mergeTable(tables, { nr01: '2', count: 3 })).toEqual([
      { nr01: 1, count: 0 },
      { nr01: '2', count: 3 },
    ]);
    expect(mergeTable(tables, { nr01: 7 }).map((t) => t.nr01)).toEqual([1, 2, 7]);
    // `toBe` asks for the very same array, so a missing row gives React no new list to draw.
    expect(mergeTable(tables, undefined)).toBe(tables);
  });
});
