// The road of ordering: from a table's bill, products added by quick add and through their
// details, the bill's families and sums, and the exact lines the back office takes.
// @ts-check
import assert from 'node:assert/strict';

import { expect, test } from './fixtures.mjs';
import { tap, typeInto } from './person.mjs';
import { checkScreen } from './screenCheck.mjs';
import {
  addProduct,
  freeTable,
  openBill,
  openBillMenu,
  orderBook,
  quickProduct,
  startLoggedIn,
  text,
  waitUntilIdle,
} from './steps.mjs';

/** @typedef {import('../../backoffice/server').Backoffice} Backoffice */
/** @typedef {import('../../backoffice/state/store').StoredRow} StoredRow */
/**
 * A frame the page drew while a search was typed: the field's text, whether the list was busy,
 * and its rows.
 * @typedef {{ text: string, isBusy: boolean, rows: string }} Frame
 */
/** @typedef {Window & { __frames?: Frame[], __stopFrames?: boolean }} FramedWindow */

const beachArea = 4;

/**
 * @param {Backoffice} backoffice
 * @param {string} name
 */
function productNamed(backoffice, name) {
  const product = backoffice.state.rows('tavo04').find((row) => row.m_p202 === name);
  assert.ok(product, `the seeded catalogue has "${name}"`);
  return product;
}

/**
 * @param {Backoffice} backoffice
 * @param {number} group
 * @param {string} name
 */
function itemNamed(backoffice, group, name) {
  const item = backoffice.state
    .rows('tavo59')
    .find((row) => row.p02 === name && (row.p01 === group || row.p01_1 === group));
  assert.ok(item, `the seeded group ${group} has "${name}"`);
  return item;
}

/**
 * The sent lines of one family, main line first, in the fields that tell what was ordered.
 * @param {StoredRow[]} lines
 * @param {string} mainName
 */
function familyOf(lines, mainName) {
  const main = lines.find((line) => line.uid === line.m_uid && line.p03 === mainName);
  assert.ok(main, `the back office holds "${mainName}"`);
  const shape = (/** @type {StoredRow} */ line) => ({
    p03: line.p03,
    i00_pno: String(line.i00_pno ?? ''),
    p05: Number(line.p05),
    p050: Number(line.p050),
    p101: Number(line.p101),
    p104: Number(line.p104),
    p114: Number(line.p114 || 0),
  });
  const subs = lines
    .filter((line) => line.m_uid === main.uid && line.uid !== main.uid)
    .map(shape)
    .sort((a, b) => String(a.p03).localeCompare(String(b.p03)));
  return [shape(main), ...subs];
}

