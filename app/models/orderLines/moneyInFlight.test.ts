/*
 * Proves that an order line cannot be repriced, moved, charged to a room or paid again while a
 * card payment of it is unresolved. The payment tests order lines through Tavo03, open a payment,
 * try another write and compare what the simulated back office holds in standIn.book with what the
 * device shows after a load. Refusals come from two places: the device, when it keeps the open
 * terminal sale itself, and the back office, when another handset or a receipt holds the money.
 * The tests share the book, the local lines and the kept sales, which are emptied before each one.
 */
import { Tavo03 } from '../Tavo03';
import type { OrderLine } from '../Tavo03';
import { TerminalSale } from '../TerminalSale';

import { cancelFamilies } from './cancelFamilies';

import { signedInSuite, useMode } from './testing/signedIn';
import { underWayRefusal } from './underWay';

const standIn = signedInSuite();
const heldText = 'Το είδος έχει πληρωμή σε εξέλιξη';

beforeEach(async () => {
  Object.assign(standIn.book, {
    lines: [],
    receipts: [],
    invoices: [],
    roomCharges: [],
    payments: new Map(),
    terminalOutcome: 'pending',
  });
  await useMode(standIn.backoffice, 'local');
  await Tavo03.deleteAll();
  await TerminalSale.init();
  // Kept terminal sales are rows on the device, and the tests reuse the uid f, so a sale left over
  // from one test would get the writes of the next one refused.
  await new TerminalSale().deleteRecords('1=1');
});

/**
 * With m_uid equal to uid the line is the main line of its own family; values is spread last, so
 * passing another m_uid makes it a side of that line.
 */
function line(uid: string, values: Partial<OrderLine> = {}): OrderLine {
  return { uid, m_uid: uid, i00_pno: '1001', p03: 'Ψάρι', p05: 1, p050: 1, tavo51: 4, ...values };
}

/** A fish at 10.00 ordered on table 4 and mirrored back. */
async function orderedFish(): Promise<void> {
  await Tavo03.add(line('f', { p101: 10, p103: 10, p104: 10 }));
  await Tavo03.addOrder([{ uid: 'f' }], 4);
  await Tavo03.load({ tavo51: 4, sid: standIn.backoffice.liveSid() });
}

/** Another handset's card payment of the fish, out at the bar's terminal. */
function anotherHandsetPaysFish() {
  // Written straight into the book, so this handset keeps no terminal sale of it and its own check
  // has nothing to refuse; 1000 is the 10.00 in cents.
  return standIn.book.createPayment({
    amount: 1000,
    a14: '1',
    fem011: '3',
    type: '',
    tavo51: 4,
    receipts: [],
    lineUids: ['f'],
    device: 'another-handset',
  });
}

/** Every write a waiter can make of the fish while its card payment is under way. */
const roads: [string, () => Promise<unknown>][] = [
  ['a 50 % discount', () => Tavo03.changePrices(['f'], 0, '', 50)],
  ['a move to table 5', () => Tavo03.changeTable(5, [{ uid: 'f' }])],
  ['a room charge', () => Tavo03.chargeToRoom(['f'], 1, 'R-2024-101')],
  ['a cash payment', () => Tavo03.paymentItem(1, 10, '', [{ uid: 'f' }])],
];

/** What the back office holds of the fish and its money, and what the device shows of it. */
async function heldAndShown() {
  const [held] = standIn.book.lines;
  const [shown] = await Tavo03.get(4);
  return {
    held: { tavo51: held?.tavo51, p104: held?.p104, pay: held?.pay },
    shown: { p104: shown?.p104 },
    roomCharges: standIn.book.roomCharges.length,
    documents: standIn.book.invoices.map((document) => document.p0109),
  };
}

/**
 * Confirms the card payment at the terminal; then the back office holds the fish paid once, at
 * the 10.00 the card took, with a document of 10.00 and no room charge, and the bill agrees.
 */
async function expectPaidByCard(transactionRef: string): Promise<void> {
  // The outcome has to be set before the status request, because that request is what records the
  // payment and its document.
  standIn.book.terminalOutcome = 'paid';
  await expect(Tavo03.get_payment_status(3, transactionRef, 1)).resolves.toMatchObject({
    ok: 1,
    status: 1,
  });
  await Tavo03.load({ tavo51: 4, sid: standIn.backoffice.liveSid() });
  expect(await heldAndShown()).toEqual({
    held: { tavo51: 4, p104: 10, pay: 1 },
    shown: { p104: 10 },
    roomCharges: 0,
    documents: [10],
  });
}

