// The road of payments from a table's bill: receipts paid in cash or at a card terminal linked to
// the back office, chosen items paid through a soft-POS payment app, and items charged to a
// hotel room.
// @ts-check
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { expect, test } from './fixtures.mjs';
import { outputDir } from './paths.mjs';
import { tap, typeInto } from './person.mjs';
import { checkScreen } from './screenCheck.mjs';
import {
  addVivaDevice,
  backToMap,
  discountByPercent,
  freeTable,
  goBack,
  moneyTaken,
  openBill,
  openBillMenu,
  openDevices,
  openReceipts,
  orderBook,
  orderedLine,
  payReceiptAtTheBarTerminal,
  pick,
  restartOnMap,
  rgbOf,
  startLoggedIn,
  startLoggedInCloud,
  text,
  waitUntilIdle,
} from './steps.mjs';

// The stand-in's modules are loaded as CommonJS.
const { seededDictionary } = /** @type {typeof import('../../backoffice/routes/dictionary')} */ (
  createRequire(import.meta.url)('../../backoffice/routes/dictionary.ts')
);

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('../../backoffice/server').Backoffice} Backoffice */
/** @typedef {import('../../backoffice/state/orderBook').OrderBook} OrderBook */
/** @typedef {[uid: string, name: string, price: number]} Ordered */

/**
 * Ordered lines of one table at the back office, one family each: [uid, name, price].
 * @param {OrderBook} book
 * @param {number} table
 * @param {Ordered[]} lines
 */
function order(book, table, lines) {
  book.takeOrder(
    table,
    lines.map(([uid, name, price]) => orderedLine(uid, name, price)),
  );
  return book.linesOf(table).filter((line) => lines.some(([uid]) => uid === line.uid));
}

/**
 * Answers in the stand-in payment app that the action opens; the app closes once it answered.
 * @param {Page} page
 * @param {() => Promise<unknown>} open
 * @param {string} decision
 */
async function answerPaymentApp(page, open, decision) {
  const [paymentApp] = await Promise.all([page.context().waitForEvent('page'), open()]);
  await Promise.all([
    paymentApp.waitForEvent('close'),
    tap(paymentApp.getByTestId(`payment-app.${decision}`)),
  ]);
}

/**
 * Hands the app a link as another app on the phone would open it.
 * @param {Page} page
 * @param {string} url
 */
function openLink(page, url) {
  return page.evaluate(
    (link) => window.postMessage({ type: 'app-link', url: link }, window.location.origin),
    url,
  );
}

/**
 * A cloud waiter with a Viva Wallet device of his own, back on the table map by the header.
 * @param {Page} page
 * @param {string} baseUrl
 * @param {Backoffice} backoffice
 */
async function handsetWithViva(page, baseUrl, backoffice) {
  await startLoggedInCloud(page, baseUrl, backoffice);
  await openDevices(page);
  await addVivaDevice(page, 'Κινητό μπαρ');
  await goBack(page);
  await expect(page.getByTestId('tables.screen')).toBeVisible();
  await checkScreen(page, 'tables');
}

/**
 * Presses Pay by the Viva Wallet device: the payment app opens and waits for the waiter.
 * @param {Page} page
 * @param {'paymentItems' | 'payments'} screen
 */
async function openVivaSale(page, screen = 'paymentItems') {
  await pick(page, `${screen}.method`, 'payment.method.softpos.1', 'Κινητό μπαρ');
  const [paymentApp] = await Promise.all([
    page.context().waitForEvent('page'),
    tap(page.getByTestId(`${screen}.pay`)),
  ]);
  await expect(paymentApp.getByTestId('payment-app.approve')).toBeVisible();
  await checkScreen(page, `${screen}: sale waiting`, { busy: true });
  return paymentApp;
}

/**
 * Approves the sale in the open payment app: it is recorded, the table's items are paid.
 * @param {Page} page
 * @param {Page} paymentApp
 * @param {OrderBook} book
 * @param {number} table
 */
