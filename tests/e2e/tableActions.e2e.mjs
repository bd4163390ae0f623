// The road of a bill's actions: discounts, moving lines, the table's opening, messages.
// @ts-check
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';

import { expect, test } from './fixtures.mjs';
import { tap, typeInto } from './person.mjs';
import { checkScreen } from './screenCheck.mjs';
import {
  expectNumberKeyboard,
  goBack,
  openBill,
  openBillMenu,
  orderBook,
  startLoggedIn,
  text,
  waitUntilIdle,
} from './steps.mjs';

// The stand-in's modules are loaded as CommonJS; the printed messages must be the server's own.
/** @type {typeof import('../../backoffice/routes/frontOfHouse')} */
const { printedMessages } = createRequire(import.meta.url)(
  '../../backoffice/routes/frontOfHouse.ts',
);

/**
 * Free tables of an area: no waiter and no lines at the back office.
 * @param {import('../../backoffice/server').Backoffice} backoffice
 * @param {number} area
 */
function freeTables(backoffice, area) {
  return backoffice.state
    .rows('tavo51')
    .filter((row) => row.p20 === area && !row.waiter && !(Number(row.tavo03_cnt) > 0));
}

/**
 * A family ordered earlier on a table; the device mirrors it at login.
 * @param {string} uid
 * @param {import('../../backoffice/state/store').StoredRow[string]} table its `nr01`
 * @param {{ code?: string, name?: string, price?: number }} [family]
 */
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

test('two ordered families discounted by percent show their new totals on the bill', async ({
  page,
  baseUrl,
  backoffice,
  saveScreenshot,
}) => {
  const book = orderBook(backoffice.state);
  const [table] = freeTables(backoffice, 1);
  // Given a table with two families at the back office, moussaka 10.00 and salad 6.00
  book.takeOrder(Number(table.nr01), [
    ordered('e2e-a', table.nr01),
    ordered('e2e-b', table.nr01, { code: '1002', name: 'Χωριάτικη', price: 6 }),
  ]);
  await startLoggedIn(page, baseUrl, backoffice);
  await openBill(page, table.nr01);
  await expect(page.getByTestId('bill.line.e2e-a.amount')).toContainText('10.00');

  // When both are chosen and discounted by 10 %
  await tap(page.getByTestId('bill.line.e2e-a'));
  await tap(page.getByTestId('bill.line.e2e-b'));
  await openBillMenu(page, 'discount');
  await expect(page.getByTestId('discount.screen')).toBeVisible();
  await checkScreen(page, 'discount');
  await expect(page.getByTestId('discount.row.e2e-b.total')).toContainText('6.00');
  await expect(page.getByText('Σύνολο επιλεγμένων: 16.00 €')).toBeVisible();
  await tap(page.getByTestId('discount.kind'));
  await checkScreen(page, 'discount: kinds');
  await saveScreenshot('discount-kinds');
  await tap(page.getByTestId('discount.kind.p010'));
  await typeInto(page.getByTestId('discount.percent'), '10');
  await saveScreenshot('discount-percent');
  await tap(page.getByTestId('discount.apply'));

  // Then the back office took one change, and the bill shows the new totals
  await expect(page.getByTestId('bill.screen')).toBeVisible();
  await checkScreen(page, 'bill');
  await expect(page.getByTestId('bill.line.e2e-a.amount')).toContainText('9.00');
  await expect(page.getByTestId('bill.line.e2e-b.amount')).toContainText('5.40');
  await expect(page.getByTestId('bill.unpaid')).toContainText('14.40');
  assert.equal(backoffice.requests.count('change_prices'), 1);
  await saveScreenshot('discount-bill');
});

test('discounts of an ordered line past its price are refused with their texts before any request', async ({
  page,
  baseUrl,
  backoffice,
}) => {
  const book = orderBook(backoffice.state);
  const [table] = freeTables(backoffice, 1);
  // Given a table with one ordered family of 10.00
  book.takeOrder(Number(table.nr01), [ordered('e2e-d', table.nr01)]);
  await startLoggedIn(page, baseUrl, backoffice);
  await openBill(page, table.nr01);
  await tap(page.getByTestId('bill.line.e2e-d'));
  await openBillMenu(page, 'discount');
  await expect(page.getByTestId('discount.screen')).toBeVisible();
  await waitUntilIdle(page);
  backoffice.requests.reset();

  for (const [kind, field, typed, key] of /** @type {const} */ ([
    ['p010', 'discount.percent', '150', 'loc_discount_greater_than_100'],
    ['p010', 'discount.percent', '100.0001', 'loc_discount_greater_than_100'],
    ['p09', 'discount.value', '25', 'loc_discount_greater_than_total'],
  ])) {
    // When a percent or value past the line's price is applied
    await tap(page.getByTestId('discount.kind'));
    await tap(page.getByTestId(`discount.kind.${kind}`));
    await expectNumberKeyboard(page.getByTestId(field));
    await typeInto(page.getByTestId(field), typed);
    await tap(page.getByTestId('discount.apply'));
    // Then its text shows, the screen stays and nothing reached the back office
    await expect(page.getByText(text(key)).first()).toBeVisible();
    await expect(page.getByTestId('discount.screen')).toBeVisible();
  }
  assert.equal(backoffice.requests.count('change_prices') + backoffice.requests.count('login'), 0);
  assert.equal(book.lines.find((line) => line.uid === 'e2e-d')?.p104, 10);
});