test('a quick-added product and one chosen through its details reach the back office line by line', async ({
  page,
  baseUrl,
  backoffice,
  saveScreenshot,
}) => {
  const book = orderBook(backoffice.state);
  const table = backoffice.state
    .rows('tavo51')
    .find((row) => row.p20 === beachArea && !(Number(row.tavo03_cnt) > 0));
  assert.ok(table, 'the beach has a free table');
  const categories = backoffice.state.rows('tavo60');
  const juice = productNamed(backoffice, 'Χυμός παιδικός');
  const steak = productNamed(backoffice, 'Μπριζόλα χοιρινή');
  const rare = itemNamed(backoffice, 4, 'Ροζέ');
  const rice = itemNamed(backoffice, 5, 'Ρύζι');
  const onion = itemNamed(backoffice, 6, 'Κρεμμύδι');

  // Given a waiter on the bill of a free table on the beach, whose list includes the fee
  await startLoggedIn(page, baseUrl, backoffice);
  await tap(page.getByTestId(`tables.tile.${table.nr01}`));
  await expect(page.getByTestId('bill.screen')).toBeVisible();
  await checkScreen(page, 'bill');

  // When a product without details is tapped in its category
  await tap(page.getByTestId('bill.add'));
  await tap(page.getByTestId(`categories.tile.${juice.p08}`));
  await tap(page.getByTestId(`products.row.${juice.nr01}`));
  await waitUntilIdle(page);
  // Then it is added at once and the list stays open
  await expect(page.getByTestId('products.screen')).toBeVisible();
  await checkScreen(page, 'products');

  // When the waiter goes back to the bill and opens the steak from its own category
  await tap(page.getByTestId('products.backToOrder'));
  await expect(page.getByTestId('bill.screen')).toBeVisible();
  await checkScreen(page, 'bill');
  await expect(page.getByTestId('bill.list')).toContainText('Χυμός παιδικός');
  await tap(page.getByTestId('bill.add'));
  await tap(page.getByTestId(`categories.tile.${steak.p08}`));
  await waitUntilIdle(page);
  await tap(page.getByTestId(`products.row.${steak.nr01}`));
  await expect(page.getByTestId('details.screen')).toBeVisible();
  await checkScreen(page, 'details');
  // And two groups and a default item are changed
  await tap(page.getByTestId(`details.item.${rare.nr01}`));
  await tap(page.getByTestId(`details.item.${rice.nr01}`));
  await tap(page.getByTestId(`details.item.${onion.nr01}`));
  await expect(page.getByTestId(`details.item.${rare.nr01}.checked`)).toBeVisible();
  assert.equal(await page.getByTestId(`details.item.${onion.nr01}.checked`).count(), 0);
  await saveScreenshot('ordering-details');
  await tap(page.getByTestId('details.save'));
  await waitUntilIdle(page);
  // Then the product list shows again, and its menu-card icon leads back to the bill
  await expect(page.getByTestId('products.screen')).toBeVisible();
  await checkScreen(page, 'products');
  await tap(page.getByTestId('products.backToOrder'));
  await expect(page.getByTestId('bill.screen')).toBeVisible();
  await checkScreen(page, 'bill');

  // And the bill shows both families with their sums: the juice with its fee, the steak
  const bill = page.getByTestId('bill.list');
  await expect(bill).toContainText('Χυμός παιδικός');
  await expect(bill).toContainText('Μπριζόλα χοιρινή');
  await expect(bill).toContainText('2.38');
  await expect(bill).toContainText('13.80');
  await expect(bill).toContainText('Κρεμμύδι');
  await saveScreenshot('ordering-bill');

  // When the order is sent
  await tap(page.getByTestId('bill.action.send'));
  await waitUntilIdle(page);
  await expect
    .poll(() => book.linesOf(Number(table.nr01)).length > 0, {
      message: 'the order reaches the back office',
      timeout: 20000,
    })
    .toBe(true);
  await waitUntilIdle(page);
  await expect(page.getByTestId('bill.unpaid')).toContainText('16.18');
  await saveScreenshot('ordering-sent');

  // Then the back office holds exactly the lines of both families
  const lines = book.linesOf(Number(table.nr01));
  assert.equal(lines.length, 10);
  /**
   * @param {string} p03
   * @param {Record<string, unknown>} over
   */
  const line = (p03, over) => ({
    i00_pno: '',
    p05: 1,
    p050: 1,
    p101: 0,
    p104: 0,
    ...over,
    p03,
  });
  assert.deepEqual(familyOf(lines, 'Χυμός παιδικός'), [
    line('Χυμός παιδικός', { i00_pno: String(juice.i00_pno), p101: 2.3, p104: 2.3, p114: 0 }),
    line('Περιβαλλοντικό τέλος', { i00_pno: '9999', p101: 0.08, p104: 0.08, p114: 0 }),
  ]);
  /**
   * @param {StoredRow} row
   * @param {Record<string, unknown>} [over]
   */
  const item = (row, over = {}) => line(String(row.p02), { p114: row.nr01, ...over });
  const kept = ['Αγγούρι', 'Αλάτι', 'Ντομάτα', 'Σάλτσα'].map((name) =>
    item(itemNamed(backoffice, 6, name)),
  );
  assert.deepEqual(familyOf(lines, 'Μπριζόλα χοιρινή'), [
    line('Μπριζόλα χοιρινή', {
      i00_pno: String(steak.i00_pno),
      p101: 13.8,
      p104: 13.8,
      p114: 0,
    }),
    ...[item(onion, { p05: 0 }), item(rare), item(rice), ...kept].sort((a, b) =>
      a.p03.localeCompare(b.p03),
    ),
  ]);
  // And every sent line names the table's category of its product
  const mains = lines.filter((sent) => sent.uid === sent.m_uid);
  assert.deepEqual(mains.map((sent) => Number(sent.tavo60)).sort(), [juice.p08, steak.p08].sort());
  assert.ok(categories.some((category) => category.nr01 === juice.p08));
});

test('a pending line edited to the most units a save may write gets them all; one unit more is refused', async ({
  page,
  baseUrl,
  backoffice,
}) => {
  // The largest edit writes over half a million lines into the browser's database.
  test.setTimeout(600_000);
  const table = Number(freeTable(backoffice).nr01);
  const quick = quickProduct(backoffice);
  const mostUnits = 523624;

  // Given one pending unit of a product written one line per unit
  await startLoggedIn(page, baseUrl, backoffice);
  await openBill(page, table);
  await addProduct(page, quick);
  const line = page.getByTestId(/^bill\.line\.[^.]+$/);
  await expect(line).toHaveCount(1);

  // When it is edited to one unit more than a new product may be saved with
  await tap(line);
  await openBillMenu(page, 'edit');
  await expect(page.getByTestId('details.screen')).toBeVisible();
  await waitUntilIdle(page);
  const quantity = page.getByTestId('details.quantity.field');
  await typeInto(quantity, String(mostUnits + 1));
  await tap(page.getByTestId('details.save'));

  // Then it is refused with the new product's text and the screen stays
  await expect(page.getByText(text('loc_too_many_recs')).first()).toBeVisible();
  await waitUntilIdle(page);
  await expect(page.getByTestId('details.screen')).toBeVisible();

  // When the waiter gives the largest count instead
  await typeInto(quantity, String(mostUnits));
  await tap(page.getByTestId('details.save'));

  // Then every unit is written and the bill shows again
  await expect(page.getByTestId('bill.screen')).toBeVisible({ timeout: 540_000 });
  await waitUntilIdle(page, 540_000);
  await expect(page.getByTestId('details.screen')).toHaveCount(0);
});