async function approveSale(page, paymentApp, book, table) {
  await Promise.all([
    paymentApp.waitForEvent('close'),
    tap(paymentApp.getByTestId('payment-app.approve')),
  ]);
  await expect(page.getByText(text('loc_payment_successful')).first()).toBeVisible();
  await expect(page.getByTestId('bill.screen')).toBeVisible();
  await expect
    .poll(() => book.linesOf(table).every((line) => line.pay === 1), {
      message: 'the items are paid at the back office',
    })
    .toBe(true);
}

/**
 * A cloud waiter with a Viva Wallet device and a table's one beer of 4.50, whose card sale is out
 * in the payment app: a sale of the item, or of a receipt of it.
 * @param {Page} page
 * @param {string} baseUrl
 * @param {Backoffice} backoffice
 * @param {string} uid
 * @param {'items' | 'receipt'} road
 */
async function vivaSaleOfOneBeer(page, baseUrl, backoffice, uid, road = 'items') {
  const book = orderBook(backoffice.state);
  const table = Number(freeTable(backoffice).nr01);
  const lines = order(book, table, [[uid, 'Μπύρα', 4.5]]);
  const receipt = road === 'receipt' ? book.issueReceipt(table, lines) : 0;
  await handsetWithViva(page, baseUrl, backoffice);
  await openBill(page, table);
  if (road === 'receipt') {
    await openReceipts(page);
    await tap(page.getByTestId(`receipts.unpaid.${receipt}`));
  } else await payItems(page, [uid]);
  const screen = road === 'receipt' ? 'payments' : 'paymentItems';
  return { book, table, receipt, paymentApp: await openVivaSale(page, screen) };
}

/**
 * Records what every alert of the page says, and dismisses it as the waiter's OK does.
 * @param {Page} page
 */
function recordAlerts(page) {
  /** @type {string[]} */
  const alerts = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  return alerts;
}

/**
 * Selects the bill's lines and opens the item payment.
 * @param {Page} page
 * @param {string[]} uids
 */
async function payItems(page, uids) {
  for (const uid of uids) await tap(page.getByTestId(`bill.line.${uid}`));
  await tap(page.getByTestId('bill.action.pay'));
  await expect(page.getByTestId('paymentItems.screen')).toBeVisible();
  await checkScreen(page, 'paymentItems');
}

/**
 * A free table with one receipt of the lines at the back office, and the waiter on its list.
 * @param {Page} page
 * @param {string} baseUrl
 * @param {Backoffice} backoffice
 * @param {Ordered[]} lines
 */
async function startOnReceipt(page, baseUrl, backoffice, lines) {
  const book = orderBook(backoffice.state);
  const table = Number(freeTable(backoffice).nr01);
  const receipt = book.issueReceipt(table, order(book, table, lines));
  await startLoggedIn(page, baseUrl, backoffice);
  await openBill(page, table);
  await openReceipts(page);
  return { book, table, receipt };
}

