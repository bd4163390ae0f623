// The table screens against a misbehaving back office: an error page on sending, a refusal on
// loading a bill, taps repeated while a write is out, and an answer that comes after the waiter
// has left the screen.
// @ts-check
import assert from 'node:assert/strict';

import { expect, test } from './fixtures.mjs';
import { tap, tapThrough } from './person.mjs';
import { checkScreen } from './screenCheck.mjs';
import {
  addProduct,
  backToMap,
  freeTable,
  openBill,
  orderBook,
  quickProduct,
  startLoggedIn,
  waitUntilIdle,
} from './steps.mjs';

const communication = 'Δεν ήταν δυνατή η επικοινωνία με το server - Server Communication Failure';

/**
 * Bills read their table from the back office each time they are shown.
 * @param {import('../../backoffice/server').Backoffice} backoffice
 */
function readBillsOnline(backoffice) {
  const [conf] = backoffice.state.rows('conf');
  backoffice.state.setRows('conf', [{ ...conf, p_online: 1 }]);
}

test('an error page on sending is told, the waiter is asked to send the line again, and taps while it is out send once', async ({
  page,
  baseUrl,
  backoffice,
  saveScreenshot,
}) => {
  const book = orderBook(backoffice.state);
  await startLoggedIn(page, baseUrl, backoffice);
  const table = freeTable(backoffice);
  const pick = quickProduct(backoffice);
  // Given a bill with one pending product
  await openBill(page, table.nr01);
  await addProduct(page, pick);

  // When the back office answers the order with an HTML error page
  backoffice.faults.set('postTavo03', { kind: 'html', times: 1 });
  await tap(page.getByTestId('bill.action.send'));
  // Then the communication failure is told, the overlay goes and nothing was taken
  await expect(page.getByText(communication).first()).toBeVisible();
  await waitUntilIdle(page);
  assert.equal(book.linesOf(Number(table.nr01)).length, 0);
  await expect(page.getByTestId('bill.list')).toContainText(String(pick.product.m_p202));
  // And, the back office's lines read and holding nothing of it, the waiter is asked
  const question = page.getByTestId('bill.unheld');
  await expect(question).toContainText(String(pick.product.m_p202));
  await saveScreenshot('faults-send-html');

  // When the waiter sends it again with the answer held, and send is tapped over and over
  backoffice.faults.set('postTavo03', { kind: 'delay', ms: 1500, times: 1 });
  const orders = backoffice.requests.count('postTavo03');
  const send = page.getByTestId('bill.action.send');
  await tap(page.getByTestId('bill.unheld.accept'));
  // (the busy overlay may take the taps, as it would take a thumb's)
  await tapThrough(send);
  await tapThrough(send);
  await tapThrough(send);
  // Then one order went, and its lines were taken once
  await expect
    .poll(() => book.linesOf(Number(table.nr01)).length, { message: 'the order arrives' })
    .toBeGreaterThan(0);
  await waitUntilIdle(page);
  // A second order would follow the first at once: give it the time it would take.
  await page.waitForTimeout(500);
  assert.equal(backoffice.requests.count('postTavo03'), orders + 1);
  assert.equal(book.linesOf(Number(table.nr01)).length, 1);
});

test('a bill the back office refuses to load shows its reason, and the map stays usable', async ({
  page,
  baseUrl,
  backoffice,
  saveScreenshot,
}) => {
  readBillsOnline(backoffice);
  await startLoggedIn(page, baseUrl, backoffice);
  const table = freeTable(backoffice, 1);
  // When the bill's lines are refused with the back office's reason
  const detail = 'Το τραπέζι είναι κλειδωμένο από το ταμείο';
  backoffice.faults.set('getTavo03', { kind: 'code', code: 4711, detail });
  await tap(page.getByTestId(`tables.tile.${table.nr01}`));
  // Then the reason is shown and no busy overlay stays
  await expect(page.getByText(detail).first()).toBeVisible();
  await waitUntilIdle(page);
  await saveScreenshot('faults-bill-refused');
  // And once the back office answers again, the waiter reaches the bill from the map
  backoffice.faults.clear();
  if ((await page.getByTestId('bill.screen').count()) > 0) await backToMap(page);
  await waitUntilIdle(page);
  await openBill(page, table.nr01);
});

test('a bill reload that answers after the waiter went back changes nothing on the table map', async ({
  page,
  baseUrl,
  backoffice,
  saveScreenshot,
}) => {
  readBillsOnline(backoffice);
  await startLoggedIn(page, baseUrl, backoffice);
  const table = freeTable(backoffice, 2);
  // Given a bill whose reload the back office holds
  backoffice.faults.set('getTavo03', { kind: 'delay', ms: 1500, times: 1 });
  const heldRead = page.waitForRequest(
    (request) => request.method() === 'GET' && request.url().includes('/tavo03'),
  );
  await tap(page.getByTestId(`tables.tile.${table.nr01}`));
  await expect(page.getByTestId('bill.screen')).toBeVisible();
  await checkScreen(page, 'bill');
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
  await (await heldRead).response();
  // The app takes the answer in the same turn; a toast it raised would be up by now.
  await page.waitForTimeout(500);
  // Then the late answer leaves the map shown, with no overlay and no toast of a gone bill
  assert.equal(await page.getByTestId('tables.screen').isVisible(), true);
  assert.equal(await page.getByText('Καθυστερημένη απάντηση').count(), 0);
  await waitUntilIdle(page, 3000);
  await saveScreenshot('faults-late-reload');
  // And the map still takes the waiter to a bill
  backoffice.faults.clear();
  await openBill(page, table.nr01);
});
