// The road of money in flight: lines frozen while a card payment of them is under way, and the
// bill after a money write that the back office refused in part or whose answer was lost.
// @ts-check
import assert from 'node:assert/strict';

import { expect, test } from './fixtures.mjs';
import { tap, typeInto } from './person.mjs';
import { checkScreen } from './screenCheck.mjs';
import {
  discountByPercent,
  freeTable,
  goBack,
  moneyTaken,
  openBill,
  openBillMenu,
  openReceipts,
  orderBook,
  orderedLine,
  payReceiptAtTheBarTerminal,
  pick,
  restartOnMap,
  startLoggedIn,
  waitUntilIdle,
} from './steps.mjs';

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('../../backoffice/server').Backoffice} Backoffice */
/** @typedef {import('../../backoffice/state/orderBook').OrderBook} OrderBook */
/** @typedef {[uid: string, name: string, price: number]} Ordered */

/**
 * A free table with these ordered lines at the back office, one family each: [uid, name, price].
 * @param {Backoffice} backoffice
 * @param {Ordered[]} lines
 */
function orderedTable(backoffice, lines) {
  const book = orderBook(backoffice.state);
  const table = Number(freeTable(backoffice).nr01);
  book.takeOrder(
    table,
    lines.map(([uid, name, price]) => orderedLine(uid, name, price)),
  );
  return { book, table };
}

/**
 * The waiter logged in and on the bill of a free table with these ordered lines.
 * @param {Page} page
 * @param {string} baseUrl
 * @param {Backoffice} backoffice
 * @param {Ordered[]} lines
 */
async function onBillWith(page, baseUrl, backoffice, lines) {
  const ordered = orderedTable(backoffice, lines);
  await startLoggedIn(page, baseUrl, backoffice);
  await openBill(page, ordered.table);
  return ordered;
}

/**
 * On the bill: pays one line at the bar's card terminal, up to the terminal's dialog.
 * @param {Page} page
 * @param {string} uid
 */
async function payAtTheBarTerminal(page, uid) {
  await tap(page.getByTestId(`bill.line.${uid}`));
  await tap(page.getByTestId('bill.action.pay'));
  await expect(page.getByTestId('paymentItems.screen')).toBeVisible();
  await pick(page, 'paymentItems.method', 'payment.method.3', 'Κάρτα (τερματικό μπαρ)');
  await tap(page.getByTestId('paymentItems.pay'));
  await expect(page.getByTestId('paymentPopUp.complete')).toBeVisible();
}

/**
 * On the bill: chooses the lines and charges them to the first room of the list.
 * @param {Page} page
 * @param {string[]} uids
 */
async function chargeToFirstRoom(page, uids) {
  for (const uid of uids) await tap(page.getByTestId(`bill.line.${uid}`));
  await openBillMenu(page, 'room');
  await expect(page.getByTestId('chargeToRoom.screen')).toBeVisible();
  await tap(page.getByTestId('chargeToRoom.row.1'));
  await tap(page.getByTestId('chargeToRoom.charge'));
}

/**
 * No discount reached the back office, which still holds the fish at 10.00; the card confirmed
 * there then pays 10.00, with a document of 10.00.
 * @param {Backoffice} backoffice
 * @param {OrderBook} book
 * @param {number} table
 */
function expectPaidByCardAtItsPrice(backoffice, book, table) {
  assert.equal(backoffice.requests.count('change_prices'), 0);
  assert.equal(book.linesOf(table)[0].p104, 10);
  const [payment] = [...book.payments.values()];
  book.applyPayment(payment, 'Γιώργος');
  assert.equal(payment.amount, 1000);
  assert.deepEqual(
    book.invoices.map((document) => document.p0109),
    [10],
  );
}

test('a line out at the card terminal is refused a discount, and the card pays the price it was sent', async ({
  page,
  baseUrl,
  backoffice,
  saveScreenshot,
}) => {
  // Given a fish at 10.00 whose card payment is out at the bar's terminal
  const { book, table } = await onBillWith(page, baseUrl, backoffice, [['e2e_f', 'Ψάρι', 10]]);
  book.terminalOutcome = 'pending';
  await payAtTheBarTerminal(page, 'e2e_f');
  // And its status request fails, which takes the waiter back to the bill
  backoffice.faults.set('get_payment_status', {
    kind: 'code',
    code: 500,
    detail: 'Εκτός λειτουργίας',
    times: 1,
  });
  await tap(page.getByTestId('paymentPopUp.complete'));
  await expect(page.getByTestId('bill.screen')).toBeVisible();
  await waitUntilIdle(page);

  // When the waiter discounts the fish by 50 %
  await discountByPercent(page, ['e2e_f'], '50');

  // Then it is refused in words before any request, and the card pays the price it was sent
  await expect(page.getByText('Το είδος έχει πληρωμή σε εξέλιξη').first()).toBeVisible();
  await saveScreenshot('money-in-flight-discount-refused');
  expectPaidByCardAtItsPrice(backoffice, book, table);
});

