// The road of table service: the table map, one table's bill, an order sent and its outcome.
// @ts-check
import assert from 'node:assert/strict';

import { expect, test } from './fixtures.mjs';
import { tap } from './person.mjs';
import { checkScreen } from './screenCheck.mjs';
import {
  addProduct,
  backToMap,
  displayUpperCase,
  freeTable,
  goBack,
  openBill,
  orderBook,
  orderedLine,
  quickProduct,
  rgbOf,
  startLoggedIn,
  text,
  waitUntilIdle,
} from './steps.mjs';

/**
 * Waits until the element's background is the colour.
 * @param {import('@playwright/test').Locator} locator
 * @param {unknown} hex a colour setting of the back office
 */
async function expectBackground(locator, hex) {
  await expect(locator).toHaveCSS('background-color', rgbOf(hex));
}

test('the table map shows the areas and states; an order sent turns a free tile into one with lines', async ({
  page,
  baseUrl,
  backoffice,
  saveScreenshot,
}) => {
  const [conf] = backoffice.state.rows('conf');
  // Given a waiter logged in on the local server
  await startLoggedIn(page, baseUrl, backoffice);

  // Then the map has the first tab and one tab per area, the hidden area's included
  await expect(page.getByTestId('tables.tab.-1')).toContainText('ΟΛΑ ΤΑ ΤΡΑΠΕΖΙΑ');
  for (const area of backoffice.state.rows('tavo52')) {
    await expect(page.getByTestId(`tables.tab.${area.nr01}`)).toContainText(
      displayUpperCase(String(area.m_p03)),
    );
  }
  // And each seeded tile has the colour of its state
  const tables = backoffice.state.rows('tavo51');
  const held = tables.find(
    (row) => row.p20 === 1 && Number(row.tavo03_cnt) > 0 && row.tavo03_payed_sum !== row.tavo03_cnt,
  );
  assert.ok(held, 'the first area has a table with lines not yet paid');
  const free = freeTable(backoffice);
  await expectBackground(page.getByTestId(`tables.tile.${held.nr01}`), conf.pg11);
  await expectBackground(page.getByTestId(`tables.tile.${free.nr01}`), conf.pg10);
  // and says its state in its name, not by its colour alone
  await expect(page.getByTestId(`tables.tile.${held.nr01}`)).toHaveAccessibleName(
    `${held.pp01}, με παραγγελία`,
  );
  await expect(page.getByTestId(`tables.tile.${free.nr01}`)).toHaveAccessibleName(
    `${free.pp01}, ελεύθερο`,
  );
  // And an arrow says more tabs lie beyond the bar's edge, until the last one is brought in
  await expect(page.getByTestId('tabs.more')).toBeVisible();
  await tap(page.getByRole('tab').filter({ visible: true }).last());
  await expect(page.getByTestId('tabs.more')).toHaveCount(0);
  // And an area's tab lists only its own tables
  await tap(page.getByTestId('tables.tab.2'));
  const terrace = tables.find((row) => row.p20 === 2);
  assert.ok(terrace, 'the terrace has a table');
  await expect(page.getByTestId(`tables.tile.${terrace.nr01}`)).toBeVisible();
  assert.equal(await page.getByTestId(`tables.tile.${free.nr01}`).count(), 0);
  await tap(page.getByTestId('tables.tab.-1'));
  await saveScreenshot('tables-map');

  // When the free table is opened
  await tap(page.getByTestId(`tables.tile.${free.nr01}`));
  await expect(page.getByTestId('bill.screen')).toBeVisible();
  await checkScreen(page, 'bill');
  // Then its bill is empty
  await expect(page.getByTestId('bill.empty')).toBeVisible();

  // When a product is added and the waiter goes back to the map
  const pick = quickProduct(backoffice);
  await addProduct(page, pick);
  await expect(page.getByTestId('bill.list')).toContainText(String(pick.product.m_p202));
  await backToMap(page);
  await waitUntilIdle(page);
  // Then the tile shows pending lines
  await expectBackground(page.getByTestId(`tables.tile.${free.nr01}`), conf.pg12);
  await expect(page.getByTestId(`tables.tile.${free.nr01}`)).toHaveAccessibleName(
    /με είδη προς αποστολή$/,
  );

  // When the order is sent from the bill
  await tap(page.getByTestId(`tables.tile.${free.nr01}`));
  await expect(page.getByTestId('bill.screen')).toBeVisible();
  await checkScreen(page, 'bill');
  await tap(page.getByTestId('bill.action.send'));
  await waitUntilIdle(page);
  // Then the back office holds the line and the bill shows it ordered, unpaid
  const book = orderBook(backoffice.state);
  await expect
    .poll(() => book.linesOf(Number(free.nr01)).length > 0, { message: 'the order arrives' })
    .toBe(true);
  await expect
    .poll(async () => Number(await page.getByTestId('bill.unpaid').textContent()) > 0, {
      message: 'the bill shows the ordered line as unpaid',
    })
    .toBe(true);
  await waitUntilIdle(page);
  await saveScreenshot('tables-bill-ordered');

  // And back on the map the tile shows a table with lines
  await backToMap(page);
  await waitUntilIdle(page);
  await expectBackground(page.getByTestId(`tables.tile.${free.nr01}`), conf.pg11);
  await saveScreenshot('tables-map-after-order');
});

