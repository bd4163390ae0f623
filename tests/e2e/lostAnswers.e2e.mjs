// Orders whose answer never came, two handsets on one table, and a stale answer, against a back
// office that ignores the app's `client_request_id`: the books must hold every product once.
// @ts-check
import assert from 'node:assert/strict';

import { expect, test } from './fixtures.mjs';
import { tap } from './person.mjs';
import { checkScreen } from './screenCheck.mjs';
import {
  addProduct,
  backToMap,
  freeTable,
  openBill,
  openBillMenu,
  orderBook,
  orderedLine,
  quickProduct,
  restartOnMap,
  startLoggedIn,
  text,
  waiters,
  waitUntilIdle,
} from './steps.mjs';

/** @typedef {import('../../backoffice/server').Backoffice} Backoffice */

/**
 * Bills read their table from the back office each time they are shown.
 * @param {Backoffice} backoffice
 */
function readBillsOnline(backoffice) {
  const [conf] = backoffice.state.rows('conf');
  backoffice.state.setRows('conf', [{ ...conf, p_online: 1 }]);
}

/**
 * The products the books hold for a table, by name, sorted.
 * @param {Backoffice} backoffice
 * @param {unknown} table
 */
function heldNames(backoffice, table) {
  return orderBook(backoffice.state)
    .linesOf(Number(table))
    .map((line) => String(line.p03))
    .sort();
}

/**
 * Two quick-add products of different names.
 * @param {Backoffice} backoffice
 * @returns {[import('./steps.mjs').ProductChoice, import('./steps.mjs').ProductChoice]}
 */
function twoProducts(backoffice) {
  const first = quickProduct(backoffice);
  const second = backoffice.state
    .rows('tavo04')
    .find(
      (row) =>
        row.p08 === first.category.nr01 && !row.detailed_view && row.nr01 !== first.product.nr01,
    );
  assert.ok(second, 'the category of the quick-add product offers a second one');
  return [first, { category: first.category, product: second }];
}

for (const [road, { online, reload }] of /** @type {const} */ ([
  ['the bill left and opened again', { online: false, reload: false }],
  ['the app reloaded in between', { online: false, reload: true }],
  ['bills read online', { online: true, reload: false }],
])) {
  test(`an order whose answer was lost is not sent twice: ${road}`, async ({
    page,
    baseUrl,
    backoffice,
    saveScreenshot,
  }) => {
    if (online) readBillsOnline(backoffice);
    await startLoggedIn(page, baseUrl, backoffice);
    const table = freeTable(backoffice).nr01;
    const [first, second] = twoProducts(backoffice);

    // Given a product sent that the back office took, its answer lost on the way
    await openBill(page, table);
    await addProduct(page, first);
    backoffice.faults.set('postTavo03', { kind: 'lost', times: 1 });
    await tap(page.getByTestId('bill.action.send'));
    await expect.poll(() => heldNames(backoffice, table)).toHaveLength(1);
    await waitUntilIdle(page);
    // (a read of the back office in the background finds it taken: no longer pending)
    await expect(page.getByTestId('bill.list')).not.toContainText(text('loc_tavo03_pending'));

    // When the waiter leaves the bill (or the app starts again), opens it, adds one more product
    await backToMap(page);
    await waitUntilIdle(page);
    if (reload) {
      await restartOnMap(page);
    }
    await openBill(page, table);
    await addProduct(page, second);
    // And sends
    await tap(page.getByTestId('bill.action.send'));
    await waitUntilIdle(page);

    // Then the back office holds each product once, and the bill shows both as ordered
    await expect
      .poll(() => heldNames(backoffice, table))
      .toEqual([String(first.product.m_p202), String(second.product.m_p202)].sort());
    await expect(page.getByTestId('bill.list')).not.toContainText('Εκκρεμεί');
    await saveScreenshot(`lost-answer-${online ? 'online' : reload ? 'reload' : 'reopen'}`);
  });
}