test('the lines of a receipt out at the card terminal are refused a discount after a restart', async ({
  page,
  baseUrl,
  backoffice,
  saveScreenshot,
}) => {
  // Given a receipt of a fish at 10.00 sent to the bar's terminal, which is still working on it
  const { book, table } = orderedTable(backoffice, [['e2e_rf', 'Ψάρι', 10]]);
  const receipt = book.issueReceipt(table, book.linesOf(table));
  book.terminalOutcome = 'pending';
  await startLoggedIn(page, baseUrl, backoffice);
  await openBill(page, table);
  await openReceipts(page);
  await payReceiptAtTheBarTerminal(page, receipt);

  // When the app restarts and the waiter discounts the fish on its bill by 50 %
  await restartOnMap(page);
  await openBill(page, table);
  await discountByPercent(page, ['e2e_rf'], '50');

  // Then it is refused in words before any request, and the card pays the price it was sent
  await expect(page.getByText('Το είδος έχει πληρωμή σε εξέλιξη').first()).toBeVisible();
  await saveScreenshot('money-in-flight-receipt-discount-refused');
  expectPaidByCardAtItsPrice(backoffice, book, table);
});

test("a line in another handset's card sale is not charged to a room: one charge, by the card", async ({
  page,
  baseUrl,
  backoffice,
  saveScreenshot,
}) => {
  // Given a breakfast whose card sale another handset has started
  const { book, table } = orderedTable(backoffice, [['e2e_b', 'Πρωινό', 12.5]]);
  const sale = book.createPayment({
    amount: 1250,
    a14: '3',
    fem011: '3',
    type: '',
    tavo51: table,
    receipts: [],
    lineUids: ['e2e_b'],
    device: 'another-handset',
  });
  await startLoggedIn(page, baseUrl, backoffice);
  await openBill(page, table);

  // When this waiter charges it to a room
  await chargeToFirstRoom(page, ['e2e_b']);

  // Then the back office refuses it in words, and the bill still shows it unpaid
  await expect(page.getByText('Το είδος έχει πληρωμή σε εξέλιξη').first()).toBeVisible();
  await expect(page.getByTestId('bill.screen')).toBeVisible();
  await checkScreen(page, 'bill');
  await saveScreenshot('money-in-flight-room-refused');
  await expect(page.getByTestId('bill.unpaid')).toContainText('12.50');
  assert.equal(book.roomCharges.length, 0);

  // And the other handset's card is then confirmed: the guest pays once
  book.applyPayment(sale, 'Μαρία');
  assert.deepEqual(
    book.invoices.map((document) => document.p0109),
    [12.5],
  );
  assert.equal(book.roomCharges.length, 0);
});

test('a discount refused for a line paid elsewhere names it, and the bill shows the price taken for the other', async ({
  page,
  baseUrl,
  backoffice,
  saveScreenshot,
}) => {
  // Given a salad and a steak on the bill, the salad then paid on another handset
  const { book } = await onBillWith(page, baseUrl, backoffice, [
    ['e2e_s', 'Σαλάτα', 9],
    ['e2e_m', 'Μπριζόλα', 16.45],
  ]);
  const salad = book.lines.find((line) => line.uid === 'e2e_s');
  assert.ok(salad);
  salad.pay = 1;

  // When both are discounted by 10 %
  await discountByPercent(page, ['e2e_s', 'e2e_m'], '10');

  // Then the waiter reads which line was refused, and the bill shows what the back office holds
  await expect(page.getByText('Σαλάτα: Το είδος είναι πληρωμένο').first()).toBeVisible();
  await expect(page.getByTestId('bill.screen')).toBeVisible();
  await checkScreen(page, 'bill');
  await saveScreenshot('money-in-flight-partial-discount');
  const steak = book.lines.find((line) => line.uid === 'e2e_m');
  assert.equal(steak?.p104, 14.81);
  await expect(page.getByTestId('bill.line.e2e_m.amount')).toContainText('14.81');
  await expect(page.getByTestId('bill.unpaid')).toContainText('14.81');
});