test('one receipt is paid in cash and the list shows it settled', async ({
  page,
  baseUrl,
  backoffice,
  saveScreenshot,
}) => {
  // Given a table with one issued receipt of 12.50, and the waiter opening its receipts
  const { book, table, receipt } = await startOnReceipt(page, baseUrl, backoffice, [
    ['e2e_r1', 'Μουσακάς', 12.5],
  ]);
  const tile = page.getByTestId(`tables.tile.${table}`);
  await expect(page.getByTestId(`receipts.unpaid.${receipt}`)).toContainText('12.50 €');
  await saveScreenshot('payments-receipts');

  // And taps its unpaid amount, picks cash and pays
  await tap(page.getByTestId(`receipts.unpaid.${receipt}`));
  await expect(page.getByTestId('payments.screen')).toBeVisible();
  await checkScreen(page, 'payments');
  assert.equal(await page.getByTestId('payments.amount.field').inputValue(), '12.50');
  assert.equal(await page.getByTestId('payments.pay').count(), 0);
  await pick(page, 'payments.method', 'payment.method.1', 'Μετρητά');
  await tap(page.getByTestId('payments.pay'));

  // Then the success shows and the list has the receipt settled
  await expect(page.getByText(text('loc_payment_successful')).first()).toBeVisible();
  await expect(page.getByTestId('receipts.screen')).toBeVisible();
  await checkScreen(page, 'receipts');
  await expect(page.getByTestId(`receipts.unpaid.${receipt}`)).toContainText('0.00 €');
  const [payment] = [...book.payments.values()];
  assert.equal(payment.amount, 1250);
  assert.equal(payment.state, 'paid');

  // And the bill under the list tells the same: nothing unpaid, in its header and its group
  await goBack(page);
  await expect(page.getByTestId('bill.screen')).toBeVisible();
  await expect(page.getByTestId('bill.unpaid')).toHaveText('0.00');
  await expect(page.getByTestId('bill.group.0.unpaid')).toContainText('0.00');

  // And back on the map, with no refresh, the table's tile shows it paid
  await backToMap(page);
  await expect(tile).toHaveAccessibleName(/εξοφλημένο$/);
  await expect(tile).toHaveCSS('background-color', rgbOf(backoffice.state.rows('conf')[0].pg13));

  // And the bill opened again from the map still shows it paid
  await openBill(page, table);
  await expect(page.getByTestId('bill.unpaid')).toHaveText('0.00');
  await expect(page.getByTestId('bill.group.0.unpaid')).toContainText('0.00');
});

test('two receipts are paid with a lowered amount at the terminal: pending first, then done', async ({
  page,
  baseUrl,
  backoffice,
  saveScreenshot,
}) => {
  // Given a table with receipts of 12.50 and 7.25 and a terminal still working
  const book = orderBook(backoffice.state);
  const table = Number(freeTable(backoffice).nr01);
  const first = book.issueReceipt(table, order(book, table, [['e2e_t1', 'Σουβλάκι', 12.5]]));
  const second = book.issueReceipt(table, order(book, table, [['e2e_t2', 'Σαλάτα', 7.25]]));
  book.terminalOutcome = 'pending';
  await startLoggedIn(page, baseUrl, backoffice);
  await openBill(page, table);
  await openReceipts(page);

  // When both are selected and paid together with a lower amount, at the bar's terminal
  const firstCard = page.getByTestId(`receipts.select.${first}`);
  await expect(firstCard).toHaveAttribute('aria-checked', 'false');
  await tap(firstCard);
  await expect(firstCard, 'a chosen receipt says so').toHaveAttribute('aria-checked', 'true');
  await tap(page.getByTestId(`receipts.select.${second}`));
  await tap(page.getByTestId('receipts.pay'));
  await expect(page.getByTestId('payments.screen')).toBeVisible();
  await checkScreen(page, 'payments');
  const amount = page.getByTestId('payments.amount.field');
  assert.equal(await amount.inputValue(), '19.75');
  await typeInto(amount, '15');
  await pick(page, 'payments.method', 'payment.method.3', 'Κάρτα (τερματικό μπαρ)');
  await tap(page.getByTestId('payments.pay'));

  // Then the terminal dialog asks the waiter to finish at the terminal
  await expect(page.getByTestId('paymentPopUp.complete')).toBeVisible();
  await checkScreen(page, 'terminal dialog');
  const [payment] = [...book.payments.values()];
  assert.equal(payment.amount, 1500);
  assert.deepEqual(payment.receipts, [first, second]);

  // When the terminal has not finished, one press says so and the dialog stays
  await tap(page.getByTestId('paymentPopUp.complete'));
  await expect(page.getByTestId('paymentPopUp.banner')).toContainText('Αναμονή ολοκλήρωσης');
  await saveScreenshot('payments-terminal-pending');
  assert.equal(backoffice.requests.count('get_payment_status'), 1);

  // When it has, the next press finishes the dialog with the back office's text
  book.terminalOutcome = 'paid';
  await tap(page.getByTestId('paymentPopUp.complete'));
  await expect(page.getByText('Η πληρωμή καταχωρήθηκε').first()).toBeVisible();
  assert.equal(backoffice.requests.count('get_payment_status'), 2);

  // And back on the list the receipts show what is left unpaid
  await expect(page.getByTestId('receipts.screen')).toBeVisible();
  await checkScreen(page, 'receipts');
  await expect(page.getByTestId(`receipts.unpaid.${first}`)).toContainText('0.00 €');
  await expect(page.getByTestId(`receipts.unpaid.${second}`)).toContainText('4.75 €');
});

