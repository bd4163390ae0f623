// The road of a bill's actions: discounts, moving lines, the table's opening, messages.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';

import {
  eventually,
  expectText,
  openBill,
  openBillMenu,
  orderBook,
  startLoggedIn,
  waitUntilIdle,
} from './steps.mjs';

// The stand-in's modules are loaded as CommonJS; the printed messages must be the server's own.
const { printedMessages } = createRequire(import.meta.url)(
  '../../backoffice/routes/frontOfHouse.ts',
);

/** Free tables of an area: no waiter and no lines at the back office. */
function freeTables(backoffice, area) {
  return backoffice.state
    .rows('tavo51')
    .filter((row) => row.p20 === area && !row.waiter && !(Number(row.tavo03_cnt) > 0));
}

/** A family ordered earlier on a table; the device mirrors it at login. */
function ordered(uid, table, { code = '1001', name = 'Μουσακάς', price = 10 } = {}) {
  return {
    uid,
    m_uid: uid,
    i00_pno: code,
    p114: 0,
    p03: name,
    p04: '',
    p05: 1,
    p101: price,
    p103: price,
    p104: price,
    p050: 1,
    p010: 0,
    p190: 0,
    tavo60: 0,
    p102: 0,
    p102e: 0,
    tavo51: table,
  };
}