test('a family the back office refuses stays pending with its reason in a toast', async ({
  page,
  baseUrl,
  backoffice,
  saveScreenshot,
}) => {
  const book = orderBook(backoffice.state);
  await startLoggedIn(page, baseUrl, backoffice);
  const table = freeTable(backoffice, 1);
  const pick = quickProduct(backoffice);

  // Given a bill with one pending product
  await tap(page.getByTestId(`tables.tile.${table.nr01}`));
  await expect(page.getByTestId('bill.screen')).toBeVisible();
  await checkScreen(page, 'bill');
  await addProduct(page, pick);
  // And a kitchen that has run out of it
  book.unavailable.set(String(pick.product.i00_pno), 'Εξαντλήθηκε');

  // When the order is sent
  await tap(page.getByTestId('bill.action.send'));
  await waitUntilIdle(page);
  // Then its reason is shown and the line stays pending on the bill
  await expect(page.getByText('Εξαντλήθηκε').first()).toBeVisible();
  assert.equal(book.linesOf(Number(table.nr01)).length, 0);
  await expect(page.getByTestId('bill.list')).toContainText(String(pick.product.m_p202));
  assert.equal(await page.getByTestId('bill.unpaid').textContent(), '0.00');
  await saveScreenshot('tables-bill-refused');
  // And the toast stays behind when the waiter moves on a moment later, before its time is up
  await page.waitForTimeout(1200);
  await tap(page.getByTestId('bill.add'));
  await expect(page.getByTestId('categories.screen')).toBeVisible();
  await expect(page.getByText('Εξαντλήθηκε')).toHaveCount(0);
  await goBack(page);
  await expect(page.getByTestId('bill.screen')).toBeVisible();

  // When the kitchen has it again, one more is added, and every attempt to send is dropped
  // (the client and the browser each try a dropped request again on their own)
  book.unavailable.clear();
  await addProduct(page, pick);
  backoffice.faults.set('postTavo03', { kind: 'drop' });
  await tap(page.getByTestId('bill.action.send'));
  // Then the failure is told and nothing was taken
  await expect(page.getByText('Σφάλμα Δικτύου - Network Error').first()).toBeVisible();
  await waitUntilIdle(page);
  assert.equal(book.linesOf(Number(table.nr01)).length, 0);

  // And the lines show unconfirmed: the back office may have taken them before the drop
  await expect(page.getByTestId('bill.list')).toContainText(text('loc_tavo03_unconfirmed'));

  // When the waiter sends again before the back office's lines can tell
  backoffice.faults.clear();
  const reads = backoffice.requests.count('getTavo03');
  const orders = backoffice.requests.count('postTavo03');
  await tap(page.getByTestId('bill.action.send'));
  await waitUntilIdle(page);
  // Then the lines are read first, and nothing is sent twice: the app says why they wait
  await expect(page.getByText(/δεν έχει επιβεβαιωθεί ακόμη/).first()).toBeVisible();
  assert.ok(backoffice.requests.count('getTavo03') > reads);
  assert.equal(backoffice.requests.count('postTavo03'), orders);
  assert.equal(book.linesOf(Number(table.nr01)).length, 0);
  await saveScreenshot('tables-bill-unconfirmed');
});

/**
 * The bill list's scrolling element.
 * @param {import('@playwright/test').Page} page
 */