test('a terminal sale out at a restart offers its status check and is not sent to a terminal again', async ({
  page,
  baseUrl,
  backoffice,
  saveScreenshot,
}) => {
  // Given a receipt of 12.50 sent to the bar's terminal, which is still working on it
  const { book, table, receipt } = await startOnReceipt(page, baseUrl, backoffice, [
    ['e2e_k1', 'Σουβλάκι', 12.5],
  ]);
  book.terminalOutcome = 'pending';
  await payReceiptAtTheBarTerminal(page, receipt);

  // When the app restarts before the waiter presses the dialog's button
  await restartOnMap(page);

  // And he comes back to the same receipt
  await openBill(page, table);
  await openReceipts(page);
  await tap(page.getByTestId(`receipts.unpaid.${receipt}`));
  await expect(page.getByTestId('payments.screen')).toBeVisible();
  await waitUntilIdle(page);

  // Then the open sale shows with its status check, and no second payment can start
  await expect(page.getByTestId('payment.terminal.message')).toContainText('12.50 €');
  // The receipt's card holds each of its rows once: its total and its unpaid amount
  await expect(page.getByTestId(`payments.receipt.${receipt}`).getByText('12.50 €')).toHaveCount(2);
  await saveScreenshot('payments-terminal-kept');
  await pick(page, 'payments.method', 'payment.method.3', 'Κάρτα (τερματικό μπαρ)');
  await expect(page.getByTestId('payments.pay')).toHaveCount(0);
  assert.equal(backoffice.requests.count('create_payment'), 1);

  // When the check is asked while the terminal still works, the dialog says so and stays
  await tap(page.getByTestId('payment.terminal.check'));
  await tap(page.getByTestId('paymentPopUp.complete'));
  await expect(page.getByTestId('paymentPopUp.banner')).toContainText('Αναμονή ολοκλήρωσης');

  // And once the terminal has taken the card, the next press records it
  book.terminalOutcome = 'paid';
  await tap(page.getByTestId('paymentPopUp.complete'));
  await expect(page.getByText('Η πληρωμή καταχωρήθηκε').first()).toBeVisible();
  await expect(page.getByTestId('receipts.screen')).toBeVisible();
  await waitUntilIdle(page);
  await expect(page.getByTestId(`receipts.unpaid.${receipt}`)).toContainText('0.00 €');
  assert.equal(book.payments.size, 1);
  assert.equal([...book.payments.values()][0].state, 'paid');
});