test('the move screen shows each table in the state its tile on the map shows', async ({
  page,
  baseUrl,
  backoffice,
}) => {
  const book = orderBook(backoffice.state);
  const [first, second, free] = freeTables(backoffice, 1);
  // Given two tables with ordered lines and no waiter named at the back office, and a free one
  book.takeOrder(Number(first.nr01), [ordered('e2e-s1', first.nr01)]);
  book.takeOrder(Number(second.nr01), [ordered('e2e-s2', second.nr01)]);
  await startLoggedIn(page, baseUrl, backoffice);
  /** @type {Record<string, string | null>} */
  const names = {};
  for (const table of [first, second, free]) {
    names[String(table.nr01)] = await page
      .getByTestId(`tables.tile.${table.nr01}`)
      .getAttribute('aria-label');
  }
  assert.match(names[String(first.nr01)] ?? '', /με παραγγελία$/);

  // When a line of the second is to be moved
  await openBill(page, second.nr01);
  await tap(page.getByTestId('bill.line.e2e-s2'));
  await tap(page.getByTestId('bill.action.move'));
  await expect(page.getByTestId('selectTable.screen')).toBeVisible();

  // Then every tile there tells what the map's tile told
  for (const table of [first, second, free]) {
    await expect(page.getByTestId(`selectTable.tile.${table.nr01}`)).toHaveAccessibleName(
      names[String(table.nr01)] ?? '',
    );
  }
});

test('ordered lines moved to another table: "stay" opens the target table\'s bill', async ({
  page,
  baseUrl,
  backoffice,
  saveScreenshot,
}) => {
  const book = orderBook(backoffice.state);
  const [source] = freeTables(backoffice, 1);
  const [target] = freeTables(backoffice, 2);
  // Given a table with one family at the back office
  book.takeOrder(Number(source.nr01), [ordered('e2e-m', source.nr01)]);
  await startLoggedIn(page, baseUrl, backoffice);
  await openBill(page, source.nr01);

  // When the line is moved to a table of the veranda
  await tap(page.getByTestId('bill.line.e2e-m'));
  await tap(page.getByTestId('bill.action.move'));
  await expect(page.getByTestId('selectTable.screen')).toBeVisible();
  await checkScreen(page, 'selectTable');
  await tap(page.getByTestId('selectTable.tab.2'));
  await tap(page.getByTestId(`selectTable.tile.${target.nr01}`));

  // Then the waiter is asked whether he stays at the new table
  await expect(page.getByTestId('selectTable.alert.message')).toContainText(String(target.pp01));
  await checkScreen(page, 'selectTable: stay or leave');
  assert.deepEqual(
    book.linesOf(Number(target.nr01)).map((line) => line.uid),
    ['e2e-m'],
  );
  await saveScreenshot('move-question');

  // When he stays, the bill shown is the target table's, with the moved line
  await tap(page.getByTestId('selectTable.alert.stay'));
  await expect(page.getByTestId('bill.screen')).toBeVisible();
  await checkScreen(page, 'bill');
  await expect(page.getByTestId('bill.line.e2e-m')).toBeVisible();
  assert.equal(backoffice.requests.count('changeTable'), 1);
  await saveScreenshot('move-target-bill');

  // And one step back is the table map: the old table's bill is gone
  await goBack(page);
  await expect(page.getByTestId('tables.screen')).toBeVisible();
  await checkScreen(page, 'tables');
});