describe('a line whose card payment at a terminal is under way', () => {
  it.each(roads)(
    'refuses %s on this handset before sending it, and the card pays the price it was sent',
    async (_road, write) => {
      await orderedFish();
      // Terminal 3 is above zero, so paymentItem keeps the sale with uid f on the device, and the
      // pending outcome leaves it open.
      const payment = await Tavo03.paymentItem(1, 10, 3, [{ uid: 'f' }]);
      const sent = standIn.backoffice.requests.hits().length;

      await expect(write()).rejects.toBe(underWayRefusal);
      expect(standIn.backoffice.requests.hits()).toHaveLength(sent);

      await expectPaidByCard(payment.transaction_ref ?? '');
      // Status 1 ends the sale, so get_payment_status has removed the kept row and the line is
      // free on this handset.
      expect(await TerminalSale.openForLines(['f'])).toEqual([]);
    },
  );

  it.each([...roads.slice(0, 3), ['a cancel', () => Tavo03.cancel_product(['f'])] as const])(
    "is refused %s by the back office while another handset's payment of it waits",
    async (road, write) => {
      await orderedFish();
      const other = anotherHandsetPaysFish();

      // A cancel does not reject: it resolves with the refused lines in failed_products, whereas
      // the other writes reject with the text.
      if (road === 'a cancel') {
        const reply = (await write()) as { data: { data: { failed_products: unknown } } };
        expect(reply.data.data.failed_products).toEqual([{ uid: 'f', reasonmsg: heldText }]);
      } else await expect(write()).rejects.toMatch(heldText);

      // The other handset's card is confirmed: one charge, one document for what it took.
      await expectPaidByCard(other.transaction_ref);
    },
  );

  it('is not paid by its receipt while paid by item, nor by item while its receipt is at a terminal', async () => {
    await orderedFish();
    const receipt = standIn.book.issueReceipt(4, standIn.book.linesOf(4));
    const byItem = await Tavo03.paymentItem(1, 10, 3, [{ uid: 'f' }]);
    await expect(Tavo03.payments([receipt], 10, '', 1)).rejects.toBe(
      'Είδη της απόδειξης έχουν πληρωμή σε εξέλιξη',
    );
    await expectPaidByCard(byItem.transaction_ref ?? '');

    // Turns the case round: the money is undone and the outcome is pending again, while the
    // receipt stays in the book so that its number can be paid below.
    standIn.book.lines.forEach((held) => (held.pay = 0));
    Object.assign(standIn.book, { invoices: [], payments: new Map(), terminalOutcome: 'pending' });
    await TerminalSale.settle(byItem.transaction_ref ?? '');
    await Tavo03.payments([receipt], 10, 3, 2);
    // A payment by receipt keeps no sale on the device, so paymentItem passes the local check and
    // the refusal comes from the back office, worded for the receipt.
    await expect(Tavo03.paymentItem(1, 10, '', [{ uid: 'f' }])).rejects.toBe(
      'Η απόδειξη έχει ήδη πληρωμή σε εξέλιξη στο τερματικό',
    );
    expect(standIn.book.invoices).toEqual([]);
  });

  it('frees the line once the card is declined, so the waiter may take it another way', async () => {
    await orderedFish();
    const payment = await Tavo03.paymentItem(1, 10, 3, [{ uid: 'f' }]);
    standIn.book.terminalOutcome = 'declined';
    await Tavo03.get_payment_status(3, payment.transaction_ref ?? '', 1);
    // Status 3 ended the sale and removed it from the device; with it still kept, this discount
    // would be refused locally. Half of 10.00 gives the 5 below.
    await expect(Tavo03.changePrices(['f'], 0, '', 50)).resolves.toBeDefined();
    expect(standIn.book.lines[0]).toMatchObject({ p104: 5 });
  });
});

describe('a cancel of a line in a payment under way and of another line', () => {
  it('names the refused line, cancels the other, and the bill shows what the back office holds', async () => {
    await Tavo03.add([
      line('f', { p101: 10, p103: 10, p104: 10 }),
      line('s', { p03: 'Σαλάτα', p101: 6, p103: 6, p104: 6 }),
    ]);
    await Tavo03.addOrder([{ uid: 'f' }, { uid: 's' }], 4);
    await Tavo03.load({ tavo51: 4, sid: standIn.backoffice.liveSid() });
    anotherHandsetPaysFish();
    const told: string[] = [];

    await cancelFamilies(['f', 's'], false, (refusals) => told.push(refusals));
    await Tavo03.load({ tavo51: 4, sid: standIn.backoffice.liveSid() });

    expect(told).toEqual([`Ψάρι: ${heldText}`]);
    const uids = (lines: readonly { uid?: unknown }[]) => lines.map((held) => held.uid).sort();
    expect(uids(standIn.book.lines)).toEqual(['f']);
    expect(uids(await Tavo03.get(4))).toEqual(['f']);
  });
});

describe("the lines a payment of a table's receipts holds", () => {
  it('are the unpaid lines in a receipt with their whole families, of that table only', async () => {
    // Of table 4 only r is both in a receipt and unpaid, and r-side comes along through its m_uid
    // although it has no receipt value; paid fails on pay, open and pending on receipt, elsewhere
    // on its table.
    await Tavo03.add([
      line('r', { receipt: 1, pay: 0 }),
      line('r-side', { m_uid: 'r' }),
      line('paid', { receipt: 1, pay: 1 }),
      line('open', { pay: 0 }),
      line('pending'),
      line('elsewhere', { receipt: 1, pay: 0, tavo51: 5 }),
    ]);
    expect((await Tavo03.receiptLineUidsOf(4)).sort()).toEqual(['r', 'r-side']);
    expect(await Tavo03.receiptLineUidsOf(undefined)).toEqual([]);
  });
});
