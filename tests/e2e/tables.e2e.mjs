// The road of table service: the table map, one table's bill, an order sent and its outcome.
import assert from 'node:assert/strict';

import {
  addProduct,
  backToMap,
  eventually,
  expectText,
  freeTable,
  orderBook,
  quickProduct,
  startLoggedIn,
  waitUntilIdle,
} from './steps.mjs';

/** "#2e7d32" as the browser reports it: "rgb(46, 125, 50)". */
function rgb(hex) {
  const [r, g, b] = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

async function backgroundOf(locator) {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

async function expectBackground(locator, hex, timeout = 10000) {
  const deadline = Date.now() + timeout;
  let actual = '';
  while (Date.now() < deadline) {
    actual = await backgroundOf(locator).catch(() => '');
    if (actual === rgb(hex)) return;
    await new Promise((done) => setTimeout(done, 50));
  }
  assert.fail(`expected background ${rgb(hex)}, found "${actual}"`);
}

export const tests = [
  {
    name: 'the table map shows the areas and states; an order sent turns a free tile into one with lines',
    async run({ page, baseUrl, backoffice, screenshot }) {
      const [conf] = backoffice.state.rows('conf');
      // Given a waiter logged in on the local server
      await startLoggedIn(page, baseUrl, backoffice);

      // Then the map has the first tab and one tab per area, the hidden area's included
      await expectText(page.getByTestId('tables.tab.-1'), 'ΌΛΑ ΤΑ ΤΡΑΠΈΖΙΑ');
      for (const area of backoffice.state.rows('tavo52')) {
        await expectText(page.getByTestId(`tables.tab.${area.nr01}`), area.m_p03.toUpperCase());
      }
      // And each seeded tile has the colour of its state
      const tables = backoffice.state.rows('tavo51');
      const held = tables.find(
        (row) => row.p20 === 1 && row.tavo03_cnt > 0 && row.tavo03_payed_sum !== row.tavo03_cnt,
      );
      const free = freeTable(backoffice);
      await expectBackground(page.getByTestId(`tables.tile.${held.nr01}`), conf.pg11);
      await expectBackground(page.getByTestId(`tables.tile.${free.nr01}`), conf.pg10);
      // And an area's tab lists only its own tables
      await page.getByTestId('tables.tab.2').click();
      const terrace = tables.find((row) => row.p20 === 2);
      await page.getByTestId(`tables.tile.${terrace.nr01}`).waitFor();
      assert.equal(await page.getByTestId(`tables.tile.${free.nr01}`).count(), 0);
      await page.getByTestId('tables.tab.-1').click();
      await screenshot('tables-map');

      // When the free table is opened
      await page.getByTestId(`tables.tile.${free.nr01}`).click();
      await page.getByTestId('bill.screen').waitFor();
      await waitUntilIdle(page);
      // Then its bill is empty
      await page.getByTestId('bill.empty').waitFor();

      // When a product is added and the waiter goes back to the map
      const pick = quickProduct(backoffice);
      await addProduct(page, pick);
      await expectText(page.getByTestId('bill.list'), String(pick.product.m_p202));
      await backToMap(page);
      await waitUntilIdle(page);
      // Then the tile shows pending lines
      await expectBackground(page.getByTestId(`tables.tile.${free.nr01}`), conf.pg12);

      // When the order is sent from the bill
      await page.getByTestId(`tables.tile.${free.nr01}`).click();
      await page.getByTestId('bill.screen').waitFor();
      await waitUntilIdle(page);
      await page.getByTestId('bill.action.send').click();
      await waitUntilIdle(page);
      // Then the back office holds the line and the bill shows it ordered, unpaid
      const book = orderBook(backoffice.state);
      await eventually(() => book.linesOf(Number(free.nr01)).length > 0, 'the order arrives');
      await eventually(
        async () => Number(await page.getByTestId('bill.unpaid').textContent()) > 0,
        'the bill shows the ordered line as unpaid',
      );
      await waitUntilIdle(page);
      await screenshot('tables-bill-ordered');

      // And back on the map the tile shows a table with lines
      await backToMap(page);
      await waitUntilIdle(page);
      await expectBackground(page.getByTestId(`tables.tile.${free.nr01}`), conf.pg11);
      await screenshot('tables-map-after-order');
    },
  },
  {
    name: 'a family the back office refuses stays pending with its reason in a toast',
    async run({ page, baseUrl, backoffice, screenshot }) {
      const book = orderBook(backoffice.state);
      await startLoggedIn(page, baseUrl, backoffice);
      const table = freeTable(backoffice, 1);
      const pick = quickProduct(backoffice);

      // Given a bill with one pending product
      await page.getByTestId(`tables.tile.${table.nr01}`).click();
      await page.getByTestId('bill.screen').waitFor();
      await waitUntilIdle(page);
      await addProduct(page, pick);
      // And a kitchen that has run out of it
      book.unavailable.set(String(pick.product.i00_pno), 'Εξαντλήθηκε');

      // When the order is sent
      await page.getByTestId('bill.action.send').click();
      await waitUntilIdle(page);
      // Then its reason is shown and the line stays pending on the bill
      await page.getByText('Εξαντλήθηκε').first().waitFor();
      assert.equal(book.linesOf(Number(table.nr01)).length, 0);
      await expectText(page.getByTestId('bill.list'), String(pick.product.m_p202));
      assert.equal(await page.getByTestId('bill.unpaid').textContent(), '0.00');
      await screenshot('tables-bill-refused');

      // When the kitchen has it again, one more is added, and every attempt to send is dropped
      // (the client and the browser each try a dropped request again on their own)
      book.unavailable.clear();
      await addProduct(page, pick);
      backoffice.faults.set('postTavo03', { kind: 'drop' });
      await page.getByTestId('bill.action.send').click();
      // Then the failure is told and nothing was taken
      await page.getByText('Σφάλμα Δικτύου - Network Error').first().waitFor();
      await waitUntilIdle(page);
      assert.equal(book.linesOf(Number(table.nr01)).length, 0);

      // When it is sent again, the table's lines are read before the order goes, once
      backoffice.faults.clear();
      const reads = backoffice.requests.count('getTavo03');
      const orders = backoffice.requests.count('postTavo03');
      await page.getByTestId('bill.action.send').click();
      await eventually(() => book.linesOf(Number(table.nr01)).length === 2, 'the order arrives');
      await waitUntilIdle(page);
      assert.ok(backoffice.requests.count('getTavo03') >= reads + 2);
      assert.equal(backoffice.requests.count('postTavo03'), orders + 1);
      await screenshot('tables-bill-resent');
    },
  },
];