test("a coffee's counted extra and the priority are stepped by thumb, and the groups fold away", async ({
  page,
  baseUrl,
  backoffice,
  saveScreenshot,
}) => {
  const coffee = productNamed(backoffice, 'Φρέντο Εσπρέσο');
  const shot = itemNamed(backoffice, 3, 'Έξτρα σοτ εσπρέσο');
  // Given a waiter on the details of a coffee, whose extra shot is counted
  await startLoggedIn(page, baseUrl, backoffice);
  await openBill(page, freeTable(backoffice).nr01);
  await tap(page.getByTestId('bill.add'));
  await tap(page.getByTestId(`categories.tile.${coffee.p08}`));
  await tap(page.getByTestId(`products.row.${coffee.nr01}`));
  await expect(page.getByTestId('details.screen')).toBeVisible();
  await checkScreen(page, 'details with a counted extra');
  await saveScreenshot('ordering-details-counted');

  // When the extra shot and the priority are stepped up with their "+"
  const shots = page.getByTestId(`details.item.${shot.nr01}.quantity.field`);
  await tap(page.getByTestId(`details.item.${shot.nr01}.quantity.plus`));
  await expect(shots).toHaveValue('1');
  await tap(page.getByTestId('details.priority.plus'));
  await expect(page.getByTestId('details.priority.field')).toHaveValue('1');
  // Then the shot counts as chosen
  await expect(page.getByTestId(`details.item.${shot.nr01}`)).toHaveAttribute(
    'aria-checked',
    'true',
  );

  // When every group is folded away, its items go and the button offers to unfold them
  await tap(page.getByTestId('details.expand'));
  await expect(shots).toHaveCount(0);
  await expect(page.getByTestId('details.expand')).toHaveAccessibleName('Ανάπτυξη όλων');
});

test('the product search ends on the products of the last text, however fast it is typed', async ({
  page,
  baseUrl,
  backoffice,
}) => {
  const burger = productNamed(backoffice, 'Classic burger');
  const list = page.getByTestId('products.list');
  const field = page.getByTestId('products.search');
  const shownRows = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="products.row."]')]
        .map((row) => row.getAttribute('data-testid'))
        .sort()
        .join(' '),
    );

  // Given a waiter on the list of burgers and pittas, on a CPU six times slower than here
  await startLoggedIn(page, baseUrl, backoffice);
  await openBill(page, freeTable(backoffice).nr01);
  await tap(page.getByTestId('bill.add'));
  await tap(page.getByTestId(`categories.tile.${burger.p08}`));
  await expect(page.getByTestId(`products.row.${burger.nr01}`)).toBeVisible();
  await checkScreen(page, 'products');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  // Every frame drawn from here on is kept: the field's text, whether the list is busy, its rows.
  await page.evaluate(() => {
    /** @type {Frame[]} */
    const frames = [];
    /** @type {FramedWindow} */ (window).__frames = frames;
    const record = () => {
      frames.push({
        text:
          /** @type {HTMLInputElement | null} */ (
            document.querySelector('[data-testid="products.search"]')
          )?.value ?? '',
        isBusy: document.querySelector('[aria-busy="true"]') !== null,
        rows: [...document.querySelectorAll('[data-testid^="products.row."]')]
          .map((row) => row.getAttribute('data-testid'))
          .sort()
          .join(' '),
      });
      if (!(/** @type {FramedWindow} */ (window).__stopFrames)) requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });

  // When "burger" is typed without a pause between letters, then replaced by "πίτα" alike
  await tap(field);
  await field.pressSequentially('burger');
  await field.press('ControlOrMeta+A');
  await field.press('Backspace');
  await field.pressSequentially('πίτα');

  // Then the list ends on the pittas alone
  await expect(list).toHaveAttribute('aria-busy', 'false');
  await page.evaluate(() => {
    /** @type {FramedWindow} */ (window).__stopFrames = true;
  });
  const pittas = backoffice.state
    .rows('tavo04')
    .filter((row) => row.p08 === burger.p08 && String(row.m_p202).startsWith('Πίτα'))
    .map((row) => `products.row.${row.nr01}`)
    .sort()
    .join(' ');
  assert.equal(await shownRows(), pittas);

  // And every frame that did not mark the list busy showed the products of the field's text
  // then, as the list shows them for that text typed slowly
  const frames = (await page.evaluate(() => /** @type {FramedWindow} */ (window).__frames)) ?? [];
  const calm = frames.filter((frame) => !frame.isBusy);
  assert.ok(calm.length > 0, 'some frames showed the list at rest');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  for (const text of new Set(calm.map((frame) => frame.text))) {
    await field.fill(text);
    await expect(list).toHaveAttribute('aria-busy', 'false');
    const rows = await shownRows();
    for (const frame of calm.filter((each) => each.text === text)) {
      assert.equal(frame.rows, rows, `a frame showed other products for "${text}"`);
    }
  }
});