test.describe(() => {
  test.use({ backofficeOptions: { mode: 'cloud' } });

  test('chosen items are paid through the Viva Wallet app; a decline and a cancel leave them unpaid, a failed confirmation is sent again', async ({
    page,
    baseUrl,
    backoffice,
    saveScreenshot,
  }) => {
    // Given a Viva Wallet device on this phone and a table with three ordered items
    const book = orderBook(backoffice.state);
    const table = Number(freeTable(backoffice).nr01);
    order(book, table, [
      ['e2e_v1', 'Μπύρα', 4.5],
      ['e2e_v2', 'Κρασί', 6],
      ['e2e_v3', 'Νερό', 1],
    ]);
    await handsetWithViva(page, baseUrl, backoffice);
    await openBill(page, table);

    // When two of them are paid by the device and the payment app declines
    await payItems(page, ['e2e_v1', 'e2e_v2']);
    await pick(page, 'paymentItems.method', 'payment.method.softpos.1', 'Κινητό μπαρ');
    await answerPaymentApp(page, () => tap(page.getByTestId('paymentItems.pay')), 'decline');
    // Then the payment app's failure shows, nothing is paid and Pay is live again
    await expect(page.getByText(text('loc_viva_wallet_transaction_failed')).first()).toBeVisible();
    await waitUntilIdle(page);
    await expect(page.getByTestId('paymentItems.pay')).toBeVisible();
    assert.ok(book.linesOf(table).every((line) => line.pay !== 1));

    // When the waiter cancels in the payment app
    await answerPaymentApp(page, () => tap(page.getByTestId('paymentItems.pay')), 'cancel');
    // Then the cancel shows and still nothing is paid
    await expect(
      page.getByText(text('loc_viva_wallet_transaction_canceled_by_user')).first(),
    ).toBeVisible();
    await waitUntilIdle(page);
    await expect(page.getByTestId('paymentItems.pay')).toBeVisible();
    assert.ok(book.linesOf(table).every((line) => line.pay !== 1));
    await saveScreenshot('payments-viva-cancelled');

    // When the payment app approves but the back office's confirmation fails once
    backoffice.faults.set('get_payment_status', {
      kind: 'code',
      code: 500,
      detail: 'Προσωρινό σφάλμα',
      times: 1,
    });
    const paymentsBefore = book.payments.size;
    await answerPaymentApp(page, () => tap(page.getByTestId('paymentItems.pay')), 'approve');
    // Then the card's success is kept: no second sale can start, the same one is sent again
    await expect(page.getByTestId('payment.pending.confirm')).toBeVisible();
    await checkScreen(page, 'paymentItems: confirm again');
    assert.equal(await page.getByTestId('paymentItems.pay').count(), 0);
    await saveScreenshot('payments-viva-confirm-again');
    await tap(page.getByTestId('payment.pending.confirm'));
    await expect(page.getByText(text('loc_payment_successful')).first()).toBeVisible();
    await expect(page.getByTestId('bill.screen')).toBeVisible();
    await checkScreen(page, 'bill');
    await expect
      .poll(() => book.linesOf(table).filter((line) => line.pay === 1).length === 2, {
        message: 'two lines are paid at the back office',
        timeout: 20000,
      })
      .toBe(true);
    const confirmations = backoffice.requests
      .all('get_payment_status')
      .map((request) => request.query);
    assert.equal(book.payments.size, paymentsBefore + 1);
    assert.equal(confirmations.length, 2);
    for (const confirmation of confirmations) {
      assert.equal(confirmation.type, 'success');
      assert.equal(confirmation.amount, '1050');
    }
    assert.equal(confirmations[1].pos00_04_nr01, confirmations[0].pos00_04_nr01);
    assert.equal(confirmations[1].transactionId, confirmations[0].transactionId);
    assert.equal(book.linesOf(table).find((line) => line.uid === 'e2e_v3')?.pay, 0);
    await expect(page.getByTestId('bill.unpaid')).toContainText('1.00');
    await saveScreenshot('payments-viva-paid');
  });

  test('every item paid through the Viva Wallet app: the bill, the tile and the bill opened again all show it paid', async ({
    page,
    baseUrl,
    backoffice,
  }) => {
    // Given a Viva Wallet device on this phone and a table with one ordered item
    const book = orderBook(backoffice.state);
    const table = Number(freeTable(backoffice).nr01);
    order(book, table, [['e2e_vp', 'Μπύρα', 4.5]]);
    await handsetWithViva(page, baseUrl, backoffice);
    const tile = page.getByTestId(`tables.tile.${table}`);
    await expect(tile).toHaveAccessibleName(/με παραγγελία$/);
    await openBill(page, table);

    // When the item is paid by the device and the payment app approves
    await payItems(page, ['e2e_vp']);
    await approveSale(page, await openVivaSale(page), book, table);

    // Then the bill shows nothing unpaid
    await expect(page.getByTestId('bill.unpaid')).toHaveText('0.00');
    await expect(page.getByTestId('bill.group.0.unpaid')).toContainText('0.00');

    // And back on the map, with no refresh, the tile shows the table paid
    await backToMap(page);
    await expect(tile).toHaveAccessibleName(/εξοφλημένο$/);
    await openBill(page, table);
    await expect(page.getByTestId('bill.unpaid')).toHaveText('0.00');
  });

  test('two handsets pay the same items by card: one payment, the other refused with the back office text', async ({
    page,
    browser,
    baseUrl,
    backoffice,
    saveScreenshot,
  }) => {
    // Given a table with two ordered items and two handsets, each with its Viva Wallet device
    const book = orderBook(backoffice.state);
    const table = Number(freeTable(backoffice).nr01);
    order(book, table, [
      ['e2e_d1', 'Μπύρα', 4.5],
      ['e2e_d2', 'Κρασί', 6],
    ]);
    const other = await browser.newContext({
      viewport: page.viewportSize(),
      hasTouch: true,
      isMobile: true,
    });
    try {
      const second = await other.newPage();
      await handsetWithViva(page, baseUrl, backoffice);
      await handsetWithViva(second, baseUrl, backoffice);

      // When the first handset starts the card sale of both items
      await openBill(page, table);
      await payItems(page, ['e2e_d1', 'e2e_d2']);
      const paymentApp = await openVivaSale(page);

      // And the second handset tries the same items while it runs
      await openBill(second, table);
      await payItems(second, ['e2e_d1', 'e2e_d2']);
      await pick(second, 'paymentItems.method', 'payment.method.softpos.1', 'Κινητό μπαρ');
      await tap(second.getByTestId('paymentItems.pay'));
      // Then the second is refused with the back office's text and no payment app opens
      await expect(
        second.getByText('Το είδος πληρώνεται ήδη από άλλη συσκευή').first(),
      ).toBeVisible();
      await expect(second.getByTestId('bill.screen')).toBeVisible();
      assert.equal(other.pages().length, 1);
      await second.screenshot({ path: join(outputDir, 'payments-second-handset-refused.png') });

      // When the first handset's card is approved, its payment is recorded, once
      await approveSale(page, paymentApp, book, table);
      assert.equal(book.payments.size, 1);
      assert.equal(book.invoices.length, 1);
      await saveScreenshot('payments-first-handset-paid');
    } finally {
      await other.close();
    }
  });

  /** @type {{ road: 'items' | 'receipt', reopen: (page: Page, receipt: number) => Promise<void> }[]} */
  const keptSales = [
    {
      road: 'items',
      reopen: async (page) => {
        await tap(page.getByTestId('bill.line.e2e_sk'));
        await tap(page.getByTestId('bill.action.pay'));
      },
    },
    {
      road: 'receipt',
      reopen: async (page, receipt) => {
        await openReceipts(page);
        await tap(page.getByTestId(`receipts.unpaid.${receipt}`));
      },
    },
  ];
  for (const { road, reopen } of keptSales) {
    test(`a sale of the ${road} out in the Viva Wallet app at a restart keeps the beer from a discount, and its approval pays it once`, async ({
      page,
      baseUrl,
      backoffice,
      saveScreenshot,
    }) => {
      // Given a beer of 4.50 (in a receipt, on that road) whose card sale is out in the payment app
      const { book, table, receipt, paymentApp } = await vivaSaleOfOneBeer(
        page,
        baseUrl,
        backoffice,
        'e2e_sk',
        road,
      );

      // When the app restarts and the waiter discounts the beer by 50 %
      await restartOnMap(page);
      await openBill(page, table);
      await discountByPercent(page, ['e2e_sk'], '50');

      // Then it is refused in words before any request, and the back office holds it at 4.50
      await expect(page.getByText('Το είδος έχει πληρωμή σε εξέλιξη').first()).toBeVisible();
      await saveScreenshot(`payments-viva-sale-of-${road}-kept-discount-refused`);
      assert.equal(backoffice.requests.count('change_prices'), 0);
      assert.equal(book.linesOf(table)[0].p104, 4.5);

      // When the payment app approves, the waiter is told it waits, and nothing is paid yet
      await goBack(page);
      await expect(page.getByTestId('bill.screen')).toBeVisible();
      const alerts = recordAlerts(page);
      await Promise.all([
        paymentApp.waitForEvent('close'),
        tap(paymentApp.getByTestId('payment-app.approve')),
      ]);
      await expect.poll(() => alerts.length, { message: 'the waiter is told it waits' }).toBe(1);
      assert.match(alerts[0], /δεν έχει καταχωρηθεί ακόμη/);
      assert.ok(book.linesOf(table).every((line) => line.pay !== 1));

      // And the payment opened again records it: one sale of 4.50, the beer paid
      await reopen(page, receipt);
      await expect(page.getByText(text('loc_payment_successful')).first()).toBeVisible();
      await expect
        .poll(() => book.linesOf(table).every((line) => line.pay === 1), {
          message: 'the beer is paid at the back office',
        })
        .toBe(true);
      assert.deepEqual(moneyTaken(book), { payments: 1, documents: [4.5] });
    });
  }

  test('a stray failure link ends the wait but the real approval is recorded; a success of another amount alerts the waiter', async ({
    page,
    baseUrl,
    backoffice,
    saveScreenshot,
  }) => {
    // Given a cloud waiter with a Viva Wallet device and a beer of 4.50 whose card sale is out
    const sale = await vivaSaleOfOneBeer(page, baseUrl, backoffice, 'e2e_s1');
    const { book, table } = sale;
    let { paymentApp } = sale;

    // When another app opens a success link of 1.25
    const alerts = recordAlerts(page);
    await openLink(
      page,
      'morvaneorbelin:///vivapayresult?status=success&amount=125&transactionId=VW-1&referenceNumber=R1',
    );
    // Then the waiter is told to check the terminal, nothing is paid and the kept sale shows
    await expect.poll(() => alerts.length, { message: 'the alert shows' }).toBe(1);
    assert.match(alerts[0], /1\.25 € .*4\.50 €.*Check the terminal before charging again/s);
    await expect(page.getByTestId('payment.pending')).toBeVisible();
    await expect(page.getByTestId('paymentItems.banner')).toContainText('Ελέγξτε το τερματικό');
    await expect(page.getByTestId('paymentItems.pay')).toHaveCount(0);
    assert.ok(book.linesOf(table).every((line) => line.pay !== 1));
    await saveScreenshot('payments-other-amount');
    await paymentApp.close();

    // When the waiter stops waiting and pays again, and a stray cancel link comes first
    await tap(page.getByTestId('payment.pending.stop'));
    paymentApp = await openVivaSale(page);
    await openLink(page, 'morvaneorbelin:///vivapayresult?status=fail&message=(-4) USER_CANCEL');
    // Then the wait ends with the cancel's text and Pay is live again
    await expect(
      page.getByText(text('loc_viva_wallet_transaction_canceled_by_user')).first(),
    ).toBeVisible();
    await waitUntilIdle(page);
    await expect(page.getByTestId('paymentItems.pay')).toBeVisible();
    // And when the payment app approves the sale after all, the approval is recorded
    await approveSale(page, paymentApp, book, table);
    assert.equal(book.invoices.length, 1);
    assert.equal(alerts.length, 1);
  });
});