test('an opening registered with persons and notes, then the table closed', async ({
  page,
  baseUrl,
  backoffice,
  saveScreenshot,
}) => {
  const [table] = freeTables(backoffice, 3);
  await startLoggedIn(page, baseUrl, backoffice);
  await openBill(page, table.nr01);

  // When the table has no opening, the form offers only the registration
  await openBillMenu(page, 'manage');
  await expect(page.getByTestId('openTable.screen')).toBeVisible();
  await checkScreen(page, 'openTable');
  assert.equal(await page.getByTestId('openTable.close').count(), 0);
  for (let press = 0; press < 3; press += 1) {
    await tap(page.getByTestId('openTable.persons.plus'));
  }
  await typeInto(page.getByTestId('openTable.notes'), 'Γενέθλια, τούρτα στις 22:00');
  await saveScreenshot('opening-new');
  await tap(page.getByTestId('openTable.register'));

  // Then the back office holds the opening, and the waiter is back on the bill
  await expect(page.getByTestId('bill.screen')).toBeVisible();
  await checkScreen(page, 'bill');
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
  await expect(page.getByTestId('openTable.screen')).toBeVisible();
  await checkScreen(page, 'openTable');
  await expect(page.getByTestId('openTable.waiter')).toContainText('Γιώργος Παπαδόπουλος');
  await expect(page.getByTestId('openTable.date')).toBeVisible();
  // A change is offered only once the form is used
  assert.equal(await page.getByTestId('openTable.register').count(), 0);
  await tap(page.getByTestId('openTable.notes'));
  await expect(page.getByTestId('openTable.register')).toBeVisible();
  await saveScreenshot('opening-shown');
  await tap(page.getByTestId('openTable.close'));

  // Then the back office closed the table, and the bill is on top again
  await expect(page.getByTestId('bill.screen')).toBeVisible();
  await checkScreen(page, 'bill');
  assert.equal(backoffice.requests.count('close_table'), 1);
  assert.equal(backoffice.requests.last('close_table')?.fields.tavo51, String(table.nr01));
});

test('a predefined and an edited message reach the back office from the bill', async ({
  page,
  baseUrl,
  backoffice,
  saveScreenshot,
}) => {
  const [table] = freeTables(backoffice, 1);
  const messages = backoffice.state.rows('tavo62');
  const sentAtOnce = messages.find((row) => row.p02 !== 1);
  const edited = messages.find((row) => row.p02 === 1 && row.p04 !== '');
  assert.ok(sentAtOnce && edited, 'the back office has a message sent at once and one edited');
  await startLoggedIn(page, baseUrl, backoffice);
  await openBill(page, table.nr01);

  // When a message that is not edited is tapped, it goes at once
  await tap(page.getByTestId('bill.action.messages'));
  await expect(page.getByTestId('messages.screen')).toBeVisible();
  await checkScreen(page, 'messages');
  await saveScreenshot('messages-list');
  await tap(page.getByTestId(`messages.item.${sentAtOnce.nr01}`));
  await expect(page.getByTestId('bill.screen')).toBeVisible();
  await checkScreen(page, 'bill');

  // When an editable one is changed in the editor and sent
  await tap(page.getByTestId('bill.action.messages'));
  await tap(page.getByTestId(`messages.item.${edited.nr01}`));
  await expect(page.getByTestId('messageEdit.screen')).toBeVisible();
  await checkScreen(page, 'messageEdit');
  const field = page.getByTestId('messageEdit.text');
  assert.equal(await field.inputValue(), edited.p04);
  await typeInto(field, `${edited.p04}ξηρούς καρπούς`);
  await saveScreenshot('message-edit');
  await tap(page.getByTestId('messageEdit.send'));

  // Then the waiter is back on the bill and the back office printed both, once each
  await expect(page.getByTestId('bill.screen')).toBeVisible();
  await checkScreen(page, 'bill');
  await expect
    .poll(() => printedMessages(backoffice.state).length === 2, { message: 'both are printed' })
    .toBe(true);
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
});

test('an opening of 150 persons keeps them when only its notes are changed', async ({
  page,
  baseUrl,
  backoffice,
}) => {
  // Given a table opened at the back office's desk for 150 persons
  const [table] = freeTables(backoffice, 3);
  const [first] = backoffice.state.rows('tavo01');
  const nr01 = 9001;
  backoffice.state.setRows('tavo01', [
    ...backoffice.state.rows('tavo01'),
    { ...first, nr01, p01: table.nr01, p10: '2027-03-28', p100: '03:30', p111: '', p02: 150 },
  ]);
  await startLoggedIn(page, baseUrl, backoffice);
  await openBill(page, table.nr01);

  // When the waiter adds a note and registers
  await openBillMenu(page, 'manage');
  await expect(page.getByTestId('openTable.screen')).toBeVisible();
  await checkScreen(page, 'openTable');
  assert.equal(await page.getByTestId('openTable.persons.field').inputValue(), '150');
  await typeInto(page.getByTestId('openTable.notes'), 'Γάμος');
  await tap(page.getByTestId('openTable.register'));

  // Then the back office still holds 150 persons, with the note
  await expect(page.getByTestId('bill.screen')).toBeVisible();
  const opening = backoffice.state.rows('tavo01').find((row) => row.nr01 === nr01);
  assert.deepEqual({ p02: opening?.p02, p06: opening?.p06 }, { p02: 150, p06: 'Γάμος' });
  assert.equal(backoffice.requests.last('postTavo01')?.fields.p02, '150');
});