test('two handsets ordering on one table at once: the books hold both, each bill shows both', async ({
  page,
  browser,
  baseUrl,
  backoffice,
}) => {
  readBillsOnline(backoffice);
  const table = freeTable(backoffice, 1).nr01;
  const [first, second] = twoProducts(backoffice);
  // Given two handsets, each its own browser with its own storage, on the same bill
  const other = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const otherPage = await other.newPage();
  await startLoggedIn(page, baseUrl, backoffice);
  await startLoggedIn(otherPage, baseUrl, backoffice, waiters.maria);
  await openBill(page, table);
  await openBill(otherPage, table);
  await addProduct(page, first);
  await addProduct(otherPage, second);

  // When both send at the same moment
  await Promise.all([
    tap(page.getByTestId('bill.action.send')),
    tap(otherPage.getByTestId('bill.action.send')),
  ]);
  await waitUntilIdle(page);
  await waitUntilIdle(otherPage);

  // Then the back office holds both orders
  await expect
    .poll(() => heldNames(backoffice, table))
    .toEqual([String(first.product.m_p202), String(second.product.m_p202)].sort());
  // And each bill, once reloaded, shows both
  for (const handset of [page, otherPage]) {
    await openBillMenu(handset, 'sync');
    await waitUntilIdle(handset);
    await expect(handset.getByTestId('bill.list')).toContainText(String(first.product.m_p202));
    await expect(handset.getByTestId('bill.list')).toContainText(String(second.product.m_p202));
  }
  await other.close();
});

test("a stale answer of the login's line load, coming after a newer read, changes nothing", async ({
  page,
  baseUrl,
  backoffice,
}) => {
  const book = orderBook(backoffice.state);
  const table = freeTable(backoffice, 2).nr01;
  book.takeOrder(Number(table), [orderedLine('early', 'Πρώτο πιάτο', 4)]);
  // Given the login's load of every table's lines answered only after a later read
  backoffice.faults.set('getTavo03', { kind: 'stale', ms: 60_000, times: 1 });
  await startLoggedIn(page, baseUrl, backoffice);
  await expect.poll(() => backoffice.requests.count('getTavo03')).toBeGreaterThan(0);
  // And another handset's line taken after that load was read
  book.takeOrder(Number(table), [orderedLine('later', 'Δεύτερο πιάτο', 5)]);

  // When the waiter reads the bill again, and the stale answer arrives after that read
  await openBill(page, table);
  await openBillMenu(page, 'sync');
  await waitUntilIdle(page);
  await expect(page.getByTestId('bill.list')).toContainText('Δεύτερο πιάτο');
  await expect.poll(() => backoffice.requests.count('getTavo03')).toBeGreaterThan(1);
  // (the stale answer goes out just after the newer one; give the app its turn to take it)
  await page.waitForTimeout(500);

  // Then the bill, opened again from the stored lines, still shows the newer line
  await backToMap(page);
  await waitUntilIdle(page);
  await openBill(page, table);
  await expect(page.getByTestId('bill.list')).toContainText('Δεύτερο πιάτο');
  await expect(page.getByTestId('bill.list')).toContainText('Πρώτο πιάτο');
});

/**
 * Sends one product and loses the answer after the back office took it, while the back office's
 * lines cannot be read: the bill keeps the product unconfirmed.
 * @param {import('@playwright/test').Page} page
 * @param {Backoffice} backoffice
 * @param {string | number | null | undefined} table
 * @param {import('./steps.mjs').ProductChoice} product
 */
async function sendInDoubt(page, backoffice, table, product) {
  await openBill(page, table);
  await addProduct(page, product);
  backoffice.faults.set('postTavo03', { kind: 'lost', times: 1 });
  backoffice.faults.set('getTavo03', { kind: 'html' });
  await tap(page.getByTestId('bill.action.send'));
  await expect.poll(() => heldNames(backoffice, table)).toHaveLength(1);
  await waitUntilIdle(page);
  await expect(page.getByTestId('bill.list')).toContainText(text('loc_tavo03_unconfirmed'));
  await expect(page.getByTestId('bill.list')).not.toContainText(text('loc_tavo03_pending'));
}