test('a room charge whose answer is lost is told in words, and the bill shows the items charged', async ({
  page,
  baseUrl,
  backoffice,
  saveScreenshot,
}) => {
  // Given wine and bread at 12.50 in all
  const { book, table } = await onBillWith(page, baseUrl, backoffice, [
    ['e2e_w', 'Κρασί', 8],
    ['e2e_r', 'Ψωμί', 4.5],
  ]);
  await expect(page.getByTestId('bill.unpaid')).toContainText('12.50');

  // When both are charged to a room and the back office's answer is lost
  backoffice.faults.set('chargeToRoom', { kind: 'lost', times: 1 });
  await chargeToFirstRoom(page, ['e2e_w', 'e2e_r']);

  // Then the waiter reads that no answer came, and the bill shows both charged
  await expect(
    page.getByText('Δεν ήρθε απάντηση από το server', { exact: false }).first(),
  ).toBeVisible();
  await expect(page.getByTestId('bill.screen')).toBeVisible();
  await checkScreen(page, 'bill');
  await saveScreenshot('money-in-flight-room-lost');
  assert.equal(book.roomCharges.length, 1);
  assert.ok(book.linesOf(table).every((line) => line.pay === 1));
  await expect(page.getByTestId('bill.unpaid')).toContainText('0.00');
});

test('an item sale out at the terminal at a restart offers its status check, and no second payment', async ({
  page,
  baseUrl,
  backoffice,
  saveScreenshot,
}) => {
  // Given a fish at 10.00 sent to the bar's terminal, which is still working on it
  const { book, table } = await onBillWith(page, baseUrl, backoffice, [['e2e_k', 'Ψάρι', 10]]);
  book.terminalOutcome = 'pending';
  await payAtTheBarTerminal(page, 'e2e_k');

  // When the app restarts and the waiter comes back to pay the fish
  await restartOnMap(page);
  await openBill(page, table);
  await tap(page.getByTestId('bill.line.e2e_k'));
  await tap(page.getByTestId('bill.action.pay'));
  await expect(page.getByTestId('paymentItems.screen')).toBeVisible();
  await waitUntilIdle(page);

  // Then the open sale shows with its status check, and no second payment can start
  await expect(page.getByTestId('payment.terminal.message')).toContainText('10.00 €');
  await checkScreen(page, 'paymentItems: terminal sale');
  await saveScreenshot('money-in-flight-item-sale-kept');
  await expect(page.getByTestId('paymentItems.pay')).toHaveCount(0);
  assert.equal(backoffice.requests.count('payment'), 1);

  // When the terminal has taken the card, the check records it and the bill shows it paid
  book.terminalOutcome = 'paid';
  await tap(page.getByTestId('payment.terminal.check'));
  await tap(page.getByTestId('paymentPopUp.complete'));
  await expect(page.getByText('Η πληρωμή καταχωρήθηκε').first()).toBeVisible();
  await expect(page.getByTestId('bill.screen')).toBeVisible();
  await waitUntilIdle(page);
  await expect(page.getByTestId('bill.unpaid')).toContainText('0.00');
  assert.deepEqual(moneyTaken(book), { payments: 1, documents: [10] });
});

test('three lines of 0.333 in a venue of three decimals are paid together for 1.00', async ({
  page,
  baseUrl,
  backoffice,
}) => {
  // Given a venue whose amounts have three decimals, and three lines of 0.333
  const [conf] = backoffice.state.rows('conf');
  backoffice.state.setRows('conf', [{ ...conf, pg03: 3 }]);
  const { book } = await onBillWith(page, baseUrl, backoffice, [
    ['e2e_t1', 'Ούζο', 0.333],
    ['e2e_t2', 'Ούζο', 0.333],
    ['e2e_t3', 'Ούζο', 0.333],
  ]);

  // When all three are paid by card
  for (const uid of ['e2e_t1', 'e2e_t2', 'e2e_t3']) await tap(page.getByTestId(`bill.line.${uid}`));
  await tap(page.getByTestId('bill.action.pay'));
  await expect(page.getByTestId('paymentItems.screen')).toBeVisible();
  await pick(page, 'paymentItems.method', 'payment.method.2', 'Κάρτα');
  await tap(page.getByTestId('paymentItems.pay'));

  // Then the back office takes 1.00 with a document of 1.00, and the bill shows them paid
  await expect(page.getByTestId('bill.screen')).toBeVisible();
  await waitUntilIdle(page);
  assert.deepEqual(
    [...book.payments.values()].map((payment) => payment.amount),
    [100],
  );
  assert.deepEqual(
    book.invoices.map((document) => document.p0109),
    [1],
  );
  await expect(page.getByTestId('bill.unpaid')).toContainText('0.00');
});