test('items are charged to a hotel room found by a Greek name typed in Latin letters', async ({
  page,
  baseUrl,
  backoffice,
  saveScreenshot,
}) => {
  // Given a table with two ordered items
  const book = orderBook(backoffice.state);
  const table = Number(freeTable(backoffice).nr01);
  order(book, table, [
    ['e2e_h1', 'Πρωινό', 9.5],
    ['e2e_h2', 'Καφές', 3],
  ]);
  await startLoggedIn(page, baseUrl, backoffice);
  await openBill(page, table);

  // When both are chosen and the charge to a room is opened
  await tap(page.getByTestId('bill.line.e2e_h1'));
  await tap(page.getByTestId('bill.line.e2e_h2'));
  await openBillMenu(page, 'room');
  await expect(page.getByTestId('chargeToRoom.screen')).toBeVisible();
  await checkScreen(page, 'chargeToRoom');
  await expect(page.getByTestId('chargeToRoom.row.1')).toBeVisible();

  // And the suite is searched in Latin letters
  await typeInto(page.getByTestId('chargeToRoom.search'), 'souita');
  await expect(page.getByTestId('chargeToRoom.row.1')).toHaveCount(0);
  await tap(page.getByTestId('chargeToRoom.row.3'));
  await saveScreenshot('payments-room');
  await tap(page.getByTestId('chargeToRoom.charge'));

  // Then the charge reaches the back office and the bill follows with the success
  await expect(page.getByText(text('loc_charge_room_successful')).first()).toBeVisible();
  await expect(page.getByTestId('bill.screen')).toBeVisible();
  await checkScreen(page, 'bill');
  assert.equal(book.roomCharges.length, 1);
  assert.equal(book.roomCharges[0].hota04_nr01, '3');
  assert.deepEqual([...book.roomCharges[0].uids].sort(), ['e2e_h1', 'e2e_h2']);
});

