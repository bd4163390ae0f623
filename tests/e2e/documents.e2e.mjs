// The road of a table's issued documents: a payment issues one, the documents list shows it,
// the preview draws it with its QR code, and printing in a browser (no built-in printer) says
// so; and the waiter's takings follow the payments.
import assert from 'node:assert/strict';

import { pick } from './softpos.e2e.mjs';
import {
  expectText,
  freeTable,
  openBill,
  openBillMenu,
  orderBook,
  orderedLine,
  startLoggedIn,
  text,
  waitUntilIdle,
} from './steps.mjs';

/** A receipt of ordered lines of a table at the back office: [uid, name, code, price]. */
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

/** The header's back link of the screen in front (the screens under it keep theirs). */
async function goBack(page) {
  await page
    .getByRole('link', { name: /, back$/ })
    .last()
    .click();
}

/** On the receipts list: pays one receipt's whole unpaid amount by a back-office method. */
async function payReceipt(page, receipt, method, methodName) {
  await page.getByTestId(`receipts.unpaid.${receipt}`).click();
  await page.getByTestId('payments.screen').waitFor();
  await pick(page, 'payments.method', `payment.method.${method}`, methodName);
  await page.getByTestId('payments.pay').click();
  await page.getByText(text('loc_payment_successful')).first().waitFor();
  await page.getByTestId('receipts.screen').waitFor();
  await waitUntilIdle(page);
}

export const tests = [
  {
    name: 'a paid receipt issues a document that is listed, previewed with its QR code and cannot print here',
    async run({ page, baseUrl, backoffice, screenshot }) {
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
      await openBillMenu(page, 'receipts');
      await page.getByTestId('receipts.screen').waitFor();
      await waitUntilIdle(page);
      await payReceipt(page, receipt, 1, 'Μετρητά');
      await goBack(page);
      await page.getByTestId('bill.screen').waitFor();
      await openBillMenu(page, 'invoices');
      await page.getByTestId('invoices.screen').waitFor();
      await waitUntilIdle(page);

      // Then the document the payment issued is listed with its type code and number
      const [issued] = book.invoices;
      assert.ok(issued, 'the payment issued a document');
      await expectText(page.getByTestId(`invoices.number.${issued.nr01}`), `ΑΛΠ Α${issued.p06}`);
      await screenshot('documents-list');

      // When the waiter opens it
      await page.getByTestId(`invoices.document.${issued.nr01}`).click();
      await page.getByTestId('printinvoice.screen').waitFor();

      // Then the preview shows its lines, its totals, its tax data and a drawn QR code
      await expectText(page.getByTestId('printinvoice.line.1.name'), 'Μουσακάς(Κ3)');
      await expectText(page.getByTestId('printinvoice.line.1.amounts'), '12.50€');
      await expectText(page.getByTestId('printinvoice.line.2.name'), 'Χωριάτικη σαλάτα');
      await expectText(page.getByTestId('printinvoice.totalQuantity'), 'Σύνολο τεμαχίων: 2.00');
      await expectText(page.getByTestId('printinvoice.total'), 'Σύνολο παραστατικού: 20.9 €');
      await expectText(page.getByTestId('printinvoice.tax'), `ΜΑΡΚ:${issued.mark}`);
      const qr = page.getByTestId('printinvoice.qr').locator('svg path');
      await qr.first().waitFor();
      assert.ok((await qr.count()) > 0, 'the QR code is drawn');
      await screenshot('documents-preview');

      // When Print is pressed in the browser, which has no built-in printer
      const linesAsked = backoffice.requests.count('get_items_invoice');
      await page.getByTestId('printinvoice.print').click();

      // Then the waiter reads that printing needs a terminal with a printer
      await page.getByText(text('loc_printing_capability')).first().waitFor();
      await waitUntilIdle(page);

      // And from the list, the print button says the same and asks the back office nothing
      await goBack(page);
      await page.getByTestId('invoices.screen').waitFor();
      await page.getByTestId(`invoices.print.${issued.nr01}`).click();
      await page.getByText(text('loc_printing_capability')).first().waitFor();
      await waitUntilIdle(page);
      assert.equal(backoffice.requests.count('get_items_invoice'), linesAsked);
    },
  },
  {
    name: 'the takings match the payment-method rows after a cash and a card payment',
    async run({ page, baseUrl, backoffice, screenshot }) {
      // Given two receipts of a table, and the takings the back office had before
      const book = orderBook(backoffice.state);
      const table = Number(freeTable(backoffice).nr01);
      const first = receiptOf(book, table, [['e2e_k1', 'Σουβλάκι', '', 12.5]]);
      const second = receiptOf(book, table, [['e2e_k2', 'Κρασί', '', 7.25]]);
      const before = new Map(backoffice.state.rows('a14').map((row) => [row.nr01, row.m_109]));
      await startLoggedIn(page, baseUrl, backoffice);
      await openBill(page, table);
      await openBillMenu(page, 'receipts');
      await page.getByTestId('receipts.screen').waitFor();
      await waitUntilIdle(page);

      // When one is paid in cash and the other by card
      await payReceipt(page, first, 1, 'Μετρητά');
      await payReceipt(page, second, 2, 'Κάρτα');

      // And the waiter opens his takings from the table map's header
      await goBack(page);
      await page.getByTestId('bill.screen').waitFor();
      await goBack(page);
      await page.getByTestId('tables.screen').waitFor();
      await waitUntilIdle(page);
      await page.getByTestId('tables.header.takings').click();
      await page.getByTestId('takings.screen').waitFor();
      await waitUntilIdle(page);

      // Then each listed method shows the amount of the back office's row
      const rows = backoffice.state.rows('a14');
      const cash = rows.find((row) => row.nr01 === 1);
      const card = rows.find((row) => row.nr01 === 2);
      assert.equal(Math.round(cash.m_109 * 100), Math.round((before.get(1) + 12.5) * 100));
      assert.equal(Math.round(card.m_109 * 100), Math.round((before.get(2) + 7.25) * 100));
      for (const row of rows.filter((method) => !(Number(method.fem011_nr01) > 0))) {
        await expectText(
          page.getByTestId(`takings.method.${row.nr01}`),
          `${text('loc_paym_amount')}: ${row.m_109} €`,
        );
      }
      // And a method tied to a card terminal of the back office is not listed on a local server
      const tied = rows.find((method) => Number(method.fem011_nr01) > 0);
      assert.equal(await page.getByTestId(`takings.method.${tied.nr01}`).count(), 0);
      await screenshot('documents-takings');
    },
  },
];
