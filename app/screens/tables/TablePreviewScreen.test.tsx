import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppText } from '@/components/AppText';
import { Conf } from '@/models/Conf';
import { forgetUnansweredSends } from '@/models/testing';
import { mainLine } from '@/models/orderLines/testing/lineFixtures';
import { Tavo03 } from '@/models/Tavo03';
import type { OrderLine } from '@/models/Tavo03';
import type { RootStackParamList } from '@/shell/navigationTypes';
import { builtInText } from '@/texts/builtInTexts';

import { renderWithApp } from '../../../tests/jest/renderWithApp';
import { billScreenOptions } from './bill/BillHeaderRight';
import { readSoon, startBillRead } from './bill/billRead';
import { TablePreviewScreen } from './TablePreviewScreen';
import type { TablePreviewParams, WaiterRow } from './tableParams';
import { billParams, overlay, tableActionsSuite, waiterRow } from './testing/tableActionHarness';

// Short timers, so that an order whose answer the back office holds back times out in the test.
jest.mock('@/config/AppConfig', () =>
  jest
    .requireActual('@/config/testing/shortTimers')
    .configWithTimers({ apiTimeout: 500, apiTimeoutRetry: 500 }),
);

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Lives outside the components so that tests can go back, read the routes and read the top
 * screen's options.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();
/**
 * The expected wording comes from the built-in 'GR' texts, so a changed text does not break these
 * tests.
 */
const text = (key: string) => builtInText(key, 'GR');
const table = 12;

/** The screens the bill opens, each a stub that shows the record it was opened with. */
const targets = [
  'PaymentItemsScreen',
  'SelectTableScreen',
  'MessageScreen',
  'ProductGroupSelection',
  'ReceiptsScreen',
  'InvoicesScreen',
  'EditOpenTableScreen',
  'ChargeToRoomScreen',
  'DiscountScreen',
  'ProductDetails',
] as const;

/**
 * Opens the bill of table 12 over the map; `null` opens it without a waiter record. Further
 * bills lie over it in their order.
 */
