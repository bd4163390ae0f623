/*
 * Runs the loads of order lines and the actions on ordered ones against a back office whose `book`
 * the tests can read and alter. `orderedTable` gives most tests the same start: families 'a' (with
 * sub-line 'a1') and 'b' ordered on table 7, plus the pending 'p', hence the four local lines
 * counted again and again. A test then acts through `Tavo03` and looks at three places: the
 * request sent, the book, and the device's own table. Local lines are a mirror that a load
 * replaces, so several actions change the book and leave the device as it was until the next
 * reload.
 */
import { waitFor } from '@testing-library/react-native';

import { setLoadSessionId } from '@/session/loadSession';

import { recentLoadFailures } from '../loadFailures';
import { Tavo03 } from '../Tavo03';
import type { OrderLine } from '../Tavo03';

import { signedInSuite, useMode } from './testing/signedIn';

const standIn = signedInSuite();

// The tests reuse the same uids, so orders answered earlier have to be forgotten along with the
// lines. The mode goes back to local because a room-charge test switches to the cloud.
beforeEach(async () => {
  standIn.book.lines = [];
  standIn.book.answeredOrders.clear();
  await useMode(standIn.backoffice, 'local');
  await Tavo03.deleteAll();
});

/**
 * Without `values` this is a main line, its `m_uid` being its own uid, and it is pending, as it
 * has no `tavo03_nr01`. Passing another `m_uid` makes it a sub-line.
 */
function line(uid: string, values: Partial<OrderLine> = {}): OrderLine {
  return {
    uid,
    m_uid: uid,
    i00_pno: '1001',
    p03: 'Μπιφτέκι',
    p05: 1,
    p050: 1,
    p101: 9,
    p103: 9,
    p104: 9,
    tavo51: 7,
    ...values,
  };
}

/** Two families ordered on table 7 and mirrored locally, and one pending line. */
async function orderedTable(): Promise<void> {
  await Tavo03.add([
    line('a'),
    line('a1', { m_uid: 'a', i00_pno: '1201', p101: 1, p103: 1, p104: 1, p114: 17 }),
    line('b', { i00_pno: '1002', p101: 6, p103: 6, p104: 6 }),
  ]);
  // Naming the main lines is enough: 'a1' goes along with its family.
  await Tavo03.addOrder([{ uid: 'a' }, { uid: 'b' }], 7);
  // Added after the send so that it stays pending; the load below then brings the ordered lines
  // back beside it.
  await Tavo03.add(line('p', { p03: 'εκκρεμεί' }));
  await Tavo03.load({ tavo51: 7, sid: standIn.backoffice.liveSid() });
}

/**
 * The raw text of the last request's products. It is '' when the route was never called, which
 * keeps "nothing sent" distinct from an empty list sent as '[]'.
 */
const sentProducts = (route: string) =>
  standIn.backoffice.requests.last(route)?.fields.products ?? '';

describe('reloading a table', () => {
  it("replaces only that table's ordered lines, keeping its pending ones and other tables", async () => {
    await orderedTable();
    // The order number makes this an ordered line, which a reload of table 7 would wrongly remove
    // if it cleared ordered lines of every table.
    await Tavo03.add(line('t8', { tavo51: 8, tavo03_nr01: 70, pay: 0 }));
    standIn.book.lines = standIn.book.lines.filter((held) => held.m_uid !== 'b');

    await Tavo03.load({ tavo51: 7, sid: standIn.backoffice.liveSid() });
    expect((await Tavo03.get(7)).map((l) => l.uid).sort()).toEqual(['a', 'a1', 'p']);
    expect(await Tavo03.get(8)).toHaveLength(1);

    // An empty table is a valid answer, not a failure: the load resolves with a text, the ordered
    // lines go and the pending one stays.
    standIn.book.lines = [];
    await expect(Tavo03.load({ tavo51: 7, sid: standIn.backoffice.liveSid() })).resolves.toBe(
      'No records tavo03',
    );
    expect((await Tavo03.get(7)).map((l) => l.uid)).toEqual(['p']);
  });

  it('keeps the old ordered lines when the reload fails', async () => {
    await orderedTable();
    standIn.backoffice.faults.set('getTavo03', { kind: 'html' });
    await expect(Tavo03.load({ tavo51: 7, sid: standIn.backoffice.liveSid() })).rejects.toThrow(
      'Server Communication',
    );
    // Nothing may be deleted before a usable reply is in, or a failed reload would empty the table
    // on screen.
    expect(await Tavo03.get(7)).toHaveLength(4);
  });
});

