/*
 * Runs the map and the bill together in one native-stack navigator, over model tables refilled
 * before each test. The tests tap tiles, move through navigation and store lines with pendingLine,
 * then check tile colours, bill lines and the route list. Read timing is steered by spying on
 * Tavo03.get, and holdNextLinesRead stalls a single read. Several tests wait for overlay.isShown()
 * to turn false as the sign that a load has finished.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { A14 } from '@/models/A14';
import { Conf } from '@/models/Conf';
import { Tavo03 } from '@/models/Tavo03';
import { Tavo51 } from '@/models/Tavo51';
import { Tavo52 } from '@/models/Tavo52';
import type { RootStackParamList } from '@/shell/navigationTypes';

import { recordToasts } from '../../../tests/jest/recordToasts';
import { renderWithApp } from '../../../tests/jest/renderWithApp';
import { billScreenOptions } from './bill/BillHeaderRight';
import { TablePreviewScreen } from './TablePreviewScreen';
import { TableScreen } from './TableScreen';
import {
  billParams,
  overlay,
  storeWaiter,
  tableActionsSuite,
  waiterRow,
} from './testing/tableActionHarness';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();
/**
 * Four different values, so a tile's state can be told from its background: in these tests pg10
 * marks a table without lines and pg12 one with a pending line.
 */
const colours = { pg10: '#00aa00', pg11: '#aa0000', pg12: '#aaaa00', pg13: '#0000aa' };

const standIn = tableActionsSuite();
const toasts = recordToasts();

/**
 * Both screens share one setShowLoad, so overlay.isShown() covers the map's loads and the bill's
 * alike.
 */