export const tests = [
  {
    name: 'two ordered families discounted by percent show their new totals on the bill',
    async run({ page, baseUrl, backoffice, screenshot }) {
      const book = orderBook(backoffice.state);
      const [table] = freeTables(backoffice, 1);
      // Given a table with two families at the back office, moussaka 10.00 and salad 6.00
      book.takeOrder(Number(table.nr01), [
        ordered('e2e-a', table.nr01),
        ordered('e2e-b', table.nr01, { code: '1002', name: 'Χωριάτικη', price: 6 }),
      ]);
      await startLoggedIn(page, baseUrl, backoffice);
      await openBill(page, table.nr01);
      await expectText(page.getByTestId('bill.line.e2e-a.amount'), '10.00');

      // When both are chosen and discounted by 10 %
      await page.getByTestId('bill.line.e2e-a').click();
      await page.getByTestId('bill.line.e2e-b').click();
      await openBillMenu(page, 'discount');
      await page.getByTestId('discount.screen').waitFor();
      await expectText(page.getByTestId('discount.row.e2e-b.total'), '6.00');
      await page.getByText('Σύνολο επιλεγμένων: 16.00 €').waitFor();
      await page.getByTestId('discount.kind').click();
      await screenshot('discount-kinds');
      await page.getByTestId('discount.kind.p010').click();
      await page.getByTestId('discount.percent').fill('10');
      await screenshot('discount-percent');
      await page.getByTestId('discount.apply').click();

      // Then the back office took one change, and the bill shows the new totals
      await page.getByTestId('bill.screen').waitFor();
      await waitUntilIdle(page);
      await expectText(page.getByTestId('bill.line.e2e-a.amount'), '9.00');
      await expectText(page.getByTestId('bill.line.e2e-b.amount'), '5.40');
      await expectText(page.getByTestId('bill.unpaid'), '14.40');
      assert.equal(backoffice.requests.count('change_prices'), 1);
      await screenshot('discount-bill');
    },
  },
  {
    name: 'ordered lines moved to another table: "stay" opens the target table\'s bill',
    async run({ page, baseUrl, backoffice, screenshot }) {
      const book = orderBook(backoffice.state);
      const [source] = freeTables(backoffice, 1);
      const [target] = freeTables(backoffice, 2);
      // Given a table with one family at the back office
      book.takeOrder(Number(source.nr01), [ordered('e2e-m', source.nr01)]);
      await startLoggedIn(page, baseUrl, backoffice);
      await openBill(page, source.nr01);

      // When the line is moved to a table of the veranda
      await page.getByTestId('bill.line.e2e-m').click();
      await page.getByTestId('bill.action.move').click();
      await page.getByTestId('selectTable.screen').waitFor();
      await waitUntilIdle(page);
      await page.getByTestId('selectTable.tab.2').click();
      await page.getByTestId(`selectTable.tile.${target.nr01}`).click();

      // Then the waiter is asked whether he stays at the new table
      await expectText(page.getByTestId('selectTable.alert.message'), String(target.pp01));
      await waitUntilIdle(page);
      assert.deepEqual(
        book.linesOf(Number(target.nr01)).map((line) => line.uid),
        ['e2e-m'],
      );
      await screenshot('move-question');

      // When he stays, the bill shown is the target table's, with the moved line
      await page.getByTestId('selectTable.alert.stay').click();
      await page.getByTestId('bill.screen').waitFor();
      await waitUntilIdle(page);
      await page.getByTestId('bill.line.e2e-m').waitFor();
      assert.equal(backoffice.requests.count('changeTable'), 1);
      await screenshot('move-target-bill');

      // And one step back is the table map: the old table's bill is gone
      await page.locator('[aria-label$=", back"]').first().click();
      await page.getByTestId('tables.screen').waitFor();
    },
  },
  {
    name: 'an opening registered with persons and notes, then the table closed',
    async run({ page, baseUrl, backoffice, screenshot }) {
      const [table] = freeTables(backoffice, 3);
      await startLoggedIn(page, baseUrl, backoffice);
      await openBill(page, table.nr01);

      // When the table has no opening, the form offers only the registration
      await openBillMenu(page, 'manage');
      await page.getByTestId('openTable.screen').waitFor();
      await waitUntilIdle(page);
      assert.equal(await page.getByTestId('openTable.close').count(), 0);
      for (let tap = 0; tap < 3; tap += 1) {
        await page.getByTestId('openTable.persons.plus').click();
      }
      await page.getByTestId('openTable.notes').fill('Γενέθλια, τούρτα στις 22:00');
      await screenshot('opening-new');
      await page.getByTestId('openTable.register').click();

      // Then the back office holds the opening, and the waiter is back on the bill
      await page.getByTestId('bill.screen').waitFor();
      await waitUntilIdle(page);
      const opening = () =>
        backoffice.state
          .rows('tavo01')
          .find((row) => String(row.p01) === String(table.nr01) && !row.p111);
      assert.equal(backoffice.requests.count('postTavo01'), 1);
      assert.deepEqual(
        { p02: opening()?.p02, p06: opening()?.p06, p020: opening()?.p020 },
        { p02: 3, p06: 'Γενέθλια, τούρτα στις 22:00', p020: 1 },
      );

      // When the opening is shown again, it has its date and waiter, and the close button
      await openBillMenu(page, 'manage');
      await page.getByTestId('openTable.screen').waitFor();
      await waitUntilIdle(page);
      await expectText(page.getByTestId('openTable.waiter'), 'Γιώργος Παπαδόπουλος');
      await page.getByTestId('openTable.date').waitFor();
      // A change is offered only once the form is used
      assert.equal(await page.getByTestId('openTable.register').count(), 0);
      await page.getByTestId('openTable.notes').click();
      await page.getByTestId('openTable.register').waitFor();
      await screenshot('opening-shown');
      await page.getByTestId('openTable.close').click();

      // Then the back office closed the table, and the bill is on top again
      await page.getByTestId('bill.screen').waitFor();
      await waitUntilIdle(page);
      assert.equal(backoffice.requests.count('close_table'), 1);
      assert.equal(backoffice.requests.last('close_table').fields.tavo51, String(table.nr01));
    },
  },
  {
    name: 'a predefined and an edited message reach the back office from the bill',
    async run({ page, baseUrl, backoffice, screenshot }) {
      const [table] = freeTables(backoffice, 1);
      const messages = backoffice.state.rows('tavo62');
      const sentAtOnce = messages.find((row) => row.p02 !== 1);
      const edited = messages.find((row) => row.p02 === 1 && row.p04 !== '');
      await startLoggedIn(page, baseUrl, backoffice);
      await openBill(page, table.nr01);

      // When a message that is not edited is tapped, it goes at once
      await page.getByTestId('bill.action.messages').click();
      await page.getByTestId('messages.screen').waitFor();
      await waitUntilIdle(page);
      await screenshot('messages-list');
      await page.getByTestId(`messages.item.${sentAtOnce.nr01}`).click();
      await page.getByTestId('bill.screen').waitFor();
      await waitUntilIdle(page);

      // When an editable one is changed in the editor and sent
      await page.getByTestId('bill.action.messages').click();
      await page.getByTestId(`messages.item.${edited.nr01}`).click();
      await page.getByTestId('messageEdit.screen').waitFor();
      await waitUntilIdle(page);
      const field = page.getByTestId('messageEdit.text');
      assert.equal(await field.inputValue(), edited.p04);
      await field.fill(`${edited.p04}ξηρούς καρπούς`);
      await screenshot('message-edit');
      await page.getByTestId('messageEdit.send').click();

      // Then the waiter is back on the bill and the back office printed both, once each
      await page.getByTestId('bill.screen').waitFor();
      await waitUntilIdle(page);
      await eventually(() => printedMessages(backoffice.state).length === 2, 'both are printed');
      assert.deepEqual(
        printedMessages(backoffice.state).map(({ tavo51, tavo62, msg }) => ({
          tavo51,
          tavo62,
          msg,
        })),
        [
          { tavo51: String(table.nr01), tavo62: String(sentAtOnce.nr01), msg: sentAtOnce.p04 },
          {
            tavo51: String(table.nr01),
            tavo62: String(edited.nr01),
            msg: `${edited.p04}ξηρούς καρπούς`,
          },
        ],
      );
    },
  },
];
