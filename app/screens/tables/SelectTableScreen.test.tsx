import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Conf } from '@/models/Conf';
import { mainLine } from '@/models/orderLines/testing/lineFixtures';
import { lostAnswerText, Tavo03 } from '@/models/Tavo03';
import { Tavo51 } from '@/models/Tavo51';
import { Tavo52 } from '@/models/Tavo52';
import { builtInText } from '@/texts/builtInTexts';
import { Dictionary } from '@/texts/Dictionary';

import type { LineSnapshot, RestaurantTable } from './tableParams';
import {
  billParams,
  expectBackOnBill,
  openScreen,
  overlay,
  storeWaiter,
  tableActionsSuite,
  waiterRow,
} from './testing/tableActionHarness';

const standIn = tableActionsSuite();
const text = (key: string) => builtInText(key, 'GR');

// The stand-in's floor: the hall (area 1) holds tables 1 to 14 (T1…), the veranda (area 2)
// tables 15 to 24 (B1…), the bar (area 3) 25 to 30, the beach (area 4) 31 to 38.
const source: RestaurantTable = { nr01: 3, pp01: 'Τ3', p20: 1 };

// Loaded once for the whole file, as the tests below do not change areas or settings.
beforeAll(async () => {
  await Tavo52.load({ sid: standIn.backoffice.liveSid() });
  await Conf.load({ sid: standIn.backoffice.liveSid() });
});
beforeEach(async () => {
  standIn.book.lines = [];
  // The same uids are ordered in every test: the stand-in must not answer from memory.
  standIn.book.answeredOrders.clear();
  await Tavo03.deleteAll();
  await Tavo51.load({ sid: standIn.backoffice.liveSid() });
  await storeWaiter(waiterRow());
  // Comes last, so that requests made by the preparation above are not counted in the test.
  standIn.backoffice.requests.reset();
});

/** One family ordered on the source table and mirrored back; the bill's snapshot of it. */
async function orderedOnSource(): Promise<LineSnapshot[]> {
  // The line is stored locally, ordered, and then loaded back, so the snapshot holds what the back
  // office returned and not just the local draft.
  const line = mainLine('m1', { tavo51: 3 });
  await Tavo03.add(line);
  await Tavo03.addOrder([line], 3);
  await Tavo03.load({ tavo51: 3, sid: standIn.backoffice.liveSid() });
  return (await Tavo03.get(3)) as unknown as LineSnapshot[];
}

async function open(orderedProducts: LineSnapshot[] = []) {
  openScreen(
    'SelectTableScreen',
    { isWeb: false, item: source, orderedProducts },
    billParams(source, waiterRow()),
  );
  // Waiting for the first tab and then for the overlay to go means that a test's first press meets
  // a screen that has finished loading.
  await screen.findByTestId('selectTable.tab.-1');
  await waitFor(() => expect(overlay.isShown()).toBe(false));
}

/**
 * Cuts the prefix off, so 'selectTable.tab.-1' becomes '-1'. The order on screen is kept, which
 * lets a test check the sequence as well as the choice of tabs.
 */
const tabIds = () =>
  screen.getAllByRole('tab').map((tab) => String(tab.props.testID).replace('selectTable.tab.', ''));

