// The table screens against a misbehaving back office: an error page on sending, a refusal on
// loading a bill, taps repeated while a write is out, and an answer that comes after the waiter
// has left the screen.
import assert from 'node:assert/strict';

import {
  addProduct,
  backToMap,
  expectText,
  freeTable,
  openBill,
  orderBook,
  quickProduct,
  startLoggedIn,
  waitUntilIdle,
} from './steps.mjs';

const communication = 'Δεν ήταν δυνατή η επικοινωνία με το server - Server Communication Failure';

/** Bills read their table from the back office each time they are shown. */
function readBillsOnline(backoffice) {
  const [conf] = backoffice.state.rows('conf');
  backoffice.state.setRows('conf', [{ ...conf, p_online: 1 }]);
}

const pause = (ms) => new Promise((done) => setTimeout(done, ms));

export const tests = [
  {
    name: 'an error page on sending is told, the line stays pending, and taps while it is out send once',
    async run({ page, baseUrl, backoffice, screenshot }) {
      const book = orderBook(backoffice.state);
      await startLoggedIn(page, baseUrl, backoffice);
      const table = freeTable(backoffice);
      const pick = quickProduct(backoffice);
      // Given a bill with one pending product
      await openBill(page, table.nr01);
      await addProduct(page, pick);

      // When the back office answers the order with an HTML error page
      backoffice.faults.set('postTavo03', { kind: 'html', times: 1 });
      await page.getByTestId('bill.action.send').click();
      // Then the communication failure is told, the overlay goes and nothing was taken
      await page.getByText(communication).first().waitFor();
      await waitUntilIdle(page);
      assert.equal(book.linesOf(Number(table.nr01)).length, 0);
      await expectText(page.getByTestId('bill.list'), String(pick.product.m_p202));
      await screenshot('faults-send-html');

      // When the order is sent again with the answer held, and send is tapped over and over
      backoffice.faults.set('postTavo03', { kind: 'delay', ms: 1500, times: 1 });
      const orders = backoffice.requests.count('postTavo03');
      const send = page.getByTestId('bill.action.send');
      await send.click();
      await send.click({ force: true }).catch(() => undefined);
      await send.click({ force: true }).catch(() => undefined);
      // Then one order went, and its lines were taken once
      const deadline = Date.now() + 15000;
      while (book.linesOf(Number(table.nr01)).length === 0) {
        assert.ok(Date.now() < deadline, 'the order did not arrive');
        await pause(50);
      }
      await waitUntilIdle(page);
      await pause(500);
      assert.equal(backoffice.requests.count('postTavo03'), orders + 1);
      assert.equal(book.linesOf(Number(table.nr01)).length, 1);
    },
  },
  {
    name: 'a bill the back office refuses to load shows its reason, and the map stays usable',
    async run({ page, baseUrl, backoffice, screenshot }) {
      readBillsOnline(backoffice);
      await startLoggedIn(page, baseUrl, backoffice);
      const table = freeTable(backoffice, 1);
      // When the bill's lines are refused with the back office's reason
      const detail = 'Το τραπέζι είναι κλειδωμένο από το ταμείο';
      backoffice.faults.set('getTavo03', { kind: 'code', code: 4711, detail });
      await page.getByTestId(`tables.tile.${table.nr01}`).click();
      // Then the reason is shown and no busy overlay stays
      await page.getByText(detail).first().waitFor();
      await waitUntilIdle(page);
      await screenshot('faults-bill-refused');
      // And once the back office answers again, the waiter reaches the bill from the map
      backoffice.faults.clear();
      if ((await page.getByTestId('bill.screen').count()) > 0) await backToMap(page);
      await waitUntilIdle(page);
      await openBill(page, table.nr01);
    },
  },
  {
    name: 'a bill reload that answers after the waiter went back changes nothing on the table map',
    async run({ page, baseUrl, backoffice, screenshot }) {
      readBillsOnline(backoffice);
      await startLoggedIn(page, baseUrl, backoffice);
      const table = freeTable(backoffice, 2);
      // Given a bill whose reload the back office holds
      backoffice.faults.set('getTavo03', { kind: 'delay', ms: 1500, times: 1 });
      await page.getByTestId(`tables.tile.${table.nr01}`).click();
      await page.getByTestId('bill.screen').waitFor();
      // When the waiter goes back before the answer
      const reads = backoffice.requests.count('getTavo03');
      await backToMap(page);
      assert.ok(reads > 0, 'the bill asked for its lines');
      // (any further read the gone bill made would be refused with a text of its own)
      backoffice.faults.set('getTavo03', {
        kind: 'code',
        code: 4711,
        detail: 'Καθυστερημένη απάντηση',
      });
      await pause(2500);
      // Then the late answer leaves the map shown, with no overlay and no toast of a gone bill
      assert.equal(await page.getByTestId('tables.screen').isVisible(), true);
      assert.equal(await page.getByText('Καθυστερημένη απάντηση').count(), 0);
      await waitUntilIdle(page, 3000);
      await screenshot('faults-late-reload');
      // And the map still takes the waiter to a bill
      backoffice.faults.clear();
      await openBill(page, table.nr01);
    },
  },
];