test('a product whose answer was lost cannot be changed until the back office is read, then shows what it holds', async ({
  page,
  baseUrl,
  backoffice,
  saveScreenshot,
}) => {
  await startLoggedIn(page, baseUrl, backoffice);
  const table = freeTable(backoffice).nr01;
  const [first] = twoProducts(backoffice);
  const name = String(first.product.m_p202);
  // Given a product in doubt: sent, taken, its answer lost, the books unreadable
  await sendInDoubt(page, backoffice, table, first);
  await checkScreen(page, 'bill: a line unconfirmed');
  await saveScreenshot('lost-answer-unconfirmed');

  // When the waiter chooses it and cancels it
  await tap(page.getByTestId('bill.list').getByText(name));
  await openBillMenu(page, 'cancel');
  // Then the app refuses, saying why, and the books keep it
  await expect(page.getByText(/δεν έχει επιβεβαιωθεί ακόμη/)).toBeVisible();
  await waitUntilIdle(page);
  expect(heldNames(backoffice, table)).toEqual([name]);
  // And the doubt outlasts a restart of the app
  await restartOnMap(page);
  await openBill(page, table);
  await expect(page.getByTestId('bill.list')).toContainText(text('loc_tavo03_unconfirmed'));

  // When the back office can be read again and the waiter reloads the bill
  backoffice.faults.clear();
  await openBillMenu(page, 'sync');
  await waitUntilIdle(page);
  // Then the bill shows the product once, ordered, as the books hold it
  await expect(page.getByTestId('bill.list')).not.toContainText(text('loc_tavo03_unconfirmed'));
  await expect(page.getByTestId('bill.list').getByText(name)).toHaveCount(1);
  expect(heldNames(backoffice, table)).toEqual([name]);
});

test('a product in doubt that another handset moved is held once, on the other table, and shown there', async ({
  page,
  baseUrl,
  backoffice,
}) => {
  await startLoggedIn(page, baseUrl, backoffice);
  const table = freeTable(backoffice).nr01;
  const target = freeTable(backoffice, 1).nr01;
  const [first, second] = twoProducts(backoffice);
  await sendInDoubt(page, backoffice, table, first);
  // Given another handset moves it to another table meanwhile
  for (const line of orderBook(backoffice.state).linesOf(Number(table))) {
    line.tavo51 = Number(target);
  }
  backoffice.faults.clear();

  // When the waiter adds one more product and sends the bill
  await addProduct(page, second);
  await tap(page.getByTestId('bill.action.send'));
  await waitUntilIdle(page);

  // Then the books hold the moved product once, on the other table, and the new one here
  await expect.poll(() => heldNames(backoffice, table)).toEqual([String(second.product.m_p202)]);
  expect(heldNames(backoffice, target)).toEqual([String(first.product.m_p202)]);
  // And each bill shows what the books hold for it
  await expect(page.getByTestId('bill.list')).not.toContainText(String(first.product.m_p202));
  await expect(page.getByTestId('bill.list')).toContainText(String(second.product.m_p202));
  await backToMap(page);
  await waitUntilIdle(page);
  await openBill(page, target);
  await expect(page.getByTestId('bill.list')).toContainText(String(first.product.m_p202));
  await expect(page.getByTestId('bill.list')).not.toContainText(text('loc_tavo03_pending'));
});

test('a product in doubt that another handset cancelled is not sent again: the waiter is asked, and deletes it', async ({
  page,
  baseUrl,
  backoffice,
  saveScreenshot,
}) => {
  // The app tells a lost send only once its time limit (a minute) has passed.
  test.setTimeout(240_000);
  await startLoggedIn(page, baseUrl, backoffice);
  const table = freeTable(backoffice).nr01;
  const [first] = twoProducts(backoffice);
  await sendInDoubt(page, backoffice, table, first);
  // Given another handset cancels it at the back office
  const book = orderBook(backoffice.state);
  book.lines = book.lines.filter((line) => line.tavo51 !== Number(table));
  backoffice.faults.clear();

  // When the send's time limit has passed, the waiter is asked, the product named
  const question = page.getByTestId('bill.unheld');
  await expect(question).toBeVisible({ timeout: 90_000 });
  await expect(question).toContainText(String(first.product.m_p202));
  await checkScreen(page, 'bill: a lost send to decide');
  await saveScreenshot('lost-answer-unheld');
  expect(backoffice.requests.count('postTavo03')).toBe(1);

  // And chooses to delete it
  await tap(page.getByTestId('bill.unheld.reject'));
  await waitUntilIdle(page);

  // Then it is gone from the bill, and the books hold nothing for the table
  await expect(question).toHaveCount(0);
  await expect(page.getByTestId('bill.list')).not.toContainText(String(first.product.m_p202));
  expect(heldNames(backoffice, table)).toEqual([]);
  expect(backoffice.requests.count('postTavo03')).toBe(1);
});