test('a room sent with decomposed accents is found by its name typed without them', async ({
  page,
  baseUrl,
  backoffice,
}) => {
  // Given a room whose name the back office sends decomposed
  const book = orderBook(backoffice.state);
  book.hotelReservations = [
    { hota04_nr01: 7, p03: 'Δωμα\u0301τιο 707', p04: 'Παπαδα\u0301κης', p026: 'R-707' },
    { hota04_nr01: 8, p03: 'Σουίτα 801', p04: 'Smith', p026: 'R-801' },
  ];
  await onBillWith(page, baseUrl, backoffice, [['e2e_n', 'Καφές', 3]]);
  await tap(page.getByTestId('bill.line.e2e_n'));
  await openBillMenu(page, 'room');
  await expect(page.getByTestId('chargeToRoom.row.7')).toBeVisible();

  // When the waiter types the room and the guest without accents
  await typeInto(page.getByTestId('chargeToRoom.search'), 'δωματιο');
  // Then the room is found, and only it
  await expect(page.getByTestId('chargeToRoom.row.7')).toBeVisible();
  await expect(page.getByTestId('chargeToRoom.row.8')).toHaveCount(0);
  await checkScreen(page, 'chargeToRoom');
});

test('an item payment whose answer is lost is told in words, and the bill shows the items paid', async ({
  page,
  baseUrl,
  backoffice,
}) => {
  // Given a coffee at 3.00 on the bill
  const { book, table } = await onBillWith(page, baseUrl, backoffice, [['e2e_c', 'Καφές', 3]]);

  // When it is paid by card and the back office's answer is lost
  backoffice.faults.set('payment', { kind: 'lost', times: 1 });
  await tap(page.getByTestId('bill.line.e2e_c'));
  await tap(page.getByTestId('bill.action.pay'));
  await expect(page.getByTestId('paymentItems.screen')).toBeVisible();
  await pick(page, 'paymentItems.method', 'payment.method.2', 'Κάρτα');
  await tap(page.getByTestId('paymentItems.pay'));

  // Then the waiter reads that no answer came, and the bill shows what the back office took
  await expect(
    page.getByText('Δεν ήρθε απάντηση από το server', { exact: false }).first(),
  ).toBeVisible();
  await expect(page.getByTestId('bill.screen')).toBeVisible();
  await waitUntilIdle(page);
  assert.ok(book.linesOf(table).every((line) => line.pay === 1));
  assert.equal(book.invoices.length, 1);
  await expect(page.getByTestId('bill.unpaid')).toContainText('0.00');
});

test('a receipt payment whose answer is lost is told in words, and the receipts and the bill show it paid', async ({
  page,
  baseUrl,
  backoffice,
}) => {
  // Given a receipt of a coffee at 3.00 on the receipts list
  const { book, table } = orderedTable(backoffice, [['e2e_rc', 'Καφές', 3]]);
  const receipt = book.issueReceipt(table, book.linesOf(table));
  await startLoggedIn(page, baseUrl, backoffice);
  await openBill(page, table);
  await openReceipts(page);

  // When it is paid in cash and the back office's answer is lost
  backoffice.faults.set('create_payment', { kind: 'lost', times: 1 });
  await tap(page.getByTestId(`receipts.unpaid.${receipt}`));
  await expect(page.getByTestId('payments.screen')).toBeVisible();
  await pick(page, 'payments.method', 'payment.method.1', 'Μετρητά');
  await tap(page.getByTestId('payments.pay'));

  // Then the waiter reads that no answer came, and the receipts show what the back office took
  await expect(
    page.getByText('Δεν ήρθε απάντηση από το server', { exact: false }).first(),
  ).toBeVisible();
  await expect(page.getByTestId('receipts.screen')).toBeVisible();
  await waitUntilIdle(page);
  await expect(page.getByTestId(`receipts.unpaid.${receipt}`)).toContainText('0.00 €');
  assert.deepEqual(moneyTaken(book), { payments: 1, documents: [3] });

  // And so does the bill under them
  await goBack(page);
  await expect(page.getByTestId('bill.screen')).toBeVisible();
  await expect(page.getByTestId('bill.unpaid')).toContainText('0.00');
});