function billScroller(page) {
  return page
    .getByTestId('bill.list')
    .evaluateHandle(
      (list) =>
        /** @type {Element} */ (
          [list, ...list.querySelectorAll('*')].find(
            (element) =>
              element.scrollHeight > element.clientHeight + 1 &&
              /(auto|scroll)/.test(getComputedStyle(element).overflowY),
          )
        ),
    );
}

/**
 * The bill lines drawn whose texts run out of their row's box.
 * @param {import('@playwright/test').Page} page
 */
function linesCut(page) {
  return page.evaluate(() =>
    [
      .../** @type {NodeListOf<HTMLElement>} */ (
        document.querySelectorAll('[data-testid^="bill.line."]')
      ),
    ]
      .filter((row) => /^bill\.line\.[^.]+$/.test(row.dataset.testid ?? ''))
      .filter((row) => {
        const box = row.getBoundingClientRect();
        return [...row.querySelectorAll('*')].some((part) => {
          const inner = part.getBoundingClientRect();
          return (
            inner.bottom > box.bottom + 0.5 ||
            inner.right > box.right + 0.5 ||
            part.scrollHeight > part.clientHeight + 1
          );
        });
      })
      .map((row) => row.dataset.testid),
  );
}

test('a long bill shows every line whole where the list placed it, and a tap selects the line under the thumb', async ({
  page,
  baseUrl,
  backoffice,
  saveScreenshot,
}) => {
  // Given a table with 150 families: every fifth with a name of two lines or more, every third
  // with four items (one left out) that wrap, every seventh with a comment of two lines
  const table = freeTable(backoffice, 2);
  const longName = 'Σαλάτα του κήπου με ντομάτα, αγγούρι, πιπεριά, κρεμμύδι, ελιές και φέτα';
  const items = ['Έξτρα τυρί', 'Μπέικον', 'Κρεμμύδι', 'Σως μουστάρδας με μέλι'];
  const lines = [];
  for (let index = 0; index < 150; index++) {
    const uid = `e2e-w${index}`;
    lines.push({
      ...orderedLine(uid, index % 5 === 0 ? longName : `Μουσακάς ${index}`, 10, '1001'),
      p04: index % 7 === 0 ? 'Καλοψημένο, χωρίς αλάτι\nγια το παιδί' : '',
    });
    if (index % 3 === 0) {
      items.forEach((name, item) =>
        lines.push({
          ...orderedLine(`${uid}-${item}`, name, item === 2 ? 0 : 0.5, '2002'),
          m_uid: uid,
          p05: item === 2 ? 0 : 1,
        }),
      );
    }
  }
  orderBook(backoffice.state).takeOrder(Number(table.nr01), lines);
  await startLoggedIn(page, baseUrl, backoffice);

  // When the waiter opens its bill
  await openBill(page, table.nr01);
  await expect(page.getByTestId('bill.line.e2e-w0')).toBeVisible();
  await waitUntilIdle(page);
  await saveScreenshot('tables-bill-long');

  // Then every line drawn shows its texts whole
  assert.deepEqual(await linesCut(page), []);
  await expect(page.getByTestId('bill.line.e2e-w0.items')).toContainText(
    'Έξτρα τυρί, Μπέικον, Χωρίς: Κρεμμύδι, Σως μουστάρδας με μέλι',
  );
  // And the rows drawn take the heights the list gave them: it is as long at its top as
  // scrolled to its end, where other rows are drawn in place of the first ones
  const scroller = await billScroller(page);
  const length = await scroller.evaluate((element) => element.scrollHeight);
  await expect
    .poll(() =>
      scroller.evaluate((element) => {
        element.scrollTop += element.clientHeight;
        return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      }),
    )
    .toBe(true);
  await expect(page.getByTestId('bill.line.e2e-w149')).toBeVisible();
  await waitUntilIdle(page);
  assert.deepEqual(await linesCut(page), []);
  // (the last line's price shows clear of the floating button)
  await checkScreen(page, 'bill: scrolled to its end');
  assert.equal(await scroller.evaluate((element) => element.scrollHeight), length);

  // When the waiter goes back to the top and taps the long line and the line under it
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
  await tap(page.getByTestId('bill.line.e2e-w0'));
  await tap(page.getByTestId('bill.line.e2e-w1'));
  // Then those two are chosen, and the next one is not
  await expect(page.getByTestId('bill.line.e2e-w0')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('bill.line.e2e-w1')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('bill.line.e2e-w2')).toHaveAttribute('aria-checked', 'false');
  await checkScreen(page, 'bill: long lines chosen');
});