function openBill(
  user: WaiterRow | null = waiterRow(),
  over: TablePreviewParams[] = [],
  first: Partial<TablePreviewParams> = {},
) {
  // `first` overrides the parameters of the bottom bill only; those in `over` are used as given.
  const bills = [{ ...billParams(undefined, user ?? undefined), ...first }, ...over];
  // `index` names the route on top. The map takes place 0, so one bill gives index 1 and two bills
  // give 2, which is `bills.length` in both cases.
  const initialState: PartialState<NavigationState> = {
    index: bills.length,
    routes: [
      { name: 'Tables' },
      ...bills.map((params) => ({ name: 'TablePreview' as const, params })),
    ],
  };
  renderWithApp(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <Stack.Navigator>
        <Stack.Screen name="Tables">{() => <AppText>map</AppText>}</Stack.Screen>
        <Stack.Screen name="TablePreview" options={billScreenOptions}>
          {(props) => (
            <TablePreviewScreen
              {...props}
              setShowLoad={overlay.setShowLoad}
              logoutApp={jest.fn()}
            />
          )}
        </Stack.Screen>
        {targets.map((name) => (
          <Stack.Screen key={name} name={name}>
            {({ route }) => (
              <AppText testID={`stub.${name}`}>{JSON.stringify(route.params ?? null)}</AppText>
            )}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The routes on the stack now, bottom first. */
const stack = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);

/**
 * Waits for both, because the list can be drawn from lines read earlier while the load is still
 * running.
 */
async function billShown() {
  await screen.findByTestId('bill.list');
  await waitFor(() => expect(overlay.isShown()).toBe(false));
}

const standIn = tableActionsSuite();
/**
 * Not reset between tests, so every family in the file gets its own uid: f1, f2 and so on.
 */
let count = 0;

/** A family of table 12: a main line and its sub-lines, ordered (line id given) or pending. */
async function family(main: Partial<OrderLine> = {}, subs: Partial<OrderLine>[] = []) {
  count += 1;
  const uid = `f${count}`;
  const head = mainLine(uid, {
    p03: `Πιάτο ${count}`,
    p102: 0,
    p102e: 0,
    p190: 1,
    p010: 0,
    tavo51: table,
    ...main,
  });
  const rows = [
    head,
    ...subs.map((sub, index) => ({
      ...head,
      uid: `${uid}.${index}`,
      m_uid: uid,
      p03: `Υλικό ${index}`,
      p104: 0.5,
      ...sub,
    })),
  ];
  await Tavo03.add(rows);
  return head;
}

/**
 * The ids given here are what make a line count as ordered; without them it is pending. It is
 * unpaid unless `fields` says otherwise.
 */
const ordered = (nr: number, fields: Partial<OrderLine> = {}) => ({
  tavo03_nr01: nr,
  tavo02_nr01: 800,
  pay: 0,
  ...fields,
});

/** Puts a line on the back office's books as ordered, as if it had been sent before. */
function onBooks(line: OrderLine) {
  // Pushes a copy, so a later change on the books, such as a payment taken elsewhere, does not
  // reach the handset's own line until it syncs.
  standIn.book.lines.push({ ...line, m_uid: String(line.m_uid), tavo51: table });
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * The entries exist only once the menu is open, so the entry is awaited after the tap.
 */
async function chooseMenu(key: string) {
  press('bill.action.more');
  fireEvent.press(await screen.findByTestId(`bill.menu.${key}`));
}

/**
 * The requests made to these routes, added up, so that 0 shows that an action stopped before
 * reaching any of them.
 */
const writes = () =>
  [
    'postTavo03',
    'report',
    'cancel_product',
    'print_receipt',
    'print_order_ticket',
    'changeGroup',
  ].reduce((sum, route) => sum + standIn.backoffice.requests.count(route), 0);

// Clears the books, the local lines and the record of unanswered sends, so that no order from an
// earlier test is still being settled.
beforeEach(async () => {
  standIn.book.lines = [];
  standIn.book.stallAfterTaking = undefined;
  await Tavo03.deleteAll();
  await forgetUnansweredSends();
  await new Conf().deleteAllRecords();
  // One record has to exist because the tests switch modes by updating the records in place. The
  // starting point is `p_online` 0.
  await new Conf().insertRecords({ nr01: 1, p_online: 0, v_default_sort: 1, p_telos: 0 });
});

describe('the bill', () => {
  // The ordered family comes to 8.5 + 0.5 + 0 = 9.00. Its third line has `p05` 0 and is listed as
  // left out, at no charge. The pending dish has a price but adds nothing to the unpaid sums.
  it('shows each family folded with its items, its stamps and the unpaid sums', async () => {
    const main = await family(ordered(101, { p104: 8.5 }), [
      ordered(102, { p03: 'Τυρί' }),
      ordered(103, { p03: 'Κρεμμύδι', p05: 0, p104: 0 }),
    ]);
    const pending = await family({ p03: 'Φραπέ', p104: 3, p190: 2 });
    openBill();
    await billShown();

    expect(screen.getByTestId(`bill.line.${main.uid}.items`)).toHaveTextContent(
      `Τυρί, ${text('loc_without')}: Κρεμμύδι`,
    );
    expect(screen.getByTestId(`bill.line.${main.uid}.amount`)).toHaveTextContent('9.00');
    expect(screen.getByTestId('bill.group.1.unpaid')).toHaveTextContent('9.00');
    expect(screen.getByTestId('bill.group.2.unpaid')).toHaveTextContent('0.00');
    expect(screen.getByTestId('bill.unpaid')).toHaveTextContent('9.00');
    expect(screen.getByTestId(`bill.line.${pending.uid}`)).toHaveTextContent(/Εκκρεμεί/);
  });

  it("names each bill's table in its header and shows its own unpaid total there, never another bill's", async () => {
    await family(ordered(101, { p104: 8.5 }));
    await Tavo03.add(mainLine('t13', { p03: 'Νερό', ...ordered(301, { p104: 2 }), tavo51: 13 }));
    // The bill of table 13 lies on top, so its 2.00 must show first, and table 12's 8.50 only
    // after going back.
    openBill(waiterRow(), [billParams({ ...billParams().item, nr01: 13, pp01: 'Δεκατρία' })]);
    await billShown();
    const title = () => (navigation.getCurrentOptions() as NativeStackNavigationOptions)?.title;

    await waitFor(() => expect(screen.getByTestId('bill.unpaid')).toHaveTextContent('2.00'));
    expect(title()).toBe('Δεκατρία');
    expect(screen.getAllByTestId('bill.unpaid')).toHaveLength(1);

    act(() => navigation.goBack());
    await waitFor(() => expect(screen.getByTestId('bill.unpaid')).toHaveTextContent('8.50'));
    expect(title()).toBe(billParams().item.pp01);
  });

  // The last column says whether the line is drawn at once. The line is in the local store but not
  // on the books, so the two modes must also end differently: it stays with `p_online` 0 and goes
  // with 1.
  it.each([
    [0, 'draws the lines read before it opened in its first draw', true],
    [1, 'draws, online, only the lines loaded from the back office', false],
  ])('with p_online %i %s', async (online, _case, isDrawnFirst) => {
    await new Conf().updateAllRecords({ p_online: online });
    // Ordered here, but no longer on the back office's books.
    const gone = await family(ordered(101));
    // The read is started and awaited before the bill opens, and its key is handed over, so the
    // lines are at hand for the first draw.
    const key = startBillRead(table);
    await readSoon(key, 1000);
    // Opened with its texts, the bill draws its list at once.
    openBill(waiterRow(), [], { readKey: key, texts: {} });
    // Checked straight after rendering, with no wait in between, so it sees the first draw and not
    // the result of a later load.
    expect(screen.queryByTestId(`bill.line.${gone.uid}`) !== null).toBe(isDrawnFirst);
    await billShown();
    expect(screen.queryByTestId(`bill.line.${gone.uid}`) !== null).toBe(!online);
  });

  it('shows a family left without its main line, so that it can be cancelled', async () => {
    // `m_uid` names a main line that is not stored. The bill still shows the family under that id,
    // so the tap below goes to `bill.line.lost`.
    await Tavo03.add({ uid: 'lost.1', m_uid: 'lost', p03: 'Έξτρα', p104: 0.5, tavo51: table });
    openBill();
    await billShown();

    press('bill.line.lost');
    await chooseMenu('cancel');

    await screen.findByTestId('bill.empty');
    expect(await Tavo03.get(table)).toEqual([]);
    // The line was never ordered, so cancelling it empties the local store without a request.
    expect(writes()).toBe(0);
  });
});

describe('refusals before any request', () => {
  // `setup` stores the lines and returns the uids to select. `user` has three states: left out for
  // the usual waiter, null for no waiter record, or a record of its own.
  type Case = {
    action: string;
    setup: () => Promise<string[]>;
    refusal: string;
    user?: WaiterRow | null;
  };

  const pendingLine = async () => [(await family()).uid];
  const orderedLine = async () => [(await family(ordered(201))).uid];
  const paidLine = async () => [(await family(ordered(202, { pay: 1 }))).uid];
  // Fills the table but returns no uids, so the refusal comes from the empty selection and not
  // from an empty bill.
  const nothingSelected = (fill: () => Promise<unknown>) => async () => {
    await fill();
    return [];
  };

  it.each<[string, Case]>([
    [
      'send with only ordered lines',
      { action: 'bill.action.send', setup: orderedLine, refusal: text('loc_all_ordered_items') },
    ],
    [
      'move with nothing selected',
      {
        action: 'bill.action.move',
        setup: nothingSelected(orderedLine),
        refusal: text('loc_select_item'),
      },
    ],
    [
      'move of a pending line',
      { action: 'bill.action.move', setup: pendingLine, refusal: text('loc_ordered_item') },
    ],
    [
      'pay of a pending line',
      { action: 'bill.action.pay', setup: pendingLine, refusal: text('loc_all_not_ordered_items') },
    ],
    [
      'pay of a paid line',
      { action: 'bill.action.pay', setup: paidLine, refusal: text('loc_ordered_item_no_paied') },
    ],
    [
      'report with nothing ordered',
      {
        action: 'menu.report',
        setup: nothingSelected(pendingLine),
        refusal: 'Κανένα από τα επιλεγμένα είδη δεν έχει μπει παραγγελία',
      },
    ],
    [
      'change group with nothing selected',
      {
        action: 'menu.group',
        setup: nothingSelected(orderedLine),
        refusal: text('loc_select_item'),
      },
    ],
    [
      'cancel with nothing selected',
      {
        action: 'menu.cancel',
        setup: nothingSelected(orderedLine),
        refusal: text('loc_select_item'),
      },
    ],
    [
      'charge to room of a table with a pending line',
      {
        action: 'menu.room',
        setup: nothingSelected(async () => (await orderedLine(), pendingLine())),
        refusal: text('loc_select_ordered_items'),
      },
    ],
    [
      'charge to room of paid lines',
      { action: 'menu.room', setup: paidLine, refusal: text('loc_select_not_paied_items') },
    ],
    [
      'discount without a waiter record',
      {
        action: 'menu.discount',
        setup: orderedLine,
        refusal: text('loc_no_rights_discount'),
        user: null,
      },
    ],
    [
      'discount by a waiter without rights',
      {
        action: 'menu.discount',
        setup: orderedLine,
        refusal: text('loc_no_rights_discount'),
        user: waiterRow({ p09: '', p010: 0, p015: '' }),
      },
    ],
    [
      'discount of a table without lines',
      { action: 'menu.discount', setup: async () => [], refusal: text('loc_not_items') },
    ],
    [
      'discount of discounted lines',
      {
        action: 'menu.discount',
        // The line is ordered and unpaid, so the 10 in `p102` is what sets it apart from one that
        // could be discounted.
        setup: async () => [(await family(ordered(203, { p102: 10 }))).uid],
        refusal: text('loc_select_no_discounted_item'),
      },
    ],
    [
      'edit with nothing selected',
      {
        action: 'menu.edit',
        setup: nothingSelected(pendingLine),
        refusal: text('loc_select_item'),
      },
    ],
    [
      'edit of two lines',
      {
        action: 'menu.edit',
        // Calls the setup twice, which gives two separate families, and selects both.
        setup: async () => [...(await pendingLine()), ...(await pendingLine())],
        refusal: text('loc_select_one_item'),
      },
    ],
    [
      'edit of an ordered line',
      { action: 'menu.edit', setup: orderedLine, refusal: text('loc_select_no_ordered_item') },
    ],
    [
      'copy with nothing selected',
      {
        action: 'menu.copy',
        setup: nothingSelected(pendingLine),
        refusal: text('loc_select_item'),
      },
    ],
  ])('refuses %s with its text', async (_name, { action, setup, refusal, user }) => {
    // Runs before the bill opens, so that its first load already finds the lines.
    const selected = await setup();
    // Tests for undefined and not with `??`, because null has to get through to open the bill
    // without a waiter record.
    openBill(user === undefined ? waiterRow() : user);
    await billShown();
    for (const uid of selected) press(`bill.line.${uid}`);

    // The prefix marks entries of the menu: 'menu.cancel' loses its first five characters and
    // becomes 'cancel'. Other actions are test ids already.
    if (action.startsWith('menu.')) await chooseMenu(action.slice(5));
    else press(action);

    expect(await screen.findByText(refusal)).toBeTruthy();
    expect(writes()).toBe(0);
    // The refusal must also leave the waiter on the bill, with no other screen opened.
    expect(stack()).toEqual(['Tables', 'TablePreview']);
  });
});

describe('actions that open the next screen', () => {
  it('opens one payment of the ordered unpaid lines however often pay is tapped', async () => {
    // The sub-line is marked paid while its main line is not. The family is still paid as a whole:
    // 8 + 0.5 gives the total of 8.5 expected below.
    const main = await family(ordered(301, { p104: 8 }), [ordered(302, { pay: 1, p104: 0.5 })]);
    const pending = await family();
    // Not selected: a second tap that took the whole table would pay it too.
    await family(ordered(303));
    openBill();
    await billShown();
    press(`bill.line.${main.uid}`);
    press(`bill.line.${pending.uid}`);

    // Two taps with no wait between them, so the second comes while the first may still be opening
    // the screen. The stack must then hold a single payment.
    press('bill.action.pay');
    press('bill.action.pay');

    const stub = await screen.findByTestId('stub.PaymentItemsScreen');
    expect(stack()).toEqual(['Tables', 'TablePreview', 'PaymentItemsScreen']);
    const params = JSON.parse(String(stub.props.children));
    // The products name the main line alone: the sub-line counts only in the total, and the
    // pending family is left out although it was selected.
    expect(params.products.map((line: OrderLine) => line.uid)).toEqual([main.uid]);
    expect(params).toMatchObject({ total: 8.5, table, isWeb: false });

    // Back on the bill, nothing is selected: a second pay would take the whole table.
    act(() => navigation.goBack());
    await billShown();
    expect(screen.getByTestId(`bill.line.${main.uid}`)).not.toBeChecked();
  });

  it('refreshes the selection when the lines reload: a line paid elsewhere is not paid again', async () => {
    const main = await family(ordered(401));
    // Without this the sync would not find the line at the back office, and there would be no
    // payment to bring over.
    onBooks(main);
    openBill();
    await billShown();
    press(`bill.line.${main.uid}`);

    // Another handset takes the payment; the waiter syncs the bill.
    standIn.book.lines[0]!.pay = 1;
    await chooseMenu('sync');
    await waitFor(() => expect(overlay.isShown()).toBe(false));
    await waitFor(() =>
      expect(screen.getByTestId(`bill.line.${main.uid}.amount`)).toHaveStyle({
        textDecorationLine: 'line-through',
      }),
    );

    // The line is still selected from before the sync. The refusal shows that pay looks at the
    // reloaded line, now paid, and not at the copy that was tapped.
    press('bill.action.pay');
    expect(await screen.findByText(text('loc_ordered_item_no_paied'))).toBeTruthy();
    expect(stack()).toEqual(['Tables', 'TablePreview']);
  });
});

describe('sending the order', () => {
  it.each([0, 1])(
    'sends nothing twice after a lost answer, the bill left and reopened in between (p_online %i)',
    async (online) => {
      await new Conf().updateAllRecords({ p_online: online });
      const first = await family({ p104: 7 });
      // The books take the order and then hold the answer for 2000 ms, past the 500 ms timer. The
      // handset gives up on an order that was in fact taken. `times: 1` lets the later send be
      // answered normally.
      standIn.book.stallAfterTaking = { ms: 2000, times: 1 };
      openBill();
      await billShown();

      press('bill.action.send');
      // The back office took the order but its answer came too late.
      await waitFor(() => expect(standIn.book.lines).toHaveLength(1), { timeout: 5000 });
      await waitFor(() => expect(overlay.isShown()).toBe(false), { timeout: 5000 });
      // A read of the back office in the background finds it taken: the bill shows it ordered.
      await waitFor(() =>
        expect(screen.getByTestId(`bill.line.${first.uid}`)).not.toHaveTextContent(
          /Εκκρεμεί|Ανεπιβεβαίωτο/,
        ),
      );

      // Given the bill left and opened again, and one more product added
      screen.unmount();
      // Added while the bill is closed, so the second send has one product that is certainly new
      // beside the one already taken.
      const second = await family({ p104: 4 });
      openBill();
      await billShown();
      await screen.findByTestId(`bill.line.${second.uid}`);

      // When the waiter sends
      press('bill.action.send');

      // Then the back office holds each product once, and the bill shows both ordered
      await waitFor(() => expect(standIn.backoffice.requests.count('postTavo03')).toBe(2));
      await waitFor(() => expect(overlay.isShown()).toBe(false));
      // Compares the whole list of uids, so an order taken twice would show up as a third entry.
      expect(standIn.book.lines.map((line) => line.uid).sort()).toEqual([first.uid, second.uid]);
      for (const uid of [first.uid, second.uid]) {
        await waitFor(() =>
          expect(screen.getByTestId(`bill.line.${uid}`)).not.toHaveTextContent(/Εκκρεμεί/),
        );
      }
    },
  );
});