function openMap() {
  const shared = { setShowLoad: overlay.setShowLoad, logoutApp: jest.fn() };
  renderWithApp(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Tables">
          {(props) => <TableScreen {...props} {...shared} syncDataApp={jest.fn()} isWeb={false} />}
        </Stack.Screen>
        <Stack.Screen name="TablePreview" options={billScreenOptions}>
          {(props) => <TablePreviewScreen {...props} {...shared} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * getByTestId throws while the tile is not drawn, which is what makes a surrounding waitFor try
 * again.
 */
const tile = (id: number) => screen.getByTestId(`tables.tile.${id}`);

/** Holds the next read of a table's lines until the returned call lets it finish. */
function holdNextLinesRead(): () => void {
  // The bound original runs when the hold is released, not when the read is asked for, so the held
  // read returns the rows as they stand at release.
  const read = Tavo03.get.bind(Tavo03);
  let finish: () => void = () => undefined;
  jest
    .spyOn(Tavo03, 'get')
    .mockImplementationOnce((id) => new Promise((resolve) => (finish = () => resolve(read(id)))));
  // Looks finish up at call time. Returning finish itself would hand out the empty starting
  // function, as the real one is assigned once the read is asked for.
  return () => finish();
}

async function pendingLine(table: number, uid: string) {
  await Tavo03.add({ uid, m_uid: uid, p03: 'Φραπέ', p05: 1, p104: 3, tavo51: table });
}

beforeAll(async () => {
  await A14.create();
});
beforeEach(async () => {
  await storeWaiter(waiterRow());
  await Tavo03.deleteAll();
  await new Conf().deleteAllRecords();
  // With p_online at 0, coming back to the map merges the returned tables from local rows instead
  // of asking the back office.
  await new Conf().insertRecords({ nr01: 1, p_online: 0, v_default_sort: 1, ...colours });
  await new Tavo52().deleteAllRecords();
  await new Tavo52().insertRecords([
    { nr01: 1, p00: 1, m_p03: 'Σάλα' },
    { nr01: 2, p00: -1, m_p03: 'Κλειστή' },
  ]);
  await new Tavo51().deleteAllRecords();
  // p20 ties a table to its area: tables 1 and 2 belong to area 1, table 3 to area 2, whose p00 is
  // -1.
  await new Tavo51().insertRecords([
    { nr01: 1, pp01: 'Τ1', p20: 1, p00: 10, tavo03_cnt: 0 },
    { nr01: 2, pp01: 'Τ2', p20: 1, p00: 20, tavo03_cnt: 0 },
    { nr01: 3, pp01: 'Ε1', p20: 2, p00: 30, tavo03_cnt: 0 },
  ]);
});

describe('the table map', () => {
  it('lists the tables of listed areas and gives a hidden area an empty tab', async () => {
    openMap();
    await waitFor(() => expect(tile(2)).toBeTruthy());
    expect(screen.getByTestId('tables.tab.2')).toBeTruthy();
    expect(screen.queryByTestId('tables.tile.3')).toBeNull();
    expect(overlay.isShown()).toBe(false);
  });

  // Table 2 is the control: it gets a pending line as well, but was not opened, so its tile must
  // keep the old colour while table 1 goes from pg10 to pg12.
  it('re-reads only the returned tables when it comes back into focus offline', async () => {
    openMap();
    await waitFor(() => expect(tile(1)).toHaveStyle({ backgroundColor: colours.pg10 }));

    // The bill of table 1 is opened; meanwhile both tables get a pending line.
    fireEvent.press(tile(1));
    await screen.findByTestId('bill.screen');
    await pendingLine(1, 'a');
    await pendingLine(2, 'b');
    await waitFor(() => expect(overlay.isShown()).toBe(false));

    act(() => navigation.goBack());

    await waitFor(() => expect(tile(1)).toHaveStyle({ backgroundColor: colours.pg12 }));
    expect(tile(2)).toHaveStyle({ backgroundColor: colours.pg10 });
    expect(standIn.backoffice.requests.count('getTavo51')).toBe(0);
  });

  it('opens one bill however often a tile is tapped', async () => {
    openMap();
    await waitFor(() => expect(tile(1)).toBeTruthy());
    // Both presses hit the same element with no wait between them, so the second lands while the
    // first is still waiting for its lines.
    const tapped = tile(1);
    fireEvent.press(tapped);
    fireEvent.press(tapped);
    await screen.findByTestId('bill.screen');
    // The bill has loaded its lines once the overlay it turned on is off again.
    await waitFor(() => expect(overlay.isShown()).toBe(false));
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Tables',
      'TablePreview',
    ]);
  });

  it("shows the tapped table's own lines, read again at each opening", async () => {
    await pendingLine(1, 'a');
    await pendingLine(2, 'b');
    openMap();
    await waitFor(() => expect(tile(1)).toBeTruthy());

    fireEvent.press(tile(1));
    expect(await screen.findByTestId('bill.line.a')).toBeTruthy();
    expect(screen.queryByTestId('bill.line.b')).toBeNull();
    act(() => navigation.goBack());

    // A line stored while the map is shown is on the bill opened next.
    await pendingLine(1, 'c');
    // The leaving bill must be gone before the next tap, or the queries below could find lines on
    // the old screen.
    await waitFor(() => expect(screen.queryByTestId('bill.screen')).toBeNull());
    fireEvent.press(tile(1));
    expect(await screen.findByTestId('bill.line.c')).toBeTruthy();
    expect(screen.getByTestId('bill.line.a')).toBeTruthy();
    act(() => navigation.goBack());

    await waitFor(() => expect(screen.queryByTestId('bill.screen')).toBeNull());
    fireEvent.press(tile(2));
    expect(await screen.findByTestId('bill.line.b')).toBeTruthy();
    expect(screen.queryByTestId('bill.line.a')).toBeNull();
  });

  it('draws a bill with its lines from its first draw, read once from the finger coming down', async () => {
    await pendingLine(1, 'a');
    openMap();
    await waitFor(() => expect(tile(1)).toBeTruthy());
    // A read that takes a few frames, as on a handheld.
    const read = Tavo03.get.bind(Tavo03);
    // The 120 ms delay is shorter than the 250 ms a tap waits for its lines, so the bill should
    // open with them already read.
    const get = jest.spyOn(Tavo03, 'get').mockImplementation(async (id) => {
      await new Promise((resolve) => setTimeout(resolve, 120));
      return read(id);
    });
    fireEvent(tile(1), 'pressIn');
    fireEvent.press(tile(1));
    await screen.findByTestId('bill.screen');
    // Queried without waiting, so a line that came in a later draw would fail here.
    expect(screen.getByTestId('bill.line.a')).toBeTruthy();
    await waitFor(() => expect(overlay.isShown()).toBe(false));
    // The press-in starts the read and the tap takes it up; a count of 2 would mean that the tap
    // or the bill had read again.
    expect(get).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });

  it('opens a bill whose lines are slow to read before they are read', async () => {
    await pendingLine(1, 'a');
    openMap();
    await waitFor(() => expect(tile(1)).toBeTruthy());
    // This read stays open until finish is called, so the tap's 250 ms wait runs out and the bill
    // opens without lines.
    const finish = holdNextLinesRead();
    fireEvent.press(tile(1));
    await screen.findByTestId('bill.screen');
    expect(screen.queryByTestId('bill.line.a')).toBeNull();
    finish();
    expect(await screen.findByTestId('bill.line.a')).toBeTruthy();
    jest.restoreAllMocks();
  });

  it('opens no bill over a screen opened while its lines were being read', async () => {
    openMap();
    await waitFor(() => expect(tile(1)).toBeTruthy());
    const finish = holdNextLinesRead();
    fireEvent.press(tile(1));
    // Opens table 2's bill while the tap on table 1 still waits. Once released, that tap finds the
    // map out of focus and drops its read.
    act(() => navigation.navigate('TablePreview', billParams({ nr01: 2, pp01: 'Τ2' })));
    finish();
    await screen.findByTestId('bill.screen');
    // 300 ms outlasts the tap's 250 ms wait, giving a wrongly opened bill time to show up in the
    // routes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // toMatchObject also compares array length, so a third route would fail: the map has no
    // params, and the one bill is table 2's.
    expect(navigation.getRootState()?.routes.map((route) => route.params)).toMatchObject([
      undefined,
      { item: { nr01: 2 } },
    ]);
    jest.restoreAllMocks();
  });

  it('says why when a bill cannot read its lines', async () => {
    openMap();
    await waitFor(() => expect(tile(1)).toBeTruthy());
    jest.spyOn(Tavo03, 'get').mockRejectedValueOnce(new Error('disk I/O error'));
    fireEvent.press(tile(1));
    await screen.findByTestId('bill.screen');
    // The whole toast list is compared, so the failure must be told exactly once, although both
    // the tap and the bill deal with the same read.
    await waitFor(() => expect(toasts).toEqual([{ message: 'disk I/O error', type: 'fail' }]));
    jest.restoreAllMocks();
  });
});
