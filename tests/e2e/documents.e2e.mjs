// The road of a table's issued documents: a payment issues one, the documents list shows it,
// the preview draws it with its QR code, and printing in a browser (no built-in printer) says
// so; and the waiter's takings follow the payments.
// @ts-check
import assert from 'node:assert/strict';

import { expect, test } from './fixtures.mjs';
import { tap } from './person.mjs';
import { checkScreen } from './screenCheck.mjs';
import {
  freeTable,
  goBack,
  openBill,
  openBillMenu,
  openReceipts,
  orderBook,
  orderedLine,
  pick,
  startLoggedIn,
  text,
  waitUntilIdle,
} from './steps.mjs';

/**
 * A receipt of ordered lines of a table at the back office: [uid, name, code, price].
 * @param {import('../../backoffice/state/orderBook').OrderBook} book
 * @param {number} table
 * @param {[uid: string, name: string, code: string, price: number][]} lines
 */
function receiptOf(book, table, lines) {
  book.takeOrder(
    table,
    lines.map(([uid, name, code, price]) => orderedLine(uid, name, price, code)),
  );
  const uids = new Set(lines.map(([uid]) => uid));
  return book.issueReceipt(
    table,
    book.linesOf(table).filter((line) => uids.has(line.uid)),
  );
}

/**
 * On the receipts list: pays one receipt's whole unpaid amount by a back-office method.
 * @param {import('@playwright/test').Page} page
 * @param {number} receipt
 * @param {number} method
 * @param {string} methodName
 */
async function payReceipt(page, receipt, method, methodName) {
  await tap(page.getByTestId(`receipts.unpaid.${receipt}`));
  await expect(page.getByTestId('payments.screen')).toBeVisible();
  await checkScreen(page, 'payments');
  await pick(page, 'payments.method', `payment.method.${method}`, methodName);
  await tap(page.getByTestId('payments.pay'));
  await expect(page.getByText(text('loc_payment_successful')).first()).toBeVisible();
  await expect(page.getByTestId('receipts.screen')).toBeVisible();
  await checkScreen(page, 'receipts');
}

test('a paid receipt issues a document that is listed, previewed with its QR code and cannot print here', async ({
  page,
  baseUrl,
  backoffice,
  saveScreenshot,
}) => {
  // Given a table with a receipt of two dishes
  const book = orderBook(backoffice.state);
  const table = Number(freeTable(backoffice).nr01);
  const receipt = receiptOf(book, table, [
    ['e2e_d1', 'Μουσακάς', 'Κ3', 12.5],
    ['e2e_d2', 'Χωριάτικη σαλάτα', '', 8.4],
  ]);
  await startLoggedIn(page, baseUrl, backoffice);
  await openBill(page, table);

  // When the waiter pays it in cash and opens the table's documents from the bill
  await openReceipts(page);
  await payReceipt(page, receipt, 1, 'Μετρητά');
  await goBack(page);
  await expect(page.getByTestId('bill.screen')).toBeVisible();
  await checkScreen(page, 'bill');
  await openBillMenu(page, 'invoices');
  await expect(page.getByTestId('invoices.screen')).toBeVisible();
  await checkScreen(page, 'invoices');

  // Then the document the payment issued is listed with its type code and number
  const [issued] = book.invoices;
  assert.ok(issued, 'the payment issued a document');
  await expect(page.getByTestId(`invoices.number.${issued.nr01}`)).toContainText(
    `ΑΛΠ Α${issued.p06}`,
  );
  await saveScreenshot('documents-list');

  // When the waiter opens it
  await tap(page.getByTestId(`invoices.document.${issued.nr01}`));
  await expect(page.getByTestId('printinvoice.screen')).toBeVisible();
  await checkScreen(page, 'printinvoice');

  // Then the preview shows its lines, its totals, its tax data and a drawn QR code
  await expect(page.getByTestId('printinvoice.line.1.name')).toContainText('Μουσακάς(Κ3)');
  await expect(page.getByTestId('printinvoice.line.1.amounts')).toContainText('12.50€');
  await expect(page.getByTestId('printinvoice.line.2.name')).toContainText('Χωριάτικη σαλάτα');
  await expect(page.getByTestId('printinvoice.totalQuantity')).toContainText(
    'Σύνολο τεμαχίων: 2.00',
  );
  await expect(page.getByTestId('printinvoice.total')).toContainText('Σύνολο παραστατικού: 20.9 €');
  await expect(page.getByTestId('printinvoice.tax')).toContainText(`ΜΑΡΚ:${issued.mark}`);
  const qr = page.getByTestId('printinvoice.qr').locator('svg path');
  await expect(qr.first()).toBeVisible();
  assert.ok((await qr.count()) > 0, 'the QR code is drawn');
  await saveScreenshot('documents-preview');

  // When Print is pressed in the browser, which has no built-in printer
  const linesAsked = backoffice.requests.count('get_items_invoice');
  await tap(page.getByTestId('printinvoice.print'));

  // Then the waiter reads that printing needs a terminal with a printer
  await expect(page.getByText(text('loc_printing_capability')).first()).toBeVisible();
  await waitUntilIdle(page);

  // And from the list, the print button says the same and asks the back office nothing
  await goBack(page);
  await expect(page.getByTestId('invoices.screen')).toBeVisible();
  await checkScreen(page, 'invoices');
  await tap(page.getByTestId(`invoices.print.${issued.nr01}`));
  await expect(page.getByText(text('loc_printing_capability')).first()).toBeVisible();
  await waitUntilIdle(page);
  assert.equal(backoffice.requests.count('get_items_invoice'), linesAsked);
});