describe('the areas a waiter may move lines to', () => {
  // The first tab has the id -1 and is there in both cases. Area 5 stands before area 1 in the
  // full list, which shows that the order does not follow the ids. In '#2#4#' the ids stand
  // between hash signs.
  it.each([
    ['every area by position when his list is empty', '', ['-1', '5', '1', '2', '3', '4']],
    ['only the areas of his list, after the first tab', '#2#4#', ['-1', '2', '4']],
  ])('shows %s', async (_case, p08, tabs) => {
    await storeWaiter(waiterRow({ p08 }));
    await open();
    await waitFor(() => expect(tabIds()).toEqual(tabs));
  });

  it('lists the tables of other areas on the first tab only', async () => {
    await storeWaiter(waiterRow({ p08: '#2#' }));
    await open();
    expect(await screen.findByTestId('selectTable.tile.3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('selectTable.tab.2'));
    expect(await screen.findByTestId('selectTable.tile.16')).toBeTruthy();
    // Looked for only after table 16 has appeared, so the missing tile is judged on the new tab
    // and not on the old one. Table 3 belongs to area 1, outside this waiter's list.
    expect(screen.queryByTestId('selectTable.tile.3')).toBeNull();
  });
});

describe('moving the lines', () => {
  it('refuses the table the lines are on, and still reports it to the table map', async () => {
    await open(await orderedOnSource());
    fireEvent.press(await screen.findByTestId('selectTable.tile.3'));
    expect(await screen.findByText(text('loc_diff_table'))).toBeTruthy();
    expect(standIn.backoffice.requests.count('changeTable')).toBe(0);
    // The table map lies beneath this screen, so it is found only when hidden elements are
    // included.
    expect(screen.getByTestId('stub.tables', { includeHiddenElements: true })).toHaveTextContent(
      ':3',
    );
  });

  it('moves once, asks, and on "stay" puts the new table\'s bill in place of the old one', async () => {
    const lines = await orderedOnSource();
    await open(lines);
    fireEvent.press(screen.getByTestId('selectTable.tab.2'));
    const tile = await screen.findByTestId('selectTable.tile.16');
    // Two presses on the same tile with no wait between them; the count of one request below shows
    // that the second starts no further move.
    fireEvent.press(tile);
    fireEvent.press(tile);
    // Table 16 is the second of the veranda, whose tables start at 15 with B1, so the question
    // names it B2.
    expect(await screen.findByTestId('selectTable.alert.message')).toHaveTextContent(
      'Θέλετε να μείνετε στο τραπέζι Β2 ή να επιστρέψετε;',
    );
    expect(standIn.backoffice.requests.count('changeTable')).toBe(1);
    expect(overlay.isShown()).toBe(false);
    expect((await Tavo03.get(16)).map((line) => line.uid)).toEqual(['m1']);
    expect(await Tavo03.get(3)).toEqual([]);

    fireEvent.press(screen.getByTestId('selectTable.alert.stay'));
    await expectBackOnBill(16);
    // A single bill, hidden ones included, proves that the old one was replaced and not merely
    // covered.
    expect(screen.getAllByTestId('stub.bill', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByTestId('stub.tables', { includeHiddenElements: true })).toHaveTextContent(
      ':16',
    );
  });

  it('shows a failed read of the bill\'s texts on "stay" and lets the waiter answer again', async () => {
    await open(await orderedOnSource());
    fireEvent.press(screen.getByTestId('selectTable.tab.2'));
    fireEvent.press(await screen.findByTestId('selectTable.tile.16'));
    await screen.findByTestId('selectTable.alert');
    // Set only once the question is on screen, so that the one failing read is the one "stay"
    // starts. The second press then reads normally.
    jest.spyOn(Dictionary, 'get').mockRejectedValueOnce(new Error('Η βάση κλείδωσε'));

    fireEvent.press(screen.getByTestId('selectTable.alert.stay'));
    expect(await screen.findByText('Η βάση κλείδωσε')).toBeTruthy();
    fireEvent.press(screen.getByTestId('selectTable.alert.stay'));
    await expectBackOnBill(16);
  });

  it('goes back to the old table\'s bill on "return"', async () => {
    await open(await orderedOnSource());
    fireEvent.press(screen.getByTestId('selectTable.tab.2'));
    fireEvent.press(await screen.findByTestId('selectTable.tile.17'));
    fireEvent.press(await screen.findByTestId('selectTable.alert.return'));
    await expectBackOnBill(3);
  });

  it('stays on the grid when the back office refuses the move', async () => {
    standIn.backoffice.faults.set('changeTable', { kind: 'code', code: 409, detail: 'Κλειδωμένο' });
    await open(await orderedOnSource());
    fireEvent.press(screen.getByTestId('selectTable.tab.2'));
    fireEvent.press(await screen.findByTestId('selectTable.tile.16'));
    expect(await screen.findByText('Κλειδωμένο')).toBeTruthy();
    // The overlay is waited for first: once it has gone the refused move is over, and a missing
    // question means it was not asked.
    await waitFor(() => expect(overlay.isShown()).toBe(false));
    expect(screen.queryByTestId('selectTable.alert')).toBeNull();
  });

  it('tells a lost answer in words, and holds the lines where the back office moved them', async () => {
    standIn.backoffice.faults.set('changeTable', { kind: 'lost', times: 1 });
    await open(await orderedOnSource());
    fireEvent.press(screen.getByTestId('selectTable.tab.2'));
    fireEvent.press(await screen.findByTestId('selectTable.tile.16'));
    expect(await screen.findByText(lostAnswerText)).toBeTruthy();
    await waitFor(() => expect(overlay.isShown()).toBe(false));
    expect(standIn.book.lines.map((line) => line.tavo51)).toEqual([16]);
    expect((await Tavo03.get(16)).map((line) => line.uid)).toEqual(['m1']);
    expect(await Tavo03.get(3)).toEqual([]);
  });

  it('still asks after a failed reload, and never moves the lines a second time', async () => {
    // The lines are ordered before the fault is set, because the helper loads them back itself and
    // would use up the single failure meant for the reload after the move.
    const lines = await orderedOnSource();
    standIn.backoffice.faults.set('getTavo03', {
      kind: 'code',
      code: 500,
      detail: 'Η βάση δεν απαντά',
      times: 1,
    });
    await open(lines);
    fireEvent.press(screen.getByTestId('selectTable.tab.2'));
    fireEvent.press(await screen.findByTestId('selectTable.tile.16'));
    expect(await screen.findByText('Η βάση δεν απαντά')).toBeTruthy();
    expect(await screen.findByTestId('selectTable.alert')).toBeTruthy();
    // (a tap behind the question, which a modal dialog hides from a screen reader)
    fireEvent.press(screen.getByTestId('selectTable.tile.18', { includeHiddenElements: true }));
    // The tap on table 18 sends nothing: the move to 16 has already been made, and only the
    // question about it is still open.
    expect(standIn.backoffice.requests.count('changeTable')).toBe(1);
    expect(overlay.isShown()).toBe(false);
  });
});