describe('answers that come out of order', () => {
  const lineUids = async () => (await Tavo03.get(7)).map((l) => l.uid).sort();
  const extra = { ...line('late'), tavo51: 7, m_uid: 'late' };

  it("keep a table's newer lines when an older read of them answers last", async () => {
    await orderedTable();
    // The first read is answered late with the lines as they stood when it was made; `times: 1`
    // lets the second read through normally.
    standIn.backoffice.faults.set('getTavo03', { kind: 'stale', times: 1 });
    const older = Tavo03.load({ tavo51: 7, sid: standIn.backoffice.liveSid() });
    // Gives the older request time to be read at the back office before the new line enters the
    // book; otherwise its answer would hold 'late' too and prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 100));
    standIn.book.takeOrder(7, [extra]);

    await Tavo03.load({ tavo51: 7, sid: standIn.backoffice.liveSid() });
    expect(await lineUids()).toEqual(['a', 'a1', 'b', 'late', 'p']);
    // The older answer has now been handled as well, and it must not have taken 'late' away again.
    await older;
    expect(await lineUids()).toEqual(['a', 'a1', 'b', 'late', 'p']);
  });

  it('keep a table read after the start-up load began when that load answers last', async () => {
    await orderedTable();
    standIn.backoffice.faults.set('getTavo03', { kind: 'stale', times: 1 });
    setLoadSessionId(standIn.backoffice.liveSid());
    await Tavo03.init().finally(() => setLoadSessionId(undefined));
    // The start-up load has been read at the back office before the new line came.
    while (standIn.backoffice.requests.count('getTavo03') < 2) {
      // The load in `orderedTable` already made one such request, so a count of two means that the
      // start-up load has arrived.
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    standIn.book.takeOrder(7, [extra]);

    await Tavo03.load({ tavo51: 7, sid: standIn.backoffice.liveSid() });
    // Leaves time for the start-up answer to come in after the table's own read, which is when it
    // could overwrite the newer lines.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await lineUids()).toEqual(['a', 'a1', 'b', 'late', 'p']);
  });
});

describe('the start-up load', () => {
  it("swaps every table's ordered lines once the reply is in, keeping pending ones", async () => {
    await orderedTable();
    // Ordered on the device but unknown to the book, so its disappearance from table 8 shows that
    // the swap has happened.
    await Tavo03.add(line('stale', { tavo51: 8, tavo03_nr01: 70, pay: 0 }));
    // As at login: the load runs in the session the App root names for it.
    setLoadSessionId(standIn.backoffice.liveSid());
    await Tavo03.init().finally(() => setLoadSessionId(undefined));
    // It settles early; the swap follows as soon as the back office has answered.
    await waitFor(async () => expect(await Tavo03.get(8)).toEqual([]));
    expect((await Tavo03.get(7)).map((l) => l.uid).sort()).toEqual(['a', 'a1', 'b', 'p']);
  });

  it('keeps the ordered lines when the back office refuses the start-up load', async () => {
    await orderedTable();
    standIn.backoffice.faults.set('getTavo03', { kind: 'code', code: 500, detail: 'Βλάβη' });
    // The list of failures may already hold entries from earlier, so the test waits for it to grow
    // past this length.
    const failuresBefore = recentLoadFailures().length;
    setLoadSessionId(standIn.backoffice.liveSid());
    // Whether `init` itself rejects is not the point here, so a rejection is swallowed; the
    // session id is reset either way.
    await Tavo03.init()
      .catch(() => undefined)
      .finally(() => setLoadSessionId(undefined));
    // The refusal is reported once the load has given up; the lines must still be there then.
    await waitFor(() => expect(recentLoadFailures().length).toBeGreaterThan(failuresBefore));
    expect(recentLoadFailures().at(-1)).toMatchObject({ tableName: 'tavo03' });
    expect(await Tavo03.get(7)).toHaveLength(4);
  });
});

describe('actions on ordered lines', () => {
  it('prints a receipt of whole families and deletes them locally', async () => {
    await orderedTable();
    await Tavo03.printReceipt(['a'], 7);
    // One uid is given and two are sent: a receipt covers the whole family. The ticket test below
    // sends just the uid it was given.
    expect(JSON.parse(sentProducts('print_receipt'))).toEqual(['a', 'a1']);
    expect((await Tavo03.get(7)).map((l) => l.uid).sort()).toEqual(['b', 'p']);
    // The printed lines were deleted on the device, and this load fetches them again with
    // `receipt` set.
    await Tavo03.load({ tavo51: 7, sid: standIn.backoffice.liveSid() });
    expect((await Tavo03.get('a', 'm_uid')).map((l) => l.receipt)).toEqual([1, 1]);
  });

  it('prints an order ticket of the given uids only, and deletes their families', async () => {
    await orderedTable();
    await Tavo03.printOrderTicket(['a'], 7);
    expect(JSON.parse(sentProducts('print_order_ticket'))).toEqual(['a']);
    // 'a1' is gone too, although its uid was not in the request: the deletion works on families.
    expect((await Tavo03.get(7)).map((l) => l.uid).sort()).toEqual(['b', 'p']);
  });

  it('sends "[]" for an empty list and deletes nothing', async () => {
    await orderedTable();
    await Tavo03.printReceipt([], 7);
    await Tavo03.printOrderTicket([], 7);
    expect(sentProducts('print_receipt')).toBe('[]');
    expect(sentProducts('print_order_ticket')).toBe('[]');
    // An empty list must not turn into a deletion without a condition, so all four lines are still
    // there.
    expect(await Tavo03.get(7)).toHaveLength(4);
  });

  it('moves lines to another group, and tells a refusal by the reason of its first line', async () => {
    await orderedTable();
    await Tavo03.changeGroup([{ uid: 'a', p190: 3 }]);
    expect(standIn.book.lines.find((held) => held.uid === 'a')?.p190).toBe(3);

    await expect(Tavo03.changeGroup([{ uid: 'gone', p190: 3 }])).rejects.toBe(
      'Το είδος δεν βρέθηκε',
    );
  });

  // The refusal arrives under a success code, so the failed list has to be read in both of its
  // shapes: an object with `msg`, or a list whose first entry carries `reasonmsg`.
  it.each([
    ['the msg of its failed list', { msg: 'Η ομάδα είναι κλειδωμένη' }, 'Η ομάδα είναι κλειδωμένη'],
    ['the first reason of its list', [{ uid: 'a', reasonmsg: 'Τυπώθηκε' }], 'Τυπώθηκε'],
  ])('rejects a refused group change with %s', async (_, failed, text) => {
    standIn.backoffice.faults.set('changeGroup', {
      kind: 'status',
      status: 201,
      body: { code: 201, data: { failed_products: failed } },
    });
    await expect(Tavo03.changeGroup([{ uid: 'a', p190: 3 }])).rejects.toBe(text);
  });

  it('moves lines to another table and reports, leaving the local lines to the reload', async () => {
    await orderedTable();
    const moved = await Tavo03.changeTable(9, [{ uid: 'b' }]);
    expect(moved.ok).toBe(true);
    expect(standIn.book.linesOf(9).map((held) => held.uid)).toEqual(['b']);
    // 'b' still counts on table 7 here, though the book has it on 9; a reload puts that right.
    expect(await Tavo03.get(7)).toHaveLength(4);

    await Tavo03.sendReport(['a'], 7);
    expect(standIn.book.reports).toContainEqual({ tavo51: 7, uids: ['a'] });
  });

  it('cancels lines and hands back the ones the back office keeps', async () => {
    await orderedTable();
    standIn.book.lines.filter((held) => held.m_uid === 'b').forEach((held) => (held.pay = 1));
    const reply = await Tavo03.cancel_product(['a', 'b']);
    // The outer `data` is the body of the reply and the inner one its payload. A partly refused
    // cancel therefore resolves, and the caller has to look into the failed list.
    expect(reply.data).toMatchObject({
      data: { failed_products: [{ uid: 'b', reasonmsg: 'Το είδος είναι πληρωμένο' }] },
    });
    expect(standIn.book.lines.map((held) => held.uid)).toEqual(['b']);
  });

  it('re-prices ordered lines at the back office, and rejects with the first refusal', async () => {
    await orderedTable();
    await expect(Tavo03.changePrices(['a'], 0, '', '10')).resolves.toEqual({ failed_products: [] });
    // 10 percent off the unit price of 9 leaves 8.1.
    expect(standIn.book.lines.find((held) => held.uid === 'a')).toMatchObject({ p103: 8.1 });
    await expect(Tavo03.changePrices(['nobody'], 0, '', '10')).rejects.toBe('Το είδος δεν βρέθηκε');
  });

  // The families are worth 9 + 1 + 6 = 16, so a value of 25 exceeds them. The percent of 100.0001
  // shows that the limit is not checked on a rounded number.
  it.each([
    ['a percent over 100', '', '150', 'Μη έγκυρο ποσοστό έκπτωσης'],
    ['a percent a hair over 100', '', '100.0001', 'Μη έγκυρο ποσοστό έκπτωσης'],
    ['a value over the families', '25', '', 'Η έκπτωση υπερβαίνει την αξία των ειδών'],
  ])('is refused %s by the back office, which changes no line', async (_, value, percent, text) => {
    await orderedTable();
    // A deep copy, because lines changed in place would also change a plain reference and the
    // comparison could never fail.
    const before = structuredClone(standIn.book.lines);
    await expect(Tavo03.changePrices(['a', 'b'], 0, value, percent)).rejects.toBe(text);
    expect(standIn.book.lines).toEqual(before);
  });

  it.each([
    ['an empty text', ''],
    ['an empty list', []],
  ])('completes a price change whose failed list is %s', async (_, failed) => {
    standIn.backoffice.faults.set('change_prices', {
      kind: 'status',
      status: 201,
      body: { code: 201, data: { failed_products: failed } },
    });
    // Both empty forms come out as the same empty list, so callers need to handle one shape.
    await expect(Tavo03.changePrices(['a'], 2, '', '')).resolves.toEqual({ failed_products: [] });
  });

  it('refuses to close a table with unpaid lines, and closes it once they are paid', async () => {
    await orderedTable();
    await expect(Tavo03.closeTable(7)).rejects.toBe('Το τραπέζι έχει απλήρωτα είδη');
    standIn.book.lines.forEach((held) => (held.pay = 1));
    await expect(Tavo03.closeTable(7)).resolves.toMatchObject({ ok: true });
    expect(standIn.book.linesOf(7)).toEqual([]);
  });
});

describe('charging to a hotel room', () => {
  it('lists the reservations, also under code 290', async () => {
    const rooms = await Tavo03.getHotelReservations();
    expect(rooms[0]).toMatchObject({ hota04_nr01: 1, p03: 'Δωμάτιο 101' });
    // Code 290 differs from the usual success code, yet its list must be handed over unchanged.
    standIn.backoffice.faults.set('getHota04', {
      kind: 'status',
      status: 200,
      body: { code: 290, data: [{ hota04_nr01: 9, p03: 'Σουίτα', p026: 'X' }] },
    });
    expect(await Tavo03.getHotelReservations()).toEqual([
      { hota04_nr01: 9, p03: 'Σουίτα', p026: 'X' },
    ]);
  });

  it.each([
    ['local', '["a","a1"]'],
    ['cloud', '#a#a1#'],
  ] as const)('on the %s backend sends the uids as %s and marks them paid', async (mode, sent) => {
    // The order is placed while the mode is still local; the switch to the tested backend comes
    // after, so the setup is the same for both rows.
    await orderedTable();
    await useMode(standIn.backoffice, mode);
    await expect(Tavo03.chargeToRoom(['a', 'a1'], 2, 'R-2024-102', mode === 'cloud')).resolves.toBe(
      null,
    );
    expect(sentProducts('chargeToRoom')).toBe(sent);
    // The reservation number is passed as 2 and arrives as the text '2', since form fields carry
    // text.
    expect(standIn.book.roomCharges.at(-1)).toMatchObject({ hota04_nr01: '2', uids: ['a', 'a1'] });
    expect(standIn.book.lines.filter((held) => held.m_uid === 'a').map((h) => h.pay)).toEqual([
      1, 1,
    ]);
  });

  it('passes on the refusal of an unknown reservation', async () => {
    await orderedTable();
    await expect(Tavo03.chargeToRoom(['a'], 99, 'X')).rejects.toBe('Η κράτηση δεν βρέθηκε');
  });
});

describe('every route behind the fault switches', () => {
  // The first column serves as both the test's title and the route that gets the fault, so it has
  // to match the route the action calls.
  it.each([
    ['changeGroup', () => Tavo03.changeGroup([{ uid: 'a', p190: 1 }])],
    ['changeTable', () => Tavo03.changeTable(9, [{ uid: 'a' }])],
    ['print_receipt', () => Tavo03.printReceipt(['a'], 7)],
    ['print_order_ticket', () => Tavo03.printOrderTicket(['a'], 7)],
    ['report', () => Tavo03.sendReport(['a'], 7)],
    ['cancel_product', () => Tavo03.cancel_product(['a'])],
    ['change_prices', () => Tavo03.changePrices(['a'], 0, '', '10')],
    ['close_table', () => Tavo03.closeTable(7)],
    ['chargeToRoom', () => Tavo03.chargeToRoom(['a'], 1, 'R')],
    ['getHota04', () => Tavo03.getHotelReservations()],
  ])('%s rejects with the detail of a refusal and changes no local line', async (route, run) => {
    await orderedTable();
    standIn.backoffice.faults.set(route, { kind: 'code', code: 500, detail: 'Βλάβη' });
    await expect(run()).rejects.toBe('Βλάβη');
    // The print actions delete local families when they succeed; four lines left shows that a
    // refusal stops them before that step.
    expect(await Tavo03.get(7)).toHaveLength(4);
  });
});