test('the takings match the payment-method rows after a cash and a card payment', async ({
  page,
  baseUrl,
  backoffice,
  saveScreenshot,
}) => {
  // Given two receipts of a table, and the takings the back office had before
  const book = orderBook(backoffice.state);
  const table = Number(freeTable(backoffice).nr01);
  const first = receiptOf(book, table, [['e2e_k1', 'Σουβλάκι', '', 12.5]]);
  const second = receiptOf(book, table, [['e2e_k2', 'Κρασί', '', 7.25]]);
  const before = new Map(backoffice.state.rows('a14').map((row) => [row.nr01, row.m_109]));
  await startLoggedIn(page, baseUrl, backoffice);
  await openBill(page, table);
  await openReceipts(page);

  // When one is paid in cash and the other by card
  await payReceipt(page, first, 1, 'Μετρητά');
  await payReceipt(page, second, 2, 'Κάρτα');

  // And the waiter opens his takings from the table map's header
  await goBack(page);
  await expect(page.getByTestId('bill.screen')).toBeVisible();
  await checkScreen(page, 'bill');
  await goBack(page);
  await expect(page.getByTestId('tables.screen')).toBeVisible();
  await checkScreen(page, 'tables');
  await tap(page.getByTestId('tables.header.takings'));
  await expect(page.getByTestId('takings.screen')).toBeVisible();
  await checkScreen(page, 'takings');

  // Then each listed method shows the amount of the back office's row
  const rows = backoffice.state.rows('a14');
  const cash = rows.find((row) => row.nr01 === 1);
  const card = rows.find((row) => row.nr01 === 2);
  assert.ok(cash && card, 'the back office has the cash and the card methods');
  assert.equal(
    Math.round(Number(cash.m_109) * 100),
    Math.round((Number(before.get(1)) + 12.5) * 100),
  );
  assert.equal(
    Math.round(Number(card.m_109) * 100),
    Math.round((Number(before.get(2)) + 7.25) * 100),
  );
  for (const row of rows.filter((method) => !(Number(method.fem011_nr01) > 0))) {
    await expect(page.getByTestId(`takings.method.${row.nr01}`)).toContainText(
      `${text('loc_paym_amount')}: ${row.m_109} €`,
    );
  }
  // And a method tied to a card terminal of the back office is not listed on a local server
  const tied = rows.find((method) => Number(method.fem011_nr01) > 0);
  assert.ok(tied, 'the back office has a method tied to a card terminal');
  assert.equal(await page.getByTestId(`takings.method.${tied.nr01}`).count(), 0);
  await saveScreenshot('documents-takings');
});