for (const { name, captions } of [
  { name: "with the back office's captions", captions: ['Ποσό που δόθηκε', 'Ρέστα'] },
  { name: 'without captions in the dictionary', captions: ['', ''] },
]) {
  test(`items paid in cash counted on the keypad ${name}: its keys hold still, the tile follows`, async ({
    page,
    baseUrl,
    backoffice,
  }) => {
    // Given a table with one ordered item of 12.50, chosen for payment in cash
    if (captions[0] === '') {
      backoffice.state.setRows(
        'dictionary',
        seededDictionary.filter((row) => !['amout_to_get', 'resta'].includes(String(row.tag))),
      );
    }
    const book = orderBook(backoffice.state);
    const table = Number(freeTable(backoffice).nr01);
    order(book, table, [['e2e_k1', 'Μουσακάς', 12.5]]);
    await startLoggedIn(page, baseUrl, backoffice);
    await openBill(page, table);
    await payItems(page, ['e2e_k1']);
    await pick(page, 'paymentItems.method', 'payment.method.1', 'Μετρητά');

    // Then the keypad names both figures, as the dictionary has them, before anything is keyed
    await expect(page.getByTestId('change.received')).toHaveText(captions[0]);
    await expect(page.getByTestId('change.change')).toHaveText(captions[1]);
    const key = page.getByTestId('change.key.2');
    const before = await key.boundingBox();

    // When the notes are keyed, the keys stay where the thumb found them
    await tap(page.getByTestId('change.key.10'));
    await expect(page.getByTestId('change.received')).toHaveText('10.00€');
    assert.deepEqual(await key.boundingBox(), before);
    await tap(key);
    await tap(page.getByTestId('change.key.0.5'));
    await expect(page.getByTestId('change.change')).toHaveText('0.00€');

    // And once paid, the bill and the tile show the table paid
    await tap(page.getByTestId('paymentItems.pay'));
    await expect(page.getByTestId('bill.screen')).toBeVisible();
    await expect(page.getByTestId('bill.unpaid')).toHaveText('0.00');
    await backToMap(page);
    await expect(page.getByTestId(`tables.tile.${table}`)).toHaveAccessibleName(/εξοφλημένο$/);
  });
}
