// Steps the browser tests share: reach the login screen, set the backend, log in, open a bill;
// and the stand-in's order book and seeded tables the tests set up their venue with.
// @ts-check
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';

import { expect } from '@playwright/test';

import { tap, typeInto } from './person.mjs';
import { checkScreen } from './screenCheck.mjs';

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('../../backoffice/server').Backoffice} Backoffice */
/** @typedef {import('../../backoffice/state/store').StoredRow} StoredRow */
/** @typedef {import('../../app/texts/builtInTexts').BuiltInKey} TextKey */
/**
 * A product to add and the category it is offered in.
 * @typedef {{ category: StoredRow, product: StoredRow }} ProductChoice
 */
/**
 * A seeded waiter: a local server's login picks the name, the cloud's types the user name.
 * @typedef {{ name?: string, username?: string, password: string }} Waiter
 */

// The stand-in loaded its modules as CommonJS: require them the same way, so the tests write and
// read the very order book the stand-in serves, not a second copy of the module.
const require = createRequire(import.meta.url);
export const { orderBook } = /** @type {typeof import('../../backoffice/state/orderBook')} */ (
  require('../../backoffice/state/orderBook.ts')
);
const { builtInText } = /** @type {typeof import('../../app/texts/builtInTexts')} */ (
  require('../../app/texts/builtInTexts.ts')
);
/** A text in capitals as the app writes them (Greek without accents). */
export const { displayUpperCase } =
  /** @type {typeof import('../../app/utils/displayUpperCase')} */ (
    require('../../app/utils/displayUpperCase.ts')
  );

/** A built-in text in Greek, the language a fresh install shows. */
export const text = (/** @type {TextKey} */ key) => builtInText(key, 'GR');

/**
 * "#2e7d32" as the browser reports it: "rgb(46, 125, 50)".
 * @param {unknown} hex a colour setting of the back office
 */
export function rgbOf(hex) {
  const [r, g, b] = [1, 3, 5].map((start) => parseInt(String(hex).slice(start, start + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * Waits until every busy overlay is gone (a screen's and the App root's may overlap).
 * @param {Page} page
 */
export async function waitUntilIdle(page, timeout = 20000) {
  await expect(page.getByTestId('loading.overlay'), 'the busy overlay goes').toHaveCount(0, {
    timeout,
  });
}

/**
 * A field for a number opens a keyboard of digits, with the decimal point where it takes one.
 * @param {import('@playwright/test').Locator} field
 * @param {string} [mode]
 */
export async function expectNumberKeyboard(field, mode = 'decimal') {
  await expect(field, 'the field opens a number keyboard').toHaveAttribute('inputmode', mode);
}

/**
 * Opens the app and waits for the login screen.
 * @param {Page} page
 * @param {string} baseUrl
 */
export async function openLogin(page, baseUrl) {
  await page.goto(baseUrl);
  await expect(page.getByTestId('login.screen')).toBeVisible({ timeout: 30000 });
  await checkScreen(page, 'login');
}

/**
 * On the settings screen: types the backend address (and App ID on the cloud) and syncs.
 * @param {Page} page
 * @param {Backoffice} backoffice
 * @param {string} [appId]
 */
export async function setBackend(page, backoffice, appId) {
  await tap(page.getByTestId('login.settings'));
  await expect(page.getByTestId('settings.screen')).toBeVisible();
  await checkScreen(page, 'settings');
  await typeInto(page.getByTestId('settings.address'), backoffice.url);
  await tap(page.getByTestId('settings.sync'));
  if (appId !== undefined) {
    // The first sync finds the cloud and asks for its App ID.
    await expect(page.getByTestId('settings.appId')).toBeVisible();
    await checkScreen(page, 'settings of the cloud');
    await typeInto(page.getByTestId('settings.appId'), appId);
    await tap(page.getByTestId('settings.sync'));
  }
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await waitUntilIdle(page);
}

/**
 * Logs in: on a local server by picking the waiter's name, on the cloud by his user name.
 * @param {Page} page
 * @param {Waiter} waiter
 */
export async function logIn(page, { name, username, password }) {
  if (username !== undefined) {
    await typeInto(page.getByTestId('login.username'), username);
  } else {
    await tap(page.getByTestId('login.waiter'));
    await checkScreen(page, 'login: waiter picker');
    await tap(page.getByText(name ?? '', { exact: true }).last());
  }
  await typeInto(page.getByTestId('login.password'), password);
  await tap(page.getByTestId('login.submit'));
}

/** Seeded waiters of the stand-in back office. */
export const waiters = Object.freeze({
  maria: { name: 'Μαρία Κωνσταντίνου', username: 'maria', password: '1234' },
  giorgos: { name: 'Γιώργος Παπαδόπουλος', password: '4321' },
});

/**
 * From a fresh start to the table map, logged in on the local server as the given waiter.
 * @param {Page} page
 * @param {string} baseUrl
 * @param {Backoffice} backoffice
 */
export async function startLoggedIn(page, baseUrl, backoffice, waiter = waiters.giorgos) {
  await openLogin(page, baseUrl);
  await setBackend(page, backoffice);
  await logIn(page, { name: waiter.name, password: waiter.password });
  await expect(page.getByTestId('tables.screen')).toBeVisible({ timeout: 30000 });
  await checkScreen(page, 'tables');
}

/**
 * From a fresh start to the table map, logged in on the cloud.
 * @param {Page} page
 * @param {string} baseUrl
 * @param {Backoffice} backoffice
 */
export async function startLoggedInCloud(page, baseUrl, backoffice, waiter = waiters.maria) {
  await openLogin(page, baseUrl);
  await setBackend(page, backoffice, backoffice.state.appId);
  await logIn(page, { username: waiter.username, password: waiter.password });
  await expect(page.getByTestId('tables.screen')).toBeVisible({ timeout: 30000 });
  await checkScreen(page, 'tables of the cloud');
}

/**
 * From the table map into the bill of a table, by its `nr01`.
 * @param {Page} page
 * @param {string | number | null | undefined} table
 */
export async function openBill(page, table) {
  await tap(page.getByTestId(`tables.tile.${table}`));
  await expect(page.getByTestId('bill.screen')).toBeVisible();
  await checkScreen(page, 'bill');
}

/**
 * On the bill: opens an entry of its menu.
 * @param {Page} page
 * @param {string} entry
 */
export async function openBillMenu(page, entry) {
  await tap(page.getByTestId('bill.action.more'));
  await checkScreen(page, 'bill: menu');
  await tap(page.getByTestId(`bill.menu.${entry}`));
}

/**
 * On the bill: opens the table's receipts from its menu and waits for them.
 * @param {Page} page
 */
export async function openReceipts(page) {
  await openBillMenu(page, 'receipts');
  await expect(page.getByTestId('receipts.screen')).toBeVisible();
  await checkScreen(page, 'receipts');
}

/**
 * A free table of the first area (no lines at the back office), skipping the first `skip`.
 * @param {Backoffice} backoffice
 * @returns {StoredRow}
 */
export function freeTable(backoffice, skip = 0) {
  const table = backoffice.state
    .rows('tavo51')
    .filter((row) => row.p20 === 1 && !(Number(row.tavo03_cnt) > 0))[skip];
  assert.ok(table, 'the seeded venue has a free table in its first area');
  return table;
}

/**
 * An ordered line of one family, as the order book takes it.
 * @param {string} uid
 * @param {string} name
 * @param {number} price
 */
export function orderedLine(uid, name, price, code = '') {
  return {
    uid,
    m_uid: uid,
    i00_pno: code,
    p03: name,
    p04: '',
    p05: 1,
    p050: 1,
    p101: price,
    p103: price,
    p104: price,
    p010: 0,
    p190: 0,
    p102: 0,
    p102e: 0,
  };
}

/**
 * A product of a category offered everywhere that a tap adds at once, without its details.
 * @param {Backoffice} backoffice
 * @returns {ProductChoice}
 */
export function quickProduct(backoffice) {
  const categories = backoffice.state.rows('tavo60').filter((row) => !row.p04);
  for (const category of categories) {
    const product = backoffice.state
      .rows('tavo04')
      .find((row) => row.p08 === category.nr01 && !row.detailed_view);
    if (product) return { category, product };
  }
  throw new Error('the seeded catalogue has no quick-add product');
}

/**
 * From the bill: adds one product through the category and product screens, then comes back.
 * @param {Page} page
 * @param {ProductChoice} choice
 */
export async function addProduct(page, { category, product }) {
  await tap(page.getByTestId('bill.add'));
  await expect(page.getByTestId('categories.screen')).toBeVisible();
  await checkScreen(page, 'categories');
  await tap(page.getByTestId(`categories.tile.${category.nr01}`));
  await expect(page.getByTestId('products.screen')).toBeVisible();
  await checkScreen(page, 'products');
  await tap(page.getByTestId(`products.row.${product.nr01}`));
  await waitUntilIdle(page);
  await tap(page.getByTestId('products.backToOrder'));
  await expect(page.getByTestId('bill.screen')).toBeVisible();
  await waitUntilIdle(page);
}

/**
 * The header's back button of the screen in front (the screens under it keep theirs).
 * @param {Page} page
 */
export async function goBack(page) {
  await tap(page.getByTestId('header.back').filter({ visible: true }));
}

/**
 * From the bill back to the table map by the header's back button (the browser's history is
 * not the app's stack); does not wait for the map's own reload.
 * @param {Page} page
 */
export async function backToMap(page) {
  await goBack(page);
  await expect(page.getByTestId('tables.screen')).toBeVisible();
}

/** The terminal id the stand-in Viva Wallet app activates. */
export const vivaTerminalId = '16004321';

/**
 * Opens the device list from the table map's menu.
 * @param {Page} page
 */
export async function openDevices(page) {
  await tap(page.getByTestId('tables.menu'));
  await checkScreen(page, 'tables: menu');
  await tap(page.getByTestId('tables.menu.softpos'));
  await expect(page.getByTestId('softpos.create')).toBeVisible();
  await checkScreen(page, 'devices');
}

/**
 * Picks an entry of a picker by its test id, or by its text when it has none.
 * @param {Page} page
 * @param {string} pickerId
 * @param {string} itemId
 * @param {string} text
 */
export async function pick(page, pickerId, itemId, text) {
  await tap(page.getByTestId(pickerId));
  await checkScreen(page, `picker ${pickerId}`);
  const byId = page.getByTestId(itemId);
  if ((await byId.count()) > 0) await tap(byId.first());
  else await tap(page.getByText(text, { exact: true }).last());
}

/**
 * What the back office took: how many payments it holds, and each document's total.
 * @param {ReturnType<typeof orderBook>} book
 */
export function moneyTaken(book) {
  return {
    payments: book.payments.size,
    documents: book.invoices.map((document) => document.p0109),
  };
}

/**
 * Restarts the app, as a waiter closing and opening it does, and waits for the table map.
 * @param {Page} page
 */
export async function restartOnMap(page) {
  await page.reload();
  await expect(page.getByTestId('tables.screen')).toBeVisible({ timeout: 30_000 });
  await waitUntilIdle(page);
}

/**
 * On the bill: chooses the lines and discounts them by a percent.
 * @param {Page} page
 * @param {string[]} uids
 * @param {string} percent
 */
export async function discountByPercent(page, uids, percent) {
  for (const uid of uids) await tap(page.getByTestId(`bill.line.${uid}`));
  await openBillMenu(page, 'discount');
  await expect(page.getByTestId('discount.screen')).toBeVisible();
  await tap(page.getByTestId('discount.kind'));
  await tap(page.getByTestId('discount.kind.p010'));
  await typeInto(page.getByTestId('discount.percent'), percent);
  await tap(page.getByTestId('discount.apply'));
}

/**
 * On the receipts list: pays a receipt at the bar's card terminal, up to the terminal's dialog.
 * @param {Page} page
 * @param {number} receipt
 */
export async function payReceiptAtTheBarTerminal(page, receipt) {
  await tap(page.getByTestId(`receipts.unpaid.${receipt}`));
  await expect(page.getByTestId('payments.screen')).toBeVisible();
  await pick(page, 'payments.method', 'payment.method.3', 'Κάρτα (τερματικό μπαρ)');
  await tap(page.getByTestId('payments.pay'));
  await expect(page.getByTestId('paymentPopUp.complete')).toBeVisible();
}

/**
 * On the device list: creates a Viva Wallet device, activates it in the stand-in app and saves
 * it. Gives the terminal id the editor took.
 * @param {Page} page
 * @param {string} description
 */
export async function addVivaDevice(page, description) {
  // Given the editor of a new device of the Viva Wallet type
  await tap(page.getByTestId('softpos.create'));
  await expect(page.getByTestId('posdevice.description')).toBeVisible();
  await checkScreen(page, 'device editor');
  await pick(page, 'posdevice.type', 'posdevice.type.5', 'Viva Wallet App2App');
  await typeInto(page.getByTestId('posdevice.description'), description);
  // When the activation opens the payment app and the waiter approves there
  const [paymentApp] = await Promise.all([
    page.context().waitForEvent('page'),
    tap(page.getByTestId('posdevice.viva')),
  ]);
  await tap(paymentApp.getByTestId('payment-app.approve'));
  // Then the terminal id arrives by the callback link and fills the field
  const terminal = page.getByTestId('posdevice.terminal');
  await expect(terminal).toHaveValue(vivaTerminalId);
  await tap(page.getByTestId('posdevice.save'));
  await expect(page.getByTestId('softpos.create')).toBeVisible();
  await waitUntilIdle(page);
  return vivaTerminalId;
}
